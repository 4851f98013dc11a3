import Constants from 'expo-constants';

import type { readPackageInfo as readNative, PackageInfo } from './package_info';
import { Settings } from './settings';

/** A browser has no installed app to ask (expo-application gives nothing there): the app config's. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Constants.expoConfig?.name ?? Settings.appTitle,
    version: Constants.expoConfig?.version ?? '',
  };
}

readPackageInfo satisfies typeof readNative;
