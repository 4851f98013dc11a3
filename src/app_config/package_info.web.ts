import { version } from './app_version.json';
import type { readPackageInfo as readNative, PackageInfo } from './package_info';
import { Settings } from './settings';

/**
 * A browser has no installed app to ask (expo-application gives nothing there): the app
 * config's name and version, from the settings they are made of.
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  return { appName: Settings.appTitle, version };
}

readPackageInfo satisfies typeof readNative;
