/*
 * Lists the icon paths a place can use and turns a path into a spoken name, through a lookup table
 * or, for numbered files, through the number in the file name.
 */
import type { Messages } from '../../generated/l10n';

/** The icons a place can have, in the order the form shows them. */
export const PLACE_ICONS: readonly string[] = [
  'assets/location/home.png',
  'assets/location/airport.png',
  'assets/location/beach.png',
  'assets/location/bed.png',
  'assets/location/fork-knife.png',
  'assets/location/gas-station.png',
  'assets/location/office.png',
  'assets/location/shopping.png',
  'assets/location/subway.png',
  'assets/location/table-chair.png',
  'assets/location/1.png',
  'assets/location/2.png',
  'assets/location/3.png',
  'assets/location/4.png',
  'assets/location/5.png',
];

/**
 * Keys must match the paths above letter for letter. The values are functions so the text comes
 * from the messages passed in at call time, not from one language fixed at load.
 */
const iconNames: Record<string, (s: Messages) => string> = {
  'assets/location/home.png': (s) => s.placeIconHome,
  'assets/location/airport.png': (s) => s.placeIconAirport,
  'assets/location/beach.png': (s) => s.placeIconBeach,
  'assets/location/bed.png': (s) => s.placeIconHotel,
  'assets/location/fork-knife.png': (s) => s.placeIconRestaurant,
  'assets/location/gas-station.png': (s) => s.placeIconFuel,
  'assets/location/office.png': (s) => s.placeIconOffice,
  'assets/location/shopping.png': (s) => s.placeIconShopping,
  'assets/location/subway.png': (s) => s.placeIconMetro,
  'assets/location/table-chair.png': (s) => s.placeIconCafe,
};

/** What a screen reader says for a place icon; the numbered ones by their number. */
export function placeIconName(s: Messages, path: string): string {
  const named = iconNames[path];
  if (named) return named(s);
  // Captures the digits between the last slash and ".png": "assets/location/3.png" gives "3",
  // while "home.png" gives no match.
  const number = /\/(\d+)\.png$/.exec(path)?.[1];
  return s.placeIconNumber(number ?? '');
}
