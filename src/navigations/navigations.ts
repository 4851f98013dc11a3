import { createNavigationContainerRef } from '@react-navigation/native';

import { payableEmirates, statsData } from '../data/stats';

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

/** The params of a web path (`parking/:source` gives `source`). */
export type PathParams = Record<string, string | undefined>;

/** What the app knows of each route, one entry per route name. */
export interface RouteEntry<N extends RouteName = RouteName> {
  name: N;
  /** The page's path in the web build (linking.ts). */
  path: string;
  /**
   * The argument rebuilt from the path's params; undefined when the page needs what only
   * the run held, and a reload or a link then opens the tabs. Without it: no argument.
   */
  fromPath?: (params: PathParams) => RouteParams[N] | undefined;
  /** The path's params from the argument; what is left out stays out of the address. */
  toPath?: (params: RouteParams[N]) => PathParams;
}

function parkingArgs(typed: string | undefined): RouteParams['/ParkingView'] | undefined {
  // Codes are upper case; a link typed in lower case still opens the emirate.
  const source = typed?.toUpperCase();
  const index = payableEmirates.findIndex((code) => code === source);
  const entry = source === undefined ? undefined : statsData().get(source);
  return index < 0 || !entry
    ? undefined
    : { args: [index, entry.state_name_en, entry.state_name_ar] };
}

/** The one table of routes: a route missing here, or one not in RouteParams, fails the typecheck. */
export const routes = {
  // The first-run language screen: a reload is a later start, which opens the tabs.
  '/landing': { name: '/landing', path: 'language', fromPath: () => undefined },
  '/bottomNav': { name: '/bottomNav', path: '' },
  '/signIn': { name: '/signIn', path: 'account/sign-in' },
  // The signed-in user's page: the sign-in is known only once the cloud has started.
  '/profile': { name: '/profile', path: 'account/profile', fromPath: () => undefined },
  '/addCar': { name: '/addCar', path: 'cars/new' },
  // The list shown depends on the plate source chosen on the form, which a reload loses.
  '/addCarDetail': {
    name: '/addCarDetail',
    path: 'cars/new/pick',
    fromPath: () => undefined,
    toPath: () => ({}),
  },
  '/locDetail': { name: '/locDetail', path: 'places/new' },
  '/aboutUs': { name: '/aboutUs', path: 'about' },
  '/locationMapView': { name: '/locationMapView', path: 'places/map' },
  '/ParkingView': {
    name: '/ParkingView',
    path: 'parking/:source',
    fromPath: ({ source }) => parkingArgs(source),
    toPath: ({ args }) => ({ source: payableEmirates[args[0]] }),
  },
  '/carView': {
    name: '/carView',
    path: 'parking/cars',
    fromPath: () => ({ isNavigatingFromParkingView: true }),
    toPath: () => ({}),
  },
} as const satisfies { [N in RouteName]: RouteEntry<N> };

export const routeNames: readonly RouteName[] = Object.values(routes).map((route) => route.name);

/** The page a name opens: names outside the table fall back to the tab screen. */
export function resolveRoute(name: string): RouteName {
  return (routeNames as readonly string[]).includes(name) ? (name as RouteName) : '/bottomNav';
}

/** The process-wide handle on the navigator's state. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();
