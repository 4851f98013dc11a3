import { createNavigationContainerRef } from '@react-navigation/native';

/** Every route of the app and its argument. Names are exact and case-sensitive. */
export type RouteParams = {
  '/landing': undefined;
  '/bottomNav': undefined;
  '/signIn': undefined;
  '/profile': undefined;
  '/addCar': undefined;
  '/addCarDetail': { choice: string };
  '/locDetail': undefined;
  '/aboutUs': undefined;
  '/locationMapView': undefined;
  /** Source index, the emirate's English name, its Arabic name. */
  '/ParkingView': { args: [number, string, string] };
  '/carView': { isNavigatingFromParkingView: boolean };
};

export type RouteName = keyof RouteParams;

export const routeNames: readonly RouteName[] = [
  '/landing',
  '/bottomNav',
  '/signIn',
  '/profile',
  '/addCar',
  '/addCarDetail',
  '/locDetail',
  '/aboutUs',
  '/locationMapView',
  '/ParkingView',
  '/carView',
];

/** The page a name opens: names outside the table fall back to the tab screen. */
export function resolveRoute(name: string): RouteName {
  return (routeNames as readonly string[]).includes(name) ? (name as RouteName) : '/bottomNav';
}

/** The process-wide handle on the navigator's state. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();
