import type { readPackageInfo as readNative, PackageInfo } from './package_info';
import { Settings } from './settings';

/**
 * A browser has no installed app to ask (expo-application gives nothing there): the app
 * config's, whose code comes when it is first asked for.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  const { default: Constants } = await import('expo-constants');
  return {
    appName: Constants.expoConfig?.name ?? Settings.appTitle,
    version: Constants.expoConfig?.version ?? '',
  };
}

readPackageInfo satisfies typeof readNative;
