// Renders the account tab and the sign-in screen in a real stack navigator, in a given
// language, over a cloud of fakes (or none), with the dialog and message-bar layer above.

import type { ComponentType } from 'react';

import type { Cloud } from '../src/services/cloud/cloud_types';
import { FirebaseRepo } from '../src/services/firebase_repo';
import { AppConst } from '../src/utils/app_const';
import { messageBarStore } from '../src/utils/message_bar_store';
import { Registry } from '../src/utils/registry';
import { SignInView } from '../src/views/auth/sign_in_view';
import { Premium } from '../src/views/premium/premium';
import { FakeAuth } from './fakes/fake_auth';
import { MemoryDocuments } from './fakes/memory_documents';
import { MemoryPhone } from './fakes/memory_phone';
import { renderInStack } from './render';

export const DRIVER = { uid: 'driver-1', email: 'sara@example.com' };

export interface AccountWorld {
  auth: FakeAuth;
  docs: MemoryDocuments;
  repo: FirebaseRepo;
  /** The phone's data as the backup sync sees it. */
  phone: MemoryPhone;
}

/**
 * A fresh registry and a repository over fake cloud services: `DRIVER` signed in
 * (password "secret") unless `signedIn` is false; `cloud: false` makes a build without one.
 */
export function accountWorld(options: { signedIn?: boolean; cloud?: boolean } = {}): AccountWorld {
  Registry.reset();
  messageBarStore.hide();
  const auth = new FakeAuth();
  const docs = new MemoryDocuments();
  const cloud: Cloud | undefined = options.cloud === false ? undefined : { auth, docs };
  if (options.signedIn ?? true) auth.signInAs(DRIVER);
  else auth.signInAs(undefined);
  const repo = FirebaseRepo.install(undefined, (text) => AppConst.showScaffold(text), {
    cloudComing: true,
  });
  const phone = new MemoryPhone();
  // As start-up does: the backup sync restores and merges at every sign-in.
  repo.attach(cloud, { phone, askAccountChoice: async () => 'apart' });
  return { auth, docs, repo, phone };
}

/** Shows `screen` (by default the account tab) as the first page, "/signIn" above it on demand. */
export async function renderAccount({
  lang = 'en',
  screen = Premium,
}: { lang?: 'en' | 'ar'; screen?: ComponentType } = {}) {
  return renderInStack({ '/bottomNav': screen, '/signIn': SignInView }, { language: lang });
}
