import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { Settings } from './settings';

/** Name and version of the installed app. */
export interface PackageInfo {
  appName: string;
  version: string;
}

/** The native build's own name and version; the web build has none and takes the app config's. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? Constants.expoConfig?.name ?? Settings.appTitle,
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  };
}
