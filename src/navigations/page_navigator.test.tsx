/*
 * Renders the real PageNavigator with most of its pages replaced by named stubs, then drives it
 * through navigatorKey and through labels on the screen. The checks follow the path of a
 * navigation: the first page for a new or returning user, the page each route name opens, the
 * fallback for an unknown name, and what the system back closes. Back presses are simulated, since
 * beforeEach swaps BackHandler's registration for one that collects listeners in backListeners,
 * which pressSystemBack then asks. That swap has to be in place before a test renders, or
 * listeners added on mount would be missed.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { startAppConfig } from '../../test/app_config_fixture';
import { renderWithProviders } from '../../test/render';
import { Registry } from '../utils/registry';
import { navigatorKey, type RouteParams } from './navigations';
import { PageNavigator } from './page_navigator';

// Jest lifts these calls above the imports, so a factory cannot use an imported stubPage and loads
// it through requireActual instead. The language and about pages get no stub here, which is why
// their rows in the route table look for real page text.
jest.mock('../views/home/home_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('HomeView'),
);
jest.mock('../views/home/parking_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('ParkingView'),
);
jest.mock('../views/cars/car_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('CarView'),
);
jest.mock('../views/cars/add_car_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('AddCarView'),
);
jest.mock('../views/cars/add_car_view_details', () =>
  jest.requireActual('../../test/page_stubs').stubPage('AddCarViewDetails'),
);
jest.mock('../views/logs/logs_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LogsView'),
);
jest.mock('../views/location/location_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationView'),
);
jest.mock('../views/location/location_detail_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationDetailView'),
);
jest.mock('../views/location/map_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationMapView'),
);
jest.mock('../views/premium/premium', () =>
  jest.requireActual('../../test/page_stubs').stubPage('Premium'),
);
jest.mock('../views/auth/sign_in_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('SignInView'),
);
jest.mock('../views/auth/profile_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('ProfileView'),
);

// The system back: the listeners registered last are asked first; when none handles
// it, the system closes the app.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

/**
 * Resolves to whether the app took the press; false means the system would close the app. Running
 * inside act lets the navigation settle before the caller looks at the screen.
 */
async function pressSystemBack(): Promise<boolean> {
  let handled = false;
  await act(() => {
    // The copy matters because reverse works in place and would flip the registration order for
    // the next press. With listeners [a, b], b is asked first, and a only if b did not return
    // true.
    handled = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
  });
  return handled;
}

beforeAll(() => startAppConfig());

// The spy is set anew for each test because restoreAllMocks removes it after each one.
beforeEach(() => {
  Registry.reset();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * PageNavigator brings its own NavigationContainer, so the helper is told not to supply
 * navigation.
 */
const start = (isNewUser: boolean) =>
  renderWithProviders(<PageNavigator isNewUser={isNewUser} />, { withoutNavigation: true });

/**
 * The tuple ties the argument's type to the route name; the cast is needed because navigate's own
 * signature does not accept a generic spread.
 */
const open = <K extends keyof RouteParams>(...args: [K, RouteParams[K]?]) =>
  act(() => (navigatorKey.navigate as (...a: unknown[]) => void)(...args));

describe('the first page', () => {
  it('is the language screen on a first start', async () => {
    await start(true);
    expect(screen.getByText('Select Language  اختر اللغة')).toBeOnTheScreen();
    expect(screen.queryByText('HomeView page')).toBeNull();
  });

  it('is the tab screen on every later start', async () => {
    await start(false);
    expect(screen.getByText('HomeView page')).toBeOnTheScreen();
    // getCurrentRoute returns the deepest focused route, so the tab's name comes back rather than
    // '/bottomNav'.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('home');
  });
});

describe('the route table', () => {
  it.each<[keyof RouteParams, object | undefined, string]>([
    ['/signIn', undefined, 'SignInView page'],
    ['/profile', undefined, 'ProfileView page'],
    ['/addCar', undefined, 'AddCarView page'],
    ['/addCarDetail', { choice: 'DXB' }, 'AddCarViewDetails page'],
    ['/locDetail', undefined, 'LocationDetailView page'],
    ['/locationMapView', undefined, 'LocationMapView page'],
    ['/ParkingView', { args: [0, 'Dubai', 'دبي'] }, 'ParkingView page'],
    ['/carView', { isNavigatingFromParkingView: true }, 'CarView page'],
    ['/aboutUs', undefined, 'Report a problem'],
    ['/landing', undefined, 'Select Language  اختر اللغة'],
  ])('%s opens its page', async (name, params, shown) => {
    await start(false);
    // The table's rows lose the link between a name and its argument type, hence the cast.
    await open(name, params as never);
    expect(navigatorKey.getCurrentRoute()?.name).toBe(name);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual(params);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a name outside the table opens the tab screen', async () => {
    // Starts on the language screen on purpose: on a later start the tab screen would already be
    // showing, and the test would pass even if the action did nothing.
    await start(true);
    // No screen handles '/settings', so the action reaches onUnhandledAction, where resolveRoute
    // turns the name into '/bottomNav'.
    await act(() => navigatorKey.dispatch(CommonActions.navigate('/settings')));
    expect(navigatorKey.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByText('HomeView page')).toBeOnTheScreen();
  });

  it('the parking screen cannot be closed by an edge swipe; other pages can', async () => {
    await start(false);
    await open('/carView', { isNavigatingFromParkingView: false });
    // Passes when the option is absent, as it is for '/carView', and fails only on an explicit
    // false.
    expect(navigatorKey.getCurrentOptions()).not.toHaveProperty('gestureEnabled', false);
    await open('/ParkingView', { args: [1, 'Abu Dhabi', 'أبوظبي'] });
    expect(navigatorKey.getCurrentOptions()).toHaveProperty('gestureEnabled', false);
  });
});

describe('the system back', () => {
  it('closes the top page and stays in the app', async () => {
    await start(false);
    await open('/addCar');
    await open('/addCarDetail', { choice: 'AUH' });

    expect(await pressSystemBack()).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/addCar');
    expect(await pressSystemBack()).toBe(true);
    // Reads the whole stack, not just the top: three entries have gone down to one, with no page
    // left underneath.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/bottomNav']);
  });

  it.each(['Home', 'Logs', 'More'])(
    'on the tab screen with nothing above it is left to the system, on the %s tab',
    async (tab) => {
      await start(false);
      await fireEvent.press(screen.getByLabelText(tab));
      // A tab navigator's default back behaviour returns to the first tab; here the press must
      // stay unhandled and the chosen tab must stay selected.
      expect(await pressSystemBack()).toBe(false);
      expect(navigatorKey.getCurrentRoute()?.name).toBe(tab.toLowerCase());
    },
  );
});
