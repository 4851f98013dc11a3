/*
 * Checks the translation between web paths and navigator states in both directions, and the
 * browser history prepared before the navigator starts. The path groups call the two converters
 * directly and compare route lists, where a page lies over the tabs route. The appLinking group
 * swaps the global window for a fake that records history calls, and puts the real value back
 * after each case. There the fake must be in place before appLinking is called.
 */
import { appLinking, getPathFromState, getStateFromPath } from './linking';

/**
 * Just the parts of a navigator state that are compared; the open tab is a route nested in the
 * state of the tabs route.
 */
type Route = { name: string; params?: object; state?: { routes: Route[] } };

function routesOf(path: string): Route[] | undefined {
  return getStateFromPath(path)?.routes as Route[] | undefined;
}

const tabs = (tab?: string): Route =>
  tab ? { name: '/bottomNav', state: { routes: [{ name: tab }] } } : { name: '/bottomNav' };

describe('web paths', () => {
  // "/parking/cars" has the same shape as an emirate's path, so it must be told apart from a code
  // such as DXB.
  it.each<[string, Route[]]>([
    ['/about', [tabs(), { name: '/aboutUs' }]],
    ['/cars/new', [tabs(), { name: '/addCar' }]],
    ['/places/new', [tabs(), { name: '/locDetail' }]],
    ['/places/map', [tabs(), { name: '/locationMapView' }]],
    ['/account/sign-in', [tabs(), { name: '/signIn' }]],
    ['/parking/DXB', [tabs(), { name: '/ParkingView', params: { args: [0, 'Dubai', 'دبي'] } }]],
    [
      '/parking/KH',
      [tabs(), { name: '/ParkingView', params: { args: [4, 'Khorfakkan', 'خورفكان'] } }],
    ],
    [
      '/parking/cars',
      [tabs(), { name: '/carView', params: { isNavigatingFromParkingView: true } }],
    ],
  ])('%s opens its page over the tabs', (path, routes) => {
    // toMatchObject needs arrays of equal length, so a missing or additional route fails, while
    // further properties on a route are allowed.
    expect(routesOf(path)).toMatchObject(routes);
  });

  it.each([
    ['/', undefined],
    ['/cars', 'cars'],
    ['/logs', 'logs'],
    ['/places', 'locations'],
    ['/account', 'premium'],
    ['/more', 'more'],
  ])('%s opens the tabs at %s', (path, tab) => {
    const routes = routesOf(path);
    // A tab is opened inside the tabs route, so no second route may lie over it.
    expect(routes).toHaveLength(1);
    expect(routes?.[0]).toMatchObject(tabs(tab));
  });

  it.each([
    ['the first-run language screen (a reload is a later start)', '/language'],
    ['the list of the plate-source choice the reload lost', '/cars/new/pick'],
    ['the signed-in user page, before the cloud says who is signed in', '/account/profile'],
    ['an emirate that cannot be paid for', '/parking/RAK'],
    ['an unknown code', '/parking/XYZ'],
  ])('opens the tabs alone for %s', (_what, path) => {
    // These paths are known but cannot be reopened, so they give a tabs route with no tab chosen,
    // unlike an unmatched path, which gives undefined.
    expect(routesOf(path)).toEqual([tabs()]);
  });

  // "%E0%A4%A" is a cut-off escape that decodeURIComponent throws on, so it has to end as
  // undefined and not as an error. "/ABOUT" shows that case matters.
  it.each(['/parking/', '/parking/%E0%A4%A', '/ABOUT', '/nowhere'])(
    '%s matches no page: the navigator opens its own first page',
    (path) => {
      expect(getStateFromPath(path)).toBeUndefined();
    },
  );

  it.each<[Route, string]>([
    [{ name: '/aboutUs' }, '/about'],
    [{ name: '/ParkingView', params: { args: [2, 'Sharjah', 'الشارقة'] } }, '/parking/SHJ'],
    [{ name: '/carView', params: { isNavigatingFromParkingView: true } }, '/parking/cars'],
    [{ name: '/addCarDetail', params: { choice: 'Plate Source' } }, '/cars/new/pick'],
    [tabs('locations'), '/places'],
  ])('%j has the path %s, with no argument left in a query', (route, path) => {
    // Index 1 puts the focus on the tested route, so its path is expected and not that of the home
    // tab beneath.
    const state = { index: 1, routes: [tabs('home'), route] };
    // An exact match, so params left over as a query would fail.
    expect(getPathFromState(state as never)).toBe(path);
  });

  describe("a parking session's car and zone", () => {
    const dubai = {
      args: [0, 'Dubai', 'دبي'],
      car: { plateNo: '12345', state: 'DXB', code: 'A' },
      zone: { number: '324', letter: 'WP', kind: null },
    };
    // The space in the plate source has to be escaped as %20. The null zone number and letter are
    // left out of the query and must come back as null.
    const abuDhabi = {
      args: [1, 'Abu Dhabi', 'أبوظبي'],
      car: { plateNo: '777', state: 'B DXB3', code: '' },
      zone: { number: null, letter: null, kind: 'premium' },
    };
    const pathOf = (params: object) =>
      getPathFromState({
        index: 1,
        routes: [tabs('home'), { name: '/ParkingView', params }],
      } as never);

    it.each([
      [dubai, '/parking/DXB?plate=12345&plateSource=DXB&plateCode=A&zone=324&letter=WP'],
      [abuDhabi, '/parking/AUH?plate=777&plateSource=B%20DXB3&kind=premium'],
    ])('ride in the query and come back whole: %j', (params, path) => {
      // The whole string is compared, so the order of the query parameters is fixed too.
      expect(pathOf(params)).toBe(path);
      expect(routesOf(path)).toEqual([tabs(), expect.objectContaining({ params })]);
    });

    it.each([
      ['a zone number that is not one to three digits', '?zone=31a8', undefined],
      ['a code that is no zone code', '?zone=318&letter=A%201', { number: '318', letter: null }],
      ['a plate with signs', '?plate=1%3B2&plateSource=DXB', undefined],
      ['an unknown kind', '?kind=gold', undefined],
    ])('leave out %s', (_, query, zone) => {
      const [, page] = routesOf(`/parking/DXB${query}`) as Route[];
      // A bad part is dropped without closing the page: "A 1" costs the letter but zone 318 stays,
      // while the plate "1;2" takes the whole car with it, even though its source is valid.
      expect(page.params).toEqual({
        args: [0, 'Dubai', 'دبي'],
        ...(zone && { zone: { kind: null, ...zone } }),
      });
    });
  });

  it('gives every page a path of its own', () => {
    const names = [
      '/landing',
      '/signIn',
      '/profile',
      '/addCar',
      '/locDetail',
      '/aboutUs',
      '/locationMapView',
      '/carView',
    ];
    const paths = names.map((name) =>
      getPathFromState({
        index: 0,
        routes: [{ name, params: { isNavigatingFromParkingView: true } }],
      } as never),
    );
    // A set drops duplicates, so two pages sharing a path would make it smaller than the list.
    expect(new Set(paths).size).toBe(names.length);
  });
});

describe('appLinking', () => {
  // Kept even if undefined, so that the restore works where there is no window. The property stays
  // configurable, or the next case could not replace it.
  const saved = globalThis.window;
  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: saved, configurable: true });
  });

  /** A browser tab at `path` that records what is done to its history. */
  function browserAt(path: string) {
    const history = {
      state: null as object | null,
      replaceState: jest.fn(),
      pushState: jest.fn((state: object) => {
        // Keeps the pushed state as a browser would, so a second appLinking call finds an entry
        // that already has one.
        history.state = state;
      }),
    };
    // As in a real location, search is empty or begins with "?".
    const [pathname, search = ''] = path.split('?');
    Object.defineProperty(globalThis, 'window', {
      value: { location: { pathname, search: search && `?${search}` }, history },
      configurable: true,
    });
    return history;
  }

  it.each(['/parking/SHJ', '/logs', '/more'])(
    'puts Home beneath %s opened at its path, so Back goes to Home and the app stays',
    (path) => {
      const history = browserAt(path);
      appLinking(false);
      // The current entry becomes "/" and the page is pushed as a new one: opening "/logs" leaves
      // two entries, with Home below.
      expect(history.replaceState).toHaveBeenCalledWith(null, '', '/');
      expect(history.pushState).toHaveBeenCalledWith(expect.anything(), '', path);
    },
  );

  it("adds nothing on a reload: the entries beneath are the app's own already", () => {
    const history = browserAt('/about');
    // A state on the current entry marks it as one the app has already made, so neither history
    // call may follow.
    history.state = { id: 'made-by-the-navigator' };
    appLinking(false);
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(history.pushState).not.toHaveBeenCalled();
  });

  it('adds the entry once, however often it is asked before the navigator starts', () => {
    const history = browserAt('/about');
    appLinking(false);
    appLinking(false);
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });

  it.each(['/', '/cars/new/pick', '/nowhere'])(
    'adds no history entry at %s: Home shows',
    (path) => {
      const history = browserAt(path);
      appLinking(false);
      // These paths show no page or tab of their own, so an entry beneath would only repeat Home.
      expect(history.pushState).not.toHaveBeenCalled();
    },
  );

  it('opens a first start at the language screen whatever the path, then follows paths', () => {
    const history = browserAt('/about');
    const linking = appLinking(true);
    expect(history.pushState).not.toHaveBeenCalled();
    // The order of these two reads matters: the first is answered with undefined, so the language
    // screen opens, and the same path asked again gives its page.
    expect(linking.getStateFromPath?.('/about', linking.config)).toBeUndefined();
    expect(linking.getStateFromPath?.('/about', linking.config)?.routes).toMatchObject([
      tabs(),
      { name: '/aboutUs' },
    ]);
  });

  it('follows the first path on a later start', () => {
    browserAt('/logs');
    const linking = appLinking(false);
    expect(linking.getStateFromPath?.('/logs', linking.config)?.routes).toMatchObject([
      tabs('logs'),
    ]);
  });
});
