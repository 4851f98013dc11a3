// A phone of the sync tests: its own Firebase app (its own Auth and Firestore client) signed
// in to the account, the backup sync over it, and the phone's data in memory, changed the
// way the controllers change it (the whole list, then the save). `offline` makes every cloud
// call fail as a phone without network does, and holds back what the listener hears.

import { sessionToMap, type ParkingSession } from '../src/models/parking_session';
import type { CarModel } from '../src/models/car_model';
import type { LocationModel } from '../src/models/location_model';
import type { LogsModel } from '../src/models/logs_model';
import type { BackupData } from '../src/services/backup/backup_merge';
import { carsValue, locationsValue } from '../src/services/backup/backup_document';
import { BackupSync, type SyncJournal } from '../src/services/backup/backup_sync';
import {
  CloudError,
  type Cloud,
  type CloudData,
  type CloudDocuments,
} from '../src/services/cloud/cloud_types';
import { realText } from '../src/services/backup/sync_transaction';
import { connectEmulatorCloud } from './emulator_cloud';
import { MemoryPhone } from './fakes/memory_phone';

/**
 * Drives a real backup sync against a test account while standing in for the phone around it. Each
 * change method replaces the in-memory data first and then returns the sync's save promise, so a
 * test can await the save or inspect the data at once. The sync reaches documents only through a
 * wrapper that checks `offline`, while sign-in uses the cloud directly. Instances come from
 * `start`, since the constructor is private.
 */
export class SyncPhone {
  offline = false;
  readonly phone = new MemoryPhone();
  readonly sync: BackupSync;
  /**
   * Holds at most one delivery: if states A and then B arrive while offline, B's closure replaces
   * A's.
   */
  private heldBack: (() => void)[] = [];

  private constructor(
    readonly cloud: Cloud,
    retryMs: number,
  ) {
    this.sync = new BackupSync({
      docs: this.docsThroughNetwork(cloud.docs),
      phone: this.phone,
      askAccountChoice: async () => 'add',
      waitMs: 5000,
      retryMs,
    });
  }

  /** A phone with its own app, signed in with `email` (registered when `register`). */
  static async start(
    name: string,
    email: string,
    options: {
      register?: boolean;
      data?: BackupData;
      journal?: SyncJournal;
      retryMs?: number;
    } = {},
  ): Promise<SyncPhone> {
    const cloud = await connectEmulatorCloud(name);
    const phone = new SyncPhone(cloud, options.retryMs ?? 500);
    // Data and journal go in before `signedIn`, so the sync starts from what an earlier run would
    // have left.
    if (options.data) phone.phone.data = options.data;
    if (options.journal) phone.phone.keepJournal(options.journal);
    const user = options.register
      ? await cloud.auth.register(email, 'secret1')
      : await cloud.auth.signIn(email, 'secret1');
    // The owner is set before `signedIn`, so the sync finds the data already marked as this
    // account's.
    phone.phone.owner = user.uid;
    phone.sync.signedIn(user.uid);
    return phone;
  }

  get data(): BackupData {
    return this.phone.data;
  }

  get uid(): string {
    // Throws when nobody is signed in, because the missing user is not checked for.
    return this.cloud.auth.currentUser()!.uid;
  }

  setOnline(online: boolean): void {
    this.offline = !online;
    if (online) {
      // The list is emptied before delivery, and `offline` is already false, so cloud calls a
      // listener makes in response go through.
      const held = this.heldBack;
      this.heldBack = [];
      held.forEach((deliver) => deliver());
    }
  }

  addCar(car: CarModel): Promise<void> {
    this.phone.data = { ...this.data, cars: [...this.data.cars, car] };
    return this.sync.save('cars', carsValue(this.data.cars));
  }

  delCar(plateNo: string): Promise<void> {
    // Removes every car with this plate; an unknown plate leaves the list as it was but still
    // saves it.
    this.phone.data = { ...this.data, cars: this.data.cars.filter((c) => c.plateNo !== plateNo) };
    return this.sync.save('cars', carsValue(this.data.cars));
  }

  addPlace(place: LocationModel): Promise<void> {
    this.phone.data = { ...this.data, locations: [...this.data.locations, place] };
    return this.sync.save('location', locationsValue(this.data.locations));
  }

  pay(entry: LogsModel): Promise<void> {
    return this.setLogs([...this.data.logs, entry]);
  }

  removeLog(position: number): Promise<void> {
    // Matches by position, so of two identical entries only the chosen one goes.
    return this.setLogs(this.data.logs.filter((_, i) => i !== position));
  }

  setSessions(sessions: ParkingSession[]): Promise<void> {
    this.phone.data = { ...this.data, sessions };
    return this.sync.save('sessions', sessions.map(sessionToMap));
  }

  private setLogs(logs: LogsModel[]): Promise<void> {
    // Totals are recomputed from the whole list, so they cannot drift from it: fares 10 and 5 give
    // "15" with `totalCars` "2", and an empty list gives "0" for both.
    const hours = logs.reduce((sum, e) => sum + Number(e.hours), 0);
    const fare = logs.reduce((sum, e) => sum + Number(e.fare), 0);
    this.phone.data = {
      ...this.data,
      logs,
      hours: realText(hours),
      fare: String(fare),
      totalCars: String(logs.length),
    };
    return this.sync.saveLogs(logs);
  }

  private docsThroughNetwork(docs: CloudDocuments): CloudDocuments {
    // Takes a function rather than a promise, so offline the real call never starts. The flag is
    // read at each call; one already under way when the phone goes offline still finishes.
    const online = <T>(work: () => Promise<T>): Promise<T> =>
      this.offline ? Promise.reject(new CloudError('unavailable', 'offline')) : work();
    return {
      get: (c, id) => online(() => docs.get(c, id)),
      set: (c, id, data) => online(() => docs.set(c, id, data)),
      update: (c, id, field, value) => online(() => docs.update(c, id, field, value)),
      updateFields: (c, id, fields) => online(() => docs.updateFields(c, id, fields)),
      delete: (c, id) => online(() => docs.delete(c, id)),
      // Connectivity is checked once, before the transaction begins, not for the steps inside it.
      transaction: (work) => online(() => docs.transaction(work)),
      // Watching can begin offline too, as only the data is held back; errors pass straight
      // through.
      watch: (c, id, listener, onError) =>
        docs.watch(
          c,
          id,
          (data: CloudData | undefined) => {
            // Offline, only the latest state reaches the phone once it is back.
            if (this.offline) this.heldBack = [() => listener(data)];
            else listener(data);
          },
          onError,
        ),
    };
  }
}
