import * as Location from 'expo-location';

import type { AddressRecord, GeoPoint, ReverseGeocoder } from './types';

function addressRecordOf(found: Location.LocationGeocodedAddress): AddressRecord {
  return {
    name: found.name ?? '',
    street: found.street ?? '',
    subLocality: found.district ?? '',
    locality: found.city ?? '',
    administrativeArea: found.region ?? '',
    postalCode: found.postalCode ?? '',
    country: found.country ?? '',
  };
}

/**
 * The phone's own geocoder; rejects without network or service. It answers in the
 * phone's language: expo-location takes none.
 */
export class SystemReverseGeocoder implements ReverseGeocoder {
  async addressesAt({ latitude, longitude }: GeoPoint): Promise<AddressRecord[]> {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map(addressRecordOf);
  }
}
