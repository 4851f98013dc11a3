// The phone's side of the cloud backup: the controllers' lists as they are now, and the merged
// lists taken back into the store and the controllers.

import type { BackupData, MergedBackup } from '../services/backup/backup_merge';
import type { PhoneSide } from '../services/backup/backup_sync';
import { startInBackground } from './background_save';
import type { CarController } from './car_controller';
import type { LocationController } from './loction_controller';
import type { LogController } from './logs_controller';
import type { SessionController } from './session_controller';
import { PrefProvider } from './pref_provider';
import { logger } from '../utils/logger';

export interface PhoneControllers {
  cars: CarController;
  logs: LogController;
  places: LocationController;
  sessions: SessionController;
}

export class PhoneData implements PhoneSide {
  constructor(
    private readonly controllers: PhoneControllers,
    private readonly prefs: PrefProvider = PrefProvider.instance,
  ) {}

  whenRead(): Promise<void> {
    return this.controllers.logs.whenLoaded();
  }

  read(): BackupData {
    const { cars, logs, places, sessions } = this.controllers;
    return {
      cars: cars.cars,
      selectedCarIndex: cars.selectedCarIndex,
      logs: logs.logList,
      hours: logs.hoursTotal,
      fare: logs.fareTotal,
      totalCars: logs.carsTotal,
      locations: places.locationList,
      sessions: sessions.sessions,
    };
  }

  adopt({ data, recomputeTotals }: MergedBackup): void {
    const { prefs } = this;
    const { cars, logs, places, sessions } = this.controllers;
    // The store takes each small value at once (it is written out later), so the
    // controllers reload the merged data from it right away. The history is written in
    // blocks, later: the log controller shows it at once and stores it like a change.
    startInBackground('Storing the restored cars', () => prefs.saveCarsToPref(data.cars));
    startInBackground('Storing the restored selection', () =>
      prefs.saveSelectedCarToPref(data.selectedCarIndex),
    );
    startInBackground('Storing the restored totals', () =>
      Promise.all([
        prefs.saveHoursToPref(data.hours),
        prefs.saveFareToPref(data.fare),
        prefs.saveTotalCarsToPref(data.totalCars),
      ]),
    );
    startInBackground('Storing the restored places', () =>
      prefs.saveLocationToPref(data.locations),
    );
    cars.initializeResources();
    places.initializeResources();
    startInBackground('Storing the restored history', () => logs.showRestored(data.logs));
    sessions.showRestored(data.sessions);
    if (recomputeTotals) this.recomputeTotals();
  }

  accountId(): string | undefined {
    return this.prefs.getBackupAccountFromPref();
  }

  setAccountId(uid: string): Promise<void> {
    return this.prefs.saveBackupAccountToPref(uid);
  }

  async keepApart(oldUid: string, newUid: string): Promise<void> {
    const outcome = await this.prefs.keepAccountDataApart(oldUid, newUid);
    if (outcome !== 'saved') throw new Error(`the phone's store refused the move (${outcome})`);
    this.reload();
  }

  private reload(): void {
    const { cars, logs, places, sessions } = this.controllers;
    cars.initializeResources();
    logs.initializeResources();
    places.initializeResources();
    sessions.reloadFromStore();
  }

  private recomputeTotals(): void {
    const { logs } = this.controllers;
    try {
      logs.getHours();
      logs.getFare();
      logs.getCars();
    } catch (error) {
      // A damaged entry: the totals stay as they were merged.
      logger.error(`The totals could not be worked out again: ${(error as Error).name}`);
    }
  }
}
