import type { PrefValue } from '../services/platform/types';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { Pref } from './preferences';

const text = (value: string): PrefValue => ({ kind: 'text', value });
const int = (value: number): PrefValue => ({ kind: 'int', value });
const bool = (value: boolean): PrefValue => ({ kind: 'bool', value });

let store: MemoryPreferenceStore;

/** A new process over `next`: nothing in memory, only what was persisted. */
async function restart(next: MemoryPreferenceStore = store.reopen()): Promise<void> {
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
    const opening = Pref.init();
    expect(Pref.getString('TOTAL_CARS_KEY')).toBeUndefined();
    await opening;
    expect(Pref.getString('TOTAL_CARS_KEY')).toBe('3');
  });

  it('setString opens the store itself and writes', async () => {
    Pref.resetForTests(store);
    await expect(Pref.setString('SEL_HRS_KEY', '2.5')).resolves.toBe(true);
    expect(Pref.getString('SEL_HRS_KEY')).toBe('2.5');
    expect(store.persisted.get('SEL_HRS_KEY')).toEqual(text('2.5'));
  });

  it('writes issued before the open land in the order issued', async () => {
    Pref.resetForTests(store);
    void Pref.init();
    const first = Pref.setString('key_cur_lang', 'ar');
    const second = Pref.setString('key_cur_lang', 'en');
    await Promise.all([first, second]);
    expect(Pref.getString('key_cur_lang')).toBe('en');
    expect(store.persisted.get('key_cur_lang')).toEqual(text('en'));
  });

  it('a write issued before the open is not overtaken by one issued just after it', async () => {
    let finishLoad!: (values: Map<string, PrefValue>) => void;
    const loading = new Promise<Map<string, PrefValue>>((resolve) => (finishLoad = resolve));
    jest.spyOn(store, 'load').mockReturnValue(loading);
    Pref.resetForTests(store);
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
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('resetForTests makes an open still in flight harmless', async () => {
  Pref.resetForTests(new MemoryPreferenceStore(new Map([['K', text('stale')]])));
  const stale = Pref.init();
  Pref.resetForTests(store);
  await stale;
  expect(Pref.getString('K')).toBeUndefined();
  await expect(Pref.setString('K', 'fresh')).resolves.toBe(true);
  expect(store.persisted.get('K')).toEqual(text('fresh'));
});

describe('kinds', () => {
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
    ['getInt of a text', text('2'), () => Pref.getInt('K')],
    ['getString of an integer', int(2), () => Pref.getString('K')],
    ['getBool of a text', text('true'), () => Pref.getBool('K')],
    ['getString of a boolean', bool(true), () => Pref.getString('K')],
  ])('%s throws a TypeError', async (_name, value, read) => {
    store.persisted.set('K', value);
    await restart();
    expect(read).toThrow(TypeError);
  });

  it.each([1.5, NaN, Infinity])('setInt refuses %p', async (value) => {
    await expect(Pref.setInt('SEL_CAR_KEY', value)).rejects.toThrow(TypeError);
    expect(Pref.getInt('SEL_CAR_KEY')).toBeUndefined();
    expect(store.persisted.has('SEL_CAR_KEY')).toBe(false);
  });
});

describe('writes', () => {
  it('are visible to reads at once, before they complete', async () => {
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
    await restart();
    expect(Pref.getString('SEL_HRS_KEY')).toBe('4.0');
    expect(Pref.getInt('SEL_CAR_KEY')).toBe(1);
    expect(Pref.getBool('is_first_run')).toBe(false);
  });

  it('a failed write gives false without throwing; memory keeps the value, the next process does not', async () => {
    store.failWrites = true;
    await expect(Pref.setString('SEL_FARE_KEY', '12')).resolves.toBe(false);
    expect(Pref.getString('SEL_FARE_KEY')).toBe('12');
    await restart();
    expect(Pref.getString('SEL_FARE_KEY')).toBeUndefined();
  });

  it('a store whose save rejects still gives false', async () => {
    jest.spyOn(store, 'save').mockRejectedValue(new Error('disk full'));
    await expect(Pref.setBool('is_first_run', false)).resolves.toBe(false);
  });
});

describe('a store that cannot be opened', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('leaves reads missing and refuses writes for the rest of the run, so nothing unread is overwritten', async () => {
    store.persisted.set('CAR_KEY', text('[{"name":"A"},{"name":"B"}]'));
    store.failLoads = true;
    Pref.resetForTests(store);
    await expect(Pref.init()).resolves.toBeUndefined();
    expect(Pref.getString('CAR_KEY')).toBeUndefined();
    await expect(Pref.setString('CAR_KEY', '[{"name":"X"}]')).resolves.toBe(false);

    // Even once the store could be read again, the lists built from missing values
    // must not reach it: the next start reads it afresh.
    store.failLoads = false;
    await expect(Pref.setString('CAR_KEY', '[{"name":"X"}]')).resolves.toBe(false);
    await Pref.init();
    expect(Pref.getString('CAR_KEY')).toBeUndefined();
    expect(store.persisted.get('CAR_KEY')).toEqual(text('[{"name":"A"},{"name":"B"}]'));

    Pref.resetForTests(store.reopen());
    await Pref.init();
    expect(Pref.getString('CAR_KEY')).toBe('[{"name":"A"},{"name":"B"}]');
  });
});
