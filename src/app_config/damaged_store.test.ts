// Start-up over a store holding damaged or wrong-kind values: each is kept aside, its
// default used, and start-up goes on.

import { freshProcess } from '../../test/app_config_fixture';
import { sharjahEntry } from '../../test/fixtures/log_entries';
import { CarModel } from '../models/car_model';
import { LogsModel } from '../models/logs_model';
import { LocalDataLayer } from '../local_data_layer/local_data_layer';
import type { StoredValue } from '../services/platform/types';
import { AppConfig } from './app_config';

const car = (plateNo: string) => new CarModel({ name: '', plateNo, state: 'DXB', code: 'A' });
const text = (value: string): StoredValue => ({ kind: 'text', value });
const int = (value: number): StoredValue => ({ kind: 'int', value });
const bool = (value: boolean): StoredValue => ({ kind: 'bool', value });
const unreadable = (stored: string): StoredValue => ({ kind: 'unreadable', stored });

/**
 * Each encoded list loses its outer brackets so the pieces join into one array: car 1, car 2,
 * null, car 3. The null sits before the last car, so a reader that stopped at the first bad entry
 * would lose car 3 and fail.
 */
const carsWithNull = `[${CarModel.encode([car('1'), car('2')]).slice(1, -1)},null,${CarModel.encode([car('3')]).slice(1, -1)}]`;

/**
 * Seeds one key, runs the whole start-up over it and returns the store, so a test can look at what
 * start-up left behind. The store has to be filled before init, which reads it.
 */
async function start(key: string, value: StoredValue) {
  const platform = freshProcess({ [key]: value as never });
  await AppConfig.instance.init({
    os: 'android',
    readPackageInfo: async () => ({ appName: 'UAE Parking SMS', version: '1.0.0' }),
    connectCloud: () => undefined,
  });
  return platform.prefs;
}

/**
 * Flattens the controllers into plain values, so one toEqual covers all of them and damage under
 * one key cannot quietly change what another shows.
 */
function shown(config: AppConfig) {
  const { carController: cars, logController: logs, locationController: places } = config;
  return {
    cars: cars.cars.map((c) => c.plateNo),
    selected: cars.selectedCarIndex,
    logs: logs.logList.length,
    totals: [logs.hoursTotal, logs.fareTotal, logs.carsTotal],
    places: places.locationList.length,
    isNewUser: config.isNewUser,
  };
}

/**
 * Each row lays its expected differences over these. A wrong-kind value is not converted: the text
 * 'false' under is_first_run still gives isNewUser true.
 */
const defaults = {
  cars: [],
  selected: 0,
  logs: 0,
  totals: ['0', '0', '0'],
  places: 0,
  isNewUser: true,
};

// Silences the expected error output and records it, as the test reads the logged key from these
// calls.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Columns: key, stored value, what is set aside, differences from the defaults. A wrong-kind value
// is set aside as kind:value, unreadable or unparsable text as it stands, and from a list just the
// bad entry, its good neighbours staying in use.
it.each([
  ['CAR_KEY', int(5), 'int:5', {}],
  ['CAR_KEY', bool(true), 'bool:true', {}],
  ['CAR_KEY', unreadable('[{"name":"x"}]'), '[{"name":"x"}]', {}],
  ['CAR_KEY', text('{"name":'), '{"name":', {}],
  ['CAR_KEY', text(carsWithNull), 'null', { cars: ['1', '2', '3'] }],
  ['SEL_CAR_KEY', text('1'), 'text:1', {}],
  ['SEL_CAR_KEY', bool(false), 'bool:false', {}],
  ['LOG_KEY', bool(true), 'bool:true', {}],
  ['LOG_KEY', int(3), 'int:3', {}],
  // The totals are the sums of the entry kept.
  [
    'LOG_KEY',
    text(`[null,${LogsModel.encode([sharjahEntry()]).slice(1)}`),
    'null',
    { logs: 1, totals: ['0.5', '2', '1'] },
  ],
  ['LOC_KEY', int(1), 'int:1', {}],
  ['LOC_KEY', text('[7]'), '7', {}],
  ['SEL_FARE_KEY', int(4), 'int:4', {}],
  ['SEL_HRS_KEY', bool(true), 'bool:true', {}],
  ['TOTAL_CARS_KEY', bool(false), 'bool:false', {}],
  ['is_first_run', text('false'), 'text:false', {}],
  ['is_first_run', int(0), 'int:0', {}],
  ['LOG_KEY_BLOCKS', int(2), 'int:2', {}],
])(
  '%s holding damaged value %#: start-up goes on with the default; the value is kept',
  async (key, value, kept, expected) => {
    const store = await start(key, value);
    expect(shown(AppConfig.instance)).toEqual({ ...defaults, ...expected });
    // A zero timer fires after the promise callbacks already queued, giving the write of the copy
    // time to land before it is looked up.
    await new Promise((done) => setTimeout(done, 0));
    const copy = store.persisted.get(`${key}_DAMAGED`);
    // The copy is a JSON list in a text value: int 5 under CAR_KEY becomes ["int:5"] under
    // CAR_KEY_DAMAGED.
    expect(copy).toEqual(text(JSON.stringify([kept])));
    // Logged by key, never by content.
    expect(String(jest.mocked(console.error).mock.calls)).toContain(`${key}_DAMAGED`);
  },
);

// The language is not among the values shown() collects, so it is read through the data layer.
// Even the unreadable text 'ar' gives English.
it.each([
  [int(1), 'int:1'],
  [unreadable('ar'), 'ar'],
])('key_cur_lang holding %j gives English and is kept', async (value, kept) => {
  const store = await start('key_cur_lang', value);
  await expect(new LocalDataLayer().getCurrentLanguage()).resolves.toBe('en');
  await new Promise((done) => setTimeout(done, 0));
  expect(store.persisted.get('key_cur_lang_DAMAGED')).toEqual(text(JSON.stringify([kept])));
});
