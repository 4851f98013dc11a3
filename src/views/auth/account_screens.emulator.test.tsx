/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// The account screens over the real Firebase Auth SDK and the Auth emulator, which
// `firebase emulators:exec` announces through FIREBASE_AUTH_EMULATOR_HOST. Documents stay
// in memory, to be looked into; services/backup takes the real Firestore emulator.

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderAccount } from '../../../test/account_screens';
import { authEmulatorHost, describeWithAuthEmulator } from '../../../test/auth_emulator';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { MemoryPhone } from '../../../test/fakes/memory_phone';
import { DEMO_OPTIONS, LOCAL_EMULATORS } from '../../app_config/firebase_options';
import { S } from '../../generated/l10n';
import type { Cloud } from '../../services/cloud/cloud_types';
import { FirebaseRepo } from '../../services/firebase_repo';
import { AppConst } from '../../utils/app_const';
import { messageBarStore } from '../../utils/message_bar_store';
import { Registry } from '../../utils/registry';

// In-memory persistence keeps a session inside the Auth instance, with no device storage involved.
// The real module is required within the factory because Jest hoists the mock above the imports.
jest.mock('../../services/cloud/firebase_auth_start', () => {
  const { initializeAuth, inMemoryPersistence } = jest.requireActual('firebase/auth');
  return { startAuth: (app: unknown) => initializeAuth(app, { persistence: inMemoryPersistence }) };
});

/**
 * `declare` emits no code, so this global has to exist at run time before beforeAll reads it.
 */
declare const nodeFetch: typeof fetch;

const en = S.of('en');

// One Auth connection serves the whole suite, while documents and repository are made anew for
// each test. Accounts therefore outlive the test that registered them, and tests keep apart by
// using different names.
describeWithAuthEmulator('account screens (Auth emulator)', 'src/views/auth', () => {
  let cloud: Cloud;
  let docs: MemoryDocuments;
  // Unique per run, so a long-running emulator can be reused.
  const run = Date.now().toString(36);
  // The same name gives the same address within a run, so a test can register it and sign in with
  // it later.
  const email = (name: string) => `${name}-${run}@example.com`;
  const os = Platform.OS;

  beforeAll(async () => {
    // The SDK takes the global fetch as it loads, so load it only now.
    globalThis.fetch = nodeFetch;
    // `typeof import` is a type only and loads nothing, so the fetch above is in place before the
    // module runs.
    const { connectFirebase } = jest.requireActual<
      typeof import('../../services/cloud/firebase_connection')
    >('../../services/cloud/firebase_connection');
    cloud = await connectFirebase({
      options: DEMO_OPTIONS,
      emulators: { ...LOCAL_EMULATORS, auth: authEmulatorHost! },
    });
  });

  beforeEach(() => {
    // Emptied before the installation, since the registry would otherwise answer a put with the
    // previous test's instance of the class.
    Registry.reset();
    messageBarStore.hide();
    docs = new MemoryDocuments();
    // The suite's real Auth is paired with in-memory documents, and the question about another
    // account's data is answered 'apart' without a dialog.
    const repo = FirebaseRepo.install(undefined, (text) => AppConst.showScaffold(text), {
      cloudComing: true,
    });
    // As start-up does: the backup sync makes the document at the sign-in.
    repo.attach(
      { auth: cloud.auth, docs },
      { phone: new MemoryPhone(), askAccountChoice: async () => 'apart' },
    );
  });

  afterEach(async () => {
    // Restored here and not at the end of a test, so that a failing iOS test does not pass its
    // platform on.
    Platform.OS = os;
    // The tab is still shown and hears of the sign-out.
    await act(() => cloud.auth.signOut());
  });

  // Starts on the signed-out tab and returns once the e-mail field is there, so callers can use
  // the synchronous getBy queries at once.
  async function openSignIn() {
    const rendered = await renderAccount();
    await fireEvent.press(await screen.findByRole('button', { name: en.signin }));
    await screen.findByLabelText(en.email);
    return rendered;
  }

  // Serves both the sign-in and the register form: they share the field labels, and `label` picks
  // the submit button. The outcome is not awaited here; callers look for it with findBy.
  async function submit(address: string, password: string, label: string) {
    await fireEvent.changeText(screen.getByLabelText(en.email), address);
    await fireEvent.changeText(screen.getByLabelText(en.password), password);
    await fireEvent.press(screen.getByRole('button', { name: label }));
  }

  // Returns with the profile on screen, so the caller can read currentUser() straight away.
  async function register(name: string) {
    await openSignIn();
    await fireEvent.press(screen.getByRole('link', { name: en.register }));
    await submit(email(name), 'secret1', en.register);
    await screen.findByText(en.profile);
  }

  it('registers from the tab, shows the profile, signs out and signs in again', async () => {
    const { currentPage } = await openSignIn();
    await fireEvent.press(screen.getByRole('link', { name: en.register }));
    await submit(email('reg'), 'secret1', en.register);
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(currentPage()).toBe('/bottomNav');
    // The address starts with "r" from `reg`, so the letter looked for is "R".
    expect(screen.getByText(email('reg')[0].toUpperCase())).toBeTruthy();
    const uid = cloud.auth.currentUser()!.uid;
    // The profile can appear before the document is written, so the document is polled for.
    await waitFor(() => expect(docs.peek('users', uid)).toBeDefined());

    await fireEvent.press(screen.getByRole('button', { name: en.signOut }));
    expect(await screen.findByText(en.signInDes)).toBeTruthy();
    expect(cloud.auth.currentUser()).toBeUndefined();

    // `signin` labels the tab's button, `signIn` the submit button of the form it opens.
    await fireEvent.press(screen.getByRole('button', { name: en.signin }));
    await submit(email('reg'), 'secret1', en.signIn);
    expect(await screen.findByText(en.profile)).toBeTruthy();
    expect(cloud.auth.currentUser()?.uid).toBe(uid);
  });

  it.each([
    ['a wrong password', 'known', 'wrong-one', en.authWrongCredentials],
    ['an unknown address', 'nobody', 'secret1', en.authWrongCredentials],
  ])('shows one generic message for %s', async (_, name, password, message) => {
    // Both rows register the same address, so the second attempt is refused as already used. The
    // catch lets that pass, because the account only has to exist.
    await cloud.auth.register(email('known'), 'secret1').catch(() => undefined);
    // Registering also signs in, and openSignIn needs the signed-out tab.
    await cloud.auth.signOut();
    const { currentPage } = await openSignIn();
    await submit(email(name), password, en.signIn);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentPage()).toBe('/signIn');
  });

  it('registering a used address or with a weak password says why', async () => {
    await cloud.auth.register(email('used'), 'secret1');
    await cloud.auth.signOut();
    await openSignIn();
    await fireEvent.press(screen.getByRole('link', { name: en.register }));
    await submit(email('used'), 'secret1', en.register);
    expect(await screen.findByText(en.authEmailInUse)).toBeTruthy();
    // The form is still open after the refusal, so both fields are overwritten in place. The
    // address is new this time, which leaves the three-character password as the reason; Firebase
    // asks for at least six.
    await submit(email('weak'), '123', en.register);
    expect(await screen.findByText(en.authWeakPassword)).toBeTruthy();
  });

  it('on iOS deletes the account only with the right password', async () => {
    // Set before rendering, because the delete button is shown on iOS but not on Android or the
    // web.
    Platform.OS = 'ios';
    await register('del');
    const uid = cloud.auth.currentUser()!.uid;
    await waitFor(() => expect(docs.peek('users', uid)).toBeDefined());
    // A function, so that each use looks up the topmost dialog afresh: the confirmation gives way
    // to the sign-in dialog halfway through.
    const dialog = () => within(screen.getAllByTestId('dialog-layer').at(-1)!);

    await fireEvent.press(screen.getByRole('button', { name: en.deleteAcc }));
    await fireEvent.press(dialog().getByRole('button', { name: en.delete }));
    await fireEvent.changeText(dialog().getByLabelText(en.email), email('del'));
    await fireEvent.changeText(dialog().getByLabelText(en.password), 'wrong-one');
    await fireEvent.press(dialog().getByRole('button', { name: en.signIn }));
    expect(await screen.findByText(en.authWrongCredentials)).toBeTruthy();
    // Account and document must both survive the wrong password, which shows that nothing is
    // deleted ahead of the renewed sign-in.
    expect(cloud.auth.currentUser()?.uid).toBe(uid);
    expect(docs.peek('users', uid)).toBeDefined();

    // The address is still in its field from the first try, so the password alone is replaced.
    await fireEvent.changeText(dialog().getByLabelText(en.password), 'secret1');
    await fireEvent.press(dialog().getByRole('button', { name: en.signIn }));
    expect(await screen.findByText(en.userDelSuccess)).toBeTruthy();
    expect(await screen.findByText(en.signInDes)).toBeTruthy();
    expect(screen.queryAllByTestId('dialog-layer')).toHaveLength(0);
    expect(docs.peek('users', uid)).toBeUndefined();
    // A refused sign-in shows that the account is gone from Auth itself and not just from this
    // session. Either code will do, as Firebase can report a missing account as a general
    // credential error.
    await expect(cloud.auth.signIn(email('del'), 'secret1')).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\/(user-not-found|invalid-credential)$/),
    });
  });
});
