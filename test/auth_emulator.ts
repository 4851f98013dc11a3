// Tests against the Firebase Auth emulator, which `firebase emulators:exec` (run by
// `npm test`) announces through FIREBASE_AUTH_EMULATOR_HOST.

import { skipWithReason } from './skip_with_reason';

/** The emulator's host:port, or undefined when Jest runs without it. */
export const authEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

/**
 * `describe` when the emulator is up. Without it the block is skipped with a note, or,
 * when REQUIRE_AUTH_EMULATOR=1 (as the test command sets), fails.
 */
export function describeWithAuthEmulator(name: string, paths: string, body: () => void): void {
  if (authEmulatorHost) {
    describe(name, body);
    return;
  }
  if (process.env.REQUIRE_AUTH_EMULATOR === '1') {
    test(`${name}: the Auth emulator is running`, () => {
      throw new Error(
        'FIREBASE_AUTH_EMULATOR_HOST is not set: run Jest inside `firebase emulators:exec --only auth`',
      );
    });
  } else {
    const why =
      'FIREBASE_AUTH_EMULATOR_HOST is not set: run it with CI=true npx firebase emulators:exec ' +
      `--only auth --project demo-test 'npx jest ${paths}'`;
    skipWithReason(name, why, body);
    return;
  }
  describe.skip(name, body);
}
