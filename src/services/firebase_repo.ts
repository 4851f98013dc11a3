// The one gateway to the cloud: who is signed in, the backup document users/{uid} that every
// change of the phone's data is copied into, and the display name in usernames/{uid}.
// The phone's store stays the primary copy; without cloud settings every save does nothing.
// With a backup sync attached (start-up attaches one), the saves go through it: see
// backup/backup_sync.ts for when they reach the cloud.

import { makeObservable, observableRef, runInAction } from 'mobx';

import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import { LogsModel } from '../models/logs_model';
import { type ParkingSession, sessionToMap } from '../models/parking_session';
import { S } from '../generated/l10n';
import { USERNAMES, USERS } from './backup/backup_collections';
import type { CloudBackup } from './backup/backup_merge';
import type { AccountChoice, BackupState, BackupSync, PhoneSide } from './backup/backup_sync';
import { cloudSideLoader, type CloudSide } from './backup/cloud_side_loader';
import { cloudNeeded } from './cloud/cloud_demand';
import { cloudErrorMessageKey } from './cloud/cloud_error_message';
import type { CloudLogBlocks } from './cloud/cloud_log_blocks';
import {
  type Cloud,
  type CloudAuth,
  type CloudData,
  type CloudDocuments,
  type CloudUser,
  type CloudValue,
  type DocumentListener,
  type Unsubscribe,
} from './cloud/cloud_types';
import { logger } from '../utils/logger';
import { Pref } from '../utils/preferences';

/**
 * Who was last signed in (uid and e-mail address, as JSON; empty once signed out), so that
 * a stored sign-in shows at once, also while the cloud cannot be reached to confirm it.
 */
export const SIGNED_IN_KEY = 'CLOUD_SIGNED_IN_KEY';

/** A document's states, the current one first; gives the function that stops them. */
export type DocumentStream = (listener: DocumentListener) => Unsubscribe;

/** What the backup sync needs from the rest of the app. */
export interface BackupOptions {
  phone: PhoneSide;
  askAccountChoice: () => Promise<AccountChoice | undefined>;
  waitMs?: number;
  retryMs?: number;
}

export class FirebaseRepo {
  private static current: FirebaseRepo | undefined;

  /** The one repository; without `install` it is the one with no cloud. */
  static get instance(): FirebaseRepo {
    FirebaseRepo.current ??= FirebaseRepo.install(undefined, () => {});
    return FirebaseRepo.current;
  }

  /**
   * Makes the repository, with `showMessage` as the message bar for `deleteUser`: over these
   * cloud services at once, or, with `cloudComing`, over those that `attach` brings later
   * (start-up does not wait for them), or over none.
   */
  static install(
    cloud: Cloud | undefined,
    showMessage: (text: string) => void,
    options: { cloudComing?: boolean } = {},
  ): FirebaseRepo {
    // The one it replaces stops following the sign-ins.
    FirebaseRepo.current?.stopSync?.();
    const repo = new FirebaseRepo(showMessage);
    FirebaseRepo.current = repo;
    if (options.cloudComing && !cloud) repo.coming = true;
    else repo.attach(cloud);
    return repo;
  }

  auth: CloudAuth | undefined;
  firestore: CloudDocuments | undefined;
  /** The backup's code, here from when `auth` and `firestore` are. */
  private side: CloudSide | undefined;
  /** The history's older entries, in block documents of their own. */
  private logBlocks: CloudLogBlocks | undefined;

  // The cloud copy as last read; the initial values are those of a fresh installation.
  cloudCars: CarModel[] = [];
  cloudLogs: LogsModel[] = [];
  cloudLocations: LocationModel[] = [];
  /** The sessions that pass their schema. */
  cloudSessions: ParkingSession[] = [];
  hours = '0';
  fare = '0';
  totalCars = '0';
  selectedCarIndex = 0;

  private coming = false;
  /** The sign-in the phone keeps, until the authentication service has told its own. */
  private storedUser: CloudUser | undefined = readSignedIn();
  private authKnown = false;
  private stopSync: (() => void) | undefined;
  private sync: BackupSync | undefined = undefined;
  private attached: () => void = () => {};
  /** Settles once the cloud services are here, or known not to come. */
  readonly ready = new Promise<void>((resolve) => (this.attached = resolve));

  /** Like `ready`, for a page that needs the cloud: services waiting to be needed come now. */
  whenReady(): Promise<void> {
    if (this.coming) cloudNeeded();
    return this.ready;
  }

  private constructor(private readonly showMessage: (text: string) => void) {
    // The account tab follows the backup's state, also once the sync arrives.
    makeObservable<FirebaseRepo, 'sync'>(this, { sync: observableRef });
  }

  /**
   * Brings the cloud services (undefined: they could not start) and, with `backup`, the sync
   * that restores and merges at every sign-in.
   */
  attach(cloud: Cloud | undefined, backup?: BackupOptions): void {
    const side = cloud && cloudSideLoader.now();
    if (!cloud || side) {
      this.attachWith(cloud, side, backup);
      return;
    }
    // The backup's code is still on its way (it is fetched beside the cloud's): until it is
    // here the cloud counts as coming, so a stored sign-in stays shown and the saves are
    // left to the sync, which takes the phone's data whole when it starts.
    this.coming = true;
    cloudSideLoader.load().then(
      (loaded) =>
        this.attachWith(FirebaseRepo.current === this ? cloud : undefined, loaded, backup),
      (error: unknown) => {
        logger.error(`Cloud backup could not start; running without it: ${(error as Error)?.name}`);
        this.attachWith(undefined, undefined);
      },
    );
  }

  /** `attach` once the backup's code is here; a repository replaced meanwhile takes no cloud. */
  private attachWith(
    cloud: Cloud | undefined,
    side: CloudSide | undefined,
    backup?: BackupOptions,
  ): void {
    this.coming = false;
    if (cloud && side) {
      this.side = side;
      this.auth = cloud.auth;
      this.firestore = cloud.docs;
      this.logBlocks = new side.CloudLogBlocks(cloud.docs);
      if (backup) {
        const sync = new side.BackupSync({
          docs: cloud.docs,
          phone: backup.phone,
          askAccountChoice: backup.askAccountChoice,
          onRead: (copy) => this.keepCloudCopy(copy),
          waitMs: backup.waitMs,
          retryMs: backup.retryMs,
        });
        runInAction(() => (this.sync = sync));
        // The backup of a stored sign-in starts at once; the service confirms or ends it.
        if (this.storedUser) sync.signedIn(this.storedUser.uid);
        const stop = cloud.auth.onSignInStateChanged((user) => sync.signedIn(user?.uid));
        this.stopSync = () => {
          stop();
          sync.signedIn(undefined);
        };
      }
      const stopKeeping = cloud.auth.onSignInStateChanged((user) => this.keepSignedIn(user));
      const stopSync = this.stopSync;
      this.stopSync = () => {
        stopKeeping();
        stopSync?.();
      };
    }
    this.attached();
  }

  private keepSignedIn(user: CloudUser | undefined): void {
    this.authKnown = true;
    const kept = user ? JSON.stringify({ uid: user.uid, email: user.email ?? '' }) : '';
    if ((Pref.getString(SIGNED_IN_KEY) ?? '') === kept) return;
    this.storedUser = user;
    Pref.setString(SIGNED_IN_KEY, kept).catch((error: unknown) => {
      logger.error(`Keeping the sign-in failed: ${(error as Error)?.name}`);
    });
  }

  /** False when the build has no cloud settings (or its cloud could not start): backup is off. */
  get hasCloud(): boolean {
    return this.coming || this.firestore !== undefined;
  }

  /** Where the backup of the signed-in user stands; 'off' while nobody is signed in. */
  get backupState(): BackupState {
    return this.sync?.state ?? (this.shownUser() ? 'restoring' : 'off');
  }

  isSignedIn(): boolean {
    return this.getCurrentUser() !== undefined;
  }

  getCurrentUser(): CloudUser | undefined {
    return this.auth?.currentUser();
  }

  /** The signed-in user to show: the one the phone keeps until the service has told its own. */
  shownUser(): CloudUser | undefined {
    return this.getCurrentUser() ?? this.storedSignIn();
  }

  /** The kept sign-in, while a cloud is there (or coming) that has not told its own yet. */
  private storedSignIn(): CloudUser | undefined {
    return this.hasCloud && !this.authKnown ? this.storedUser : undefined;
  }

  /**
   * The sign-in state: the current one first (nobody while the cloud is still coming), then
   * every change, also once the cloud has come.
   */
  watchSignInState(listener: (user: CloudUser | undefined) => void): Unsubscribe {
    // The stored sign-in stands until the service reports (it may take long offline).
    const stored = this.storedSignIn();
    if (stored) listener(stored);
    if (this.auth) return this.auth.onSignInStateChanged(listener);
    if (!stored) listener(undefined);
    if (!this.coming) return () => {};
    cloudNeeded();
    let stopped = false;
    let stop: Unsubscribe | undefined;
    void this.ready.then(() => {
      if (!stopped) stop = this.auth?.onSignInStateChanged(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** Reads the signed-in user's document into the cloud copy; stops silently at a failure. */
  async getPremiumUserDataFromFireStore(): Promise<void> {
    let data: CloudData | undefined;
    let uid: string;
    try {
      const user = this.getCurrentUser();
      if (!user || !this.firestore) return;
      uid = user.uid;
      data = await this.firestore.get(USERS, uid);
    } catch {
      return;
    }
    if (!data || !this.side) return;
    // The history with its older blocks, whole or not at all.
    const logs = await this.logBlocks?.read(uid, data).catch(() => undefined);
    this.keepCloudCopy({ ...this.side.readBackupDocument(data), logs });
  }

  saveCarsToFireStore(cars: readonly CarModel[]): Promise<void> {
    return this.updateField('cars', (side) => side.carsValue(cars));
  }

  saveSelectedCarToFireStore(index: number): Promise<void> {
    return this.updateField('selected_car_index', () => index);
  }

  /** The newest entries in `logs`, the older ones in block documents of their own. */
  async saveLogsToFireStore(logs: readonly LogsModel[]): Promise<void> {
    // The sync knows whose backup it keeps, also before the service has confirmed a stored sign-in.
    if (this.sync) return this.sync.saveLogs(logs);
    const user = this.getCurrentUser();
    if (!user || !this.logBlocks) return;
    await this.logBlocks.save(user.uid, logs);
  }

  saveHoursToFireStore(hours: string): Promise<void> {
    return this.updateField('hour', () => hours);
  }

  saveFareToFireStore(fare: string): Promise<void> {
    return this.updateField('fare', () => fare);
  }

  saveTotalCarsToFireStore(totalCars: string): Promise<void> {
    return this.updateField('total_cars', () => totalCars);
  }

  saveLocationToFireStore(locations: readonly LocationModel[]): Promise<void> {
    return this.updateField('location', (side) => side.locationsValue(locations));
  }

  saveSessionsToFireStore(sessions: readonly ParkingSession[]): Promise<void> {
    return this.updateField('sessions', () => sessions.map(sessionToMap));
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

  /**
   * Signs in again with the given credential, then removes the user's documents and account
   * (see account_deletion.ts); false, with a message shown, where it did not go.
   */
  async deleteUser(email: string, password: string): Promise<boolean> {
    const { auth, firestore, side } = this;
    if (!auth || !firestore || !side) {
      this.showMessage(S.current[cloudErrorMessageKey('auth/no-current-user')]);
      return false;
    }
    const { logBlocks, sync, showMessage } = this;
    return side.deleteAccount(
      { auth, docs: firestore, logBlocks, sync, showMessage },
      email,
      password,
    );
  }

  /** `valueOf` may use the backup's code, which is here whenever the cloud is. */
  private async updateField(
    field: string,
    valueOf: (side: CloudSide) => CloudValue,
  ): Promise<void> {
    const side = this.side;
    if (!side) return;
    if (this.sync) return this.sync.save(field, valueOf(side));
    const user = this.getCurrentUser();
    if (!user || !this.firestore) return;
    await this.firestore.update(USERS, user.uid, field, valueOf(side));
  }

  /** Replaces the cloud copy with what a read found; a field it could not read is as on a new phone. */
  private keepCloudCopy(copy: CloudBackup): void {
    this.cloudCars = copy.cars ?? [];
    this.cloudLogs = copy.logs ?? [];
    this.cloudLocations = copy.locations ?? [];
    this.cloudSessions = copy.sessions ?? [];
    this.fare = copy.fare ?? '0';
    this.hours = copy.hours ?? '0';
    this.totalCars = copy.totalCars ?? '0';
    this.selectedCarIndex = copy.selectedCarIndex ?? 0;
  }
}

function readSignedIn(): CloudUser | undefined {
  const text = Pref.getString(SIGNED_IN_KEY);
  if (!text) return undefined;
  try {
    const { uid, email } = JSON.parse(text) as { uid?: unknown; email?: unknown };
    if (typeof uid === 'string' && uid.length > 0) {
      return { uid, email: typeof email === 'string' && email ? email : undefined };
    }
  } catch {
    // Unreadable: nobody is taken as signed in until the service says.
  }
  return undefined;
}
