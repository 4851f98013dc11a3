/*
 * Checks which message key each cloud error code leads to, including codes that share one key and
 * codes that fall back to `authUnknownError`.
 */
import { cloudErrorMessageKey } from './cloud_error_message';

describe('cloudErrorMessageKey', () => {
  // `toString` is here because a lookup in a plain object would find the inherited method instead
  // of falling back.
  it.each([
    ['auth/wrong-password', 'authWrongCredentials'],
    ['auth/invalid-credential', 'authWrongCredentials'],
    ['auth/user-not-found', 'authWrongCredentials'],
    ['auth/user-mismatch', 'authWrongCredentials'],
    ['auth/too-many-requests', 'authTooManyAttempts'],
    ['auth/network-request-failed', 'authNetworkError'],
    ['unavailable', 'authNetworkError'],
    ['auth/invalid-email', 'authInvalidEmail'],
    ['auth/weak-password', 'authWeakPassword'],
    ['auth/email-already-in-use', 'authEmailInUse'],
    ['auth/requires-recent-login', 'authUnknownError'],
    ['permission-denied', 'authUnknownError'],
    ['toString', 'authUnknownError'],
  ])('%s → %s', (code, key) => {
    expect(cloudErrorMessageKey(code)).toBe(key);
  });
});
