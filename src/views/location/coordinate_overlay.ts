import type { Messages } from '../../generated/l10n';
import type { GeoPoint } from '../../services/platform/types';

// Four decimals are about 11 m: enough to tell two taps apart.
function fourDecimals(value: number): string {
  const text = value.toFixed(4);
  // A point a hair west or south of zero is shown as zero, not "-0.0000".
  return text === '-0.0000' ? '0.0000' : text;
}

/** The text over the map, in the language of `s`: "Lat: 25.1972, Long: 55.2744". */
export function coordinateOverlay(point: GeoPoint, s: Pick<Messages, 'mapCoordinates'>): string {
  return s.mapCoordinates(fourDecimals(point.latitude), fourDecimals(point.longitude));
}
