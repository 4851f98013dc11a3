import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LogsModel } from '../models/logs_model';
import { FirebaseRepo } from '../services/firebase_repo';
import { parseDecimal, parseInteger } from '../utils/decimal_text';
import { awaitCloudSave, startInBackground } from './background_save';
import { type HistoryTotals, PrefProvider } from './pref_provider';
import { tellUnsaved } from './unsaved_message';
import { logger } from '../utils/logger';

/** The parts of the cloud repository the log controller uses. */
export type LogCloud = Pick<
  FirebaseRepo,
  | 'cloudLogs'
  | 'hours'
  | 'fare'
  | 'totalCars'
  | 'saveLogsToFireStore'
  | 'saveHoursToFireStore'
  | 'saveFareToFireStore'
  | 'saveTotalCarsToFireStore'
>;

export interface LogControllerDeps {
  prefs: PrefProvider;
  /** Reached on each use, so a repository installed later is the one used. */
  cloud: () => LogCloud;
}

/**
 * The history of prepared parking SMS, oldest first, and its totals. The totals are
 * texts and change only when `getHours`, `getFare` and `getCars` recompute them.
 */
export class LogController {
  /** Replaced, never changed in place, so observers see every change. */
  logList: LogsModel[] = [];
  hoursTotal = '0';
  fareTotal = '0';
  carsTotal = '0';

  private readonly prefs: PrefProvider;
  private readonly cloud: () => LogCloud;
  /** The store under way; the next waits for it. */
  private storing: Promise<unknown> = Promise.resolve();
  /** A store not started yet: later changes join it. */
  private queued: Promise<void> | undefined;
  private totalsChanged = false;
  private paymentPending = false;
  private olderLoaded: Promise<void> = Promise.resolve();
  private olderPending = false;
  private incomplete = false;

  constructor(deps: Partial<LogControllerDeps> = {}) {
    this.prefs = deps.prefs ?? PrefProvider.instance;
    this.cloud = deps.cloud ?? (() => FirebaseRepo.instance);
    makeObservable<LogController, 'incomplete'>(this, {
      logList: observableRef,
      hoursTotal: observable,
      fareTotal: observable,
      carsTotal: observable,
      incomplete: observable,
      initializeResources: action,
      record: action,
      getHours: action,
      getFare: action,
      getCars: action,
    });
  }

  onInit(): void {
    this.initializeResources();
    // An earlier release kept the whole history under LOG_KEY: it moves into blocks now.
    if (this.prefs.historyNeedsBlocks()) {
      this.storeList().catch((error: unknown) => {
        logger.error('Moving the history into blocks failed', (error as Error)?.name);
      });
    }
  }

  /**
   * Loads from the store, or for a value it does not hold, from the cloud copy. Of a long
   * history only the newest part is read now; the older blocks follow one by one right
   * after start-up, before anything is stored or summed. The totals shown are the sums of
   * the rows: stored totals that disagree are mended with the next write of the history.
   */
  initializeResources(): void {
    if (this.prefs.mayHaveOlderLogs()) {
      this.logList = this.prefs.getNewestLogsFromPref() ?? [];
      this.olderPending = true;
      this.olderLoaded = this.loadOlder();
    } else {
      this.logList = this.prefs.getCarLogsFromPref() ?? [...this.cloud().cloudLogs];
      this.olderPending = false;
    }
    this.loadTotals();
    if (!this.olderPending) this.followRows();
  }

  /**
   * The whole history merged with the cloud backup: shown at once with its totals worked
   * out again over it, then stored like any change, the totals in the same write.
   */
  showRestored(logs: LogsModel[]): Promise<void> {
    runInAction(() => {
      this.logList = logs;
      this.recomputeTotals();
    });
    return this.storeList();
  }

  /** Completes once the whole history is in `logList`. */
  whenLoaded(): Promise<void> {
    return this.olderLoaded;
  }

  private async loadOlder(): Promise<void> {
    await this.prefs.whenOlderLogsReadable();
    const blocks = this.prefs.olderLogBlocks();
    const older: LogsModel[][] = [];
    for (const block of blocks) {
      // One block per task, so the first screens keep drawing meanwhile.
      await new Promise((done) => setTimeout(done, 0));
      older.push(block());
    }
    runInAction(() => {
      this.logList = [...older.flat(), ...this.logList];
      this.olderPending = false;
      this.followRows();
    });
    // Read by the benchmarks: the whole history is in memory from here.
    globalThis.performance?.mark?.('history-loaded');
  }

  /** Part of the history could not be read on this phone: it is neither shown nor counted. */
  get historyIncomplete(): boolean {
    return this.incomplete;
  }

  /**
   * The totals as the sums of the rows; a stored total that reads as its sum keeps its text
   * ("0" of a first run), one that does not is replaced and stored with the next write.
   */
  private followRows(): void {
    this.incomplete = this.prefs.historyIsIncomplete();
    const shown = [this.hoursTotal, this.fareTotal, this.carsTotal];
    const pending = this.totalsChanged;
    this.recomputeTotals();
    const sums = [this.hoursTotal, this.fareTotal, this.carsTotal];
    const agree = shown.map((text, i) => readsAs(text, sums[i]));
    [this.hoursTotal, this.fareTotal, this.carsTotal] = sums.map((sum, i) =>
      agree[i] ? shown[i] : sum,
    );
    this.totalsChanged = pending || agree.includes(false);
    if (agree.includes(false)) logger.error('History totals disagreed with the rows: summed again');
  }

  /**
   * One SMS handed over: appended and the totals recomputed at once, in one step; storing
   * follows, and the totals are stored only once the list holding the entry is.
   */
  record(entry: LogsModel): Promise<void> {
    this.paymentPending = true;
    const stored = this.addLogs(entry);
    this.getHours();
    this.getFare();
    this.getCars();
    return stored;
  }

  /**
   * Appends `entry` at once, before the first wait: callers recompute the totals right
   * after calling this without waiting for it.
   */
  addLogs(entry: LogsModel): Promise<void> {
    runInAction(() => {
      this.logList = [...this.logList, entry];
    });
    return this.storeList();
  }

  /** Removes the entry at `position` (oldest first); a position outside the list removes nothing. */
  async removeLog(position: number): Promise<void> {
    if (!Number.isInteger(position) || position < 0 || position >= this.logList.length) return;
    runInAction(() => {
      this.logList = this.logList.filter((_, index) => index !== position);
      this.recomputeTotals();
    });
    await this.storeList();
  }

  /** Removes the newest place of `entry` itself (not an equal one); nothing when it is not there. */
  removeEntry(entry: LogsModel): Promise<void> {
    return this.removeLog(this.logList.lastIndexOf(entry));
  }

  // Until the older blocks are in, a sum would miss them: it is made once they are.

  /** Sums the hours; a whole sum keeps a fractional part ("3.0"). */
  getHours(): void {
    this.totalsChanged = true;
    if (!this.olderPending) this.hoursTotal = realText(sumOf(this.logList, 'hours', parseDecimal));
  }

  getFare(): void {
    this.totalsChanged = true;
    if (!this.olderPending) this.fareTotal = String(sumOf(this.logList, 'fare', parseInteger));
  }

  /** Counts entries, not distinct cars. */
  getCars(): void {
    this.totalsChanged = true;
    if (!this.olderPending) this.carsTotal = String(this.logList.length);
  }

  private recomputeTotals(): void {
    this.getHours();
    this.getFare();
    this.getCars();
  }

  // Changes made while a store is under way are stored together by the next one, which
  // takes the list as it is when it starts; the cloud backup never holds up the next.
  private storeList(): Promise<void> {
    if (!this.queued) {
      const local = this.storing.then(() => this.storeNow());
      this.storing = local.catch(() => undefined);
      this.queued = local.then(async (logs) => {
        if (logs) await awaitCloudSave(() => this.cloud().saveLogsToFireStore(logs));
      });
    }
    return this.queued;
  }

  /** Gives the list stored, or undefined when storage kept nothing of this change. */
  private async storeNow(): Promise<LogsModel[] | undefined> {
    // The list stored must hold the older blocks, or they would be written away.
    await this.olderLoaded;
    this.queued = undefined;
    const logs = this.logList;
    const what = this.paymentPending ? 'notSavedPayment' : 'notSavedChange';
    this.paymentPending = false;
    const totals = this.totalsChanged
      ? { hours: this.hoursTotal, fare: this.fareTotal, cars: this.carsTotal }
      : undefined;
    this.totalsChanged = false;

    // The list and its totals land together or not at all, so they always agree.
    const outcome = await this.prefs.saveCarLogsToPref(logs, totals);
    if (outcome !== 'saved') {
      // Shown as stored: the entry is not there, and the totals do not count it.
      runInAction(() => {
        this.logList = this.prefs.getCarLogsFromPref() ?? [];
        this.loadTotals();
        this.followRows();
      });
      tellUnsaved(what, outcome);
      return undefined;
    }
    const incomplete = this.prefs.historyIsIncomplete();
    runInAction(() => (this.incomplete = incomplete));
    // The backup would lose the part this phone cannot read: it waits until it can.
    if (incomplete) return undefined;
    if (totals) this.backUpTotals(totals);
    return logs;
  }

  private backUpTotals(totals: HistoryTotals): void {
    const cloud = this.cloud;
    startInBackground('Cloud backup of the hours total', () =>
      cloud().saveHoursToFireStore(totals.hours),
    );
    startInBackground('Cloud backup of the fare total', () =>
      cloud().saveFareToFireStore(totals.fare),
    );
    startInBackground('Cloud backup of the entry count', () =>
      cloud().saveTotalCarsToFireStore(totals.cars),
    );
  }

  private loadTotals(): void {
    this.hoursTotal = this.prefs.getHoursFromPref() ?? this.cloud().hours;
    this.fareTotal = this.prefs.getFaresFromPref() ?? this.cloud().fare;
    this.carsTotal = this.prefs.getTotalCarsFromPref() ?? this.cloud().totalCars;
  }
}

/**
 * The sum of one number field over the history. An entry whose text does not read as a
 * number (only damaged data holds one) is left out and logged by field, never by content.
 */
function sumOf(
  logs: readonly LogsModel[],
  field: 'hours' | 'fare',
  parse: (text: string) => number,
): number {
  let sum = 0;
  let skipped = 0;
  for (const entry of logs) {
    try {
      sum += parse(entry[field]);
    } catch {
      skipped += 1;
    }
  }
  if (skipped > 0) {
    logger.error(
      `History totals: ${field} unreadable in ${skipped} of ${logs.length} entries, left out`,
    );
  }
  return sum;
}

function readsAs(text: string, sum: string): boolean {
  try {
    return parseDecimal(text) === parseDecimal(sum);
  } catch {
    return false;
  }
}

// The shortest text that reads back as the same number, with ".0" after a whole one.
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
