import { Settings } from '../../app_config/settings';
import { loadNominatim } from './nominatim_loader';
import type { AddressRecord, GeoPoint, ReverseGeocoder } from './types';

/** Browsers have no geocoder of their own: ask the configured HTTP service, in the app's language. */
export class SystemReverseGeocoder implements ReverseGeocoder {
  async addressesAt(point: GeoPoint, language: string): Promise<AddressRecord[]> {
    const { addressesFromNominatim, nominatimReverseUrl } = await loadNominatim();
    const url = nominatimReverseUrl(Settings.geocoderUrl, point, language);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Reverse geocoding failed: HTTP ${response.status}`);
    return addressesFromNominatim(await response.json());
  }
}
