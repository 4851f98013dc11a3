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
