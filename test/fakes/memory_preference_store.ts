import { isHistoryBlockKey } from '../../src/services/platform/history_block_key';
import { encodeStored } from '../../src/services/platform/stored_form';
import type {
  PreferenceStore,
  PrefValue,
  StoredValue,
  WriteResult,
} from '../../src/services/platform/types';

/**
 * In-memory preference store. `persisted` is what would survive a restart: a
 * write lands there only when it completes. `reopen()` gives the store a new
 * process would find.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  /** Later writes report failure and store nothing. */
  failWrites = false;
  /** Later loads reject, as storage that cannot be read. */
  failLoads = false;
  /**
   * When set, a write that would make the stored forms (keys and values) longer than this
   * many characters is refused as 'full', like a browser's 5 MB per site.
   */
  capacity: number | undefined;
  /** Every completed write, in order: the keys written together. */
  readonly writes: string[][] = [];
  private held: (() => void)[] | undefined;

  constructor(readonly persisted = new Map<string, StoredValue>()) {}

  reopen(): MemoryPreferenceStore {
    const next = new MemoryPreferenceStore(this.persisted);
    next.capacity = this.capacity;
    return next;
  }

  /** Writes issued from now on wait until `releaseWrites`. */
  holdWrites(): void {
    this.held ??= [];
  }

  /** Lets every held write complete and stops holding. */
  releaseWrites(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((complete) => complete());
  }

  /** Characters the stored forms take now. */
  usedSpace(values: ReadonlyMap<string, StoredValue> = this.persisted): number {
    let used = 0;
    for (const [key, value] of values) {
      used +=
        key.length + (value.kind === 'unreadable' ? value.stored : encodeStored(value)).length;
    }
    return used;
  }

  /** Like the web's store: every value but the history blocks, which come later. */
  async load(): Promise<Map<string, StoredValue>> {
    if (this.failLoads) throw new Error('storage unreadable');
    return new Map([...this.persisted].filter(([key]) => !isHistoryBlockKey(key)));
  }

  async loadHistoryBlocks(): Promise<Map<string, StoredValue>> {
    return new Map([...this.persisted].filter(([key]) => isHistoryBlockKey(key)));
  }

  save(key: string, value: PrefValue): Promise<WriteResult> {
    return this.saveAll([[key, value]]);
  }

  async saveAll(values: [string, PrefValue][]): Promise<WriteResult> {
    const held = this.held;
    if (held) await new Promise<void>((complete) => held.push(complete));
    if (this.failWrites) return 'failed';
    const next = new Map(this.persisted);
    for (const [key, value] of values) next.set(key, value);
    if (this.capacity !== undefined && this.usedSpace(next) > this.capacity) return 'full';
    for (const [key, value] of values) this.persisted.set(key, value);
    this.writes.push(values.map(([key]) => key));
    return 'saved';
  }
}
