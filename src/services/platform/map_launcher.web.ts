import { Settings } from '../../app_config/settings';
import { webMapLink } from './map_links';
import type { MapLauncher, UrlLauncher } from './types';

export class SystemMapLauncher implements MapLauncher {
  constructor(private readonly urls: UrlLauncher) {}

  /** Opens the map site in a new tab; rejects with "Could not launch " and the link. */
  async openAt(latitude: number, longitude: number): Promise<void> {
    const link = webMapLink(Settings.mapLinkHost, latitude, longitude);
    if (!(await this.urls.open(link, 'externalApplication'))) {
      throw new Error(`Could not launch ${link}`);
    }
  }
}
