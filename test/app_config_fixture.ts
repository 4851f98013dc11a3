// AppConfig as start-up leaves it, for screens that read it: no cloud, the phone's
// store in memory, nothing registered before.

import { AppConfig } from '../src/app_config/app_config';
import type { PrefValue } from '../src/services/platform/types';
import { FirebaseRepo } from '../src/services/firebase_repo';
import { Pref } from '../src/utils/preferences';
import { Registry } from '../src/utils/registry';
import { type FakePlatform, installFakePlatform } from './fakes/fake_platform';
import { MemoryPreferenceStore } from './fakes/memory_preference_store';

/** A new process: nothing registered, no cloud, and the phone's store holding `stored`. */
export function freshProcess(stored: Record<string, PrefValue> = {}): FakePlatform {
  Registry.reset();
  AppConfig.resetForTests();
  FirebaseRepo.install(undefined, () => {});
  const platform = installFakePlatform({
    prefs: new MemoryPreferenceStore(new Map(Object.entries(stored))),
  });
  Pref.resetForTests(platform.prefs);
  return platform;
}

export async function startAppConfig(
  options: { os?: string; version?: string } = {},
): Promise<FakePlatform> {
  const platform = freshProcess();
  await AppConfig.instance.init({
    os: options.os ?? 'android',
    readPackageInfo: async () => ({
      appName: 'UAE Parking SMS',
      version: options.version ?? '1.0.0',
    }),
    connectCloud: () => undefined,
  });
  return platform;
}
