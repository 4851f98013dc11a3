// The one gateway to the cloud: who is signed in, the backup document users/{uid} that every
// change of the phone's data is copied into, and the display name in usernames/{uid}.
// The phone's store stays the primary copy; without cloud settings every save does nothing.

import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import { LogsModel } from '../models/logs_model';
import { decodeSessions, type ParkingSession, sessionToMap } from '../models/parking_session';
import type { RecordMap } from '../models/record_json';
import { S } from '../generated/l10n';
import { cloudErrorMessageKey } from './cloud/cloud_error_message';
import {
  CloudError,
  isCloudError,
  type Cloud,
  type CloudAuth,
  type CloudData,
  type CloudDocuments,
  type CloudUser,
  type CloudValue,
  type DocumentListener,
  type Unsubscribe,
} from './cloud/cloud_types';

const USERS = 'users';
const USERNAMES = 'usernames';

/** A document's states, the current one first; gives the function that stops them. */
export type DocumentStream = (listener: DocumentListener) => Unsubscribe;

export class FirebaseRepo {
  private static current: FirebaseRepo | undefined;

  /** The one repository; without `install` it is the one with no cloud. */
  static get instance(): FirebaseRepo {
    FirebaseRepo.current ??= new FirebaseRepo(undefined, () => {});
    return FirebaseRepo.current;
  }

  /**
   * Start-up (and tests): makes the repository over these cloud services, or over none,
   * with `showMessage` as the message bar for `deleteUser`.
   */
  static install(cloud: Cloud | undefined, showMessage: (text: string) => void): FirebaseRepo {
    FirebaseRepo.current = new FirebaseRepo(cloud, showMessage);
    return FirebaseRepo.current;
  }

  readonly auth: CloudAuth | undefined;
  readonly firestore: CloudDocuments | undefined;

  // The cloud copy read at start-up; the initial values are those of a fresh installation.
  readonly cloudCars: CarModel[] = [];
  readonly cloudLogs: LogsModel[] = [];
  readonly cloudLocations: LocationModel[] = [];
  /** The sessions that pass their schema; the others are left in the cloud. */
  readonly cloudSessions: ParkingSession[] = [];
  hours = '0';
  fare = '0';
  totalCars = '0';
  selectedCarIndex = 0;

  private constructor(
    cloud: Cloud | undefined,
    private readonly showMessage: (text: string) => void,
  ) {
    this.auth = cloud?.auth;
    this.firestore = cloud?.docs;
  }

  /** False when the build has no cloud settings: backup is off. */
  get hasCloud(): boolean {
    return this.firestore !== undefined;
  }

  isSignedIn(): boolean {
    return this.getCurrentUser() !== undefined;
  }

  getCurrentUser(): CloudUser | undefined {
    return this.auth?.currentUser();
  }

  /** Reads the signed-in user's document into the cloud copy; stops silently at the first failure. */
  async getPremiumUserDataFromFireStore(): Promise<void> {
    let data: CloudData | undefined;
    try {
      const user = this.getCurrentUser();
      if (!user || !this.firestore) return;
      data = await this.firestore.get(USERS, user.uid);
    } catch {
      return;
    }
    if (!data) return;
    const document = data;
    // Each field stands on its own: one null or damaged field must not keep the others
    // from a new phone, and a list is taken whole or not at all, since a partly read
    // list would be saved back over the complete one.
    const read = <T>(take: () => T, keep: (value: T) => void) => {
      try {
        keep(take());
      } catch {
        // This field keeps its initial value.
      }
    };
    read(
      () => listField(document, 'cars').map((e) => CarModel.fromMap(mapElement(e))),
      (cars) => this.cloudCars.push(...cars),
    );
    read(
      () => listField(document, 'logs').map((e) => LogsModel.fromMap(mapElement(e))),
      (logs) => this.cloudLogs.push(...logs),
    );
    read(
      () => listField(document, 'location').map((e) => LocationModel.fromMap(mapElement(e))),
      (places) => this.cloudLocations.push(...places),
    );
    read(
      () => decodeSessions(listField(document, 'sessions')).sessions,
      (sessions) => this.cloudSessions.push(...sessions),
    );
    read(
      () => textField(document, 'fare'),
      (fare) => (this.fare = fare),
    );
    read(
      () => textField(document, 'hour'),
      (hours) => (this.hours = hours),
    );
    read(
      () => textField(document, 'total_cars'),
      (total) => (this.totalCars = total),
    );
    read(
      () => integerField(document, 'selected_car_index'),
      (index) => (this.selectedCarIndex = index),
    );
  }

  saveCarsToFireStore(cars: readonly CarModel[]): Promise<void> {
    return this.updateField(
      'cars',
      cars.map((car) => ({ ...car.toMap() })),
    );
  }

  saveSelectedCarToFireStore(index: number): Promise<void> {
    return this.updateField('selected_car_index', index);
  }

  saveLogsToFireStore(logs: readonly LogsModel[]): Promise<void> {
    return this.updateField(
      'logs',
      logs.map((log) => ({ ...log.toMap() })),
    );
  }

  saveHoursToFireStore(hours: string): Promise<void> {
    return this.updateField('hour', hours);
  }

  saveFareToFireStore(fare: string): Promise<void> {
    return this.updateField('fare', fare);
  }

  saveTotalCarsToFireStore(totalCars: string): Promise<void> {
    return this.updateField('total_cars', totalCars);
  }

  saveLocationToFireStore(locations: readonly LocationModel[]): Promise<void> {
    return this.updateField(
      'location',
      locations.map((location) => ({ ...location.toMap() })),
    );
  }

  saveSessionsToFireStore(sessions: readonly ParkingSession[]): Promise<void> {
    return this.updateField('sessions', sessions.map(sessionToMap));
  }

  /** Creates the signed-in user's empty document unless it exists; safe to run repeatedly. */
  async createCloudEnvironmentForPremiumUser(): Promise<void> {
    const user = this.getCurrentUser();
    if (!user || !this.firestore) return;
    if (await this.firestore.get(USERS, user.uid)) return;
    await this.firestore.set(USERS, user.uid, {
      cars: null,
      selected_car_index: null,
      logs: null,
      hour: null,
      fare: null,
      total_cars: null,
      location: null,
    });
  }

  async addUserNameToFireStore(name: string): Promise<void> {
    const user = this.getCurrentUser();
    if (!user || !this.firestore) return;
    await this.firestore.set(USERNAMES, user.uid, { name });
  }

  /** The signed-in user's `usernames` document; gives nothing while nobody is signed in. */
  getUserNameToFireStore(): DocumentStream {
    const user = this.getCurrentUser();
    const firestore = this.firestore;
    if (!user || !firestore) return () => () => {};
    return (listener) => firestore.watch(USERNAMES, user.uid, listener);
  }

  /** Signs in again with the given credential, then removes the user's documents and account. */
  async deleteUser(email: string, password: string): Promise<boolean> {
    try {
      if (!this.auth) throw new CloudError('auth/no-current-user', 'Cloud backup is not set up.');
      const user = await this.auth.reauthenticate(email, password);
      await this._deleteDatabase(user.uid);
      await this.auth.deleteUser();
      this.showMessage(S.current.userDelSuccess);
      return true;
    } catch (error) {
      // The SDK's own texts are codes, so a cloud error shows a message of ours instead.
      this.showMessage(
        isCloudError(error)
          ? S.current[cloudErrorMessageKey(error.code)]
          : error instanceof Error
            ? error.message
            : String(error),
      );
      return false;
    }
  }

  private async _deleteDatabase(uid: string): Promise<void> {
    if (!this.firestore) return;
    await this.firestore.delete(USERNAMES, uid);
    await this.firestore.delete(USERS, uid);
  }

  private async updateField(field: string, value: CloudValue): Promise<void> {
    const user = this.getCurrentUser();
    if (!user || !this.firestore) return;
    await this.firestore.update(USERS, user.uid, field, value);
  }
}

function listField(data: CloudData, field: string): CloudValue[] {
  const value = data[field];
  if (!Array.isArray(value)) throw new Error(`users.${field} is not a list`);
  return value;
}

function mapElement(value: CloudValue): RecordMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('list element is not a map');
  }
  return value;
}

function textField(data: CloudData, field: string): string {
  const value = data[field];
  if (typeof value !== 'string') throw new Error(`users.${field} is not a text`);
  return value;
}

function integerField(data: CloudData, field: string): number {
  const value = data[field];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`users.${field} is not an integer`);
  }
  return value;
}
