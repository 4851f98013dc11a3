import type { PrefValue, StoredValue, WriteResult } from './types';
import { logger } from '../../utils/logger';

// Stored format (it must keep reading what earlier releases wrote):
//   storage key   "pref:" + the preference key, e.g. "pref:CAR_KEY"
//   storage value the kind's tag, then the value:
//                 "text:" + the text as is   "text:[]", "text:4.0"
//                 "int:" + decimal digits    "int:0", "int:-3"
//                 "bool:true" | "bool:false"
// The prefix keeps our values apart from whatever else shares AsyncStorage
// (Firebase's sign-in state on phones, the whole origin's localStorage on web).
export const KEY_PREFIX = 'pref:';

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

export function encodeStored(value: PrefValue): string {
  switch (value.kind) {
    case 'text':
      return `text:${value.value}`;
    case 'int':
      return `int:${value.value}`;
    case 'bool':
      return `bool:${value.value}`;
  }
}

/** The value a stored form holds; a form no kind reads is kept as it was found. */
export function decodeStored(stored: string): StoredValue {
  const colon = stored.indexOf(':');
  const tag = colon < 0 ? '' : stored.slice(0, colon);
  const body = stored.slice(colon + 1);
  if (tag === 'text') return { kind: 'text', value: body };
  if (tag === 'int' && INTEGER.test(body) && Number.isSafeInteger(Number(body))) {
    return { kind: 'int', value: Number(body) };
  }
  if (tag === 'bool' && (body === 'true' || body === 'false')) {
    return { kind: 'bool', value: body === 'true' };
  }
  return { kind: 'unreadable', stored };
}

/** A browser's QuotaExceededError, SQLite's "database or disk is full": out of space. */
/**
 * One of our stored values read back under its key; an unreadable one is logged and kept:
 * left in storage untouched, the preference layer sets it aside before anything replaces it.
 */
export function decodeStoredLogged(key: string, stored: string): StoredValue {
  const value = decodeStored(stored);
  if (value.kind === 'unreadable') logger.error(`Preference ${key} has an unreadable stored form`);
  return value;
}

export function writeFailure(error: unknown): WriteResult {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return /quota/i.test(name) || /quota|full|space/i.test(message) ? 'full' : 'failed';
}

/** The failure of writing `values`, logged by key and outcome only (never the values). */
export function loggedWriteFailure(
  values: readonly [string, PrefValue][],
  error: unknown,
): WriteResult {
  const result = writeFailure(error);
  logger.error(
    `Preference ${values.map(([key]) => key).join(', ')} could not be written (${result})`,
  );
  return result;
}
