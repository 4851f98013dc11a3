// AppConfig as start-up leaves it, for screens that read it: no cloud, the phone's
// store in memory, nothing registered before.

import { AppConfig } from '../src/app_config/app_config';
import { FirebaseRepo } from '../src/services/firebase_repo';
import { Pref } from '../src/utils/preferences';
import { Registry } from '../src/utils/registry';
import { type FakePlatform, installFakePlatform } from './fakes/fake_platform';

export async function startAppConfig(
  options: { os?: string; version?: string } = {},
): Promise<FakePlatform> {
  const platform = installFakePlatform();
  Pref.resetForTests(platform.prefs);
  Registry.reset();
  AppConfig.resetForTests();
  FirebaseRepo.install(undefined, () => {});
  await AppConfig.instance.init({
    os: options.os ?? 'android',
    readPackageInfo: async () => ({
      appName: 'UAE Parking SMS',
      version: options.version ?? '1.0.0',
    }),
    connectCloud: async () => undefined,
  });
  return platform;
}
