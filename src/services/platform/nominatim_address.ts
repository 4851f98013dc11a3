import { coordinateText } from './coordinate_text';
import type { AddressRecord, GeoPoint } from './types';

// The reverse geocoding service of the web build speaks Nominatim's `reverse` API.

/** `language` is a BCP 47 tag, or empty for the service's default. */
export function nominatimReverseUrl(endpoint: string, point: GeoPoint, language: string): string {
  const url = new URL(endpoint);
  url.searchParams.set('format', 'jsonv2');
  url.searchParams.set('lat', coordinateText(point.latitude));
  url.searchParams.set('lon', coordinateText(point.longitude));
  if (language) url.searchParams.set('accept-language', language);
  return url.toString();
}

// What Nominatim answers, with HTTP 200, for a point it has no address for (the open sea).
const NO_ADDRESS = 'Unable to geocode';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(source: Json, keys: string[]): string {
  for (const key of keys) {
    const value = source[key];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

/** The address records of a reply; throws on an error reply or one of another shape. */
export function addressesFromNominatim(reply: unknown): AddressRecord[] {
  if (!isObject(reply)) throw new Error('Reverse geocoding gave an unreadable reply');
  if ('error' in reply) {
    if (reply.error === NO_ADDRESS) return [];
    const error = isObject(reply.error) ? reply.error.message : reply.error;
    throw new Error(`Reverse geocoding failed: ${String(error)}`);
  }
  const address = isObject(reply.address) ? reply.address : {};
  return [
    {
      name: firstText(reply, ['name']),
      street: firstText(address, ['road']),
      subLocality: firstText(address, ['suburb', 'neighbourhood']),
      locality: firstText(address, ['city', 'town', 'village']),
      administrativeArea: firstText(address, ['state']),
      postalCode: firstText(address, ['postcode']),
      country: firstText(address, ['country']),
    },
  ];
}
