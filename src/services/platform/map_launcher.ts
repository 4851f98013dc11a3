import { Platform } from 'react-native';

import { androidMapLink, appleMapLink } from './map_links';
import type { MapLauncher, UrlLauncher } from './types';

export class SystemMapLauncher implements MapLauncher {
  constructor(private readonly urls: UrlLauncher) {}

  /** Rejects with "Could not launch " and the link when no app took it. */
  async openAt(latitude: number, longitude: number): Promise<void> {
    const link =
      Platform.OS === 'ios'
        ? appleMapLink(latitude, longitude)
        : androidMapLink(latitude, longitude);
    if (!(await this.urls.open(link, 'externalApplication'))) {
      throw new Error(`Could not launch ${link}`);
    }
  }
}
