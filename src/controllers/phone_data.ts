// The phone's side of the cloud backup: the controllers' lists as they are now, and the merged
// lists taken back into the store and the controllers.

import type { BackupData, MergedBackup } from '../services/backup/backup_merge';
import type { PhoneSide, SyncJournal } from '../services/backup/backup_sync';
import type { ListField } from '../services/backup/sync_changes';
import { startInBackground } from './background_save';
import type { CarController } from './car_controller';
import type { LocationController } from './loction_controller';
import type { LogController } from './logs_controller';
import type { SessionController } from './session_controller';
import { PrefProvider } from './pref_provider';
import { Pref } from '../utils/preferences';

/** The backup's changes not yet sent, and the removals applied, as JSON. */
const BACKUP_JOURNAL_KEY = 'BACKUP_JOURNAL_KEY';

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
    // blocks, later: the log controller shows it at once and stores it like a change,
    // with its totals worked out again over it in the same write.
    startInBackground('Storing the restored cars', () => prefs.saveCarsToPref(data.cars));
    startInBackground('Storing the restored selection', () =>
      prefs.saveSelectedCarToPref(data.selectedCarIndex),
    );
    startInBackground('Storing the restored places', () =>
      prefs.saveLocationToPref(data.locations),
    );
    cars.initializeResources();
    places.initializeResources();
    if (recomputeTotals) {
      startInBackground('Storing the restored history', () => logs.showRestored(data.logs));
    }
    sessions.showRestored(data.sessions);
  }

  readJournal(): SyncJournal | undefined {
    const text = Pref.getString(BACKUP_JOURNAL_KEY);
    if (text === undefined) return undefined;
    try {
      const journal = JSON.parse(text) as SyncJournal;
      const valid =
        typeof journal.uid === 'string' &&
        Array.isArray(journal.pending) &&
        Array.isArray(journal.applied);
      if (valid) return journal;
    } catch {
      // Set aside below like any damaged value.
    }
    Pref.setAside(BACKUP_JOURNAL_KEY, [text], 'an unreadable backup journal');
    return undefined;
  }

  keepJournal(journal: SyncJournal): void {
    startInBackground('Storing the backup journal', () =>
      Pref.setString(BACKUP_JOURNAL_KEY, JSON.stringify(journal)),
    );
  }

  keepDamaged(field: ListField, forms: readonly string[]): void {
    // Kept aside as the store keeps its own damaged values; a form kept before is not added twice.
    Pref.setAside(`BACKUP_${field}`, forms, 'an element of the cloud backup that fails its schema');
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
}
