// Keeps the signed-in user's backup document and the phone's data one, on every phone of the
// account at once:
// - a save sends what changed (elements added to and removed from a list, the selected car)
//   and a transaction applies it to what the cloud holds at that moment, so two phones
//   changing one list together both keep their change; the totals move with the entries;
// - a removal is kept in the backup's `removed` list (bounded, with its time): another
//   phone applies it once, and a phone that comes back with an old copy drops the element
//   instead of bringing it back;
// - while signed in, a listener on the document takes what other phones changed into the
//   phone's store (and so the screens) within seconds;
// - at every sign-in (a stored one at start-up included) and after a pause, the changes not
//   yet sent go up first, then the whole backup is read and merged, and what the phone holds
//   that the backup lacks goes up too;
// - the changes not yet sent are kept in the phone's store, so a restart while offline
//   loses none of them; the backup is paused while the cloud cannot be reached and tried
//   again every 15 seconds, and at once when the listener hears from the cloud.

import { makeObservable, observable, runInAction } from 'mobx';

import type { LogsModel } from '../../models/logs_model';
import { sessionToMap } from '../../models/parking_session';
import type { RecordMap } from '../../models/record_json';
import { blockNumbersOf, logBlocksOf } from '../cloud/cloud_log_blocks';
import {
  isCloudError,
  type CloudData,
  type CloudDocuments,
  type CloudValue,
  type Unsubscribe,
} from '../cloud/cloud_types';
import type { BackupData, CloudBackup, MergedBackup } from './backup_merge';
import {
  canonical,
  diffList,
  identityOf,
  LIST_FIELDS,
  listIn,
  logIdentity,
  removalKey,
  type Change,
  type ListChange,
  type ListField,
} from './sync_changes';
import { USERS } from './backup_collections';
import { mergeRemote, readRemote } from './sync_merge';
import { applyChanges, revisionOf } from './sync_transaction';
import { HISTORY_BLOCK_SIZE } from '../../models/history_block_plan';
import { logger } from '../../utils/logger';

/** A read or a transaction gives up after this long, and the backup says it is paused. */
export const BACKUP_WAIT_MS = 10_000;
/** A paused backup is tried again this often. */
export const BACKUP_RETRY_MS = 15_000;

export type AccountChoice = 'add' | 'apart';

/** What the sync keeps on the phone for one account between runs. */
export interface SyncJournal {
  uid: string;
  /** Changes not yet in the backup, oldest first. */
  pending: Change[];
  /** The backup's removals already applied to the phone's data. */
  applied: string[];
}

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
  /** The sync's record as last kept, whichever account it is for. */
  readJournal(): SyncJournal | undefined;
  keepJournal(journal: SyncJournal): void;
  /** Elements of the backup that fail their schema, kept aside on the phone. */
  keepDamaged(field: ListField, forms: readonly string[]): void;
}

export interface BackupSyncDeps {
  docs: CloudDocuments;
  phone: PhoneSide;
  /** Asks whether the phone's data (another account's) goes into the account signing in. */
  askAccountChoice: () => Promise<AccountChoice | undefined>;
  /** Told what the backup held at each whole read. */
  onRead?: (backup: CloudBackup) => void;
  waitMs?: number;
  retryMs?: number;
}

/**
 * - off: nobody signed in (or no cloud): saves do nothing;
 * - restoring: the backup is being read and merged: saves are kept and go up after;
 * - on: saves go straight to the backup, and other phones' changes come in;
 * - paused: the backup could not be reached: saves are kept for the next try.
 */
export type BackupState = 'off' | 'restoring' | 'on' | 'paused';

/** The phone's lists as last sent or taken, which the next save is compared with. */
interface Seen {
  cars: RecordMap[];
  location: RecordMap[];
  sessions: RecordMap[];
  /** Undefined until the whole history is read. */
  logs: readonly LogsModel[] | undefined;
}

export class BackupSync {
  state: BackupState = 'off';
  private uid: string | undefined;
  /** Bumped at every sign-in, sign-out and try, so that a stale try stops where it is. */
  private run = 0;
  private pending: Change[] = [];
  private applied = new Set<string>();
  private seen: Seen | undefined;
  /** History blocks whose entries the phone has taken. */
  private readonly blocksSeen = new Set<number>();
  private held = false;
  /** The transaction under way; another starts only once it has ended, so none lands twice. */
  private sending: Promise<unknown> | undefined;
  /** The newest state of the backup heard of (by its write count). */
  private latest: CloudData | undefined;
  private stopWatch: Unsubscribe | undefined;
  private liveTaking = false;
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
    this.stopListening();
    this.seen = undefined;
    this.latest = undefined;
    this.blocksSeen.clear();
    this.held = false;
    const run = this.nextRun();
    if (uid === undefined) {
      this.pending = [];
      this.applied = new Set();
      this.setState('off');
      return;
    }
    const journal = this.deps.phone.readJournal();
    this.pending = journal?.uid === uid ? [...journal.pending] : [];
    this.applied = new Set(journal?.uid === uid ? journal.applied : []);
    this.takeSeen();
    this.setState('restoring');
    void this.joinAccount(uid, run);
  }

  /** Saves one field: a list as what changed in it, the selected car as it is. */
  async save(field: string, value: CloudValue): Promise<void> {
    if (this.uid === undefined || this.state === 'off' || !this.seen) return;
    const at = Date.now();
    if (field === 'selected_car_index' && typeof value === 'number') {
      this.keep({ field, value, at });
    } else if (isListField(field) && field !== 'logs' && Array.isArray(value)) {
      const after = value as RecordMap[];
      const change = diffList(field, this.seen[field], after, canonical, (m) => m, at);
      this.seen[field] = after;
      if (change) this.keep(change);
    } else {
      // The totals move with the entries, in the same transaction.
      return;
    }
    await this.sendIfOn();
  }

  /** Saves the history like `save` saves a list. */
  async saveLogs(logs: readonly LogsModel[]): Promise<void> {
    if (this.uid === undefined || this.state === 'off' || !this.seen) return;
    const before = this.seen.logs;
    this.seen.logs = logs;
    // Not read whole yet: the merge takes the phone's history as it is then.
    if (!before) return;
    const change = diffList('logs', before, logs, logIdentity, mapOf, Date.now());
    if (change) this.keep(change);
    await this.sendIfOn();
  }

  /** Holds every save until `restoreAgain`, for work that removes the backup. */
  hold(): void {
    this.nextRun();
    this.held = true;
    this.stopListening();
    if (this.state !== 'off') this.setState('restoring');
  }

  /** Sends, reads and merges the backup again after `hold` (or a lost document). */
  restoreAgain(): void {
    if (this.uid === undefined) return;
    this.held = false;
    const run = this.nextRun();
    this.setState('restoring');
    void this.round(this.uid, run, false);
  }

  private keep(change: Change): void {
    change.id ??= changeId();
    this.pending.push(change);
    if (change.field !== 'selected_car_index') {
      // This phone's own removals are applied already.
      for (const element of change.remove) {
        const id = identityOf(change.field, element);
        if (id !== undefined)
          this.applied.add(removalKey({ field: change.field, id, at: change.at }));
      }
    }
    this.keepJournal();
  }

  private keepJournal(): void {
    if (this.uid === undefined) return;
    this.deps.phone.keepJournal({
      uid: this.uid,
      // What a merge found, the next merge finds again: a long history is not copied here.
      pending: this.pending.filter((change) => !change.derived),
      applied: [...this.applied],
    });
  }

  private async sendIfOn(): Promise<void> {
    const uid = this.uid;
    if (this.state !== 'on' || uid === undefined) return;
    const run = this.run;
    try {
      await this.send(uid, run);
    } catch (error) {
      this.pause(run, error, uid);
    }
  }

  private async joinAccount(uid: string, run: number): Promise<void> {
    const { phone } = this.deps;
    const owner = phone.accountId();
    let firstJoin = owner === undefined;
    if (owner !== undefined && owner !== uid) {
      // Another account's data is on the phone: it goes into this account only if asked to.
      const choice = hasData(phone.read()) ? await this.deps.askAccountChoice() : 'apart';
      if (run !== this.run) return;
      if (choice === 'add') firstJoin = true;
      else if (!(await this.keptApart(owner, uid, run))) return;
      else this.takeSeen();
    }
    if (run !== this.run) return;
    await phone.setAccountId(uid);
    await this.round(uid, run, firstJoin);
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

  /** Sends what is pending, then reads the whole backup and merges it both ways. */
  private async round(uid: string, run: number, firstJoin: boolean): Promise<void> {
    try {
      // A long history is read after start-up: merged before it is in, it would be lost.
      await this.deps.phone.whenRead();
      if (run !== this.run) return;
      this.takeHistorySeen();
      // A change made while the backup was read goes up first, and the backup is read again.
      for (let tries = 0; ; tries += 1) {
        await this.send(uid, run);
        const { document, blocks } = await this.readWhole(uid);
        if (run !== this.run) return;
        const remote = readRemote(document ?? {}, blocks, true);
        if (!this.take(remote, { firstJoin, full: true, at: Date.now() }) && tries < 3) continue;
        this.deps.onRead?.(remote.backup);
        blockNumbersOf(document).forEach((n) => this.blocksSeen.add(n));
        this.latest = document;
        // A new account's document is made now, empty.
        if (!document) {
          this.pending.push({ field: 'cars', add: [], remove: [], at: Date.now(), id: changeId() });
        }
        break;
      }
      await this.send(uid, run);
    } catch (error) {
      this.pause(run, error, uid);
      return;
    }
    if (run !== this.run) return;
    this.setState('on');
    this.listen(uid, run);
  }

  /** The backup document and its history blocks, oldest first; fails when one cannot be reached. */
  private async readWhole(
    uid: string,
  ): Promise<{ document: CloudData | undefined; blocks: (CloudValue[] | undefined)[] }> {
    // Read in a transaction, so from the cloud itself: a plain read may answer from what the
    // listener last heard, older than this phone's own last write, whose changes would then
    // look missing and be sent again. Each read within the wait: a long history takes as
    // many reads as it has blocks.
    const document = await this.withinWait(this.deps.docs.transaction((tx) => tx.get(USERS, uid)));
    const blocks: (CloudValue[] | undefined)[] = [];
    for (const n of blockNumbersOf(document)) {
      const block = await this.withinWait(this.deps.docs.get(logBlocksOf(uid), String(n)));
      blocks.push(listIn(block, 'logs'));
    }
    return { document, blocks };
  }

  /**
   * Takes the backup into the phone and keeps what the phone holds beyond it as pending.
   * Not while the phone has changes the backup has not taken yet (false): they go up first.
   */
  private take(
    remote: ReturnType<typeof readRemote>,
    options: { firstJoin: boolean; full: boolean; at: number },
  ): boolean {
    const { phone } = this.deps;
    this.keepUnsaved();
    if (this.pending.length > 0) return false;
    for (const field of LIST_FIELDS) {
      const forms = remote.damaged[field];
      if (forms) phone.keepDamaged(field, forms);
    }
    const merge = mergeRemote(phone.read(), remote, this.applied, options);
    if (merge.merged.changed) phone.adopt(merge.merged);
    this.applied = new Set([
      ...merge.applied,
      ...[...this.applied].filter((key) => this.ownPendingRemoval(key)),
    ]);
    this.pending.push(...merge.extras.map((change) => ({ ...change, id: changeId() })));
    this.takeSeen();
    this.keepJournal();
    return true;
  }

  /** A change the phone holds and has not saved yet (its store is still writing) is kept. */
  private keepUnsaved(): void {
    const seen = this.seen;
    if (!seen) return;
    const data = this.deps.phone.read();
    const at = Date.now();
    const changes = [
      diffList('cars', seen.cars, data.cars.map(mapOf), canonical, (m) => m, at),
      diffList('location', seen.location, data.locations.map(mapOf), canonical, (m) => m, at),
      diffList('sessions', seen.sessions, data.sessions.map(sessionToMap), canonical, (m) => m, at),
      seen.logs && diffList('logs', seen.logs, data.logs, logIdentity, mapOf, at),
    ];
    for (const change of changes) if (change) this.keep(change);
    this.takeSeen();
  }

  private ownPendingRemoval(key: string): boolean {
    return this.pending.some(
      (change) =>
        change.field !== 'selected_car_index' &&
        change.remove.some(
          (element) =>
            removalKey({
              field: change.field as ListField,
              id: identityOf(change.field as ListField, element) ?? '',
              at: change.at,
            }) === key,
        ),
    );
  }

  /** The phone's lists as they are now become what the next save is compared with. */
  private takeSeen(): void {
    const data = this.deps.phone.read();
    this.seen = {
      cars: data.cars.map(mapOf),
      location: data.locations.map(mapOf),
      sessions: data.sessions.map(sessionToMap),
      logs: this.seen?.logs && data.logs,
    };
  }

  /** Once the whole history is read, the next history save is compared with it. */
  private takeHistorySeen(): void {
    if (this.seen && !this.seen.logs) this.seen.logs = this.deps.phone.read().logs;
  }

  /** Applies the pending changes, a transaction at a time, and takes in what came back. */
  private async send(uid: string, run: number): Promise<void> {
    while (this.pending.length > 0) {
      if (this.sending) {
        // A transaction given up on may still land: it is waited for (as long as any
        // other call). One whose answer never comes is let go, or the backup would stay
        // paused for good: the changes carry their ids, so the backup takes a resent one once.
        const earlier = this.sending;
        try {
          await this.withinWait(earlier.catch(() => undefined));
        } catch (error) {
          if (this.sending === earlier) this.sending = undefined;
          throw error;
        }
        continue;
      }
      if (run !== this.run) return;
      const [batch, rest] = nextBatch(this.pending);
      const data = this.deps.phone.read();
      const totals = { hours: data.hours, fare: data.fare, cars: data.totalCars };
      const sending = this.deps.docs.transaction((tx) => applyChanges(tx, uid, batch, totals));
      this.sending = sending;
      // Landed late or not, it leaves the pending changes only once it has landed.
      const head = this.pending[0];
      const landed = sending.then(() => this.sent(head, batch, rest));
      void landed
        .catch(() => undefined)
        .finally(() => {
          if (this.sending === sending) this.sending = undefined;
        });
      const applied = await this.withinWait(sending);
      await landed;
      applied.created.forEach(({ n }) => this.blocksSeen.add(n));
      this.heard(applied.document);
      if (this.pending.length === 0 && run === this.run && this.state === 'on') {
        await this.takeLive(uid, applied.document, run);
      }
    }
  }

  /** The batch is in the backup: it leaves the pending changes (the rest of a split one stays). */
  private sent(head: Change, batch: readonly Change[], rest: Change | undefined): void {
    // Another account's changes since (a sign-in meanwhile) are not this batch.
    if (this.pending[0] !== head) return;
    this.pending.splice(0, batch.length, ...(rest ? [rest] : []));
    this.keepJournal();
  }

  private listen(uid: string, run: number): void {
    this.stopListening();
    this.stopWatch = this.deps.docs.watch(
      USERS,
      uid,
      (document) => {
        if (run !== this.run || !document || !this.heard(document)) return;
        if (this.state === 'paused') {
          // The cloud answers again: what waited goes up now.
          this.restoreAgain();
          return;
        }
        if (this.pending.length > 0 || this.sending || this.state !== 'on') return;
        void this.takeLive(uid, document, run).catch((error: unknown) =>
          this.pause(run, error, uid),
        );
      },
      (error) => logger.error(`The backup listener stopped: ${describe(error)}`),
    );
  }

  /** Another phone's change, as the listener heard it: new blocks are read, then merged. */
  private async takeLive(uid: string, document: CloudData, run: number): Promise<void> {
    if (this.liveTaking) return;
    this.liveTaking = true;
    try {
      let taken: CloudData | undefined;
      // A state heard while the last was being taken is taken next.
      while (taken !== (this.latest ?? document)) {
        const now = this.latest ?? document;
        const fresh = blockNumbersOf(now).filter((n) => !this.blocksSeen.has(n));
        const blocks: CloudValue[][] = [];
        for (const n of fresh) {
          const block = await this.withinWait(this.deps.docs.get(logBlocksOf(uid), String(n)));
          blocks.push(listIn(block, 'logs') ?? []);
        }
        if (run !== this.run || this.pending.length > 0 || this.sending) return;
        const at = Date.now();
        this.take(readRemote(now, blocks, false), { firstJoin: false, full: false, at });
        fresh.forEach((n) => this.blocksSeen.add(n));
        taken = now;
      }
    } finally {
      this.liveTaking = false;
    }
    if (this.pending.length > 0 && this.state === 'on') await this.send(uid, run);
  }

  /** Keeps `document` as the latest unless a newer state was heard already; says which. */
  private heard(document: CloudData): boolean {
    if (this.latest && revisionOf(document) < revisionOf(this.latest)) return false;
    this.latest = document;
    return true;
  }

  private stopListening(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private pause(run: number, error: unknown, uid: string): void {
    if (run !== this.run || this.uid !== uid || this.held) return;
    logger.error(`The backup could not be reached (${describe(error)}); paused`);
    this.setState('paused');
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.restoreAgain(), this.retryMs);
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

/**
 * The first pending changes that fit one transaction: at most a block of entries added.
 * A change adding more is split; `rest` is what stays of it.
 */
function nextBatch(pending: readonly Change[]): [batch: Change[], rest: Change | undefined] {
  const batch: Change[] = [];
  let entries = 0;
  for (const change of pending) {
    const adds = change.field === 'logs' ? change.add.length : 0;
    if (adds > 0 && entries + adds > HISTORY_BLOCK_SIZE) {
      if (batch.length > 0) return [batch, undefined];
      const logs = change as ListChange;
      const cut = HISTORY_BLOCK_SIZE;
      // Each part named apart, by how much was left when it was cut.
      const part = `${logs.id ?? changeId()}/`;
      return [
        [{ ...logs, add: logs.add.slice(0, cut), id: `${part}${logs.add.length}` }],
        { ...logs, add: logs.add.slice(cut), remove: [], id: part },
      ];
    }
    entries += adds;
    batch.push(change);
  }
  return [batch, undefined];
}

/** A name no other change of any phone has. */
function changeId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function isListField(field: string): field is ListField {
  return (LIST_FIELDS as readonly string[]).includes(field);
}

function mapOf(record: { toMap(): object }): RecordMap {
  return { ...record.toMap() } as RecordMap;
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
