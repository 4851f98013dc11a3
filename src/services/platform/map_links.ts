import { coordinateText } from './coordinate_text';

// Links that open a map app at a point, with a pin on it.

export function androidMapLink(latitude: number, longitude: number): string {
  const point = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return `geo:${point}?q=${point}`;
}

/** Apple's map links are https links that iOS hands to Maps; `q` labels the pin at `ll`. */
export function appleMapLink(latitude: number, longitude: number): string {
  const point = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return `https://maps.apple.com/?ll=${point}&q=${point}`;
}

/** A Maps URL search for the point: a pin at it on the web and in the map apps alike. */
export function webMapLink(host: string, latitude: number, longitude: number): string {
  const query = new URLSearchParams({
    api: '1',
    query: `${coordinateText(latitude)},${coordinateText(longitude)}`,
  });
  return `https://${host}/maps/search/?${query}`;
}
