/*
 * Runs the preference provider over an in-memory store and checks both what it returns and the
 * exact values left under each key. A restart is played by reopening the store and initialising
 * Pref again, so what is read afterwards comes from persisted values. The three lists share one
 * table of tests, including those for damaged text, which has to be kept aside before its key may
 * be written again. The last group moves the data of one account out of the way of another and
 * back.
 */
import type { PrefValue } from '../services/platform/types';
import { CarModel } from '../models/car_model';
import { LocationModel } from '../models/location_model';
import { LogsModel } from '../models/logs_model';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { Pref } from '../utils/preferences';
import { PrefProvider } from './pref_provider';

const text = (value: string): PrefValue => ({ kind: 'text', value });

/**
 * The lists are compared as text, so the order of the keys and the lack of spaces matter. The
 * second car has an empty name and code, which have to survive as empty texts.
 */
const CARS =
  '[{"name":"سيارتي","plateNo":"12345","state":"DXB","code":"A"},{"name":"","plateNo":"7","state":"B DXB3","code":""}]';
const LOGS =
  '[{"plateNo":"12345","stateShortName":"DXB","stateFullName":"Dubai","code":"A","hours":"0.5","date":"Mon, Jan 6, 2025 9:05 AM","fare":"2","smsCode":"7275","message":"A 12345 365A 1","selHourTxt":"30 Minutes","dubaiParkingZone":"365A","dubaiParkingZoneName":"AL KARAMA"}]';
const PLACES =
  '[{"locName":"البيت","locAddress":"Al Wasl Rd, Dubai","locIcon":"assets/location/home.png","latitude":"25.2048","longitude":"55.2708"}]';

let store: MemoryPreferenceStore;
const prefs = () => new PrefProvider();

/**
 * Reads return at once and keep damaged text aside in the background. A timer callback runs after
 * the pending promise callbacks, so that write is done when this resolves.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

/**
 * The default is worked out at each call, so a bare restart() reopens the store in use at that
 * moment. The variable is replaced too, and later checks of store look at the reopened one.
 */
async function restart(next: MemoryPreferenceStore = store.reopen()): Promise<void> {
  store = next;
  Pref.resetForTests(store);
  await Pref.init();
}

beforeEach(async () => {
  await restart(new MemoryPreferenceStore());
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('is one instance however it is reached', () => {
  expect(new PrefProvider()).toBe(PrefProvider.instance);
  expect(new PrefProvider()).toBe(new PrefProvider());
});

it('on a first run every read is missing', () => {
  const p = prefs();
  expect([
    p.getCarsFromPref(),
    p.getCarLogsFromPref(),
    p.getLocationFromPref(),
    p.getSelectedCarToPref(),
    p.getTotalCarsFromPref(),
    p.getFaresFromPref(),
    p.getHoursFromPref(),
  ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
});

// Each row wraps one list in the same four operations. save takes JSON text and decodes it first,
// so the tests below can pass the same text to every list and compare the same way.
describe.each([
  {
    key: 'CAR_KEY',
    stored: CARS,
    save: (t: string) => prefs().saveCarsToPref(CarModel.decode(t)),
    read: () => prefs().getCarsFromPref(),
    encode: (list: unknown[]) => CarModel.encode(list as CarModel[]),
  },
  {
    key: 'LOG_KEY',
    stored: LOGS,
    save: (t: string) => prefs().saveCarLogsToPref(LogsModel.decode(t)),
    read: () => prefs().getCarLogsFromPref(),
    encode: (list: unknown[]) => LogsModel.encode(list as LogsModel[]),
  },
  {
    key: 'LOC_KEY',
    stored: PLACES,
    save: (t: string) => prefs().saveLocationToPref(LocationModel.decode(t)),
    read: () => prefs().getLocationFromPref(),
    encode: (list: unknown[]) => LocationModel.encode(list as LocationModel[]),
  },
])('the list under $key', ({ key, stored, save, read, encode }) => {
  it('is stored as its JSON text and survives a restart', async () => {
    await save(stored);
    expect(store.persisted.get(key)).toEqual(text(stored));
    await restart();
    // A missing list would become '[]' here and fail the comparison with a readable difference
    // instead of an exception.
    expect(encode(read() ?? [])).toBe(stored);
  });

  it('reads back what the store holds now, not an earlier list, and hands out copies', async () => {
    await save(stored);
    const first = read()!;
    expect(encode(first)).toBe(stored);
    // Empties the array that was handed out. If the provider shared it with later reads, the next
    // line would see an empty list.
    first.length = 0;
    expect(encode(read()!)).toBe(stored);
    // Another writer of the same key (a restore, the damaged-value path) must win.
    await Pref.setString(key, '[]');
    expect(read()).toEqual([]);
    await Pref.setString(key, stored);
    expect(encode(read()!)).toBe(stored);
  });

  it('stored empty reads back as an empty list, not as missing', async () => {
    await save('[]');
    expect(store.persisted.get(key)).toEqual(text('[]'));
    // The restart shows that '[]' is told apart from a key never written, which reads as
    // undefined.
    await restart();
    expect(read()).toEqual([]);
  });

  describe('when damaged', () => {
    const damagedKey = `${key}_DAMAGED`;
    let logged: jest.SpyInstance;

    beforeEach(() => {
      // Keeps the expected error out of the test output and lets the tests count the messages and
      // look into them.
      logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // The last column is what has to be kept. Text that cannot be read as an array is kept whole
    // as one element, so x12345 is stored as ["x12345"]. In an array each bad element is kept by
    // itself.
    it.each([
      ['cut short', stored.slice(0, 40), [stored.slice(0, 40)]],
      ['garbled', 'x12345', ['x12345']],
      ['not an array', '{"plateNo":"12345"}', ['{"plateNo":"12345"}']],
      ['an array of no record', '[{"plateNo":"12345"},null]', ['{"plateNo":"12345"}', 'null']],
    ])('%s: reads as missing, keeps the text, logs without it', async (_name, damaged, kept) => {
      await restart(new MemoryPreferenceStore(new Map([[key, text(damaged)]])));
      expect(read()).toBeUndefined();
      await settled();
      expect(Pref.getString(damagedKey)).toBe(JSON.stringify(kept));
      expect(logged).toHaveBeenCalledTimes(1);
      // The log names the key where the text can be found, but must not carry the text, which can
      // hold a plate number.
      expect(String(logged.mock.calls[0])).toContain(damagedKey);
      expect(String(logged.mock.calls[0])).not.toContain('12345');
    });

    it.each([
      ['null', 'null'],
      ['a number', '7'],
      ['missing its keys', '{"plateNo":"12345"}'],
      [
        'with a number for a text',
        '{"name":1,"plateNo":"1","state":"DXB","code":"A","locName":1,"hours":1}',
      ],
    ])('an element that is %s is kept aside and the others are used', async (_name, bad) => {
      // Cutting off the outer brackets leaves the bare elements, ready to be put around a bad one.
      // With the cars that makes five elements, two good, one bad and two good, of which four are
      // read back in their order.
      const good = stored.slice(1, -1);
      await restart(new MemoryPreferenceStore(new Map([[key, text(`[${good},${bad},${good}]`)]])));
      expect(encode(read() ?? [])).toBe(`[${good},${good}]`);
      await settled();
      expect(Pref.getString(damagedKey)).toBe(JSON.stringify([bad]));
      // The list is written again only over a stored recovery copy.
      await save(stored);
      expect(store.writes.map(([written]) => written)).toEqual([damagedKey, key]);
      expect(String(logged.mock.calls)).not.toContain('12345');
    });

    it('the kept copy outlives the next save and later restarts, and is not repeated', async () => {
      const damaged = '[{"plateNo":"12345"';
      await restart(new MemoryPreferenceStore(new Map([[key, text(damaged)]])));
      read();
      await settled();
      await restart();
      // The read alone did not rewrite the list, so the same damage is found a second time. The
      // kept record must still hold it once.
      read(); // the same bad text met again on the next start
      await save(stored);
      await restart();
      expect(encode(read() ?? [])).toBe(stored);
      expect(store.persisted.get(damagedKey)).toEqual(text(JSON.stringify([damaged])));
    });

    it('a later, different damaged text is added after the earlier one', async () => {
      await restart(new MemoryPreferenceStore(new Map([[key, text('first')]])));
      read();
      // Replaces the damaged list while the record of the first text may still be on its way to
      // the store. Both have to end up in the record, in the order they were met.
      await Pref.setString(key, 'second');
      read();
      await settled();
      await restart();
      expect(Pref.getString(damagedKey)).toBe('["first","second"]');
    });

    // The recovery record can be damaged as well. It is then treated as one more text to keep and
    // goes in front of the new one, instead of being replaced by it.
    it('an unreadable kept record is itself kept as the earliest text', async () => {
      await restart(
        new MemoryPreferenceStore(
          new Map([
            [key, text('new')],
            [damagedKey, text('old, not JSON')],
          ]),
        ),
      );
      read();
      await settled();
      expect(Pref.getString(damagedKey)).toBe('["old, not JSON","new"]');
    });

    it('a value of another kind reads as missing and is kept aside', async () => {
      await restart(new MemoryPreferenceStore(new Map([[key, { kind: 'int', value: 5 }]])));
      expect(read()).toBeUndefined();
      // There is no wait for the background work here: when save resolves, the recovery copy has
      // to be stored already. A value that is not text is written down as its kind and value, here
      // int:5.
      await save(stored);
      expect(store.persisted.get(damagedKey)).toEqual(text('["int:5"]'));
      expect(encode(read() ?? [])).toBe(stored);
    });

    it('when the kept copy cannot be stored the list is not overwritten', async () => {
      const damaged = `[${stored.slice(1, -1)},null]`;
      await restart(new MemoryPreferenceStore(new Map([[key, text(damaged)]])));
      // Set before the read, because the read is what starts the write of the recovery copy.
      store.failWrites = true;
      const list = read();
      // The readable records alone would be written here, and the null would be lost for good. The
      // result is 'readOnly', unlike the 'failed' of a write that was tried and refused.
      await expect(save(encode(list ?? []))).resolves.toBe('readOnly');
      expect(store.persisted.get(key)).toEqual(text(damaged));
    });
  });
});

describe('the selected car and the totals', () => {
  it('are stored with their kinds and read back exactly as written after a restart', async () => {
    const p = prefs();
    await p.saveSelectedCarToPref(1);
    await p.saveTotalCarsToPref('12');
    await p.saveFareToPref('40');
    await p.saveHoursToPref('4.0');
    // Spreading the map also checks that no other key was written. The hours stay the text '4.0';
    // a trip through a number would make it '4'.
    expect([...store.persisted]).toEqual([
      ['SEL_CAR_KEY', { kind: 'int', value: 1 }],
      ['TOTAL_CARS_KEY', text('12')],
      ['SEL_FARE_KEY', text('40')],
      ['SEL_HRS_KEY', text('4.0')],
    ]);
    await restart();
    expect(prefs().getSelectedCarToPref()).toBe(1);
    expect(prefs().getTotalCarsFromPref()).toBe('12');
    expect(prefs().getFaresFromPref()).toBe('40');
    expect(prefs().getHoursFromPref()).toBe('4.0');
  });

  it('a save that fails tells so without throwing', async () => {
    store.failWrites = true;
    await expect(prefs().saveHoursToPref('1.0')).resolves.toBe('failed');
    await expect(prefs().saveCarsToPref([])).resolves.toBe('failed');
    // The failure is switched off first, so that the result comes from the lack of room alone.
    store.failWrites = false;
    store.capacity = 0;
    await expect(prefs().saveSelectedCarToPref(1)).resolves.toBe('full');
  });
});

describe("another account's data", () => {
  const A_DATA: [string, PrefValue][] = [
    ['CAR_KEY', text(CARS)],
    ['LOG_KEY', text(LOGS)],
    ['LOC_KEY', text(PLACES)],
    ['SEL_CAR_KEY', { kind: 'int', value: 1 }],
    ['TOTAL_CARS_KEY', text('1')],
    ['SEL_FARE_KEY', text('2')],
    ['SEL_HRS_KEY', text('0.5')],
  ];

  it('remembers the account the data was backed up to, across a restart', async () => {
    await prefs().saveBackupAccountToPref('uid-a');
    await restart();
    expect(prefs().getBackupAccountFromPref()).toBe('uid-a');
  });

  it('is set aside under keys tagged with its account, and comes back whole', async () => {
    await restart(new MemoryPreferenceStore(new Map(A_DATA)));
    await prefs().keepAccountDataApart('uid-a', 'uid-b');
    await restart();
    for (const [key, value] of A_DATA) {
      // The kind is compared along with the value, so the selected car has to be kept as an int
      // and not as text.
      expect(store.persisted.get(`${key}@uid-a`)).toEqual(value);
    }
    // Nothing was kept for b: its keys hold an empty phone.
    expect(prefs().getCarsFromPref()).toEqual([]);
    // An empty list and not undefined: the move writes empty values for the new account, where a
    // first run finds no key at all.
    expect(prefs().getCarLogsFromPref()).toEqual([]);
    expect(prefs().getLocationFromPref()).toEqual([]);
    expect(prefs().getSelectedCarToPref()).toBe(0);
    expect([
      prefs().getTotalCarsFromPref(),
      prefs().getFaresFromPref(),
      prefs().getHoursFromPref(),
    ]).toEqual(['0', '0', '0']);

    // B gets one car of its own, so that the move back has something to set aside and the two
    // accounts can be told apart afterwards.
    await prefs().saveCarsToPref([CarModel.decode(CARS)[1]]);
    await prefs().keepAccountDataApart('uid-b', 'uid-a');
    await restart();
    // The untagged keys hold the values of A again, exactly as they were before the first move.
    for (const [key, value] of A_DATA) expect(store.persisted.get(key)).toEqual(value);
    expect(
      CarModel.decode((store.persisted.get('CAR_KEY@uid-b') as { value: string }).value),
    ).toEqual([CarModel.decode(CARS)[1]]);
  });

  it('keeps a history in blocks apart whole: the other account never writes over its blocks', async () => {
    // The plates run a0, a1 and so on, so each entry shows its owner and its place. Comparing the
    // plates finds a block that is lost, swapped or taken from the other account.
    const entries = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, i) => sharjahEntry({ plateNo: `${prefix}${i}` }));
    const plates = (logs: readonly LogsModel[] | undefined) => (logs ?? []).map((l) => l.plateNo);
    const aHistory = entries('a', 2500);
    const bHistory = entries('b', 2200);

    // A's history is still being written when B signs in: it is moved once written.
    const writingA = prefs().saveCarLogsToPref(aHistory);
    // Called without waiting for the save above, so the move has to queue behind it. Moving too
    // early would set aside a history that is only partly written.
    const apartA = prefs().keepAccountDataApart('uid-a', 'uid-b');
    await expect(writingA).resolves.toBe('saved');
    await expect(apartA).resolves.toBe('saved');
    expect(prefs().getCarLogsFromPref()).toEqual([]);

    // B writes its blocks while those of A are still in the store. The check after the second move
    // shows that none of them was written over.
    await expect(prefs().saveCarLogsToPref(bHistory)).resolves.toBe('saved');
    await restart();
    expect(plates(prefs().getCarLogsFromPref())).toEqual(plates(bHistory));

    await expect(prefs().keepAccountDataApart('uid-b', 'uid-a')).resolves.toBe('saved');
    await restart();
    expect(plates(prefs().getCarLogsFromPref())).toEqual(plates(aHistory));
    // A grows by a block; B's blocks, kept apart, stay as they were.
    await prefs().saveCarLogsToPref([...aHistory, ...entries('c', 1000)]);

    await expect(prefs().keepAccountDataApart('uid-a', 'uid-b')).resolves.toBe('saved');
    await restart();
    // These are the 2200 entries of B, read after A saved 3500 entries in between.
    expect(plates(prefs().getCarLogsFromPref())).toEqual(plates(bHistory));
  });

  it('moves nothing when the store refuses the move', async () => {
    await restart(new MemoryPreferenceStore(new Map(A_DATA)));
    // Set after the restart, so the data of A is in the store and only the move meets the failure.
    store.failWrites = true;
    await expect(prefs().keepAccountDataApart('uid-a', 'uid-b')).resolves.toBe('failed');
    await restart();
    for (const [key, value] of A_DATA) {
      expect(store.persisted.get(key)).toEqual(value);
      // Both halves matter: the data is still under its own key, and no tagged copy was left
      // behind by a move that stopped midway.
      expect(store.persisted.has(`${key}@uid-a`)).toBe(false);
    }
  });
});
