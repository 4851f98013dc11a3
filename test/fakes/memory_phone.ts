/*
 * Holds one current backup, which adopt replaces and keepApart swaps between accounts, and records
 * each merge it is given. Nothing is copied, so the objects handed over are the ones read later.
 */
import type { BackupData, MergedBackup } from '../../src/services/backup/backup_merge';
import type { PhoneSide } from '../../src/services/backup/backup_sync';

/**
 * One shared object that instances start from, so changing it in place would leak into other
 * tests.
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

  /**
   * Stores before looking up, so equal uids keep their data. The owner stays as it was until
   * setAccountId.
   */
  async keepApart(oldUid: string, newUid: string): Promise<void> {
    this.apart.set(oldUid, this.data);
    this.data = this.apart.get(newUid) ?? EMPTY_PHONE;
  }
}
