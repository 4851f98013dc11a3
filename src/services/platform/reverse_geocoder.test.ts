/*
 * Checks the phone geocoder against a mocked `expo-location`: one found address goes in, and the
 * app's own record with its different field names must come out.
 */
import * as Location from 'expo-location';

import { SystemReverseGeocoder } from './reverse_geocoder';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));

const POINT = { latitude: 25.2, longitude: 55.3 };

describe('SystemReverseGeocoder on phones', () => {
  it('maps the parts and gives every missing part as the empty text', async () => {
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([
      {
        name: 'Burj Khalifa',
        street: 'Sheikh Mohammed bin Rashid Blvd',
        streetNumber: '1',
        district: 'Downtown Dubai',
        city: 'Dubai',
        region: 'Dubai',
        subregion: null,
        postalCode: null,
        country: 'United Arab Emirates',
        isoCountryCode: 'AE',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    // `district`, `city` and `region` come back as `subLocality`, `locality` and
    // `administrativeArea`, and the null `postalCode` as ''. `toEqual` would also fail on an extra
    // field with a value, so the street number and country code must be left out.
    await expect(new SystemReverseGeocoder().addressesAt(POINT)).resolves.toEqual([
      {
        name: 'Burj Khalifa',
        street: 'Sheikh Mohammed bin Rashid Blvd',
        subLocality: 'Downtown Dubai',
        locality: 'Dubai',
        administrativeArea: 'Dubai',
        postalCode: '',
        country: 'United Arab Emirates',
      },
    ]);
    expect(Location.reverseGeocodeAsync).toHaveBeenCalledWith(POINT);
  });
});
