// What the controller tests start from: the fake platform with an opened in-memory
// store, and the cloud repository over in-memory documents for a signed-in user.

import { FirebaseRepo } from '../src/services/firebase_repo';
import type { StoredValue } from '../src/services/platform/types';
import { Pref } from '../src/utils/preferences';
import { Registry } from '../src/utils/registry';
import { FakeAuth } from './fakes/fake_auth';
import { type FakePlatform, installFakePlatform } from './fakes/fake_platform';
import { MemoryDocuments } from './fakes/memory_documents';
import { MemoryPreferenceStore } from './fakes/memory_preference_store';

export const UID = 'driver-1';

/** Stored values as a new process finds them: texts, and integers for the selected car. */
export type Stored = Partial<Record<string, string | number>>;

export interface ControllerWorld {
  platform: FakePlatform;
  store: MemoryPreferenceStore;
  docs: MemoryDocuments;
  repo: FirebaseRepo;
  /** What a restart would find under `key`: its text or integer, undefined when nothing. */
  persisted(key: string): string | number | undefined;
  /** The signed-in user's cloud document. */
  cloudDocument(): Record<string, unknown> | undefined;
}

/**
 * A process start: the store opened over `stored` (or `store`, to restart over what an
 * earlier test world wrote), a user signed in with an empty cloud document, no controller
 * registered yet. `signedIn: false` leaves the cloud without a user.
 */
export async function startWorld(
  options: { stored?: Stored; store?: MemoryPreferenceStore; signedIn?: boolean } = {},
): Promise<ControllerWorld> {
  Registry.reset();
  const store =
    options.store?.reopen() ?? new MemoryPreferenceStore(storedValues(options.stored ?? {}));
  const platform = installFakePlatform({ prefs: store });
  Pref.resetForTests(store);
  await Pref.init();

  const auth = new FakeAuth();
  const docs = new MemoryDocuments();
  if (options.signedIn ?? true) auth.signInAs({ uid: UID, email: 'driver@example.com' });
  const repo = FirebaseRepo.install({ auth, docs }, () => {});
  await repo.createCloudEnvironmentForPremiumUser();

  return {
    platform,
    store,
    docs,
    repo,
    persisted: (key) => {
      const stored = store.persisted.get(key);
      return stored?.kind === 'text' || stored?.kind === 'int' ? stored.value : undefined;
    },
    cloudDocument: () => docs.peek('users', UID),
  };
}

function storedValues(stored: Stored): Map<string, StoredValue> {
  const values = new Map<string, StoredValue>();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'number') values.set(key, { kind: 'int', value });
    else if (value !== undefined) values.set(key, { kind: 'text', value });
  }
  return values;
}

/** A promise the test settles itself, to hold a save in flight. */
export function pending<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Whether `promise` has settled once everything already queued has run. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await new Promise((done) => setTimeout(done, 0));
  return settled;
}
