/*
 * Checks that the web preference store sends history blocks to IndexedDB and the other values to
 * localStorage, and how each side reports a failure. Both storages are in-memory fakes shared by
 * the tests, so a second store object sees what an earlier one wrote, and the setup before each
 * test empties them. The assertions look at the raw stored entries as well as at what the store
 * returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, entries, set } from 'idb-keyval';

import { QuotaLocalStorage } from '../../../test/fakes/quota_local_storage';
import { AsyncStoragePreferenceStore } from './preference_store.web';

// AsyncStorage's web code over a localStorage with a quota, as in a browser.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
);
const localStorage = new QuotaLocalStorage();
// The store looks up globalThis.localStorage on each load and save, so installing the fake once
// here is enough.
Object.defineProperty(globalThis, 'localStorage', { value: localStorage });

// IndexedDB as a map: the browser journeys run the real one.
const mockBlocks = new Map<string, unknown>();
// Jest hoists this call above the imports and lets the factory use outside variables whose names
// begin with `mock`; the map is touched only when one of these functions runs, after it has been
// set up.
jest.mock('idb-keyval', () => ({
  createStore: jest.fn(() => 'history-mockBlocks'),
  entries: jest.fn(async () => [...mockBlocks]),
  set: jest.fn(async (key: string, value: unknown) => {
    mockBlocks.set(key, value);
  }),
}));

const text = (value: string) => ({ kind: 'text', value }) as const;

beforeEach(async () => {
  mockBlocks.clear();
  localStorage.clear();
  localStorage.quota = Infinity;
  jest.clearAllMocks();
});

describe('the web store', () => {
  it('keeps the history blocks in IndexedDB and every other value in localStorage', async () => {
    const store = new AsyncStoragePreferenceStore();
    // A block key needs a number right after LOG_KEY_, so LOG_KEY_1 goes to IndexedDB while
    // LOG_KEY and LOG_KEY_BLOCKS stay in localStorage.
    await expect(store.save('LOG_KEY_1', text('[1]'))).resolves.toBe('saved');
    await expect(store.save('LOG_KEY', text('[2]'))).resolves.toBe('saved');
    await expect(
      store.saveAll([
        ['LOG_KEY_BLOCKS', text('[1]')],
        ['SEL_HRS_KEY', text('1.0')],
      ]),
    ).resolves.toBe('saved');

    expect([...mockBlocks]).toEqual([['LOG_KEY_1', 'text:[1]']]);
    expect(await AsyncStorage.getAllKeys()).toEqual([
      'pref:LOG_KEY',
      'pref:LOG_KEY_BLOCKS',
      'pref:SEL_HRS_KEY',
    ]);
    // Counted before the second store is made, since each store object opens its own handle on its
    // first block access and then keeps it.
    expect(createStore).toHaveBeenCalledTimes(1);
    const next = new AsyncStoragePreferenceStore();
    expect([...(await next.load())]).toEqual([
      ['LOG_KEY', text('[2]')],
      ['LOG_KEY_BLOCKS', text('[1]')],
      ['SEL_HRS_KEY', text('1.0')],
    ]);
    expect([...(await next.loadHistoryBlocks())]).toEqual([['LOG_KEY_1', text('[1]')]]);
  });

  it('values written together that do not all fit leave storage as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new AsyncStoragePreferenceStore();
    await store.saveAll([
      ['LOG_KEY', text('[1]')],
      ['SEL_HRS_KEY', text('9.0')],
    ]);
    const before = localStorage.entries();
    // Room for the longer list, not for the longer total after it.
    localStorage.quota = before.reduce((used, [k, v]) => used + k.length + v.length, 0) + 4;

    // The list grows by 3 characters and 9.0 to 10.0 by 1, which uses up the 4 spare ones; the new
    // third entry, 19 for its key and 6 for its value, finds no room, so the writes before it must
    // be undone.
    await expect(
      store.saveAll([
        ['LOG_KEY', text('[1,22]')],
        ['SEL_HRS_KEY', text('10.0')],
        ['TOTAL_CARS_KEY', text('2')],
      ]),
    ).resolves.toBe('full');

    expect(localStorage.entries()).toEqual(before);
    await expect(store.save('SEL_HRS_KEY', text('8.0'))).resolves.toBe('saved');
  });

  it('tells a block write refused for want of space', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .mocked(set)
      .mockRejectedValueOnce(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
    await expect(new AsyncStoragePreferenceStore().save('LOG_KEY_2', text('[]'))).resolves.toBe(
      'full',
    );
  });

  it('blocks that cannot be read fail the load: which blocks exist is then unknown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(entries).mockRejectedValueOnce(new Error('blocked'));
    await expect(new AsyncStoragePreferenceStore().loadHistoryBlocks()).rejects.toThrow('blocked');
  });

  it('a block stored in another shape loads as unreadable, to be set aside', async () => {
    mockBlocks.set('LOG_KEY_3', { not: 'ours' });
    // Left out for its key, although its value has the form of a stored text.
    mockBlocks.set('other', 'text:x');
    const values = await new AsyncStoragePreferenceStore().loadHistoryBlocks();
    expect([...values]).toEqual([['LOG_KEY_3', { kind: 'unreadable', stored: '{"not":"ours"}' }]]);
  });

  it('loads only our values, a damaged one as unreadable, and fails when storage cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('pref:SEL_HRS_KEY', 'text:2.0');
    localStorage.setItem('firebase:authUser:key', '{"uid":"u"}');
    localStorage.setItem('pref:SEL_CAR_KEY', 'no prefix of a kind');
    expect([...(await new AsyncStoragePreferenceStore().load())]).toEqual([
      ['SEL_HRS_KEY', text('2.0')],
      ['SEL_CAR_KEY', { kind: 'unreadable', stored: 'no prefix of a kind' }],
    ]);

    // The entries set above matter here: the loop asks for a key only while its index is below the
    // storage's length, so an empty storage would load without reaching this error.
    jest.spyOn(localStorage, 'key').mockImplementation(() => {
      throw Object.assign(new Error('denied'), { name: 'SecurityError' });
    });
    await expect(new AsyncStoragePreferenceStore().load()).rejects.toThrow('denied');
  });
});
