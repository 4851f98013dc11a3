import { createStore, entries, set, type UseStore } from 'idb-keyval';

import { isHistoryBlockKey } from './history_block_key';
import { loadLocalValues, saveLocalValues } from './local_storage_values';
import { decodeStored, encodeStored, writeFailure } from './stored_form';
import type { PreferenceStore, PrefValue, StoredValue, WriteResult } from './types';
import { logger } from '../../utils/logger';

/**
 * A browser keeps about 5 MB per site in localStorage, a history of some 19,800 entries:
 * the small values stay there, the history's blocks go to IndexedDB, which can hold far
 * more. Blocks keep the stored form of the other values ("text:" + the list text).
 */
export class AsyncStoragePreferenceStore implements PreferenceStore {
  private blocks: UseStore | undefined;

  /** The small values; the blocks are read after start-up. */
  load(): Promise<Map<string, StoredValue>> {
    return loadLocalValues();
  }

  async save(key: string, value: PrefValue): Promise<WriteResult> {
    if (!isHistoryBlockKey(key)) return saveLocalValues([[key, value]]);
    try {
      await set(key, encodeStored(value), this.blockStore());
      return 'saved';
    } catch (error) {
      const result = writeFailure(error);
      logger.error(`History block ${key} could not be written (${result})`);
      return result;
    }
  }

  /** Together means one localStorage task, all or none; blocks are never among them. */
  async saveAll(values: [string, PrefValue][]): Promise<WriteResult> {
    if (values.some(([key]) => isHistoryBlockKey(key))) {
      throw new Error('History blocks are written one at a time');
    }
    return saveLocalValues(values);
  }

  // A failure is passed on: which blocks exist is then unknown, so none is written over.
  async loadHistoryBlocks(): Promise<Map<string, StoredValue>> {
    const blocks = new Map<string, StoredValue>();
    try {
      for (const [key, stored] of await entries<string, unknown>(this.blockStore())) {
        if (typeof key !== 'string' || !isHistoryBlockKey(key)) continue;
        blocks.set(key, typeof stored === 'string' ? decodeStored(stored) : unreadable(stored));
      }
    } catch (error) {
      logger.error(`History blocks could not be read (${(error as Error)?.name ?? typeof error})`);
      throw error;
    }
    return blocks;
  }

  private blockStore(): UseStore {
    this.blocks ??= createStore('uae-parking-sms', 'history-blocks');
    return this.blocks;
  }
}

function unreadable(stored: unknown): StoredValue {
  return { kind: 'unreadable', stored: JSON.stringify(stored) ?? String(stored) };
}
