/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// Node's own fetch (Expo's, set up for every test, needs the phone) and so the SDK's Node
// build, whose sign-in is kept in memory instead of AsyncStorage.
//
// The real Firebase Auth SDK against the Auth emulator, which `firebase emulators:exec`
// announces through FIREBASE_AUTH_EMULATOR_HOST. Documents stay in memory here: the
// Firestore emulator needs Java.

import { describeWithAuthEmulator } from '../../../test/auth_emulator';
import { connectEmulatorCloud } from '../../../test/emulator_cloud';
import { MemoryDocuments } from '../../../test/fakes/memory_documents';
import { S } from '../../generated/l10n';
import { FirebaseRepo } from '../firebase_repo';
import { cloudErrorMessageKey } from './cloud_error_message';
import { isCloudError, type Cloud, type CloudUser } from './cloud_types';

jest.mock('./firebase_auth_start', () => jest.requireActual('../../../test/in_memory_auth_start'));

describeWithAuthEmulator('Firebase Auth (emulator)', 'src/services/cloud', () => {
  // One connection serves every case, so a case must not rely on who was signed in before it, and
  // each registers addresses of its own.
  let cloud: Cloud;
  // Unique per run, so a long-running emulator can be reused.
  const run = Date.now().toString(36);
  const email = (name: string) => `${name}-${run}@example.com`;

  // Turns a rejection into a value and gives its message key. An attempt that unexpectedly
  // succeeds lands here as well: its result is no cloud error, so the helper throws and the case
  // fails.
  async function messageKeyOf(attempt: Promise<unknown>) {
    const error = await attempt.catch((e: unknown) => e);
    if (!isCloudError(error)) throw new Error(`expected a cloud error, got ${String(error)}`);
    return cloudErrorMessageKey(error.code);
  }

  beforeAll(async () => {
    cloud = await connectEmulatorCloud();
  });

  // Returning the promise makes Jest wait for the sign-out, so the next case starts with nobody
  // signed in.
  afterEach(() => cloud.auth.signOut());

  it('registers, reports the sign-in, signs out and signs in again', async () => {
    const states: (CloudUser | undefined)[] = [];
    // Subscribed before registering, so the first report is the state with nobody signed in.
    const stop = cloud.auth.onSignInStateChanged((user) => states.push(user));
    const registered = await cloud.auth.register(email('reg'), 'secret1');
    // The user also carries a displayName of undefined, which toEqual ignores.
    expect(registered).toEqual({ uid: expect.any(String), email: email('reg') });
    expect(cloud.auth.currentUser()?.uid).toBe(registered.uid);

    await cloud.auth.signOut();
    expect(cloud.auth.currentUser()).toBeUndefined();

    const again = await cloud.auth.signIn(email('reg'), 'secret1');
    expect(again.uid).toBe(registered.uid);
    stop();
    // Four reports are expected: the initial state, the registration, the sign-out and the second
    // sign-in, which brings back the same uid.
    expect(states.map((user) => user?.uid)).toEqual([
      undefined,
      registered.uid,
      undefined,
      registered.uid,
    ]);
  });

  it('maps failed sign-ins to our messages', async () => {
    await cloud.auth.register(email('known'), 'secret1');
    // Registering also signs the new account in, so it is signed out before the failing attempts.
    await cloud.auth.signOut();
    expect(await messageKeyOf(cloud.auth.signIn(email('known'), 'wrong-one'))).toBe(
      'authWrongCredentials',
    );
    // An address without an account gives the same key as a wrong password.
    expect(await messageKeyOf(cloud.auth.signIn(email('nobody'), 'secret1'))).toBe(
      'authWrongCredentials',
    );
    expect(await messageKeyOf(cloud.auth.register(email('known'), 'secret1'))).toBe(
      'authEmailInUse',
    );
    // Firebase asks for at least six characters, so a password of three is refused.
    expect(await messageKeyOf(cloud.auth.register(email('weak'), '123'))).toBe('authWeakPassword');
  });

  it('sends a password reset for a known address', async () => {
    await cloud.auth.register(email('reset'), 'secret1');
    await expect(cloud.auth.sendPasswordReset(email('reset'))).resolves.toBeUndefined();
  });

  it('deletes the account through the repository only with the right password', async () => {
    const docs = new MemoryDocuments();
    const shown: string[] = [];
    // The repository gets the emulator's accounts but documents in memory, and its messages are
    // collected in shown instead of reaching a screen.
    const repo = FirebaseRepo.install({ auth: cloud.auth, docs }, (message) => shown.push(message));
    const user = await cloud.auth.register(email('del'), 'secret1');
    // Both documents are created first, so that their absence after the deletion proves something.
    await repo.createCloudEnvironmentForPremiumUser();
    await repo.addUserNameToFireStore('Sara');

    // A wrong password has to stop the deletion before its first step: the user stays signed in
    // and the document stays in place.
    expect(await repo.deleteUser(email('del'), 'wrong-one')).toBe(false);
    expect(shown).toEqual([S.current.authWrongCredentials]);
    expect(repo.getCurrentUser()?.uid).toBe(user.uid);
    expect(docs.peek('users', user.uid)).toBeDefined();

    expect(await repo.deleteUser(email('del'), 'secret1')).toBe(true);
    // The list still holds the message of the failed attempt, so only the last entry is compared.
    expect(shown.at(-1)).toEqual(S.current.userDelSuccess);
    expect(repo.isSignedIn()).toBe(false);
    expect(docs.peek('users', user.uid)).toBeUndefined();
    expect(docs.peek('usernames', user.uid)).toBeUndefined();
    // The account is gone from the emulator too, not merely signed out: its old password now fails
    // like that of an unknown address.
    expect(await messageKeyOf(cloud.auth.signIn(email('del'), 'secret1'))).toBe(
      'authWrongCredentials',
    );
  });
});
