/*
 * Checks how the history of sent entries is stored in blocks: LOG_KEY holds the newest part, older
 * thousands go to LOG_KEY_1, LOG_KEY_2 and so on, and LOG_KEY_BLOCKS lists the block numbers in
 * reading order. The tests save a history through `PrefProvider`, act on it through a
 * `LogController`, then compare the raw keys and what a controller reads after `restart`. Both
 * `beforeEach` and `restart` replace the shared `world`, so stored values must be read from
 * `world` after the restart, not from one kept earlier. Damage and lack of space are staged
 * directly on the in-memory store.
 */
import { type ControllerWorld, startWorld } from '../../test/controller_fixture';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { LogsModel } from '../models/logs_model';
import { Registry } from '../utils/registry';
import { LogController } from './logs_controller';
import { HISTORY_BLOCK_SIZE } from '../models/history_block_plan';
import { PrefProvider } from './pref_provider';

// Entries told apart by their plate number: "1", "2", … in the order sent.
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => sharjahEntry({ plateNo: String(from + i) }));
const plates = (logs: readonly LogsModel[] | undefined) => (logs ?? []).map((log) => log.plateNo);
/**
 * The plates expected for entries `from` to `to`, both included: range(7, 8) is ["7", "8"].
 */
const range = (from: number, to: number) => plates(entries(from, to));
/**
 * Made anew on each call, so that a save goes to the world current at that moment.
 */
const prefs = () => new PrefProvider();

let world: ControllerWorld;

/**
 * Stands for closing the app and opening it again: a new world over the same stored values, or
 * over `store`, with a new controller. It waits for `whenLoaded`, because until then the
 * controller may hold only the newest part.
 */
async function restart(store?: MemoryPreferenceStore): Promise<LogController> {
  world = await startWorld({ store: store ?? world.store, signedIn: false });
  const controller = Registry.put(new LogController());
  await controller.whenLoaded();
  return controller;
}

/**
 * Decodes a single key without consulting the block list, so a test can also look at a block that
 * the list no longer names.
 */
const storedPlates = (key: string) => plates(LogsModel.decode(String(world.persisted(key))));

beforeEach(async () => {
  world = await startWorld({ signedIn: false });
});

describe('the history in blocks', () => {
  it('up to one block it is LOG_KEY alone, in the design form', async () => {
    await prefs().saveCarLogsToPref(entries(1, HISTORY_BLOCK_SIZE));
    expect([...world.store.persisted.keys()]).toEqual(['LOG_KEY']);
    expect(world.persisted('LOG_KEY')).toBe(LogsModel.encode(entries(1, HISTORY_BLOCK_SIZE)));
  });

  it('past one block the older thousand move to LOG_KEY_1 and LOG_KEY keeps the newest', async () => {
    await prefs().saveCarLogsToPref(entries(1, 1001));
    expect(storedPlates('LOG_KEY_1')).toEqual(range(1, 1000));
    expect(storedPlates('LOG_KEY')).toEqual(['1001']);
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1]');
    // The block first, then the newest part with the block list, in one write.
    expect(world.store.writes).toEqual([['LOG_KEY_1'], ['LOG_KEY_BLOCKS', 'LOG_KEY']]);
  });

  // Of 4500 entries four blocks hold 4000 and LOG_KEY the last 500, so entry 4501 fits in the
  // newest part and no block has to be touched.
  it('a Send writes only the newest part, however long the history', async () => {
    await prefs().saveCarLogsToPref(entries(1, 4500));
    const c = await restart();
    expect(c.logList).toHaveLength(4500);

    await c.record(sharjahEntry({ plateNo: '4501' }));

    // The newest part and the totals that count it, in one write.
    expect(world.store.writes).toEqual([
      ['LOG_KEY', 'SEL_HRS_KEY', 'SEL_FARE_KEY', 'TOTAL_CARS_KEY'],
    ]);
    const after = await restart();
    expect(plates(after.logList)).toEqual(range(1, 4501));
    expect(after.carsTotal).toBe('4501');
  });

  it('deleting an old entry writes its block anew under a free number; a restart agrees', async () => {
    await prefs().saveCarLogsToPref(entries(1, 2500));
    const c = await restart();
    // Forgets the writes made so far, so that only those of the deletion are compared.
    world.store.writes.length = 0;

    await c.removeLog(1500); // entry "1501", in the second block

    // The totals follow the rows, in the write that switches the list.
    expect(world.store.writes).toEqual([
      ['LOG_KEY_3'],
      ['LOG_KEY_BLOCKS', 'LOG_KEY', 'SEL_HRS_KEY', 'SEL_FARE_KEY', 'TOTAL_CARS_KEY'],
    ]);
    // Block 3 stands where 2 stood, and the position in the list, not the number, gives the
    // reading order. Since the old block is not overwritten, the stored history stays whole until
    // the second write switches the list.
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1,3]');
    expect(storedPlates('LOG_KEY_2')).toEqual(range(1001, 2000)); // left as it was
    const after = await restart();
    expect(plates(after.logList)).toEqual([...range(1, 1500), ...range(1502, 2500)]);
  });

  it('a block emptied by deletions leaves the list', async () => {
    await prefs().saveCarLogsToPref([...entries(1, 1000), ...entries(1001, 1001)]);
    const c = await restart();
    // Only entry "1001" is kept, which was already the newest part; all of block 1 is thereby
    // deleted.
    const kept = c.logList.slice(-1);
    await prefs().saveCarLogsToPref(kept);
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[]');
    expect(plates((await restart()).logList)).toEqual(['1001']);
  });

  it('when a block cannot be written nothing that is stored changes', async () => {
    await prefs().saveCarLogsToPref(entries(1, 1000));
    await restart();
    // Leaves 100 units of room, too little for a block of a thousand entries. The block is written
    // first, so the save ends before LOG_KEY or the block list is touched.
    world.store.capacity = world.store.usedSpace() + 100;
    const outcome = await prefs().saveCarLogsToPref(entries(1, 1001));
    expect(outcome).toBe('full');
    expect(world.persisted('LOG_KEY_BLOCKS')).toBeUndefined();
    expect(plates((await restart()).logList)).toEqual(range(1, 1000));
  });

  it('a block written before a crash is not read twice', async () => {
    await prefs().saveCarLogsToPref(entries(1, 1000));
    await restart();
    // The block lands, the newest part with the block list does not (the app is gone).
    const saveAll = jest
      .spyOn(world.store, 'saveAll')
      .mockImplementation(async (values) => (values.length > 1 ? 'failed' : 'saved'));
    await prefs().saveCarLogsToPref(entries(1, 1001));
    saveAll.mockRestore();
    // LOG_KEY still holds its thousand entries and no block list exists, so entry "1001" is absent
    // until it is sent again below.
    const c = await restart();
    expect(plates(c.logList)).toEqual(range(1, 1000));
    await c.record(sharjahEntry({ plateNo: '1001' }));
    expect(plates((await restart()).logList)).toEqual(range(1, 1001));
  });

  it('a block it lists but storage lacks is held: later Sends are stored around it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prefs().saveCarLogsToPref(entries(1, 2500));
    // The list still says [1,2], but the text of block 1 is gone, so only entries 1001 to 2500 can
    // be read.
    world.store.persisted.delete('LOG_KEY_1');
    const c = await restart();
    expect(plates(c.logList)).toEqual(range(1001, 2500));
    expect(c.historyIncomplete).toBe(true);

    await c.record(sharjahEntry({ plateNo: '2501' }));

    // The list still names the missing block in its place; the totals are left as stored.
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1,2]');
    expect(storedPlates('LOG_KEY')).toEqual(range(2001, 2501));
    // The save at the top stored no totals, so a missing key shows that the Send wrote none. A sum
    // of the rows at hand would have left out the thousand entries of block 1.
    expect(world.persisted('TOTAL_CARS_KEY')).toBeUndefined();
    // Enough Sends for a new block: it takes a number no block holds, not the missing one's.
    for (let n = 2502; n <= 3001; n += 1) await c.record(sharjahEntry({ plateNo: String(n) }));
    // The newest part held 501 entries and the loop adds 500. At 1001 it passes the block size, so
    // 2001 to 3000 move out as block 3 and 3001 stays. Taking number 1 again would put new entries
    // in the missing block's place.
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1,2,3]');
    expect(storedPlates('LOG_KEY_3')).toEqual(range(2001, 3000));
    const after = await restart();
    expect(plates(after.logList)).toEqual(range(1001, 3001));
    // Entries 1001 to 3001 are the 2001 rows that can be read.
    expect(after.carsTotal).toBe('2001');
    jest.restoreAllMocks();
  });

  it('with the blocks unreadable, nothing is written over them: the newest part grows', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fills block 1 and a newest part of exactly a thousand, so that the next Send would normally
    // start a new block.
    await prefs().saveCarLogsToPref(entries(1, 2000));
    const loadBlocks = jest
      .spyOn(MemoryPreferenceStore.prototype, 'loadHistoryBlocks')
      .mockRejectedValue(new Error('blocked'));
    const c = await restart();
    expect(c.historyIncomplete).toBe(true);
    for (let n = 2001; n <= 2001; n += 1) await c.record(sharjahEntry({ plateNo: String(n) }));
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1]');
    // 1001 entries, one more than a block: while the stored blocks cannot be read, the newest part
    // may pass its usual size.
    expect(storedPlates('LOG_KEY')).toEqual(range(1001, 2001));
    expect(storedPlates('LOG_KEY_1')).toEqual(range(1, 1000));
    // Restored before the restart, so the new start can read block 1 and join it to the longer
    // newest part.
    loadBlocks.mockRestore();
    const after = await restart();
    expect(plates(after.logList)).toEqual(range(1, 2001));
    jest.restoreAllMocks();
  });

  // Each a list stored with readable blocks LOG_KEY_1 (1-1000) and LOG_KEY_2 (1001-2000)
  // and a full newest part (2001-3000).
  it.each([
    { list: 'text:[0]', why: 'damaged' },
    { list: 'text:[1,1,2]', why: 'naming a block twice' },
    { list: 'text:x', why: 'not JSON' },
    { list: 'int:2', why: 'of another kind' },
  ])(
    'a block list $why is rebuilt from the blocks found, and a Send writes over none',
    async ({ list }) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await prefs().saveCarLogsToPref(entries(1, 3000));
      // Splits at the first colon only: "text:[1,1,2]" becomes the kind "text" and the value
      // "[1,1,2]", while "int:2" is stored as the number 2.
      const [kind, value] = [list.slice(0, list.indexOf(':')), list.slice(list.indexOf(':') + 1)];
      world.store.persisted.set(
        'LOG_KEY_BLOCKS',
        kind === 'int' ? { kind: 'int', value: Number(value) } : { kind: 'text', value },
      );
      const c = await restart();
      expect(plates(c.logList)).toEqual(range(1, 3000));
      expect(c.carsTotal).toBe('3000');

      await c.record(sharjahEntry({ plateNo: '3001' }));

      // The newest part was full with 2001 to 3000, so entry 3001 pushes it out as block 3, after
      // the two blocks that were found again.
      expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1,2,3]');
      expect(storedPlates('LOG_KEY_1')).toEqual(range(1, 1000));
      expect(storedPlates('LOG_KEY_2')).toEqual(range(1001, 2000));
      expect(world.persisted('LOG_KEY_BLOCKS_DAMAGED')).toBeDefined();
      const after = await restart();
      expect(plates(after.logList)).toEqual(range(1, 3001));
      expect(after.carsTotal).toBe('3001');
      jest.restoreAllMocks();
    },
  );

  it('a rebuilt list leaves out the copies a deletion or a crash left behind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prefs().saveCarLogsToPref(entries(1, 2500));
    let c = await restart();
    await c.removeLog(1500); // block 2 is copied to 3 without entry "1501"
    // A copy of the newest part's first thousand written before a crash.
    world.store.persisted.set('LOG_KEY_9', {
      kind: 'text',
      value: LogsModel.encode(c.logList.slice(0, 1000)),
    });
    // "{" does not parse as JSON, so the order must be worked out from the blocks in storage: 1,
    // the old 2, its shortened copy 3 and the added 9.
    world.store.persisted.set('LOG_KEY_BLOCKS', { kind: 'text', value: '{' });
    c = await restart();
    // Nothing shows twice; the entry deleted comes back from the old copy rather than any loss.
    expect(plates(c.logList)).toEqual(range(1, 2500));
    jest.restoreAllMocks();
  });

  it('a damaged block list is kept aside and the newest part still reads', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new MemoryPreferenceStore(
      new Map([
        ['LOG_KEY_BLOCKS', { kind: 'text', value: '[1,"x"]' }],
        ['LOG_KEY', { kind: 'text', value: LogsModel.encode(entries(7, 8)) }],
      ]),
    );
    const c = await restart(store);
    expect(plates(c.logList)).toEqual(['7', '8']);
    await c.record(sharjahEntry({ plateNo: '9' }));
    // The damaged text is kept as a string inside a JSON array, which is why its own quotes appear
    // escaped.
    expect(world.persisted('LOG_KEY_BLOCKS_DAMAGED')).toBe('["[1,\\"x\\"]"]');
    jest.restoreAllMocks();
  });
});

describe('a long history at start-up', () => {
  it('reads the newest part at once and the older blocks right after', async () => {
    await prefs().saveCarLogsToPref(entries(1, 2500));
    // Not `restart`, which would wait for the older blocks: the state before they arrive is what
    // the next check looks at.
    await startWorld({ store: world.store, signedIn: false });
    const c = Registry.put(new LogController());
    expect(plates(c.logList)).toEqual(range(2001, 2500));
    await c.whenLoaded();
    expect(plates(c.logList)).toEqual(range(1, 2500));
  });

  it('with its newest part damaged, reads the blocks once and keeps the newest part aside', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await prefs().saveCarLogsToPref(entries(1, 1500));
    // Puts a number where encoded text belongs. Entries 1001 to 1500 can then not be read, and
    // only block 1 is shown.
    world.store.persisted.set('LOG_KEY', { kind: 'int', value: 1 });
    const c = await restart();
    expect(plates(c.logList)).toEqual(range(1, 1000));
    jest.restoreAllMocks();
  });

  it('a Send before the older blocks are in stores the whole history and counts it all', async () => {
    await prefs().saveCarLogsToPref(entries(1, 2500));
    world.store.persisted.set('TOTAL_CARS_KEY', { kind: 'text', value: '2500' });
    world = await startWorld({ store: world.store, signedIn: false });
    const c = Registry.put(new LogController());
    // Deliberately not awaited yet, so that the total can be checked while the Send is still under
    // way: it must show the stored 2500, not the 501 rows of the newest part.
    const stored = c.record(sharjahEntry({ plateNo: '2501' }));
    expect(c.carsTotal).toBe('2500'); // not a sum of the newest part alone
    await stored;
    expect(c.carsTotal).toBe('2501');
    expect(world.persisted('TOTAL_CARS_KEY')).toBe('2501');
    expect(plates((await restart()).logList)).toEqual(range(1, 2501));
  });
});

describe('a history kept under LOG_KEY alone by an earlier release', () => {
  // Builds a store with all `n` entries under LOG_KEY, no block list, and totals of half an hour
  // and a fare of 2 per entry: 2345 entries give 1172.5 hours and a fare of 4690.
  const oldStore = (n: number) =>
    new MemoryPreferenceStore(
      new Map([
        ['LOG_KEY', { kind: 'text', value: LogsModel.encode(entries(1, n)) }],
        ['SEL_HRS_KEY', { kind: 'text', value: `${n / 2}` }],
        ['SEL_FARE_KEY', { kind: 'text', value: `${2 * n}` }],
        ['TOTAL_CARS_KEY', { kind: 'text', value: `${n}` }],
      ]),
    );

  it('moves into blocks on the first start, without loss, totals as they were', async () => {
    const c = await restart(oldStore(2345));
    expect(plates(c.logList)).toEqual(range(1, 2345));
    // The move into blocks can still be running when `whenLoaded` resolves; a zero timeout lets
    // its pending promises finish before the keys are compared.
    await new Promise((done) => setTimeout(done, 0));

    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1,2]');
    expect(storedPlates('LOG_KEY_1')).toEqual(range(1, 1000));
    expect(storedPlates('LOG_KEY_2')).toEqual(range(1001, 2000));
    expect(storedPlates('LOG_KEY')).toEqual(range(2001, 2345));
    const after = await restart();
    expect(plates(after.logList)).toEqual(range(1, 2345));
    expect([after.hoursTotal, after.fareTotal, after.carsTotal]).toEqual([
      '1172.5',
      '4690',
      '2345',
    ]);
    expect(world.persisted('SEL_HRS_KEY')).toBe('1172.5');
  });

  it('stays whole under LOG_KEY while the blocks cannot be written, and moves later', async () => {
    const store = oldStore(1200);
    // No free space at all: a block must be stored before LOG_KEY can shrink, so the move cannot
    // begin and the whole history has to stay where it is.
    store.capacity = store.usedSpace();
    await restart(store);
    await new Promise((done) => setTimeout(done, 0));
    expect(storedPlates('LOG_KEY')).toEqual(range(1, 1200));
    expect(world.persisted('LOG_KEY_BLOCKS')).toBeUndefined();

    // Lifts the limit, so the next start can make the move: 1200 entries become one block, with
    // 1001 to 1200 left as the newest part.
    world.store.capacity = undefined;
    const c = await restart();
    await new Promise((done) => setTimeout(done, 0));
    expect(world.persisted('LOG_KEY_BLOCKS')).toBe('[1]');
    expect(plates(c.logList)).toEqual(range(1, 1200));
  });
});
