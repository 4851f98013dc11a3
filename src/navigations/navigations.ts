import { createNavigationContainerRef } from '@react-navigation/native';

export interface ParkingCar {
  plateNo: string;
  state: string;
  code: string;
}

export interface ParkingZone {
  /** Dubai: the community number and the tariff letter. */
  number: string | null;
  letter: string | null;
  /** Abu Dhabi. */
  kind: 'standard' | 'premium' | null;
}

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
  /**
   * Source index, the emirate's English name, its Arabic name; opened for a parking
   * session, also its car and zone, ready to renew.
   */
  '/ParkingView': { args: [number, string, string]; car?: ParkingCar; zone?: ParkingZone };
  '/carView': { isNavigatingFromParkingView: boolean };
};

export type RouteName = keyof RouteParams;

/** What the app knows of each route, one entry per route name. */
export interface RouteEntry<N extends RouteName = RouteName> {
  name: N;
}

/** The one table of routes: a route missing here, or one not in RouteParams, fails the typecheck. */
export const routes = {
  '/landing': { name: '/landing' },
  '/bottomNav': { name: '/bottomNav' },
  '/signIn': { name: '/signIn' },
  '/profile': { name: '/profile' },
  '/addCar': { name: '/addCar' },
  '/addCarDetail': { name: '/addCarDetail' },
  '/locDetail': { name: '/locDetail' },
  '/aboutUs': { name: '/aboutUs' },
  '/locationMapView': { name: '/locationMapView' },
  '/ParkingView': { name: '/ParkingView' },
  '/carView': { name: '/carView' },
} as const satisfies { [N in RouteName]: RouteEntry<N> };

export const routeNames: readonly RouteName[] = Object.values(routes).map((route) => route.name);

/** The page a name opens: names outside the table fall back to the tab screen. */
export function resolveRoute(name: string): RouteName {
  return (routeNames as readonly string[]).includes(name) ? (name as RouteName) : '/bottomNav';
}

/** The process-wide handle on the navigator's state. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();
