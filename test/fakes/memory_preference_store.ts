import type { PreferenceStore, PrefValue } from '../../src/services/platform/types';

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
  private held: (() => void)[] | undefined;

  constructor(readonly persisted = new Map<string, PrefValue>()) {}

  reopen(): MemoryPreferenceStore {
    return new MemoryPreferenceStore(this.persisted);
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

  async load(): Promise<Map<string, PrefValue>> {
    if (this.failLoads) throw new Error('storage unreadable');
    return new Map(this.persisted);
  }

  async save(key: string, value: PrefValue): Promise<boolean> {
    const held = this.held;
    if (held) await new Promise<void>((complete) => held.push(complete));
    if (this.failWrites) return false;
    this.persisted.set(key, value);
    return true;
  }
}
