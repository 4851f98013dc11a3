// Keeps the signed-in user's backup document and the phone's data one: at every sign-in
// (a stored one at start-up included) the backup is read and merged with the phone's data
// before any save may reach it, and the merged whole is written back. Until then, and while
// the backup cannot be reached, saves wait here and the backup is paused; it is tried again
// every minute, at the next sign-in and at the next start.

import { makeObservable, observable, runInAction } from 'mobx';

import type { LogsModel } from '../../models/logs_model';
import { CloudLogBlocks } from '../cloud/cloud_log_blocks';
import {
  isCloudError,
  type CloudData,
  type CloudDocuments,
  type CloudValue,
} from '../cloud/cloud_types';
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
  /** Completes once `read` gives the whole of the phone's data (a long history comes later). */
  whenRead(): Promise<void>;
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
  /** The history beyond its newest part, in block documents; one over `docs` unless given. */
  logBlocks?: CloudLogBlocks;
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
  /** The history saved while the backup could not take it. */
  private waitingLogs: readonly LogsModel[] | undefined;
  private readonly logBlocks: CloudLogBlocks;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waitMs: number;
  private readonly retryMs: number;

  constructor(private readonly deps: BackupSyncDeps) {
    this.waitMs = deps.waitMs ?? BACKUP_WAIT_MS;
    this.retryMs = deps.retryMs ?? BACKUP_RETRY_MS;
    this.logBlocks = deps.logBlocks ?? new CloudLogBlocks(deps.docs);
    makeObservable(this, { state: observable });
  }

  /** The sign-in state changed (or became known at start-up). */
  signedIn(uid: string | undefined): void {
    if (uid === this.uid && this.state !== 'off') return;
    this.uid = uid;
    this.clearWaiting();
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
    await this.whileFound(uid, () => this.deps.docs.update(USERS, uid, field, value));
  }

  private async whileFound(uid: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      // The document is gone (deleted elsewhere, or never made): write it again whole.
      if (isCloudError(error) && error.code === 'not-found' && uid === this.uid) {
        this.restoreAgain();
        return;
      }
      throw error;
    }
  }

  /** Saves the history (its older entries in blocks) like `save` saves a field. */
  async saveLogs(logs: readonly LogsModel[]): Promise<void> {
    const uid = this.uid;
    if (uid === undefined || this.state === 'off') return;
    if (this.state !== 'on') {
      this.waitingLogs = logs;
      return;
    }
    await this.whileFound(uid, () => this.logBlocks.save(uid, logs));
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
      if (choice !== 'add' && !(await this.keptApart(owner, uid, run))) return;
    }
    if (run !== this.run) return;
    await phone.setAccountId(uid);
    await this.restore(uid, run);
  }

  /**
   * Whether the phone's data was set aside for `owner`. If the phone could not store that,
   * it still holds `owner`'s data: nothing reaches the backup of `uid`, and the whole join is
   * tried again later.
   */
  private async keptApart(owner: string, uid: string, run: number): Promise<boolean> {
    try {
      await this.deps.phone.keepApart(owner, uid);
      return true;
    } catch (error) {
      if (run !== this.run) return false;
      logger.error(`The phone's data could not be kept apart (${describe(error)}); paused`);
      this.setState('paused');
      this.retryTimer = setTimeout(() => {
        const retry = this.nextRun();
        this.setState('restoring');
        void this.joinAccount(uid, retry);
      }, this.retryMs);
      return false;
    }
  }

  private async restore(uid: string, run: number): Promise<void> {
    const { docs, phone } = this.deps;
    try {
      // A long history is read after start-up: merged before it is in, it would be lost.
      await phone.whenRead();
      const backup = await this.withinWait(this.readBackup(uid));
      if (run !== this.run) return;
      this.deps.onRead?.(backup);
      // Saves waiting until now are in the phone's data already.
      this.clearWaiting();
      const merged = mergeBackup(phone.read(), backup);
      if (merged.changed) phone.adopt(merged);
      // The history goes in through its blocks: `logs` keeps only the newest part.
      const whole = backupDocument({ ...merged.data, logs: [] });
      await this.withinWait(
        this.logBlocks.save(uid, merged.data.logs, (history) =>
          docs.set(USERS, uid, { ...whole, ...history }),
        ),
      );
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
    const waitingLogs = this.waitingLogs;
    this.clearWaiting();
    for (const [field, value] of waiting) {
      this.save(field, value).catch((error: unknown) => {
        logger.error(`Cloud backup of ${field} failed: ${describe(error)}`);
      });
    }
    if (waitingLogs) {
      this.saveLogs(waitingLogs).catch((error: unknown) => {
        logger.error(`Cloud backup of logs failed: ${describe(error)}`);
      });
    }
  }

  /**
   * The backup document's fields, the history with its older blocks. A block that cannot
   * be reached fails the read; a damaged one leaves the history unread, like a damaged field.
   */
  private async readBackup(uid: string): Promise<CloudBackup> {
    const document: CloudData | undefined = await this.deps.docs.get(USERS, uid);
    if (!document) return {};
    const backup = readBackupDocument(document);
    try {
      return { ...backup, logs: await this.logBlocks.read(uid, document) };
    } catch (error) {
      if (isCloudError(error)) throw error;
      return { ...backup, logs: undefined };
    }
  }

  private clearWaiting(): void {
    this.waiting.clear();
    this.waitingLogs = undefined;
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
  return (
    data.cars.length > 0 ||
    data.logs.length > 0 ||
    data.locations.length > 0 ||
    data.sessions.length > 0
  );
}

function describe(error: unknown): string {
  if (isCloudError(error)) return error.code;
  return error instanceof Error ? error.message : typeof error;
}
