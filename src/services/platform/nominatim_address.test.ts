/*
 * Exercises both halves of a reverse geocoding call without a network: building the request
 * address from a point and a language, and turning a reply body into address records. The replies
 * are plain objects, so the cases differ in which parts are present, in the type of a part, or in
 * carrying an error. A point without an address must give an empty list while a failed or
 * misshapen reply must throw, which lets a caller tell the two apart.
 */
import { addressesFromNominatim, nominatimReverseUrl } from './nominatim_address';

const DOWNTOWN = {
  place_id: 1,
  name: 'The Dubai Mall',
  display_name:
    'The Dubai Mall, Financial Centre Road, Downtown Dubai, Dubai, United Arab Emirates',
  address: {
    shop: 'The Dubai Mall',
    road: 'Financial Centre Road',
    suburb: 'Downtown Dubai',
    city: 'Dubai',
    state: 'Dubai',
    postcode: '00000',
    country: 'United Arab Emirates',
    country_code: 'ae',
  },
};

/**
 * Without a suburb or a city, firstText has to move on to the second key of one list
 * (neighbourhood) and the third of the other (village).
 */
const DESERT_VILLAGE = {
  name: '',
  address: { neighbourhood: 'Al Faqa', village: 'Al Faqa', country: 'United Arab Emirates' },
};

describe('nominatimReverseUrl', () => {
  it('asks for jsonv2 at the point in the given language', () => {
    const url = new URL(
      nominatimReverseUrl('https://geo.example/reverse', { latitude: 25.2, longitude: 55.3 }, 'ar'),
    );
    expect(url.origin + url.pathname).toBe('https://geo.example/reverse');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'jsonv2',
      lat: '25.2',
      lon: '55.3',
      'accept-language': 'ar',
    });
  });

  // This endpoint already has a query, so the parameters must be merged into it instead of
  // appended after another "?". Latitude 0 is falsy but must still be sent.
  it('keeps the parameters of the endpoint and leaves out an empty language', () => {
    const url = new URL(
      nominatimReverseUrl(
        'https://geo.example/reverse?key=k',
        { latitude: 0, longitude: 1e-7 },
        '',
      ),
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'k',
      format: 'jsonv2',
      lat: '0',
      lon: '0.0000001',
    });
  });
});

describe('addressesFromNominatim', () => {
  it('maps every part of a full address', () => {
    expect(addressesFromNominatim(DOWNTOWN)).toEqual([
      {
        name: 'The Dubai Mall',
        street: 'Financial Centre Road',
        subLocality: 'Downtown Dubai',
        locality: 'Dubai',
        administrativeArea: 'Dubai',
        postalCode: '00000',
        country: 'United Arab Emirates',
      },
    ]);
  });

  it('falls back to the neighbourhood and the village, and gives missing parts as empty texts', () => {
    expect(addressesFromNominatim(DESERT_VILLAGE)).toEqual([
      {
        name: '',
        street: '',
        subLocality: 'Al Faqa',
        locality: 'Al Faqa',
        administrativeArea: '',
        postalCode: '',
        country: 'United Arab Emirates',
      },
    ]);
  });

  // The null name and the numeric postcode fail the string check in firstText, so each comes out
  // as an empty text and not as "null" or "123".
  it('prefers the town to the village, and ignores parts that are not texts', () => {
    const [record] = addressesFromNominatim({
      name: null,
      address: { town: 'Hatta', village: 'Hatta village', postcode: 123 },
    });
    expect(record).toMatchObject({ name: '', locality: 'Hatta', postalCode: '' });
  });

  it('gives no record for a point without an address', () => {
    expect(addressesFromNominatim({ error: 'Unable to geocode' })).toEqual([]);
  });

  // toThrow with a string looks for it anywhere in the message. The list and null need cases of
  // their own because typeof calls both of them "object".
  it.each([
    [
      'an error text',
      { error: 'Invalid coordinates' },
      'Reverse geocoding failed: Invalid coordinates',
    ],
    [
      'an error object',
      { error: { code: 400, message: 'Parameter lat missing' } },
      'Reverse geocoding failed: Parameter lat missing',
    ],
    ['a list', [], 'unreadable reply'],
    ['null', null, 'unreadable reply'],
  ])('throws on %s', (_what, reply, message) => {
    expect(() => addressesFromNominatim(reply)).toThrow(message);
  });
});
