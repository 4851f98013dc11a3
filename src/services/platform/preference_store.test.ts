/*
 * Fixes the contract of the preference store over AsyncStorage: the exact text written for each
 * kind of value, what a load returns, and how failures are told. Writes report their outcome as a
 * result and do not throw, whereas a load that cannot reach the storage rejects. Tests reach past
 * the store to AsyncStorage itself, both to plant entries and to see what was really stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferenceStore } from './preference_store';
import type { PrefValue } from './types';

// Uses the mock that the AsyncStorage package ships for Jest, so no native module is needed.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const store = new AsyncStoragePreferenceStore();

// The storage and the spies outlive a single test: entries left behind would show up in the next
// load, and recorded calls would spoil the call counts.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

// The stored form outlives app updates: these texts are what older releases
// left on phones, so they must keep reading back the same.
const storedForms: [string, PrefValue, string][] = [
  ['CAR_KEY', { kind: 'text', value: '[]' }, 'text:[]'],
  ['SEL_HRS_KEY', { kind: 'text', value: '4.0' }, 'text:4.0'],
  ['TOTAL_CARS_KEY', { kind: 'text', value: '' }, 'text:'],
  ['key_cur_lang', { kind: 'text', value: 'ar' }, 'text:ar'],
  ['LOC_KEY', { kind: 'text', value: 'int:1\n"دبي"' }, 'text:int:1\n"دبي"'],
  ['SEL_CAR_KEY', { kind: 'int', value: 0 }, 'int:0'],
  ['SEL_CAR_KEY', { kind: 'int', value: 12 }, 'int:12'],
  ['SEL_CAR_KEY', { kind: 'int', value: -1 }, 'int:-1'],
  ['is_first_run', { kind: 'bool', value: false }, 'bool:false'],
  ['is_first_run', { kind: 'bool', value: true }, 'bool:true'],
];

describe('AsyncStoragePreferenceStore', () => {
  it.each(storedForms)('writes %s %j as %j and reads it back', async (key, value, stored) => {
    await expect(store.save(key, value)).resolves.toBe('saved');
    expect(await AsyncStorage.getItem(`pref:${key}`)).toBe(stored);
    // A new instance does the reading, so the value has to come from storage and not from anything
    // the writing instance remembers.
    expect((await new AsyncStoragePreferenceStore().load()).get(key)).toEqual(value);
  });

  // The last two entries lack the "pref:" prefix and must stay out, even the one whose value looks
  // like ours. The call counts hold the load to one key listing and one bulk read, however many
  // values there are.
  it('loads every value of ours at once and nothing else in the storage', async () => {
    await AsyncStorage.multiSet([
      ['pref:CAR_KEY', 'text:[]'],
      ['pref:SEL_CAR_KEY', 'int:2'],
      ['firebase:authUser:key:[DEFAULT]', '{"uid":"u1"}'],
      ['CAR_KEY', 'text:not ours'],
    ]);
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    const values = await store.load();
    expect([...values]).toEqual([
      ['CAR_KEY', { kind: 'text', value: '[]' }],
      ['SEL_CAR_KEY', { kind: 'int', value: 2 }],
    ]);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
    expect(multiGet).toHaveBeenCalledTimes(1);
  });

  // Each form breaks one rule: a fraction, no digits, a leading zero, a number above
  // Number.MAX_SAFE_INTEGER (it would be rounded to 100000000000000000), a word other than true or
  // false, an unknown tag, and no colon at all.
  it.each(['int:1.5', 'int:', 'int:01', 'int:99999999999999999', 'bool:yes', 'json:[]', 'no tag'])(
    'loads the unreadable stored form %j as found and leaves it in place',
    async (stored) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await AsyncStorage.multiSet([
        ['pref:BROKEN', stored],
        ['pref:SEL_FARE_KEY', 'text:7'],
      ]);
      const values = await store.load();
      expect(values.get('BROKEN')).toEqual({ kind: 'unreadable', stored });
      expect(values.get('SEL_FARE_KEY')).toEqual({ kind: 'text', value: '7' });
      expect(await AsyncStorage.getItem('pref:BROKEN')).toBe(stored);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('BROKEN'));
      // The log may name the key, but not repeat the stored text.
      expect(String(logged.mock.calls)).not.toContain(stored);
    },
  );

  // Lack of space shows in different places: in the message for SQLite, in the error's name for a
  // browser quota. Both must give 'full', and everything else 'failed'.
  it.each([
    ['a full disk', new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
    [
      'a browser quota',
      Object.assign(new Error('exceeded'), { name: 'QuotaExceededError' }),
      'full',
    ],
    ['any other failure', new Error('io'), 'failed'],
  ])('a write refused by %s tells so and does not throw', async (_name, error, result) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(error);
    await expect(store.save('SEL_FARE_KEY', { kind: 'text', value: '3' })).resolves.toBe(result);
  });

  // One call for both values, since separate writes could store the first and then fail on the
  // second.
  it('writes several values in one multiSet', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await expect(
      store.saveAll([
        ['LOG_KEY_BLOCKS', { kind: 'text', value: '[1]' }],
        ['LOG_KEY', { kind: 'text', value: '[]' }],
      ]),
    ).resolves.toBe('saved');
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.multiGet(['pref:LOG_KEY_BLOCKS', 'pref:LOG_KEY'])).toEqual([
      ['pref:LOG_KEY_BLOCKS', 'text:[1]'],
      ['pref:LOG_KEY', 'text:[]'],
    ]);
  });

  it('a storage that cannot be read fails the load instead of looking empty', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('io'));
    await expect(store.load()).rejects.toThrow('io');
  });
});
