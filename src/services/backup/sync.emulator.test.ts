/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// Two phones on one account against the real Firestore and Auth emulators: each its own
// Firebase app, changing the same lists at the same moment, offline for a while, coming
// back with old copies. After they settle, both phones and the backup hold the same data.

import { documentExists } from '../../../test/emulator_cloud';
import { describeWithFirestoreEmulator } from '../../../test/firestore_emulator';
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { eventually } from '../../../test/phone_world';
import { SyncPhone } from '../../../test/sync_phone';
import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import type { CloudData } from '../cloud/cloud_types';

// jest hoists this call above the imports, so the modules loaded there already get the
// replacement; the factory uses requireActual because it cannot reach imported names.
jest.mock('../cloud/firebase_auth_start', () =>
  jest.requireActual('../../../test/in_memory_auth_start'),
);

/**
 * Cars differ by plate alone, which is why the checks below compare plates and nothing else.
 */
const car = (plateNo: string) => new CarModel({ name: '', plateNo, state: 'DXB', code: 'A' });
/**
 * The minute is padded to two digits, so 5 gives 9:05. With the plate left out, two calls for the
 * same minute give entries that compare as equal.
 */
const entryAt = (minute: number, plateNo = '1') =>
  sharjahEntry({ plateNo, date: `Mon, Jan 6, 2025 9:${String(minute).padStart(2, '0')} AM` });
const place = (locName: string) =>
  new LocationModel({
    locName,
    locAddress: '',
    locIcon: 'assets/location/home.png',
    latitude: '25.1',
    longitude: '55.2',
  });

/**
 * Sorted because the order in which changes arrive differs between phones. The map makes a new
 * array first, so the sort leaves the phone's own list alone.
 */
const plates = (phone: SyncPhone) => phone.data.cars.map((c) => c.plateNo).sort();
const entries = (phone: SyncPhone) => phone.data.logs.map((e) => `${e.plateNo} ${e.date}`).sort();
/**
 * A missing document or field reads as an empty list, so waiting for no cars also succeeds before
 * the field exists.
 */
const cloudPlates = (document: CloudData | undefined) =>
  ((document?.cars ?? []) as { plateNo: string }[]).map((c) => c.plateNo).sort();
/**
 * Uses the same "plate date" text as the phone's entries, so one expected list serves for both.
 */
const cloudEntries = (document: CloudData | undefined) =>
  ((document?.logs ?? []) as { plateNo: string; date: string }[])
    .map((e) => `${e.plateNo} ${e.date}`)
    .sort();

// A real emulator is slower than memory, and the whole suite runs beside it.
jest.setTimeout(120_000);

describeWithFirestoreEmulator('two phones on one account', { withAuth: true }, () => {
  // The start time in the address keeps a run from meeting accounts that an earlier run left in
  // the emulator; the counter tells the tests of one run apart.
  const run = Date.now().toString(36);
  let count = 0;
  const newEmail = () => `sync-${run}-${(count += 1)}@example.com`;
  // One counter serves all the letters, so the first pair is a1 and b2 and a label is not used
  // twice.
  let apps = 0;
  const started: SyncPhone[] = [];

  // A registers the account and must be on before B starts, since B signs in to that same account
  // without registering.
  async function twoPhones(): Promise<[SyncPhone, SyncPhone]> {
    const email = newEmail();
    const a = await SyncPhone.start(`a${(apps += 1)}`, email, { register: true });
    await eventually('phone A is on', () => a.sync.state === 'on');
    const b = await SyncPhone.start(`b${(apps += 1)}`, email);
    await eventually('phone B is on', () => b.sync.state === 'on');
    started.push(a, b);
    return [a, b];
  }

  afterEach(async () => {
    // splice(0) empties the list while handing over its phones, so the next test starts with none.
    // The sync is told first that nobody is signed in, then the auth session ends.
    for (const phone of started.splice(0)) {
      phone.sync.signedIn(undefined);
      await phone.cloud.auth.signOut();
    }
  });

  // Reads through the given phone's own connection. The checks pass A, which stays online in these
  // tests; B is the one taken offline.
  const backupOf = (phone: SyncPhone) => phone.cloud.docs.get('users', phone.uid);

  /** Both phones and the backup hold `want` (cars, then entries). */
  async function agree(a: SyncPhone, b: SyncPhone, cars: string[], logs?: string[]) {
    // Called when the wait fails: it adds both lists and each sync state to the message, which
    // shows whether a phone was stuck or held the wrong data.
    const held = async () =>
      JSON.stringify({
        a: [plates(a), entries(a), a.sync.state],
        b: [plates(b), entries(b), b.sync.state],
        cloud: [cloudPlates(await backupOf(a)), cloudEntries(await backupOf(a))],
      });
    await eventually(`both phones and the backup hold ${cars.join(', ')}`, async () => {
      // Read once per attempt, so the cars and the entries are judged from the same copy of the
      // document.
      const backup = await backupOf(a);
      // Sorts a copy, leaving the caller's list as it was. Whole lists are compared, so a
      // duplicate counts as a difference.
      const same = (list: string[]) => JSON.stringify(list) === JSON.stringify([...cars].sort());
      // Leaving logs out skips this check, while an empty list would demand that there are no
      // entries.
      const sameLogs = (list: string[]) =>
        !logs || JSON.stringify(list) === JSON.stringify([...logs].sort());
      return (
        same(plates(a)) &&
        same(plates(b)) &&
        same(cloudPlates(backup)) &&
        sameLogs(entries(a)) &&
        sameLogs(entries(b)) &&
        sameLogs(cloudEntries(backup))
      );
    }).catch(async (error: Error) => {
      throw new Error(`${error.message}: ${await held()}`);
    });
  }

  it('keeps both cars added at the same moment, and shows each on the other phone', async () => {
    const [a, b] = await twoPhones();
    const began = Date.now();
    await Promise.all([a.addCar(car('11111')), b.addCar(car('22222'))]);
    await agree(a, b, ['11111', '22222']);
    // How long two phones take to agree, for the note.
    console.log(`two phones agreed on two new cars in ${Date.now() - began} ms`);
  });

  it('keeps both payments made at the same moment, equal ones counted, with their totals', async () => {
    const [a, b] = await twoPhones();
    const same = entryAt(15);
    await Promise.all([a.pay(entryAt(10, '7')), b.pay(entryAt(11, '8'))]);
    // The same entry is paid on both phones, so the history must hold it twice; merging by content
    // alone would leave three entries instead of four.
    await Promise.all([a.pay(same), b.pay(same)]);
    const want = ['7 Mon, Jan 6, 2025 9:10 AM', '8 Mon, Jan 6, 2025 9:11 AM'];
    const both = [...want, `1 ${same.date}`, `1 ${same.date}`];
    await agree(a, b, [], both);
    const backup = await backupOf(a);
    // Four payments of equal length and price: 0.5 hours and a fare of 2 each give 2.0 and 8. The
    // last total counts payments, not different cars, as the plates are just 1, 7 and 8.
    expect([backup?.hour, backup?.fare, backup?.total_cars]).toEqual(['2.0', '8', '4']);

    // A third phone signing in gets all four.
    const c = await SyncPhone.start(`c${(apps += 1)}`, a.cloud.auth.currentUser()!.email!);
    started.push(c);
    await eventually('the third phone is on', () => c.sync.state === 'on');
    // Checked without another wait: once the state is on, the restored history must already be in
    // place.
    expect(entries(c)).toEqual([...both].sort());
  });

  it('keeps a car deleted while the other phone was offline deleted when it comes back', async () => {
    const [a, b] = await twoPhones();
    await a.addCar(car('11111'));
    await a.addCar(car('22222'));
    await agree(a, b, ['11111', '22222']);

    b.setOnline(false);
    await a.delCar('11111');
    await b.addCar(car('33333'));
    await eventually('phone B is paused', () => b.sync.state === 'paused');
    // B has not heard of the deletion, so it still shows 11111 beside its own new car. Joining the
    // two lists on return would bring 11111 back, which the next check rules out.
    expect(plates(b)).toEqual(['11111', '22222', '33333']);
    b.setOnline(true);
    await agree(a, b, ['22222', '33333']);
    // And a later whole merge (a sign-in) does not bring it back either.
    b.sync.restoreAgain();
    await eventually('phone B is on again', () => b.sync.state === 'on');
    expect(plates(b)).toEqual(['22222', '33333']);
  });

  it('takes a while of offline edits up when back, merged with what the other did', async () => {
    const [a, b] = await twoPhones();
    await a.pay(entryAt(1));
    await a.pay(entryAt(2));
    await agree(a, b, [], ['1 Mon, Jan 6, 2025 9:01 AM', '1 Mon, Jan 6, 2025 9:02 AM']);

    b.setOnline(false);
    await b.addCar(car('44444'));
    await b.pay(entryAt(5));
    // Index 0 is the 9:01 entry: of the minutes 1, 2, 5 and 6, it is the one absent from the
    // expected list.
    await b.removeLog(0);
    await b.addPlace(place('Office'));
    await a.pay(entryAt(6));
    await a.addPlace(place('Home'));
    b.setOnline(true);
    const want = [
      '1 Mon, Jan 6, 2025 9:02 AM',
      '1 Mon, Jan 6, 2025 9:05 AM',
      '1 Mon, Jan 6, 2025 9:06 AM',
    ];
    await agree(a, b, ['44444'], want);
    // The agreement check covers cars and entries but not places, so these get a wait of their
    // own.
    await eventually('both places on both phones', () =>
      [a, b].every(
        (p) =>
          p.data.locations
            .map((l) => l.locName)
            .sort()
            .join() === 'Home,Office',
      ),
    );
    const backup = await backupOf(a);
    // Four payments less the removed one leave three, at 0.5 hours each: the removal must lower
    // the totals too.
    expect([backup?.hour, backup?.total_cars]).toEqual(['1.5', '3']);
  });

  it('sends the changes kept while offline after a restart', async () => {
    const [a, b] = await twoPhones();
    await a.addCar(car('55555'));
    await agree(a, b, ['55555']);
    b.setOnline(false);
    await b.delCar('55555');
    // Ends the old sync, so the deletion can reach the cloud only through the journal handed to
    // the next start.
    b.sync.signedIn(undefined);
    // The next start: the phone's data and journal as the store kept them.
    const again = await SyncPhone.start(`b${(apps += 1)}`, a.cloud.auth.currentUser()!.email!, {
      data: b.data,
      journal: b.phone.readJournal(),
    });
    started.push(again);
    // The backup still holds 55555 when the phone starts again. The journal is what tells a
    // deleted car from one this phone has not received yet.
    await agree(a, again, []);
  });

  it('replaces a session on the other phone and drops one that ended there', async () => {
    const [a, b] = await twoPhones();
    const first = dubaiSession({ plateNo: '1' });
    await a.setSessions([first]);
    await eventually('the session reaches B', () => b.data.sessions.length === 1);
    // The same session ending one hour (3,600,000 ms) later, so the other phone must replace its
    // copy and not keep the earlier end.
    const later = {
      ...first,
      endsAt: new Date(Date.parse(first.endsAt) + 3_600_000).toISOString(),
    };
    await b.setSessions([later]);
    await eventually(
      'the longer session reaches A',
      () => a.data.sessions[0]?.endsAt === later.endsAt,
    );
    await a.setSessions([]);
    await eventually('the ended session leaves B', () => b.data.sessions.length === 0);
  });

  it('keeps damaged elements in the cloud and aside on a new phone, the valid ones merged', async () => {
    const email = newEmail();
    const a = await SyncPhone.start(`a${(apps += 1)}`, email, { register: true });
    started.push(a);
    await eventually('A is on', () => a.sync.state === 'on');
    const valid = car('66666').toMap();
    const entry = entryAt(30).toMap();
    // Each damaged element has a number where the model writes text. They go straight into the
    // document, past the sync, and the totals count the valid entry alone.
    const damagedCar = { ...valid, plateNo: 5 };
    const damagedEntry = { ...entry, fare: 2 };
    await a.cloud.docs.updateFields('users', a.uid, {
      cars: [valid, damagedCar],
      logs: [entry, damagedEntry],
      hour: '1.0',
      fare: '2',
      total_cars: '1',
    } as unknown as CloudData);

    // B brings a car of its own and no history, so the restore has to merge cars and fill in
    // entries in one go.
    const b = await SyncPhone.start(`b${(apps += 1)}`, email, {
      data: { ...a.data, cars: [car('77777')], logs: [] },
    });
    started.push(b);
    await eventually('B is on', () => b.sync.state === 'on');
    expect(plates(b)).toEqual(['66666', '77777']);
    expect(entries(b)).toEqual(['1 Mon, Jan 6, 2025 9:30 AM']);
    const backup = await backupOf(a);
    // The order of the cars is left open because B's car joins them; the entries must match
    // exactly, as nothing was added there.
    expect(backup?.cars).toEqual(expect.arrayContaining([valid, damagedCar, car('77777').toMap()]));
    expect(backup?.logs).toEqual([entry, damagedEntry]);
    // One report per field is expected, so setting the same element aside twice would fail here.
    expect(b.phone.damaged.map(([field]) => field).sort()).toEqual(['cars', 'logs']);
  });

  it('makes the document of a new account at the first sign-in', async () => {
    const a = await SyncPhone.start(`a${(apps += 1)}`, newEmail(), { register: true });
    started.push(a);
    await eventually('A is on', () => a.sync.state === 'on');
    expect(await documentExists(`users/${a.uid}`)).toBe(true);
  });
});
