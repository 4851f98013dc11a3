import { loadValues, saveValues } from './async_storage_values';
import type { PreferenceStore, PrefValue, StoredValue, WriteResult } from './types';

/**
 * The phone's key-value store: every value in AsyncStorage, the history's blocks too
 * (the Android build raises AsyncStorage's database size for them).
 */
export class AsyncStoragePreferenceStore implements PreferenceStore {
  load(): Promise<Map<string, StoredValue>> {
    return loadValues();
  }

  /** `load` gave them. */
  async loadHistoryBlocks(): Promise<Map<string, StoredValue>> {
    return new Map();
  }

  save(key: string, value: PrefValue): Promise<WriteResult> {
    return saveValues([[key, value]]);
  }

  saveAll(values: [string, PrefValue][]): Promise<WriteResult> {
    return saveValues(values);
  }
}
