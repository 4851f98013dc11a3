import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export class SystemUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  /** Every mode opens outside the app: React Native has no in-app browser to choose. */
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
