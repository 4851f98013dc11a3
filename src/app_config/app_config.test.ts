/*
 * Runs the start-up sequence of AppConfig against an in-memory preference store, a fake sign-in
 * and in-memory cloud documents, then looks at the controllers, the store and the cloud it leaves
 * behind. The three fakes are shared variables, replaced before each test. A test that needs
 * stored values calls startProcess again, then signs in, then calls init, because each step builds
 * on the objects the one before it made. init resolves before the cloud is attached, so tests
 * about the backup wait further before they check it.
 */
import { pending } from '../../test/controller_fixture';
import { FakeAuth } from '../../test/fakes/fake_auth';
import { freshProcess } from '../../test/app_config_fixture';
import { MemoryDocuments } from '../../test/fakes/memory_documents';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { CarController } from '../controllers/car_controller';
import { LandingController } from '../controllers/landing_controller';
import { LogController } from '../controllers/logs_controller';
import { LocationController } from '../controllers/loction_controller';
import { ParkingController } from '../controllers/parking_controller';
import * as phoneDataLoader from '../controllers/phone_data_loader';
import { ParkingRulesController } from '../controllers/parking_rules_controller';
import { ProfileController } from '../controllers/profile_controller';
import shippedRulesJson from '../data/parking_rules.json';
import { CarModel } from '../models/car_model';
import type { Cloud } from '../services/cloud/cloud_types';
import { FirebaseRepo } from '../services/firebase_repo';
import type { PrefValue, StoredValue } from '../services/platform/types';
import { Registry } from '../utils/registry';
import * as accountChoiceLoader from '../views/auth/account_choice_loader';
import { AppConfig, type StartUpServices } from './app_config';

const UID = 'driver-1';
const phoneCar = new CarModel({ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' });
const cloudCar = new CarModel({ name: 'Patrol', plateNo: '777', state: 'AUH', code: '5' });

let store: MemoryPreferenceStore;
let auth: FakeAuth;
let docs: MemoryDocuments;

/**
 * Replaces all three fakes together. Anything seeded or signed in earlier is lost with the old
 * objects, so this call has to come before signInWithCloudCars and before spies on store or docs.
 */
function startProcess(stored: Record<string, PrefValue> = {}): void {
  store = freshProcess(stored).prefs;
  auth = new FakeAuth();
  docs = new MemoryDocuments();
}

/**
 * Overrides are spread last and so win over the defaults. askAccountChoice is left out on purpose
 * of the defaults: init then falls back to its own on-demand loader, which the account-choice test
 * makes fail.
 */
function services(overrides: Partial<StartUpServices> = {}): StartUpServices {
  return {
    os: 'android',
    readPackageInfo: async () => ({ appName: 'UAE Parking SMS', version: '2.3.4' }),
    // Reads auth and docs when init connects, not when the services object is built, so it hands
    // over the fakes current at that moment.
    connectCloud: async (): Promise<Cloud> => ({ auth, docs }),
    ...overrides,
  };
}

const text = (value: string): PrefValue => ({ kind: 'text', value });
const plates = (cars: readonly CarModel[]) => cars.map((car) => car.plateNo);

/**
 * The cloud holds one car, plate 777, while the tests store plate 12345 on the phone, so a list of
 * plates shows which side each car came from.
 */
function signInWithCloudCars(): void {
  auth.signInAs({ uid: UID, email: 'driver@example.com' });
  docs.seed('users', UID, {
    cars: [{ ...cloudCar.toMap() }],
    selected_car_index: 0,
    logs: [],
    hour: '3',
    fare: '12',
    total_cars: '1',
    location: [],
  });
}

beforeEach(() => startProcess());
// Puts spies back even when a failed assertion ends a test before its own mockRestore calls.
afterEach(() => jest.restoreAllMocks());

/** Lets the cloud's background work (the sign-in state, the read, the write) run. */
async function settle(): Promise<void> {
  // init starts the attaching of the cloud without awaiting it, so this wait comes first. The
  // flushes are repeated because one finished read can lead to a further write.
  await FirebaseRepo.instance.ready;
  for (let tick = 0; tick < 5; tick += 1) await docs.flush();
}

describe('AppConfig.init', () => {
  it('registers the account controller, then the car, log and location controllers', async () => {
    // Has to be in place before init, since it records only the calls made after it.
    const put = jest.spyOn(Registry, 'put');
    await AppConfig.instance.init(services());

    // Compares classes in call order. The rules, session and screen controllers go only into the
    // provider list, so exactly four registrations are expected.
    expect(put.mock.calls.map(([instance]) => instance.constructor)).toEqual([
      ProfileController,
      CarController,
      LogController,
      LocationController,
    ]);
    const config = AppConfig.instance;
    expect(config.controller).toBe(Registry.find(ProfileController));
    expect(config.carController).toBe(Registry.find(CarController));
    expect(config.logController).toBe(Registry.find(LogController));
    expect(config.locationController).toBe(Registry.find(LocationController));
    expect(config.packageInfo).toEqual({ appName: 'UAE Parking SMS', version: '2.3.4' });
    put.mockRestore();
  });

  it.each([
    { stored: undefined, isNewUser: true },
    { stored: true, isNewUser: true },
    { stored: false, isNewUser: false },
  ])('with is_first_run $stored the user is new: $isNewUser; false is stored', async (c) => {
    // An undefined case means the key is absent, which counts as a first run, and is not the same
    // as a stored false.
    startProcess(c.stored === undefined ? {} : { is_first_run: { kind: 'bool', value: c.stored } });
    await AppConfig.instance.init(services());
    expect(AppConfig.instance.isNewUser).toBe(c.isNewUser);
    expect(store.persisted.get('is_first_run')).toEqual({ kind: 'bool', value: false });
  });

  it('creates no controller before the store is open, so the stored lists are kept', async () => {
    startProcess({ CAR_KEY: text(CarModel.encode([phoneCar])) });
    signInWithCloudCars();
    const opened = pending<Map<string, StoredValue>>();
    // Holds the opening of the store for as long as the test wants, so init stops at Pref.init.
    const load = jest.spyOn(store, 'load').mockReturnValue(opened.promise);

    const starting = AppConfig.instance.init(services());
    // A timer fires after the queued promise callbacks have run, so init has gone as far as it can
    // without the store. Checking at once would pass even if the controllers were made too early.
    await new Promise((done) => setTimeout(done, 0));
    expect(Registry.isRegistered(CarController)).toBe(false);

    opened.resolve(new Map(store.persisted));
    await starting;
    expect(plates(AppConfig.instance.carController.cars)).toEqual(['12345']);
    expect(store.persisted.get('CAR_KEY')).toEqual(text(CarModel.encode([phoneCar])));
    load.mockRestore();
  });

  it.each([
    { what: 'no Firebase settings', connectCloud: () => undefined },
    {
      what: 'a cloud that cannot start',
      connectCloud: () => Promise.reject(new Error('chunk load failed')),
    },
  ])('starts on the phone store alone with $what', async ({ connectCloud }) => {
    startProcess({ CAR_KEY: text(CarModel.encode([phoneCar])) });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await AppConfig.instance.init(services({ connectCloud }));
    await FirebaseRepo.instance.ready;

    expect(FirebaseRepo.instance.hasCloud).toBe(false);
    expect(AppConfig.instance.controller.hasCloud).toBe(false);
    expect(plates(AppConfig.instance.carController.cars)).toEqual(['12345']);
    logged.mockRestore();
  });

  it('starts on the phone store alone when the backup code cannot be fetched', async () => {
    startProcess({ CAR_KEY: text(CarModel.encode([phoneCar])) });
    signInWithCloudCars();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cloud itself connects here, but phoneSideOf catches this failure and gives undefined, so
    // init attaches neither the phone side nor the cloud.
    const load = jest
      .spyOn(phoneDataLoader, 'loadPhoneData')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    await AppConfig.instance.init(services());
    await FirebaseRepo.instance.ready;

    // Shows that the backup is off because this load failed, and not because the code stopped
    // earlier.
    expect(load).toHaveBeenCalled();
    expect(FirebaseRepo.instance.hasCloud).toBe(false);
    expect(FirebaseRepo.instance.backupState).toBe('off');
    expect(plates(AppConfig.instance.carController.cars)).toEqual(['12345']);
    load.mockRestore();
    logged.mockRestore();
  });

  it("keeps another account's data apart when the account-choice dialog cannot be fetched", async () => {
    startProcess({
      CAR_KEY: text(CarModel.encode([phoneCar])),
      BACKUP_ACCOUNT_KEY: text('someone-else'),
    });
    signInWithCloudCars();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The stored backup account, someone-else, differs from the signed-in driver-1, which is what
    // makes the question come up. A failed load gives the same undefined as a dialog closed
    // without an answer.
    const load = jest
      .spyOn(accountChoiceLoader, 'loadAccountChoice')
      .mockRejectedValue(new TypeError('Failed to fetch'));
    await AppConfig.instance.init(services());
    await FirebaseRepo.instance.ready;

    // The backup turns on some time after ready, so the state is polled every 10 ms for up to 5
    // seconds. Running out of time does not throw here; the assertions below then fail.
    const until = Date.now() + 5000;
    while (FirebaseRepo.instance.backupState !== 'on' && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(load).toHaveBeenCalled();
    expect(FirebaseRepo.instance.backupState).toBe('on');
    expect(plates(AppConfig.instance.carController.cars)).toEqual(['777']);
    // The other account's list is moved under a key with its account id, so plate 12345 is kept
    // while the signed-in driver sees only 777.
    expect(store.persisted.get('CAR_KEY@someone-else')).toEqual(text(CarModel.encode([phoneCar])));
    load.mockRestore();
    logged.mockRestore();
  });

  it.each(['android', 'web', 'ios'])(
    'on %s the first screen does not wait for the cloud, whose backup is merged in after',
    async (os) => {
      startProcess({ CAR_KEY: text(CarModel.encode([phoneCar])) });
      signInWithCloudCars();
      const reading = pending<void>();
      // Keeps the real method before the spy replaces it; calling docs.get inside the mock would
      // call the mock again without end.
      const get = docs.get.bind(docs);
      jest.spyOn(docs, 'get').mockImplementation(async (...args) => {
        await reading.promise;
        return get(...args);
      });
      await AppConfig.instance.init(services({ os }));
      // init has finished although the cloud read is still held, so only the phone's car can be
      // listed.
      expect(plates(AppConfig.instance.carController.cars)).toEqual(['12345']);

      reading.resolve();
      await settle();
      expect(plates(AppConfig.instance.carController.cars)).toEqual(['12345', '777']);
      // The backup keeps its own order; the phone's car joins it.
      expect(docs.peek('users', UID)?.cars).toEqual([cloudCar.toMap(), phoneCar.toMap()]);
    },
  );

  it('makes the missing cloud document of a signed-in user, so backups have a place', async () => {
    auth.signInAs({ uid: UID, email: 'driver@example.com' });
    await AppConfig.instance.init(services({ os: 'ios' }));
    await settle();
    // No document is seeded, so these fields can come only from start-up. Further fields are
    // allowed, and a missing document fails as an empty list of keys.
    const fields = ['cars', 'selected_car_index', 'logs', 'hour', 'fare', 'total_cars', 'location'];
    expect(Object.keys(docs.peek('users', UID) ?? {})).toEqual(expect.arrayContaining(fields));
  });

  it('writes nothing to a signed-out cloud', async () => {
    const set = jest.spyOn(docs, 'set');
    await AppConfig.instance.init(services());
    // Gives a late background write the time to happen; without it the check below would pass too
    // early.
    await settle();
    expect(set).not.toHaveBeenCalled();
  });

  it('runs once: a second call gives the same run and registers nothing again', async () => {
    const readPackageInfo = jest.fn(async () => ({ appName: 'A', version: '1' }));
    const first = AppConfig.instance.init(services({ readPackageInfo }));
    // Called before the first run has finished. init stores the promise synchronously, so both
    // callers get the same object, not merely an equal result.
    const second = AppConfig.instance.init(services({ readPackageInfo }));
    expect(second).toBe(first);
    await second;
    expect(readPackageInfo).toHaveBeenCalledTimes(1);
  });
});

describe('AppConfig fields', () => {
  it('are the same on every instance', async () => {
    await AppConfig.instance.init(services());
    // The constructor returns the existing instance, so new gives the same object with its fields
    // still filled.
    expect(new AppConfig()).toBe(AppConfig.instance);
    expect(new AppConfig().isNewUser).toBe(true);
  });

  it('hands the screens the registered controllers and one of each screen controller', async () => {
    await AppConfig.instance.init(services());
    const find = AppConfig.instance.controllers;
    expect(find(CarController)).toBe(Registry.find(CarController));
    expect(find(ProfileController)).toBe(Registry.find(ProfileController));
    // init does not register this controller, so it is compared with itself: two lookups have to
    // give one object.
    expect(find(ParkingController)).toBe(find(ParkingController));
    expect(find(BottomNavVController)).toBeInstanceOf(BottomNavVController);
    expect(find(LandingController)).toBeInstanceOf(LandingController);
  });

  it('starts the parking rules from the last good copy, shared with the parking screen', async () => {
    // The imported rules are one object shared by the whole module, so the changes are made to a
    // deep copy.
    const newer = structuredClone(shippedRulesJson);
    newer.published = '2027-01-05T06:00:00Z';
    newer.emirates.DXB.zones.W.fares[0].value = { perHour: 7 };
    startProcess({ PARKING_RULES_KEY: text(JSON.stringify(newer)) });
    await AppConfig.instance.init(services());
    const find = AppConfig.instance.controllers;
    expect(find(ParkingRulesController).document.published).toBe('2027-01-05T06:00:00Z');
    const parking = find(ParkingController);
    parking.selectZone('W');
    // At 7 per hour the first row, one hour, costs 7. The parking controller therefore reads the
    // same rules object that loaded the stored copy.
    expect(parking.zoneRows('DXB')[0]).toEqual({ hours: '1', fare: '7' });
  });

  it.each(['packageInfo', 'isNewUser', 'controller', 'carController'] as const)(
    '%s cannot be read before init',
    (field) => {
      // The getter throws on access, so the read sits inside a function for toThrow to catch.
      expect(() => AppConfig.instance[field]).toThrow(/before init/);
    },
  );

  it('cannot be set a second time', async () => {
    await AppConfig.instance.init(services());
    expect(() => {
      // The guard tests for undefined, not for a falsy value, so a field holding false also counts
      // as set.
      AppConfig.instance.isNewUser = false;
    }).toThrow(/already set/);
    expect(() => {
      AppConfig.instance.carController = new CarController();
    }).toThrow(/already set/);
  });

  it('lists English, then Arabic, by their own names', () => {
    // Spread into an array of pairs so that the order is compared as well as the names.
    expect([...AppConfig.languagesSupported]).toEqual([
      ['en', 'English'],
      ['ar', 'العربية'],
    ]);
  });
});
