import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStoredLogged, encodeStored, KEY_PREFIX, loggedWriteFailure } from './stored_form';
import type { PrefValue, StoredValue, WriteResult } from './types';

/** Our values in AsyncStorage (localStorage on web). Rejects when the storage cannot be read. */
export async function loadValues(): Promise<Map<string, StoredValue>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY_PREFIX));
  const values = new Map<string, StoredValue>();
  for (const [storageKey, stored] of await AsyncStorage.multiGet(keys)) {
    if (stored === null) continue;
    const key = storageKey.slice(KEY_PREFIX.length);
    values.set(key, decodeStoredLogged(key, stored));
  }
  return values;
}

/** One multiSet: on Android a single SQLite transaction, so all or none land. */
export async function saveValues(values: [string, PrefValue][]): Promise<WriteResult> {
  try {
    await AsyncStorage.multiSet(
      values.map(([key, value]): [string, string] => [KEY_PREFIX + key, encodeStored(value)]),
    );
    return 'saved';
  } catch (error) {
    return loggedWriteFailure(values, error);
  }
}
