/*
 * Keeps a phone's backup, account id and sync journal in public fields that a test can set or
 * inspect directly. Backup data passes in and out by reference, while the journal is cloned both
 * ways, so later edits by a caller do not reach the kept one.
 */
import type { BackupData, MergedBackup } from '../../src/services/backup/backup_merge';
import type { PhoneSide, SyncJournal } from '../../src/services/backup/backup_sync';
import type { ListField } from '../../src/services/backup/sync_changes';

/**
 * The same object starts each phone and each account without data, so changing it in place would
 * leak between tests.
 */
export const EMPTY_PHONE: BackupData = {
  cars: [],
  selectedCarIndex: 0,
  logs: [],
  hours: '0',
  fare: '0',
  totalCars: '0',
  locations: [],
  sessions: [],
};

/** The phone's side of the backup as plain values, for tests of the cloud side alone. */
export class MemoryPhone implements PhoneSide {
  data: BackupData = EMPTY_PHONE;
  owner: string | undefined;
  readonly apart = new Map<string, BackupData>();
  readonly adopted: MergedBackup[] = [];
  journal: SyncJournal | undefined;
  readonly damaged: [ListField, string][] = [];

  async whenRead(): Promise<void> {}

  read(): BackupData {
    return this.data;
  }

  adopt(merged: MergedBackup): void {
    this.adopted.push(merged);
    this.data = merged.data;
  }

  accountId(): string | undefined {
    return this.owner;
  }

  async setAccountId(uid: string): Promise<void> {
    this.owner = uid;
  }

  readJournal(): SyncJournal | undefined {
    return this.journal && structuredClone(this.journal);
  }

  keepJournal(journal: SyncJournal): void {
    this.journal = structuredClone(journal);
  }

  keepDamaged(field: ListField, forms: readonly string[]): void {
    for (const form of forms) {
      if (!this.damaged.some(([f, kept]) => f === field && kept === form)) {
        this.damaged.push([field, form]);
      }
    }
  }

  /**
   * The current data is stored before the lookup, so equal uids give it straight back. `owner`
   * does not change here; that takes setAccountId.
   */
  async keepApart(oldUid: string, newUid: string): Promise<void> {
    this.apart.set(oldUid, this.data);
    this.data = this.apart.get(newUid) ?? EMPTY_PHONE;
  }
}
