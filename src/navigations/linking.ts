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

/**
 * A page opened at its own path (a reload, a link) gets the tabs' entry beneath it in the
 * browser's history, so that Back closes the page rather than leave the app.
 */
function putTabsBeneath(): void {
  const { pathname, search } = window.location;
  const stack = getStateFromPath(pathname + search)?.routes;
  // The mark keeps a second call before the navigator starts from adding another entry.
  if (!stack || stack.length < 2 || window.history.state?.[TABS_BENEATH]) return;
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
