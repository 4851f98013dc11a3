// A phone for the cloud tests: the store in memory, the three controllers over it, and the
// one repository over the given cloud services with the backup sync attached, as start-up
// makes them.

import { CarController } from '../src/controllers/car_controller';
import { LocationController } from '../src/controllers/loction_controller';
import { LogController } from '../src/controllers/logs_controller';
import { PhoneData } from '../src/controllers/phone_data';
import { SessionController } from '../src/controllers/session_controller';
import type { AccountChoice } from '../src/services/backup/backup_sync';
import type { Cloud } from '../src/services/cloud/cloud_types';
import { FirebaseRepo } from '../src/services/firebase_repo';
import { Pref } from '../src/utils/preferences';
import { Registry } from '../src/utils/registry';
import { FakeReminderNotices } from './fakes/fake_notices';
import { MemoryPreferenceStore } from './fakes/memory_preference_store';

export interface Phone {
  store: MemoryPreferenceStore;
  repo: FirebaseRepo;
  cars: CarController;
  logs: LogController;
  places: LocationController;
  sessions: SessionController;
  /** The phone's scheduled reminders. */
  notices: FakeReminderNotices;
  /** What the message bar showed. */
  shown: string[];
  /** How many times the phone asked about another account's data. */
  asked: number;
}

export interface PhoneOptions {
  /** The phone's store as an earlier run left it (a restart), or a new one. */
  store?: MemoryPreferenceStore;
  answer?: AccountChoice;
  retryMs?: number;
}

/** Starts a phone over `cloud`; the repository it installs replaces any earlier one. */
export async function startPhone(cloud: Cloud, options: PhoneOptions = {}): Promise<Phone> {
  Registry.reset();
  const store = options.store?.reopen() ?? new MemoryPreferenceStore();
  Pref.resetForTests(store);
  await Pref.init();
  const shown: string[] = [];
  const repo = FirebaseRepo.install(undefined, (text) => shown.push(text), { cloudComing: true });
  const cars = Registry.put(new CarController());
  const logs = Registry.put(new LogController());
  const places = Registry.put(new LocationController());
  const notices = new FakeReminderNotices();
  const sessions = new SessionController({ notices: () => notices });
  sessions.onInit();
  const phone: Phone = { store, repo, cars, logs, places, sessions, notices, shown, asked: 0 };
  repo.attach(cloud, {
    phone: new PhoneData({ cars, logs, places, sessions }),
    askAccountChoice: async () => {
      phone.asked += 1;
      return options.answer;
    },
    retryMs: options.retryMs,
  });
  return phone;
}

/**
 * Waits (polling) until `done` holds; fails with `what` after `ms`, which is generous because
 * the emulators answer slowly while the whole suite runs beside them.
 */
export async function eventually(
  what: string,
  done: () => boolean | Promise<boolean>,
  ms = 60_000,
): Promise<void> {
  const until = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > until) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
