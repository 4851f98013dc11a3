import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { statsData } from '../data/stats';
import type { RouteName, RouteParams } from './navigations';

type PathParams = Record<string, string>;

/** A page's web path, and how its argument goes into the path and comes back out. */
interface RoutePath<Name extends RouteName> {
  path: string;
  /**
   * The argument rebuilt from the path's params; undefined when the page needs what only
   * the run held (a reload or a link then opens the tabs).
   */
  fromPath?: (params: PathParams) => RouteParams[Name] | undefined;
  toPath?: (params: RouteParams[Name]) => PathParams;
}

/** The payable emirates: the first entries of the catalogue, as the Home tiles show them. */
const PAYABLE_SOURCES = 5;

function parkingArgs(code: string): [number, string, string] | undefined {
  const sources = [...statsData()].slice(0, PAYABLE_SOURCES);
  const index = sources.findIndex(([source]) => source === code);
  if (index < 0) return undefined;
  const [, entry] = sources[index];
  return [index, entry.state_name_en, entry.state_name_ar];
}

function parkingSource(index: number): string {
  return [...statsData().keys()][index] ?? '';
}

export const routePaths: { [Name in RouteName]: RoutePath<Name> } = {
  // The first-run language screen: a reload is a later start, which opens the tabs.
  '/landing': { path: 'language', fromPath: () => undefined },
  '/bottomNav': { path: '' },
  '/signIn': { path: 'account/sign-in' },
  '/profile': { path: 'account/profile' },
  '/addCar': { path: 'cars/new' },
  // The list shown depends on the plate source chosen on the form, which a reload loses.
  '/addCarDetail': { path: 'cars/new/pick', fromPath: () => undefined, toPath: () => ({}) },
  '/locDetail': { path: 'places/new' },
  '/aboutUs': { path: 'about' },
  '/locationMapView': { path: 'places/map' },
  '/ParkingView': {
    path: 'parking/:source',
    fromPath: ({ source }) => {
      const args = parkingArgs(source ?? '');
      return args && { args };
    },
    toPath: ({ args }) => ({ source: parkingSource(args[0]) }),
  },
  '/carView': {
    path: 'parking/cars',
    fromPath: () => ({ isNavigatingFromParkingView: true }),
    toPath: () => ({}),
  },
};

/** The tabs of the main screen by their navigator names (bottom_nav.tsx). */
export const tabPaths: Record<string, string> = {
  home: '',
  cars: 'cars',
  logs: 'logs',
  locations: 'places',
  premium: 'account',
  more: 'more',
};

type PathOptions = NonNullable<Parameters<typeof stateFromPath>[1]>;

// The route table's types know nothing of the tab navigator's own screens.
const pathOptions: PathOptions = {
  // A page opened by its path lies over the tabs, so Back closes it and the app stays.
  initialRouteName: '/bottomNav',
  screens: {
    ...Object.fromEntries(Object.entries(routePaths).map(([name, { path }]) => [name, path])),
    '/bottomNav': { path: '', screens: tabPaths },
  } as PathOptions['screens'],
};

type State = PartialState<NavigationState> | NavigationState;
type Route = State['routes'][number];

function routePath(name: string): RoutePath<RouteName> | undefined {
  return (routePaths as Record<string, RoutePath<RouteName>>)[name];
}

/** The state for a path: a page whose argument cannot come back from it is left out. */
export function getStateFromPath(path: string): State | undefined {
  const state = stateFromPath(path, pathOptions);
  if (!state) return undefined;
  const routes = state.routes.flatMap((route): Route[] => {
    const fromPath = routePath(route.name)?.fromPath;
    if (!fromPath) return [route];
    const params = fromPath((route.params ?? {}) as PathParams);
    return params === undefined ? [] : [{ ...route, params }];
  });
  return { ...state, routes, index: routes.length - 1 } as State;
}

export function getPathFromState(state: State): string {
  const routes = state.routes.map((route) => {
    const toPath = routePath(route.name)?.toPath;
    return toPath && route.params ? { ...route, params: toPath(route.params as never) } : route;
  });
  return pathFromState({ ...state, routes } as State, pathOptions);
}

/**
 * A page opened at its own path (a reload, a link) gets the tabs' entry beneath it in the
 * browser's history, so that Back closes the page rather than leave the app.
 */
function putTabsBeneath(): void {
  const { pathname, search } = window.location;
  const routes = getStateFromPath(pathname + search)?.routes;
  if (!routes || routes.length < 2) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search);
}

/**
 * The web paths of the pages (for the browser build only). A first start opens the
 * language screen at whatever path it was opened; later paths are the app's own.
 */
export function appLinking(isNewUser: boolean): LinkingOptions<RouteParams> {
  let ignoreFirstPath = isNewUser;
  if (!isNewUser) putTabsBeneath();
  return {
    prefixes: [],
    config: pathOptions as LinkingOptions<RouteParams>['config'],
    getStateFromPath: (path) => {
      if (ignoreFirstPath) {
        ignoreFirstPath = false;
        return undefined;
      }
      return getStateFromPath(path) as ReturnType<
        NonNullable<LinkingOptions<RouteParams>['getStateFromPath']>
      >;
    },
    getPathFromState: (state) => getPathFromState(state as State),
  };
}
