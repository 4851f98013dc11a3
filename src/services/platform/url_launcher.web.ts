import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// A browser can only be trusted with web links; an app scheme such as whatsapp: leads
// nowhere without that app, and the browser does not tell us.
const WEB_SCHEMES = new Set(['http:', 'https:']);

function isWebLink(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class SystemUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return isWebLink(url);
  }

  /** Opens a web link in a new tab, whatever the mode. */
  async open(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
