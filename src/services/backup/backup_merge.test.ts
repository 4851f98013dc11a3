/*
 * Checks how mergeBackup joins a phone's data with what a backup held, by running it on small
 * hand-made sides and comparing the result. Builders make cars, places, entries and sessions that
 * differ only in the part a case is about, and formatters turn a merged list back into short
 * strings, so order and content are compared together. Many cases are table rows of a title, the
 * phone's side, the backup's side and the expected outcome. The merge is a plain function of its
 * two arguments, so no case depends on another having run.
 */
import { sharjahEntry } from '../../../test/fixtures/log_entries';
import { dubaiSession } from '../../../test/fixtures/parking_sessions';
import { EMPTY_PHONE } from '../../../test/fakes/memory_phone';
import { CarModel } from '../../models/car_model';
import { LocationModel } from '../../models/location_model';
import type { ParkingSession } from '../../models/parking_session';
import { mergeBackup, type BackupData } from './backup_merge';

/**
 * The name takes no part in carIdentity, so two cars with one plate and different names still
 * count as the same car.
 */
const car = (plateNo: string, name = 'Prado', state = 'DXB', code = 'A') =>
  new CarModel({ name, plateNo, state, code });
/**
 * Longitude is fixed, so cases tell places apart by name or latitude, two of the three values
 * placeIdentity compares.
 */
const place = (locName: string, latitude = '25.1') =>
  new LocationModel({
    locName,
    locAddress: 'Dubai',
    locIcon: 'assets/location/home.png',
    latitude,
    longitude: '55.2',
  });
/**
 * Equal arguments must give entries with equal toMap() content, because mergeLogs matches entries
 * by that content and not by object.
 */
const entry = (date: string, plateNo = '4567') => sharjahEntry({ date, plateNo });

/**
 * The four dates share one time of day, so only the day decides their order.
 */
const JAN_6 = 'Mon, Jan 6, 2025 9:15 AM';
const JAN_7 = 'Tue, Jan 7, 2025 9:15 AM';
const JAN_8 = 'الأربعاء، ٨ يناير ٢٠٢٥ ٩:١٥ ص';
const JAN_9 = 'Thu, Jan 9, 2025 9:15 AM';

/**
 * Only the phone's side is filled up from the empty phone. The backup's side is passed as a bare
 * partial, where an absent field means it was not read.
 */
const phone = (data: Partial<BackupData>): BackupData => ({ ...EMPTY_PHONE, ...data });
/**
 * Leaves out the name, so which side's name wins needs a case of its own.
 */
const plates = (cars: readonly CarModel[]) => cars.map((c) => `${c.state} ${c.code} ${c.plateNo}`);
const dates = (data: BackupData) => data.logs.map((e) => `${e.date} ${e.plateNo}`);

describe('mergeBackup: cars', () => {
  // In the last row the first copy of the plate enters the known set when it is added, so the
  // second is skipped although the phone held neither.
  it.each<[string, CarModel[], CarModel[], string[]]>([
    ['a new phone takes the backup', [], [car('1'), car('2')], ['DXB A 1', 'DXB A 2']],
    [
      'a backup adds what the phone lacks',
      [car('3')],
      [car('1'), car('2')],
      ['DXB A 3', 'DXB A 1', 'DXB A 2'],
    ],
    ['the same plate is one car', [car('1', 'Mine')], [car('1', 'Theirs')], ['DXB A 1']],
    [
      'source, code and number all make the plate',
      [car('1')],
      [car('1', 'x', 'AUH'), car('1', 'x', 'DXB', 'B')],
      ['DXB A 1', 'AUH A 1', 'DXB B 1'],
    ],
    ['a plate twice in the backup is added once', [], [car('1'), car('1')], ['DXB A 1']],
  ])('%s', (_, mine, theirs, expected) => {
    expect(plates(mergeBackup(phone({ cars: mine }), { cars: theirs }).data.cars)).toEqual(
      expected,
    );
  });

  it("keeps the phone's name for a plate both hold", () => {
    const [kept] = mergeBackup(phone({ cars: [car('1', 'Mine')] }), { cars: [car('1', 'Theirs')] })
      .data.cars;
    expect(kept.name).toBe('Mine');
  });

  it.each<[string, CarModel[], number | undefined, number]>([
    ["the phone's selection when it has cars", [car('1'), car('2')], 0, 1],
    ["the backup's selection on a phone without cars", [], 1, 1],
    ["the phone's when the backup has none", [], undefined, 0],
  ])('selects %s', (_, mine, theirs, expected) => {
    // A phone with cars selects 1 while the backup says 0, so the expected 1 can only be the
    // phone's. Without cars the phone has 0: a backup's 1 replaces it, and an undefined one falls
    // back to 0.
    const merged = mergeBackup(phone({ cars: mine, selectedCarIndex: mine.length ? 1 : 0 }), {
      cars: [car('8'), car('9')],
      selectedCarIndex: theirs,
    });
    expect(merged.data.selectedCarIndex).toBe(expected);
  });
});

describe('mergeBackup: places', () => {
  // Home at 25.1 matches and is skipped, Home at 25.3 is another point and is added, and Gym
  // follows in backup order.
  it('knows a place by its name and point', () => {
    const merged = mergeBackup(phone({ locations: [place('Home'), place('Work')] }), {
      locations: [place('Home'), place('Home', '25.3'), place('Gym')],
    });
    expect(merged.data.locations.map((p) => `${p.locName} ${p.latitude}`)).toEqual([
      'Home 25.1',
      'Work 25.1',
      'Home 25.3',
      'Gym 25.1',
    ]);
  });
});

describe('mergeBackup: history', () => {
  // With 7, 9, 6 on the phone and 8 in the backup, 8 is not before 7, so 7 goes out; 8 is before
  // 9, so it goes next; then 9 and 6 follow untouched. In the 'sometime' row after JAN_6, the
  // undated entry waits until the phone's matching JAN_6 is out, goes right behind it, and only
  // then is JAN_7 compared with JAN_9.
  it.each<[string, string[], string[], string[]]>([
    ['a new phone takes the backup', [], [JAN_6, JAN_7], [JAN_6, JAN_7]],
    ['entries both hold are kept once', [JAN_6, JAN_7], [JAN_6, JAN_7], [JAN_6, JAN_7]],
    ['a backed-up entry goes in by its date', [JAN_6, JAN_9], [JAN_7], [JAN_6, JAN_7, JAN_9]],
    ['an Arabic date is read too', [JAN_6, JAN_9], [JAN_7, JAN_8], [JAN_6, JAN_7, JAN_8, JAN_9]],
    [
      "a new phone keeps the backup's order (Send Again)",
      [],
      [JAN_7, JAN_9, JAN_6],
      [JAN_7, JAN_9, JAN_6],
    ],
    ['an earlier entry goes first', [JAN_9], [JAN_6], [JAN_6, JAN_9]],
    [
      "the phone's order is kept, an old date at the end included (Send Again)",
      [JAN_7, JAN_9, JAN_6],
      [JAN_8],
      [JAN_7, JAN_8, JAN_9, JAN_6],
    ],
    [
      'an entry whose date does not parse follows the entry it followed in the backup',
      [JAN_6, JAN_9],
      [JAN_6, 'sometime', JAN_7],
      [JAN_6, 'sometime', JAN_7, JAN_9],
    ],
    [
      'an unreadable first entry stays first',
      [JAN_6],
      ['sometime', JAN_7],
      ['sometime', JAN_6, JAN_7],
    ],
  ])('%s', (_, mine, theirs, expected) => {
    const merged = mergeBackup(phone({ logs: mine.map((d) => entry(d)) }), {
      logs: theirs.map((d) => entry(d)),
    });
    expect(dates(merged.data)).toEqual(expected.map((d) => `${d} 4567`));
  });

  // The backup's one JAN_6 uses up one of the phone's two, and neither JAN_7 finds a match, so two
  // and two make four.
  it('counts equal entries instead of collapsing them', () => {
    const merged = mergeBackup(phone({ logs: [entry(JAN_6), entry(JAN_6)] }), {
      logs: [entry(JAN_6), entry(JAN_7), entry(JAN_7)],
    });
    expect(merged.data.logs.map((e) => e.date)).toEqual([JAN_6, JAN_6, JAN_7, JAN_7]);
  });

  // On equal dates the backup's entry is not strictly earlier, so the phone's plate 1 comes first.
  it('tells entries of the same date apart by their content', () => {
    const merged = mergeBackup(phone({ logs: [entry(JAN_6, '1')] }), {
      logs: [entry(JAN_6, '2')],
    });
    expect(dates(merged.data)).toEqual([`${JAN_6} 1`, `${JAN_6} 2`]);
  });
});

describe('mergeBackup: totals', () => {
  const totals = { hours: '0.5', fare: '2', totalCars: '1' };
  const cloudTotals = { hours: '3.0', fare: '12', totalCars: '4' };

  // The last row still expects the phone's totals: the merge does no adding up, it only raises
  // recomputeTotals for its caller. The first row adds an entry too, but its totals came from the
  // backup, so the flag stays false.
  it.each<[string, Partial<BackupData>, Partial<BackupData>, object, boolean]>([
    [
      "a new phone takes the backup's",
      {},
      { logs: [entry(JAN_6)], ...cloudTotals },
      cloudTotals,
      false,
    ],
    ['a new phone takes them without a history too', {}, { ...cloudTotals }, cloudTotals, false],
    [
      "the phone's when nothing is added",
      { logs: [entry(JAN_6)], ...totals },
      { logs: [entry(JAN_6)], ...cloudTotals },
      totals,
      false,
    ],
    [
      'worked out again when both add entries',
      { logs: [entry(JAN_6)], ...totals },
      { logs: [entry(JAN_7)], ...cloudTotals },
      totals,
      true,
    ],
  ])('are %s', (_, mine, theirs, expected, recompute) => {
    const merged = mergeBackup(phone(mine), theirs);
    const { hours, fare, totalCars } = merged.data;
    expect({ hours, fare, totalCars }).toEqual(expected);
    expect(merged.recomputeTotals).toBe(recompute);
  });
});

// An empty backup must not read as empty lists that wipe the phone: absent lists add nothing and
// absent values fall back to the phone's.
it('keeps the phone as it is when the backup could not be read field by field', () => {
  const mine = phone({
    cars: [car('1')],
    logs: [entry(JAN_6)],
    locations: [place('Home')],
    ...{ hours: '0.5', fare: '2', totalCars: '1' },
  });
  expect(mergeBackup(mine, {})).toEqual({ data: mine, changed: false, recomputeTotals: false });
});

it.each<[string, Partial<BackupData>, boolean]>([
  ['the same data', { cars: [car('1')], logs: [entry(JAN_6)] }, false],
  ['a car more', { cars: [car('1'), car('2')], logs: [entry(JAN_6)] }, true],
  ['an entry more', { cars: [car('1')], logs: [entry(JAN_6), entry(JAN_7)] }, true],
  ['a place more', { cars: [car('1')], logs: [entry(JAN_6)], locations: [place('Gym')] }, true],
])('tells whether a backup holding %s changes the phone', (_, cloud, changed) => {
  const mine = phone({ cars: [car('1')], logs: [entry(JAN_6)] });
  expect(mergeBackup(mine, cloud).changed).toBe(changed);
});

describe('mergeBackup: parking sessions', () => {
  const at = (hour: number) => `2026-12-21T${String(hour).padStart(2, '0')}:00:00.000Z`;
  // A session starts one hour before it ends, so the end hour alone sets which payment is later.
  const session = (plateNo: string, endsAt: number) =>
    dubaiSession({ plateNo, startedAt: at(endsAt - 1), endsAt: at(endsAt) });
  const ends = (data: BackupData) => data.sessions.map((s) => `${s.plateNo} ${s.endsAt}`);

  it.each<[string, ParkingSession[], ParkingSession[], string[]]>([
    ['a new phone takes the backed-up ones', [], [session('1', 11)], [`1 ${at(11)}`]],
    [
      'one per car: a car only the backup holds is added',
      [session('1', 11)],
      [session('2', 12)],
      [`1 ${at(11)}`, `2 ${at(12)}`],
    ],
    ['the later payment of a car wins', [session('1', 11)], [session('1', 13)], [`1 ${at(13)}`]],
    [
      "the phone's stays when it ends later",
      [session('1', 13)],
      [session('1', 11)],
      [`1 ${at(13)}`],
    ],
  ])('%s', (_, mine, theirs, expected) => {
    expect(ends(mergeBackup(phone({ sessions: mine }), { sessions: theirs }).data)).toEqual(
      expected,
    );
  });

  // A replaced session leaves the list at length one, so the change shows only because the merged
  // object is no longer the phone's own. With ends at 11 or 10 the phone's object is kept; 12
  // replaces it.
  it('tells whether the backup changed the phone', () => {
    const mine = [session('1', 11)];
    const change = (theirs: ParkingSession[]) =>
      mergeBackup(phone({ sessions: mine }), { sessions: theirs }).changed;
    expect(change([session('1', 11)])).toBe(false);
    expect(change([session('1', 10)])).toBe(false);
    expect(change([session('1', 12)])).toBe(true);
  });

  it("keeps the phone's when the backup has no sessions field (an older document)", () => {
    const mine = [session('1', 11)];
    expect(mergeBackup(phone({ sessions: mine }), {}).data.sessions).toEqual(mine);
  });
});
