import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { type PathParams, type RouteEntry, type RouteParams, routes } from './navigations';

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
    ...Object.fromEntries(Object.values(routes).map(({ name, path }) => [name, path])),
    '/bottomNav': { path: '', screens: tabPaths },
  } as PathOptions['screens'],
};

type State = PartialState<NavigationState> | NavigationState;
type Route = State['routes'][number];

function routeEntry(name: string): RouteEntry | undefined {
  return (routes as Record<string, RouteEntry>)[name];
}

/** The state for a path: a page whose argument cannot come back from it is left out. */
export function getStateFromPath(path: string): State | undefined {
  const state = stateFromPath(path, pathOptions);
  if (!state) return undefined;
  const kept = state.routes.flatMap((route): Route[] => {
    const fromPath = routeEntry(route.name)?.fromPath;
    if (!fromPath) return [route];
    const params = fromPath((route.params ?? {}) as PathParams);
    return params === undefined ? [] : [{ ...route, params }];
  });
  return { ...state, routes: kept, index: kept.length - 1 } as State;
}

export function getPathFromState(state: State): string {
  const named = state.routes.map((route) => {
    const toPath = routeEntry(route.name)?.toPath;
    return toPath && route.params ? { ...route, params: toPath(route.params as never) } : route;
  });
  return pathFromState({ ...state, routes: named } as State, pathOptions);
}

const TABS_BENEATH = 'tabsBeneath';

/** True when the path opens more than Home: a page over the tabs, or another tab. */
function opensBeyondHome(path: string): boolean {
  const routes = getStateFromPath(path)?.routes;
  if (!routes?.length) return false;
  if (routes.length > 1) return true;
  const tab = (routes[0].state?.routes as Route[] | undefined)?.[0]?.name;
  return tab !== undefined && tab !== 'home';
}

/**
 * A page or tab opened at its own path (a link, a typed address) gets Home's entry beneath
 * it in the browser's history, so that Back goes to Home rather than leave the app. An entry
 * with a state of its own is one the app made before (a reload, a return from another site):
 * the entries beneath it are the app's already.
 */
function putTabsBeneath(): void {
  const { pathname, search } = window.location;
  if (window.history.state != null || !opensBeyondHome(pathname + search)) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState({ [TABS_BENEATH]: true }, '', pathname + search);
}

/**
 * The web paths of the pages (for the browser build only). With `ignoreOpeningPath` (a
 * first start, which opens the language screen, or a new start after a page failed) the
 * navigator's own first page opens whatever the path; every later path is the app's own.
 */
export function appLinking(ignoreOpeningPath: boolean): LinkingOptions<RouteParams> {
  let ignoreFirstPath = ignoreOpeningPath;
  if (!ignoreOpeningPath) putTabsBeneath();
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
