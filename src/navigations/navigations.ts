import { createNavigationContainerRef } from '@react-navigation/native';

import { payableEmirates, statsData } from '../data/stats';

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

function parkingArgs(params: PathParams): RouteParams['/ParkingView'] | undefined {
  // Codes are upper case; a link typed in lower case still opens the emirate.
  const source = params.source?.toUpperCase();
  const index = payableEmirates.findIndex((code) => code === source);
  const entry = source === undefined ? undefined : statsData().get(source);
  if (index < 0 || !entry) return undefined;
  const car = parkingCarOf(params);
  const zone = parkingZoneOf(params);
  return {
    args: [index, entry.state_name_en, entry.state_name_ar],
    ...(car && { car }),
    ...(zone && { zone }),
  };
}

// A session's car and zone ride in the address's query (a reminder opens the page, and a
// reload keeps it). They come from outside: a plate only picks one of the phone's own cars,
// and a zone is taken only in the form the screen itself could give it.
const PLATE_PART = /^[\p{L}\p{N} ]{0,20}$/u;
const ZONE_NUMBER = /^[0-9]{1,3}$/;
const ZONE_CODE = /^[A-Z]{1,2}$/;
const ZONE_KINDS = ['standard', 'premium'] as const;

function parkingCarOf({ plate, plateSource, plateCode = '' }: PathParams): ParkingCar | undefined {
  if (!plate || !plateSource || ![plate, plateSource, plateCode].every((p) => PLATE_PART.test(p))) {
    return undefined;
  }
  return { plateNo: plate, state: plateSource, code: plateCode };
}

function parkingZoneOf({ zone, letter, kind }: PathParams): ParkingZone | undefined {
  const number = zone !== undefined && ZONE_NUMBER.test(zone) ? zone : null;
  const code = letter !== undefined && ZONE_CODE.test(letter) ? letter : null;
  const zoneKind = ZONE_KINDS.find((known) => known === kind) ?? null;
  if (number === null && code === null && zoneKind === null) return undefined;
  return { number, letter: code, kind: zoneKind };
}

function parkingPath({ args, car, zone }: RouteParams['/ParkingView']): PathParams {
  return {
    source: payableEmirates[args[0]],
    ...(car && { plate: car.plateNo, plateSource: car.state, plateCode: car.code || undefined }),
    ...(zone && {
      zone: zone.number ?? undefined,
      letter: zone.letter ?? undefined,
      kind: zone.kind ?? undefined,
    }),
  };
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
    // A session's car and zone follow as ?plate=…&plateSource=…&zone=…&letter=… (or &kind=…).
    fromPath: parkingArgs,
    toPath: parkingPath,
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
