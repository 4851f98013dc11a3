/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// The backup against the real Firestore and Auth emulators: phones that register, sign in,
// add and merge, as a driver would with two phones and two accounts.

import { connectEmulatorCloud, documentExists } from '../../../test/emulator_cloud';
import { describeWithFirestoreEmulator } from '../../../test/firestore_emulator';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { eventually, startPhone, type Phone } from '../../../test/phone_world';
import { PrefProvider } from '../../controllers/pref_provider';
import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import { S } from '../../generated/l10n';
import { CloudLogBlocks } from '../cloud/cloud_log_blocks';
import { CloudError, type Cloud, type CloudData } from '../cloud/cloud_types';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// inside its own body instead of using an imported name.
jest.mock('../cloud/firebase_auth_start', () =>
  jest.requireActual('../../../test/in_memory_auth_start'),
);

/**
 * Source and code are the same for each car, so carIdentity tells two of them apart by plateNo
 * alone: car('3') made twice is one car to the merge.
 */
const car = (plateNo: string) =>
  new CarModel({ name: `Car ${plateNo}`, plateNo, state: 'DXB', code: 'A' });
const place = new LocationModel({
  locName: 'Home',
  locAddress: 'Al Barsha, Dubai',
  locIcon: 'assets/location/home.png',
  latitude: '25.1',
  longitude: '55.2',
});
/**
 * The day is all that differs between these entries. Two different days give two identities in the
 * merge, while the same day twice would be two equal entries, which are counted and not collapsed.
 */
const entryOn = (day: number) => sharjahEntry({ date: `Mon, Jan ${day}, 2025 9:15 AM` });

const plates = (phone: Phone) => phone.cars.cars.map((c) => c.plateNo);
/**
 * An account without a document, or a document without cars, gives an empty list, so the waits
 * below can poll before the first save has arrived.
 */
const cloudPlates = (document: CloudData | undefined) =>
  ((document?.cars ?? []) as { plateNo: string }[]).map((c) => c.plateNo);

// A real emulator is slower than memory, its first answer most of all, and the whole suite
// runs beside it: the 2,500-entry history took 5 s alone and over 30 s in a busy full run.
jest.setTimeout(120_000);

describeWithFirestoreEmulator('backup (Firestore and Auth emulators)', { withAuth: true }, () => {
  // One connection serves all the phones of a test, so they share its signed-in user: a test signs
  // the first phone's user out before another phone signs in.
  let cloud: Cloud;
  // The start time keeps addresses of separate runs apart and the counter those within a run,
  // since an address can be registered only once.
  const run = Date.now().toString(36);
  let count = 0;
  const newEmail = () => `backup-${run}-${(count += 1)}@example.com`;

  beforeAll(async () => {
    cloud = await connectEmulatorCloud();
  });
  // Mocks go first, so that the sign-out and the next test meet the real methods again.
  afterEach(async () => {
    jest.restoreAllMocks();
    await cloud.auth.signOut();
  });

  const backupOf = (uid: string) => cloud.docs.get('users', uid);
  // Read at the moment of the call, and it throws when nobody is signed in. A test that needs the
  // id after a sign-out or a deletion must store it beforehand.
  const uid = () => cloud.auth.currentUser()!.uid;
  const on = (phone: Phone) =>
    eventually('the backup is on', () => phone.repo.backupState === 'on');

  // Starts adding the entry and updates the three totals without waiting for addLogs, whose
  // failure is dropped here. The returned promise therefore does not mean the entry is saved or
  // backed up: callers wait for the result with eventually.
  async function send(phone: Phone, day: number): Promise<void> {
    phone.logs.addLogs(entryOn(day)).catch(() => {});
    phone.logs.getHours();
    phone.logs.getFare();
    phone.logs.getCars();
  }

  it('merges a history kept in blocks on a new phone, the blocks on both sides', async () => {
    const email = newEmail();
    const first = await startPhone(cloud);
    await cloud.auth.register(email, 'secret1');
    await on(first);
    // The plate numbers 0 to 2499 make each entry distinct, so a lost, doubled or moved one shows
    // when the plates are compared at the end.
    const older = Array.from({ length: 2500 }, (_, i) => sharjahEntry({ plateNo: String(i) }));
    // The history is put straight into the phone's store and then loaded, and loading must finish
    // before send adds entry 2,501 on top of it.
    await PrefProvider.instance.saveCarLogsToPref(older);
    first.logs.initializeResources();
    await first.logs.whenLoaded();
    await send(first, 9);
    await eventually('the history is backed up in blocks', async () => {
      const backup = await backupOf(uid());
      return (backup?.log_blocks as unknown[] | undefined)?.length === 2;
    });
    await cloud.auth.signOut();

    // A busy emulator can let the sign-in's read time out: the phone then tries again soon.
    const second = await startPhone(cloud, { retryMs: 1000 });
    // Added before sign-in, so the phone has data of its own to merge but no history.
    await second.cars.addCar(car('3'));
    await cloud.auth.signIn(email, 'secret1');
    await on(second);
    // A busy emulator can keep the sync's calls past its time limit for a while (a save's
    // answer can even be lost); the phone keeps trying until it gets through.
    await eventually(
      'the new phone holds the whole history',
      () => second.logs.logList.length === 2501,
      120_000,
    ).catch((error: Error) => {
      // What it holds tells a slow cloud from a merge that went wrong.
      const held = `${second.logs.logList.length} entries, backup ${second.repo.backupState}`;
      throw new Error(`${error.message} (it holds ${held})`);
    });
    await eventually('the new phone stores it in blocks', () =>
      second.store.persisted.has('LOG_KEY_2'),
    );
    // With no history on the phone, mergeBackup takes the backup's totals as they are instead of
    // having them worked out again.
    expect(second.logs.carsTotal).toBe('2501');
    const backup = (await backupOf(uid()))!;
    // The document itself keeps 501 of the 2,501 entries, which leaves 2,000 for the two blocks.
    expect((backup.logs as unknown[]).length).toBe(501);
    const whole = await new CloudLogBlocks(cloud.docs).read(uid(), backup);
    // Compares the order as well as the content: blocks and document read together must give the
    // same list as the phone shows.
    expect(whole.map((e) => e.plateNo)).toEqual(second.logs.logList.map((e) => e.plateNo));
  }, 240_000);

  it('keeps a car added at once after registering', async () => {
    const phone = await startPhone(cloud);
    await cloud.auth.register(newEmail(), 'secret1');
    // Nothing waits for the backup to be on between registering and this save, so the car may
    // arrive while the first sync is still under way.
    await phone.cars.addCar(car('101'));
    await on(phone);
    await eventually('the car is backed up', async () =>
      cloudPlates(await backupOf(uid())).includes('101'),
    );
    // Lists and totals the phone has nothing for are still written, as an empty list or '0',
    // because backupDocument sets every field.
    expect(await backupOf(uid())).toMatchObject({ logs: [], location: [], hour: '0' });
  });

  // Only the text fills the %s of the title; the flag decides on which side of the sign-in car 3
  // is added.
  it.each([
    ['before signing in', false],
    ['at once after signing in', true],
  ])(
    'merges on sign-in: a new phone that adds a car %s keeps the backup and the car',
    async (_, afterSignIn) => {
      const email = newEmail();
      const first = await startPhone(cloud);
      await cloud.auth.register(email, 'secret1');
      await on(first);
      await first.cars.addCar(car('1'));
      await first.cars.addCar(car('2'));
      for (const day of [6, 7, 8]) await send(first, day);
      await first.places.addLocation(place);
      await eventually('the first phone is backed up', async () => {
        const backup = await backupOf(uid());
        return cloudPlates(backup).length === 2 && (backup?.logs as unknown[]).length === 3;
      });
      await cloud.auth.signOut();

      const second = await startPhone(cloud);
      if (!afterSignIn) await second.cars.addCar(car('3'));
      await cloud.auth.signIn(email, 'secret1');
      if (afterSignIn) await second.cars.addCar(car('3'));
      await on(second);
      await eventually('the new car is backed up', async () =>
        cloudPlates(await backupOf(uid())).includes('3'),
      );

      // Sorted because the order is not the point here: with car 3 added before sign-in,
      // mergeBackup puts the phone's car first and gives 3, 1, 2.
      expect(plates(second).sort()).toEqual(['1', '2', '3']);
      expect(second.logs.logList.map((e) => e.date)).toEqual(
        [6, 7, 8].map((day) => entryOn(day).date),
      );
      expect(second.places.locationList).toEqual([place]);
      // The three entries differ only in date, so each brings 0.5 hours and a fare of 2: 1.5, 6
      // and 3 in total.
      expect([second.logs.hoursTotal, second.logs.fareTotal, second.logs.carsTotal]).toEqual([
        '1.5',
        '6',
        '3',
      ]);
      const backup = await backupOf(uid());
      expect(cloudPlates(backup).sort()).toEqual(['1', '2', '3']);
      expect((backup?.logs as unknown[]).length).toBe(3);
      // Data that belongs to no account yet is merged without asking the user.
      expect(second.asked).toBe(0);
    },
  );

  describe("another account's data on the phone", () => {
    // Leaves a phone that is signed out but still holds car 11 of account a, with that car already
    // in a's backup. The answer is what the phone will reply when asked about another account's
    // data.
    async function phoneOfA(answer: 'add' | 'apart') {
      const phone = await startPhone(cloud, { answer });
      const a = newEmail();
      await cloud.auth.register(a, 'secret1');
      const aUid = uid();
      await on(phone);
      await phone.cars.addCar(car('11'));
      await eventually('a is backed up', async () =>
        cloudPlates(await backupOf(aUid)).includes('11'),
      );
      await cloud.auth.signOut();
      return { phone, a, aUid };
    }

    it('goes into the other account when the user says add', async () => {
      const { phone } = await phoneOfA('add');
      await cloud.auth.register(newEmail(), 'secret1');
      await on(phone);
      expect(phone.asked).toBe(1);
      expect(plates(phone)).toEqual(['11']);
      expect(cloudPlates(await backupOf(uid()))).toEqual(['11']);
    });

    it("stays apart when the user says so, and comes back at its account's next sign-in", async () => {
      const { phone, a, aUid } = await phoneOfA('apart');
      await cloud.auth.register(newEmail(), 'secret1');
      const bUid = uid();
      await on(phone);
      expect(phone.asked).toBe(1);
      // Car 11 is set aside, not merged, so b starts with an empty list.
      expect(plates(phone)).toEqual([]);
      await phone.cars.addCar(car('22'));
      await eventually('b is backed up', async () =>
        cloudPlates(await backupOf(bUid)).includes('22'),
      );
      // An exact list, not just a check for 22: it would fail if a's car had slipped into b's
      // backup.
      expect(cloudPlates(await backupOf(bUid))).toEqual(['22']);

      await cloud.auth.signOut();
      // A restart in between: what is kept apart lives in the phone's store.
      const restarted = await startPhone(cloud, { store: phone.store, answer: 'apart' });
      await cloud.auth.signIn(a, 'secret1');
      await on(restarted);
      // This time the question is about b's car 22, which is set aside in turn while 11 comes
      // back.
      expect(restarted.asked).toBe(1);
      expect(plates(restarted)).toEqual(['11']);
      expect(cloudPlates(await backupOf(aUid))).toEqual(['11']);
    });
  });

  it('pauses when the first read fails, keeps what is saved meanwhile and retries', async () => {
    const email = newEmail();
    const first = await startPhone(cloud);
    await cloud.auth.register(email, 'secret1');
    await on(first);
    await first.cars.addCar(car('31'));
    await eventually('the car is backed up', async () =>
      cloudPlates(await backupOf(uid())).includes('31'),
    );
    await cloud.auth.signOut();

    // The first read of the backup (in a transaction, so from the cloud itself) fails.
    jest
      .spyOn(cloud.docs, 'transaction')
      .mockImplementationOnce(() => Promise.reject(new CloudError('unavailable')));
    // Keeps console errors from the failed read out of the test output; afterEach restores the
    // console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Started after the mock is in place, so the failure meets this phone's first transaction.
    // Later calls reach the real method, and the retry after 300 ms can succeed.
    const second = await startPhone(cloud, { retryMs: 300 });
    await cloud.auth.signIn(email, 'secret1');
    await eventually('the backup is paused', () => second.repo.backupState === 'paused');
    await second.cars.addCar(car('32'));
    await on(second);
    await eventually(
      'both cars are backed up',
      async () => cloudPlates(await backupOf(uid())).length === 2,
    );
    // The phone's own car comes first and the backed-up one is appended, the order addMissing
    // gives.
    expect(plates(second)).toEqual(['32', '31']);
    // The backup keeps its order; the new phone's car joins it.
    expect(cloudPlates(await backupOf(uid()))).toEqual(['31', '32']);
  });

  it('writes the documents back when the account cannot be deleted after them', async () => {
    const email = newEmail();
    const phone = await startPhone(cloud);
    await cloud.auth.register(email, 'secret1');
    await on(phone);
    await phone.cars.addCar(car('41'));
    await phone.repo.addUserNameToFireStore('Sara');
    await eventually('the car is backed up', async () =>
      cloudPlates(await backupOf(uid())).includes('41'),
    );
    const before = await backupOf(uid());
    // Unlike a one-time mock, this fails each call until restoreAllMocks below, so the documents
    // are deleted but the account cannot be.
    jest.spyOn(cloud.auth, 'deleteUser').mockRejectedValue(new CloudError('unavailable'));

    // The failure is reported as false and a message, not thrown.
    expect(await phone.repo.deleteUser(email, 'secret1')).toBe(false);
    expect(phone.shown).toEqual([
      `${S.current.authNetworkError} ${S.current.delAccNothingDeleted}`,
    ]);
    expect(cloud.auth.currentUser()?.email).toBe(email);
    // The whole document is compared with the copy taken before, so a field lost in writing it
    // back would show.
    expect(await backupOf(uid())).toEqual(before);
    expect(await cloud.docs.get('usernames', uid())).toEqual({ name: 'Sara' });
    await on(phone);
    await phone.cars.addCar(car('42'));
    await eventually('later saves reach the backup', async () =>
      cloudPlates(await backupOf(uid())).includes('42'),
    );

    jest.restoreAllMocks();
    // Stored now because uid() throws once the account is gone.
    const gone = uid();
    expect(await phone.repo.deleteUser(email, 'secret1')).toBe(true);
    expect(cloud.auth.currentUser()).toBeUndefined();
    expect(await documentExists(`users/${gone}`)).toBe(false);
    expect(await documentExists(`usernames/${gone}`)).toBe(false);
    // Deleting the account removes the cloud documents only; the phone keeps its cars.
    expect(plates(phone)).toEqual(['41', '42']);
  });
});
