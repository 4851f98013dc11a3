/*
 * Runs Pref over an in-memory store and checks both sides of it: what reads return from memory and
 * what `store.persisted` ends up holding. Pref keeps its state in static fields, so a test starts
 * from the fresh store that `beforeEach` opens, or resets Pref and opens a store itself. The usual
 * path is to seed `persisted`, open through `restart` or `init`, act through Pref, then compare
 * reads, results and the store's record of writes. Some tests hold, fail or limit the store to
 * reach the moments between issuing a write and its completion.
 */
import type { PrefValue } from '../services/platform/types';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { Pref } from './preferences';

/**
 * Stored values carry their kind, so the text '2' and the integer 2 are different values and the
 * comparisons below tell them apart.
 */
const text = (value: string): PrefValue => ({ kind: 'text', value });
const int = (value: number): PrefValue => ({ kind: 'int', value });
const bool = (value: boolean): PrefValue => ({ kind: 'bool', value });

let store: MemoryPreferenceStore;

/** A new process over `next`: nothing in memory, only what was persisted. */
async function restart(next: MemoryPreferenceStore = store.reopen()): Promise<void> {
  // `store` moves on before Pref opens, because tests use it after a restart; left behind, their
  // checks and switches would act on the store of the previous process.
  store = next;
  Pref.resetForTests(store);
  await Pref.init();
}

beforeEach(async () => {
  await restart(new MemoryPreferenceStore());
});

describe('before the store is open', () => {
  it('reads give undefined, then the stored values once open', async () => {
    store.persisted.set('TOTAL_CARS_KEY', text('3'));
    Pref.resetForTests(store);
    // Not awaited yet: a promise's handlers do not run within the same synchronous run, so the
    // next read still finds no open store.
    const opening = Pref.init();
    expect(Pref.getString('TOTAL_CARS_KEY')).toBeUndefined();
    await opening;
    expect(Pref.getString('TOTAL_CARS_KEY')).toBe('3');
  });

  it('setString opens the store itself and writes', async () => {
    // Nothing calls init after this reset, so the write has to start the open itself, wait in the
    // queue and resolve once it is persisted.
    Pref.resetForTests(store);
    await expect(Pref.setString('SEL_HRS_KEY', '2.5')).resolves.toBe(true);
    expect(Pref.getString('SEL_HRS_KEY')).toBe('2.5');
    expect(store.persisted.get('SEL_HRS_KEY')).toEqual(text('2.5'));
  });

  it('writes issued before the open land in the order issued', async () => {
    Pref.resetForTests(store);
    void Pref.init();
    // Both writes are issued before the load can settle, so both are queued. The queue goes out in
    // order, 'ar' and then 'en', which leaves 'en' in memory and in the store.
    const first = Pref.setString('key_cur_lang', 'ar');
    const second = Pref.setString('key_cur_lang', 'en');
    await Promise.all([first, second]);
    expect(Pref.getString('key_cur_lang')).toBe('en');
    expect(store.persisted.get('key_cur_lang')).toEqual(text('en'));
  });

  it('a write issued before the open is not overtaken by one issued just after it', async () => {
    // Keeping the promise's resolve function lets the test decide when the values arrive.
    let finishLoad!: (values: Map<string, PrefValue>) => void;
    const loading = new Promise<Map<string, PrefValue>>((resolve) => (finishLoad = resolve));
    jest.spyOn(store, 'load').mockReturnValue(loading);
    Pref.resetForTests(store);
    // This write starts the open, so Pref attaches its handler to `loading` before the test
    // attaches its own below. That handler therefore runs first and sends 'ar' out. If the queue
    // were emptied any later, 'en' could go straight to the store and 'ar' would land last.
    const first = Pref.setString('key_cur_lang', 'ar');
    // Runs as soon as the values arrive, ahead of whatever waits on the open itself.
    const second = loading.then(() => Pref.setString('key_cur_lang', 'en'));
    finishLoad(new Map());
    await Promise.all([first, second]);
    expect(Pref.getString('key_cur_lang')).toBe('en');
    expect(store.persisted.get('key_cur_lang')).toEqual(text('en'));
  });

  it('opens the store once however many callers', async () => {
    Pref.resetForTests(store);
    const load = jest.spyOn(store, 'load');
    await Promise.all([Pref.init(), Pref.init(), Pref.setInt('SEL_CAR_KEY', 1)]);
    await Pref.init();
    // The overlapping calls and the later init share the one promise kept in `Pref.opening`, so
    // there is a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('resetForTests makes an open still in flight harmless', async () => {
  Pref.resetForTests(new MemoryPreferenceStore(new Map([['K', text('stale')]])));
  const stale = Pref.init();
  // The first load is still in flight here. When it ends, `Pref.opening` no longer matches its
  // promise, so its values are not installed. Without that comparison the read would give 'stale',
  // and 'fresh' would go to the old store.
  Pref.resetForTests(store);
  await stale;
  expect(Pref.getString('K')).toBeUndefined();
  await expect(Pref.setString('K', 'fresh')).resolves.toBe(true);
  expect(store.persisted.get('K')).toEqual(text('fresh'));
});

describe('kinds', () => {
  // Integer 0 and false are stored values like the others: a truthiness test on the value itself
  // would turn them into undefined. The reads are functions because the rows are built before a
  // store is open.
  it.each([
    ['a text', 'SEL_HRS_KEY', text('4.0'), () => Pref.getString('SEL_HRS_KEY'), '4.0'],
    ['an empty text', 'CAR_KEY', text(''), () => Pref.getString('CAR_KEY'), ''],
    ['an integer', 'SEL_CAR_KEY', int(2), () => Pref.getInt('SEL_CAR_KEY'), 2],
    ['integer 0', 'SEL_CAR_KEY', int(0), () => Pref.getInt('SEL_CAR_KEY'), 0],
    ['a boolean', 'is_first_run', bool(false), () => Pref.getBool('is_first_run'), false],
  ])('%s reads back as its own kind', async (_name, key, value, read, expected) => {
    store.persisted.set(key, value);
    await restart();
    expect(read()).toBe(expected);
  });

  it.each([
    ['getInt of a text', text('2'), () => Pref.getInt('K'), '"text:2"'],
    ['getString of an integer', int(5), () => Pref.getString('K'), '"int:5"'],
    ['getBool of a text', text('false'), () => Pref.getBool('K'), '"text:false"'],
    ['getString of a boolean', bool(true), () => Pref.getString('K'), '"bool:true"'],
    [
      'getString of an unreadable form',
      { kind: 'unreadable', stored: '[{"a":1}]' } as const,
      () => Pref.getString('K'),
      '"[{\\"a\\":1}]"',
    ],
  ])('%s reads as missing; the value is kept under K_DAMAGED', async (_name, value, read, kept) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.persisted.set('K', value);
    await restart();
    expect(read()).toBeUndefined();
    // The second read checks that the value is set aside once: the counts below allow one log call
    // and one K_DAMAGED write.
    expect(read()).toBeUndefined();
    await Pref.setString('K', 'new'); // waits for the recovery copy
    // The expected copy is a JSON array of strings with the kind in front, so integer 5 is kept as
    // '["int:5"]'. The unreadable form has no kind and is kept as its stored text, with the quotes
    // escaped.
    expect(store.persisted.get('K_DAMAGED')).toEqual(text(`[${kept}]`));
    // The order matters: if K were replaced first and the copy then failed, the old value would be
    // gone.
    expect(store.writes).toEqual([['K_DAMAGED'], ['K']]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0])).toContain('K_DAMAGED');
    logged.mockRestore();
  });

  // Number.isSafeInteger is false for these values. setInt is async, so its TypeError comes as a
  // rejection, and it comes before the write, so neither memory nor the store changes.
  it.each([1.5, NaN, Infinity])('setInt refuses %p', async (value) => {
    await expect(Pref.setInt('SEL_CAR_KEY', value)).rejects.toThrow(TypeError);
    expect(Pref.getInt('SEL_CAR_KEY')).toBeUndefined();
    expect(store.persisted.has('SEL_CAR_KEY')).toBe(false);
  });
});

describe('writes', () => {
  it('are visible to reads at once, before they complete', async () => {
    // Holding the writes separates their two effects: memory changes within the call, the store
    // only after the release. The reads give '12' and 3 while `persisted` is still empty.
    store.holdWrites();
    const written = Pref.setString('SEL_FARE_KEY', '12');
    void Pref.setInt('SEL_CAR_KEY', 3);
    expect(Pref.getString('SEL_FARE_KEY')).toBe('12');
    expect(Pref.getInt('SEL_CAR_KEY')).toBe(3);
    expect(store.persisted.size).toBe(0);
    store.releaseWrites();
    await expect(written).resolves.toBe(true);
    expect(store.persisted.get('SEL_FARE_KEY')).toEqual(text('12'));
  });

  it('survive a restart, each with its kind', async () => {
    await Pref.setString('SEL_HRS_KEY', '4.0');
    await Pref.setInt('SEL_CAR_KEY', 1);
    await Pref.setBool('is_first_run', false);
    // The restart drops what Pref held in memory, so the reads below depend on what reached the
    // store.
    await restart();
    expect(Pref.getString('SEL_HRS_KEY')).toBe('4.0');
    expect(Pref.getInt('SEL_CAR_KEY')).toBe(1);
    expect(Pref.getBool('is_first_run')).toBe(false);
  });

  it('a failed write gives false without throwing; reads go back to what storage holds', async () => {
    store.persisted.set('SEL_FARE_KEY', text('10'));
    await restart();
    store.failWrites = true;
    const written = Pref.setString('SEL_FARE_KEY', '12');
    // The new value shows while the write is pending; once the write is refused, the test expects
    // the stored '10' again.
    expect(Pref.getString('SEL_FARE_KEY')).toBe('12');
    await expect(written).resolves.toBe(false);
    expect(Pref.getString('SEL_FARE_KEY')).toBe('10');
    await expect(Pref.setString('NEW_KEY', 'x')).resolves.toBe(false);
    // This key had no earlier value to go back to, so it has to be missing rather than keep 'x'.
    expect(Pref.has('NEW_KEY')).toBe(false);
    await restart();
    expect(Pref.getString('SEL_FARE_KEY')).toBe('10');
  });

  it('two refused writes of one key in flight leave what storage held', async () => {
    store.holdWrites();
    const first = Pref.save('SEL_FARE_KEY', text('1'));
    // The value in memory before this write is '1', which never reaches the store. Going back to
    // it after the refusal would show something that was not saved, so the test expects the key to
    // be gone.
    const second = Pref.save('SEL_FARE_KEY', text('2'));
    store.capacity = 0; // the first is refused, the second too: back to nothing
    store.releaseWrites();
    await expect(first).resolves.toBe('full');
    await expect(second).resolves.toBe('full');
    expect(Pref.has('SEL_FARE_KEY')).toBe(false);
  });

  it('values written together land together or not at all', async () => {
    store.persisted.set('A', text('a0'));
    await restart();
    // 'a1' is as long as 'a0', so B is what needs the extra space. The refusal must still leave A
    // at 'a0', although A alone adds nothing.
    store.capacity = store.usedSpace() + 5;
    await expect(
      Pref.saveAll([
        ['A', text('a1')],
        ['B', text('b1')],
      ]),
    ).resolves.toBe('full');
    expect([Pref.getString('A'), Pref.getString('B')]).toEqual(['a0', undefined]);
    store.capacity = undefined;
    await expect(
      Pref.saveAll([
        ['A', text('a1')],
        ['B', text('b1')],
      ]),
    ).resolves.toBe('saved');
    // One entry with both keys shows that the two values went to the store in a single save.
    expect(store.writes.at(-1)).toEqual(['A', 'B']);
  });

  it('a store whose save rejects still gives false', async () => {
    // Here the save rejects instead of reporting a refusal; the rejection is turned into false, so
    // callers need no catch of their own.
    jest.spyOn(store, 'save').mockRejectedValue(new Error('disk full'));
    await expect(Pref.setBool('is_first_run', false)).resolves.toBe(false);
  });
});

describe('a store that cannot be opened', () => {
  beforeEach(() => {
    // A failed open is logged through console.error; the mock keeps that expected output out of
    // the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('leaves reads missing and refuses writes for the rest of the run, so nothing unread is overwritten', async () => {
    store.persisted.set('CAR_KEY', text('[{"name":"A"},{"name":"B"}]'));
    store.failLoads = true;
    Pref.resetForTests(store);
    // init resolves even though the load failed, so a caller can await it without a catch; the
    // failure shows only in the missing reads and refused writes.
    await expect(Pref.init()).resolves.toBeUndefined();
    expect(Pref.getString('CAR_KEY')).toBeUndefined();
    await expect(Pref.setString('CAR_KEY', '[{"name":"X"}]')).resolves.toBe(false);

    // Even once the store could be read again, the lists built from missing values
    // must not reach it: the next start reads it afresh.
    store.failLoads = false;
    await expect(Pref.setString('CAR_KEY', '[{"name":"X"}]')).resolves.toBe(false);
    // Another init meets the same failed open and does not load again, so the key stays missing
    // although the store is readable by now.
    await Pref.init();
    expect(Pref.getString('CAR_KEY')).toBeUndefined();
    expect(store.persisted.get('CAR_KEY')).toEqual(text('[{"name":"A"},{"name":"B"}]'));

    // The reset stands for a new process: the store is loaded afresh and the untouched list comes
    // back.
    Pref.resetForTests(store.reopen());
    await Pref.init();
    expect(Pref.getString('CAR_KEY')).toBe('[{"name":"A"},{"name":"B"}]');
  });
});

describe('a damaged value set aside', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('is not overwritten while its recovery copy cannot be stored; the copy is tried again', async () => {
    // An integer under a key that is read as text makes the value count as damaged.
    store.persisted.set('CAR_KEY', int(5));
    await restart();
    store.failWrites = true;
    expect(Pref.getString('CAR_KEY')).toBeUndefined();
    await expect(Pref.save('CAR_KEY', text('[]'))).resolves.toBe('readOnly');
    expect(store.persisted.get('CAR_KEY')).toEqual(int(5));
    // The refused save must leave memory alone as well as the store, so the integer can still be
    // read as its own kind.
    expect(Pref.getInt('CAR_KEY')).toBe(5);

    store.failWrites = false; // space freed
    // This save has to store the recovery copy before its own value; otherwise integer 5 would be
    // replaced with no copy kept.
    await expect(Pref.save('CAR_KEY', text('[]'))).resolves.toBe('saved');
    expect(store.persisted.get('CAR_KEY_DAMAGED')).toEqual(text('["int:5"]'));
    expect(store.persisted.get('CAR_KEY')).toEqual(text('[]'));
  });

  it('keeps writes of other keys going', async () => {
    store.persisted.set('CAR_KEY', int(5));
    await restart();
    store.holdWrites();
    // Reading the integer as text starts a recovery copy, which stays pending while writes are
    // held. The other key is saved in that state and must still end as 'saved'.
    Pref.getString('CAR_KEY');
    const other = Pref.save('SEL_FARE_KEY', text('3'));
    store.releaseWrites();
    await expect(other).resolves.toBe('saved');
  });

  it('writes of the key keep their order behind the recovery copy', async () => {
    store.persisted.set('CAR_KEY', bool(true));
    await restart();
    Pref.getString('CAR_KEY');
    // Both saves are issued behind the pending copy and must go out in turn: the copy, '1', then
    // '2'. If the second overtook the first, the store would end with '1'.
    const writes = [Pref.save('CAR_KEY', text('1')), Pref.save('CAR_KEY', text('2'))];
    await Promise.all(writes);
    expect(store.writes).toEqual([['CAR_KEY_DAMAGED'], ['CAR_KEY'], ['CAR_KEY']]);
    expect(store.persisted.get('CAR_KEY')).toEqual(text('2'));
  });
});

describe('the history blocks', () => {
  it('are read after the other values, and a block written meanwhile stays the newer', async () => {
    store.persisted.set('LOG_KEY_1', text('[old 1]'));
    store.persisted.set('LOG_KEY_2', text('[old 2]'));
    store.persisted.set('LOG_KEY', text('[]'));
    Pref.resetForTests(store.reopen());
    await Pref.init();
    expect(Pref.getString('LOG_KEY')).toBe('[]');
    // This write is issued before the wait for the blocks. When '[old 2]' is read it must not
    // replace the newer text, while block 1, which nobody wrote, still gets '[old 1]'.
    void Pref.setString('LOG_KEY_2', '[new 2]');
    await Pref.whenHistoryBlocksRead();
    expect([Pref.getString('LOG_KEY_1'), Pref.getString('LOG_KEY_2')]).toEqual([
      '[old 1]',
      '[new 2]',
    ]);
  });
});
