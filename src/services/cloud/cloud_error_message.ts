// The SDK's own error messages are codes ("Firebase: Error (auth/wrong-password)."), so the
// few failures a user can act on get messages of ours.

import type { MessageKey, MessagesEn } from '../../generated/intl/messages_en';

/** The keys of plain texts (not templates) in the catalogue. */
type TextKey = { [K in MessageKey]: MessagesEn[K] extends string ? K : never }[MessageKey];

const WRONG_CREDENTIALS = new Set([
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/user-mismatch',
  'auth/missing-password',
]);

const NETWORK = new Set(['auth/network-request-failed', 'unavailable']);

const BY_CODE = new Map<string, TextKey>([
  ['auth/too-many-requests', 'authTooManyAttempts'],
  ['auth/invalid-email', 'authInvalidEmail'],
  ['auth/missing-email', 'authInvalidEmail'],
  ['auth/weak-password', 'authWeakPassword'],
  ['auth/email-already-in-use', 'authEmailInUse'],
]);

/** The message of ours for a cloud error code (sign-in, registration, account deletion). */
export function cloudErrorMessageKey(code: string): TextKey {
  if (WRONG_CREDENTIALS.has(code)) return 'authWrongCredentials';
  if (NETWORK.has(code)) return 'authNetworkError';
  return BY_CODE.get(code) ?? 'authUnknownError';
}
