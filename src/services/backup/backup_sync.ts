// Keeps the signed-in user's backup document and the phone's data one: at every sign-in
// (a stored one at start-up included) the backup is read and merged with the phone's data
// before any save may reach it, and the merged whole is written back. Until then, and while
// the backup cannot be reached, saves wait here and the backup is paused; it is tried again
// every minute, at the next sign-in and at the next start.

import { makeObservable, observable, runInAction } from 'mobx';

import { isCloudError, type CloudDocuments, type CloudValue } from '../cloud/cloud_types';
import { backupDocument, readBackupDocument } from './backup_document';
import { mergeBackup, type BackupData, type CloudBackup, type MergedBackup } from './backup_merge';
import { logger } from '../../utils/logger';

export const USERS = 'users';

/** The first read, and the write of the merged whole, give up after this long. */
export const BACKUP_WAIT_MS = 10_000;
/** A paused backup is tried again this often. */
export const BACKUP_RETRY_MS = 60_000;

export type AccountChoice = 'add' | 'apart';

/** The phone's side of the backup: its data, and which account that data belongs to. */
export interface PhoneSide {
  read(): BackupData;
  /** Takes the merged data: in memory at once, into the store in the background. */
  adopt(merged: MergedBackup): void;
  /** The account the phone's data was last backed up to; undefined before the first. */
  accountId(): string | undefined;
  setAccountId(uid: string): Promise<void>;
  /** Sets the phone's data aside under `oldUid` and brings back what was set aside for `newUid`. */
  keepApart(oldUid: string, newUid: string): Promise<void>;
}

export interface BackupSyncDeps {
  docs: CloudDocuments;
  phone: PhoneSide;
  /** Asks whether the phone's data (another account's) goes into the account signing in. */
  askAccountChoice: () => Promise<AccountChoice | undefined>;
  /** Told what the backup held at each successful read. */
  onRead?: (backup: CloudBackup) => void;
  waitMs?: number;
  retryMs?: number;
}

/**
 * - off: nobody signed in (or no cloud): saves do nothing;
 * - restoring: the backup is being read, merged and written back: saves wait;
 * - on: saves go straight to the backup;
 * - paused: the backup could not be reached: saves wait for the next try.
 */
export type BackupState = 'off' | 'restoring' | 'on' | 'paused';

export class BackupSync {
  state: BackupState = 'off';
  private uid: string | undefined;
  /** Bumped at every sign-in, sign-out and try, so that a stale try stops where it is. */
  private run = 0;
  /** The latest value of each field saved while the backup could not take it. */
  private readonly waiting = new Map<string, CloudValue>();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waitMs: number;
  private readonly retryMs: number;

  constructor(private readonly deps: BackupSyncDeps) {
    this.waitMs = deps.waitMs ?? BACKUP_WAIT_MS;
    this.retryMs = deps.retryMs ?? BACKUP_RETRY_MS;
    makeObservable(this, { state: observable });
  }

  /** The sign-in state changed (or became known at start-up). */
  signedIn(uid: string | undefined): void {
    if (uid === this.uid && this.state !== 'off') return;
    this.uid = uid;
    this.waiting.clear();
    const run = this.nextRun();
    if (uid === undefined) {
      this.setState('off');
      return;
    }
    this.setState('restoring');
    void this.joinAccount(uid, run);
  }

  /** Saves one field: now while the backup is on, else when it is next written. */
  async save(field: string, value: CloudValue): Promise<void> {
    const uid = this.uid;
    if (uid === undefined || this.state === 'off') return;
    if (this.state !== 'on') {
      this.waiting.set(field, value);
      return;
    }
    try {
      await this.deps.docs.update(USERS, uid, field, value);
    } catch (error) {
      // The document is gone (deleted elsewhere, or never made): write it again whole.
      if (isCloudError(error) && error.code === 'not-found' && uid === this.uid) {
        this.restoreAgain();
        return;
      }
      throw error;
    }
  }

  /** Holds every save until `resume`, for work that removes the backup. */
  hold(): void {
    this.nextRun();
    if (this.state !== 'off') this.setState('restoring');
  }

  /** Reads, merges and writes the backup again after `hold` (or a lost document). */
  restoreAgain(): void {
    if (this.uid === undefined) return;
    const run = this.nextRun();
    this.setState('restoring');
    void this.restore(this.uid, run);
  }

  private async joinAccount(uid: string, run: number): Promise<void> {
    const { phone } = this.deps;
    const owner = phone.accountId();
    if (owner !== undefined && owner !== uid) {
      // Another account's data is on the phone: it goes into this account only if asked to.
      const choice = hasData(phone.read()) ? await this.deps.askAccountChoice() : 'apart';
      if (run !== this.run) return;
      if (choice !== 'add') await phone.keepApart(owner, uid);
    }
    if (run !== this.run) return;
    await phone.setAccountId(uid);
    await this.restore(uid, run);
  }

  private async restore(uid: string, run: number): Promise<void> {
    const { docs, phone } = this.deps;
    try {
      const document = await this.withinWait(docs.get(USERS, uid));
      if (run !== this.run) return;
      const backup = document ? readBackupDocument(document) : {};
      this.deps.onRead?.(backup);
      // Saves waiting until now are in the phone's data already.
      this.waiting.clear();
      const merged = mergeBackup(phone.read(), backup);
      if (merged.changed) phone.adopt(merged);
      await this.withinWait(docs.set(USERS, uid, backupDocument(merged.data)));
    } catch (error) {
      if (run !== this.run) return;
      logger.error(`The backup could not be restored (${describe(error)}); paused`);
      this.setState('paused');
      this.retryTimer = setTimeout(() => this.restoreAgain(), this.retryMs);
      return;
    }
    if (run !== this.run) return;
    this.setState('on');
    // What was saved while the whole was written (the totals worked out again, say).
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const [field, value] of waiting) {
      this.save(field, value).catch((error: unknown) => {
        logger.error(`Cloud backup of ${field} failed: ${describe(error)}`);
      });
    }
  }

  private withinWait<T>(work: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), this.waitMs);
    });
    return Promise.race([work, late]).finally(() => clearTimeout(timer));
  }

  private nextRun(): number {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.run += 1;
    return this.run;
  }

  private setState(state: BackupState): void {
    runInAction(() => {
      this.state = state;
    });
  }
}

function hasData(data: BackupData): boolean {
  return data.cars.length > 0 || data.logs.length > 0 || data.locations.length > 0;
}

function describe(error: unknown): string {
  if (isCloudError(error)) return error.code;
  return error instanceof Error ? error.message : typeof error;
}
