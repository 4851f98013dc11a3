import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LogsModel } from '../models/logs_model';
import { FirebaseRepo } from '../services/firebase_repo';
import { parseDecimal, parseInteger } from '../utils/decimal_text';
import { awaitCloudSave, startInBackground } from './background_save';
import { PrefProvider } from './pref_provider';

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

  constructor(deps: Partial<LogControllerDeps> = {}) {
    this.prefs = deps.prefs ?? PrefProvider.instance;
    this.cloud = deps.cloud ?? (() => FirebaseRepo.instance);
    makeObservable(this, {
      logList: observableRef,
      hoursTotal: observable,
      fareTotal: observable,
      carsTotal: observable,
      initializeResources: action,
      record: action,
      getHours: action,
      getFare: action,
      getCars: action,
    });
  }

  onInit(): void {
    this.initializeResources();
  }

  /** Loads from the store, or for a value it does not hold, from the cloud copy; totals as stored. */
  initializeResources(): void {
    this.logList = this.prefs.getCarLogsFromPref() ?? [...this.cloud().cloudLogs];
    this.hoursTotal = this.prefs.getHoursFromPref() ?? this.cloud().hours;
    this.fareTotal = this.prefs.getFaresFromPref() ?? this.cloud().fare;
    this.carsTotal = this.prefs.getTotalCarsFromPref() ?? this.cloud().totalCars;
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

  /**
   * Appends `entry` and recomputes the totals in one synchronous step; the returned
   * promise is the storing of the list.
   */
  record(entry: LogsModel): Promise<void> {
    const stored = this.addLogs(entry);
    this.getHours();
    this.getFare();
    this.getCars();
    return stored;
  }

  /** Removes the entry at `position` (oldest first); a position outside the list removes nothing. */
  async removeLog(position: number): Promise<void> {
    if (!Number.isInteger(position) || position < 0 || position >= this.logList.length) return;
    runInAction(() => {
      this.logList = this.logList.filter((_, index) => index !== position);
    });
    await this.storeList();
  }

  /** Sums the hours; a whole sum keeps a fractional part ("3.0"). */
  getHours(): void {
    let sum = 0;
    for (const entry of this.logList) sum += parseDecimal(entry.hours);
    const total = realText(sum);
    this.hoursTotal = total;
    startInBackground('Storing the hours total', () => this.prefs.saveHoursToPref(total));
    startInBackground('Cloud backup of the hours total', () =>
      this.cloud().saveHoursToFireStore(total),
    );
  }

  getFare(): void {
    let sum = 0;
    for (const entry of this.logList) sum += parseInteger(entry.fare);
    const total = String(sum);
    this.fareTotal = total;
    startInBackground('Storing the fare total', () => this.prefs.saveFareToPref(total));
    startInBackground('Cloud backup of the fare total', () =>
      this.cloud().saveFareToFireStore(total),
    );
  }

  /** Counts entries, not distinct cars. */
  getCars(): void {
    const total = String(this.logList.length);
    this.carsTotal = total;
    startInBackground('Storing the entry count', () => this.prefs.saveTotalCarsToPref(total));
    startInBackground('Cloud backup of the entry count', () =>
      this.cloud().saveTotalCarsToFireStore(total),
    );
  }

  private async storeList(): Promise<void> {
    await this.prefs.saveCarLogsToPref(this.logList);
    runInAction(() => {
      this.logList = this.prefs.getCarLogsFromPref() ?? [];
    });
    const logs = this.logList;
    await awaitCloudSave(() => this.cloud().saveLogsToFireStore(logs));
  }
}

// The shortest text that reads back as the same number, with ".0" after a whole one.
function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
