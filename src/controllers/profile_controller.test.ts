/*
 * Checks the account behaviour of ProfileController against the world that accountWorld sets up,
 * reading the results from its docs, auth and repo. The controllers are made without arguments, so
 * they look up FirebaseRepo.instance on each call and the latest accountWorld call decides which
 * repository answers. Two tests replace a cloud call with a promise that never settles, to show
 * what the controller waits for and for how long.
 */
import { hasSettled } from '../../test/controller_fixture';
import { accountWorld, DRIVER } from '../../test/account_screens';
import { NAME_SAVE_WAIT_MS, ProfileController } from './profile_controller';

// Fake timers left on would stall any later test that waits on a real timeout, and a spy left on
// console.error would swallow its output.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileController', () => {
  it.each([
    ['the e-mail address of the signed-in user', DRIVER, 'sara@example.com'],
    ['"loading..." while nobody is signed in', undefined, 'loading...'],
    ['"loading..." for a user without an address', { uid: 'anon' }, 'loading...'],
  ])('getUserName gives %s', (_, user, expected) => {
    const { auth } = accountWorld();
    auth.signInAs(user);
    expect(new ProfileController().getUserName()).toBe(expected);
  });

  // The controller is made before the second accountWorld call, so this fails if the repository is
  // ever cached in the constructor.
  it('uses the repository installed last', () => {
    accountWorld({ cloud: false });
    const controller = new ProfileController();
    expect(controller.hasCloud).toBe(false);
    accountWorld();
    expect(controller.hasCloud).toBe(true);
    expect(controller.getUserName()).toBe(DRIVER.email);
  });

  it('without a cloud reports nobody signed in, once, and refuses to sign in', async () => {
    accountWorld({ cloud: false });
    const controller = new ProfileController();
    const states: unknown[] = [];
    controller.watchSignInState((user) => states.push(user));
    expect(states).toEqual([undefined]);
    await expect(controller.signIn('a@example.com', 'secret')).resolves.toBe('cloudNotSetUp');
    await expect(controller.sendPasswordReset('a@example.com')).resolves.toBe('cloudNotSetUp');
    await expect(controller.signOut()).resolves.toBeUndefined();
  });

  describe('saveUserName', () => {
    it('settles once the write is acknowledged', async () => {
      const { docs } = accountWorld();
      await new ProfileController().saveUserName('Sara');
      expect(docs.peek('usernames', DRIVER.uid)).toEqual({ name: 'Sara' });
    });

    it('settles after a failed write', async () => {
      const { docs } = accountWorld();
      docs.failWith = 'permission-denied';
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      await expect(new ProfileController().saveUserName('Sara')).resolves.toBeUndefined();
      // The log carries the cloud error's code, not the name or the account it was for.
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('permission-denied'));
    });

    it('stops waiting for a write the cloud holds back (offline)', async () => {
      const { repo } = accountWorld();
      jest.useFakeTimers();
      // A write that never settles leaves the timer as the one side of the race that can finish.
      jest.spyOn(repo, 'addUserNameToFireStore').mockReturnValue(new Promise(() => {}));
      const saving = new ProfileController().saveUserName('Sara');
      // At 2999 ms the save must still be pending; the next millisecond reaches the limit of 3000.
      await jest.advanceTimersByTimeAsync(NAME_SAVE_WAIT_MS - 1);
      expect(await settledNow(saving)).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await settledNow(saving)).toBe(true);
    });
  });

  it('does not wait for the cloud document after a sign-in', async () => {
    const { docs, auth } = accountWorld({ signedIn: false });
    await auth.register('sara@example.com', 'secret1');
    await auth.signOut();
    const read = jest.spyOn(docs, 'get').mockReturnValue(new Promise(() => {}));
    const signingIn = new ProfileController().signIn('sara@example.com', 'secret1');
    expect(await hasSettled(signingIn)).toBe(true);
    await docs.flush();
    // Proves that the read was begun and still pending when the sign-in settled, not that it was
    // skipped.
    expect(read).toHaveBeenCalledWith('users', expect.any(String));
  });
});

/** Whether `promise` has settled, without letting timers run. */
async function settledNow(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Turns of the microtask queue are enough for the callback of a settled promise, and unlike
  // setTimeout they still run under the fake clock.
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}
