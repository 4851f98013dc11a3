// Tests against the real Firestore emulator, which `npm test` starts from the package
// google-cloud-cli-firestore-emulator and announces through FIRESTORE_EMULATOR_HOST.

import { authEmulatorHost } from './auth_emulator';
import { skipWithReason } from './skip_with_reason';

/** The emulator's host:port, or undefined when Jest runs without it. */
export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * `describe` when the Firestore emulator is up (and, with `withAuth`, the Auth emulator too).
 * Without it the block is skipped with a note saying why, or, when
 * REQUIRE_FIRESTORE_EMULATOR=1 (as the test command sets once it started it), fails.
 */
export function describeWithFirestoreEmulator(
  name: string,
  options: { withAuth: boolean },
  body: () => void,
): void {
  const noFirestore = !firestoreEmulatorHost;
  const noAuth = options.withAuth && !authEmulatorHost;
  if (!noFirestore && !noAuth) {
    describe(name, body);
    return;
  }
  const missing = [
    noFirestore && 'FIRESTORE_EMULATOR_HOST',
    noAuth && 'FIREBASE_AUTH_EMULATOR_HOST',
  ];
  const why = `${missing.filter(Boolean).join(' and ')} not set: \`npm test\` starts the emulators`;
  const required =
    (noFirestore && process.env.REQUIRE_FIRESTORE_EMULATOR === '1') ||
    (noAuth && process.env.REQUIRE_AUTH_EMULATOR === '1');
  if (required) {
    test(`${name}: the emulators are running`, () => {
      throw new Error(why);
    });
  } else {
    skipWithReason(
      name,
      `${why} (the Firestore emulator comes from the package google-cloud-cli-firestore-emulator)`,
      body,
    );
    return;
  }
  describe.skip(name, body);
}
