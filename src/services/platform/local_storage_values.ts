import { decodeStoredLogged, encodeStored, KEY_PREFIX, loggedWriteFailure } from './stored_form';
import type { PrefValue, StoredValue, WriteResult } from './types';

/**
 * Our values in the browser's localStorage, read as AsyncStorage's web code reads them
 * (without its code in the first download). Rejects when the storage cannot be read.
 */
export async function loadLocalValues(): Promise<Map<string, StoredValue>> {
  const storage = globalThis.localStorage;
  const values = new Map<string, StoredValue>();
  for (let i = 0; i < storage.length; i += 1) {
    const storageKey = storage.key(i);
    if (!storageKey?.startsWith(KEY_PREFIX)) continue;
    const stored = storage.getItem(storageKey);
    if (stored === null) continue;
    const key = storageKey.slice(KEY_PREFIX.length);
    values.set(key, decodeStoredLogged(key, stored));
  }
  return values;
}

/**
 * Writes the values to the browser's localStorage in one task, all or none: a value that
 * does not fit puts back those written before it, so storage is left as it was.
 * (AsyncStorage's web multiSet stops at the first refusal and keeps the ones before.)
 */
export function saveLocalValues(values: [string, PrefValue][]): WriteResult {
  let storage: Storage | undefined;
  const written: [key: string, before: string | null][] = [];
  try {
    storage = globalThis.localStorage;
    for (const [key, value] of values) {
      const storageKey = KEY_PREFIX + key;
      const before = storage.getItem(storageKey);
      storage.setItem(storageKey, encodeStored(value));
      written.push([storageKey, before]);
    }
    return 'saved';
  } catch (error) {
    // Each step back is a state storage held a moment ago, so it fits.
    for (const [storageKey, before] of written.reverse()) {
      if (before === null) storage!.removeItem(storageKey);
      else storage!.setItem(storageKey, before);
    }
    return loggedWriteFailure(values, error);
  }
}
