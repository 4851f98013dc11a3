import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, PrefValue } from './types';
import { logger } from '../../utils/logger';

// Stored format (it must keep reading what earlier releases wrote):
//   storage key   "pref:" + the preference key, e.g. "pref:CAR_KEY"
//   storage value the kind's tag, then the value:
//                 "text:" + the text as is   "text:[]", "text:4.0"
//                 "int:" + decimal digits    "int:0", "int:-3"
//                 "bool:true" | "bool:false"
// The prefix keeps our values apart from whatever else shares AsyncStorage
// (Firebase's sign-in state on phones, the whole origin's localStorage on web).
const KEY_PREFIX = 'pref:';

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

function encode(value: PrefValue): string {
  switch (value.kind) {
    case 'text':
      return `text:${value.value}`;
    case 'int':
      return `int:${value.value}`;
    case 'bool':
      return `bool:${value.value}`;
  }
}

function decode(stored: string): PrefValue | undefined {
  const colon = stored.indexOf(':');
  if (colon < 0) return undefined;
  const tag = stored.slice(0, colon);
  const body = stored.slice(colon + 1);
  if (tag === 'text') return { kind: 'text', value: body };
  if (tag === 'int' && INTEGER.test(body) && Number.isSafeInteger(Number(body))) {
    return { kind: 'int', value: Number(body) };
  }
  if (tag === 'bool' && (body === 'true' || body === 'false')) {
    return { kind: 'bool', value: body === 'true' };
  }
  return undefined;
}

/** The phone's key-value store (localStorage on web). */
export class AsyncStoragePreferenceStore implements PreferenceStore {
  /** Rejects when the storage cannot be read, so that nobody mistakes it for a first run. */
  async load(): Promise<Map<string, PrefValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
    const values = new Map<string, PrefValue>();
    for (const [storageKey, stored] of await AsyncStorage.multiGet(keys)) {
      if (stored === null) continue;
      const key = storageKey.slice(KEY_PREFIX.length);
      const value = decode(stored);
      // An entry we cannot read is left in storage untouched, and reads as missing.
      if (value) values.set(key, value);
      else logger.error(`Preference ${key} has an unreadable stored form; skipped`);
    }
    return values;
  }

  async save(key: string, value: PrefValue): Promise<boolean> {
    try {
      await AsyncStorage.setItem(KEY_PREFIX + key, encode(value));
      return true;
    } catch (error) {
      logger.error(`Preference ${key} could not be written`, error);
      return false;
    }
  }
}
