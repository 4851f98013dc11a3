import { encodeStored, KEY_PREFIX, loggedWriteFailure } from './stored_form';
import type { PrefValue, WriteResult } from './types';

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
