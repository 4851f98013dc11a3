/*
 * Starts the app through `main` with the native modules mocked and the pages stubbed, then checks
 * what appears on screen and when the splash goes. Every test begins with `newProcess`, which puts
 * a fresh preference store in `store` and forgets earlier mock calls; `launch` then runs `main`
 * and renders the component it registered. Where the splash matters, `layOut` sends the layout
 * event that rendering alone does not produce here. Spies that hold or break start-up go in
 * between `newProcess` and `launch`, because `main` begins initialising at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { pending } from '../test/controller_fixture';
import { freshProcess } from '../test/app_config_fixture';
import { MemoryPreferenceStore } from '../test/fakes/memory_preference_store';
import { AppConfig } from './app_config/app_config';
import { CarController } from './controllers/car_controller';
import { main } from './main';
import type { PrefValue } from './services/platform/types';
import { Registry } from './utils/registry';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and loads
// what it needs with `requireActual`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Both mocks return promises: `main` chains `.catch` on `preventAutoHideAsync()`, which would
// throw on a bare `jest.fn()` returning undefined.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), StatusBar: () => null }));
// The text the tests look up is built from the name given here, as in 'HomeView page'.
jest.mock('./views/home/home_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('HomeView'),
);
jest.mock('./views/cars/car_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('CarView'),
);
jest.mock('./views/home/parking_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('ParkingView'),
);
jest.mock('./views/cars/add_car_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('AddCarView'),
);
jest.mock('./views/cars/add_car_view_details', () =>
  jest.requireActual('../test/page_stubs').stubPage('AddCarViewDetails'),
);
jest.mock('./views/logs/logs_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('LogsView'),
);
jest.mock('./views/location/location_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('LocationView'),
);
jest.mock('./views/location/location_detail_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('LocationDetailView'),
);
jest.mock('./views/location/map_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('LocationMapView'),
);
jest.mock('./views/premium/premium', () =>
  jest.requireActual('../test/page_stubs').stubPage('Premium'),
);
jest.mock('./views/auth/sign_in_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('SignInView'),
);
jest.mock('./views/auth/profile_view', () =>
  jest.requireActual('../test/page_stubs').stubPage('ProfileView'),
);

let store: MemoryPreferenceStore;

/**
 * `clearAllMocks` drops the recorded calls but keeps the implementations passed to `jest.fn`, so
 * the mocked functions go on returning promises.
 */
function newProcess(stored: Record<string, PrefValue> = {}): void {
  store = freshProcess(stored).prefs;
  jest.clearAllMocks();
}

/** Runs `main` and renders what it registered. */
async function launch() {
  let Root: (() => ReactElement | null) | undefined;
  main((component) => {
    Root = component;
  });
  // `main` calls `register` synchronously, without waiting for start-up, so `Root` is already set
  // when it returns.
  if (!Root) throw new Error('main registered nothing');
  const Registered = Root;
  await render(<Registered />);
}

/** The first page has been laid out. */
async function layOut() {
  const root = screen.root;
  if (!root) throw new Error('nothing rendered');
  await fireEvent(root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/**
 * A function, so that the root is read at the time of the check; `flatten` merges nested style
 * arrays into one object.
 */
const rootStyle = () => StyleSheet.flatten(screen.root?.props.style);

describe('main', () => {
  it('keeps the splash up, asks for dark status-bar icons and portrait, then starts', async () => {
    newProcess();
    await launch();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(setStatusBarStyle).toHaveBeenCalledWith('dark');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(
      ScreenOrientation.OrientationLock.PORTRAIT_UP,
    );
  });

  it('shows nothing until start-up is done, then the first page, then drops the splash', async () => {
    newProcess();
    const opened = pending<Map<string, PrefValue>>();
    // Start-up now hangs on reading the preferences until the test resolves `opened`.
    jest.spyOn(store, 'load').mockReturnValue(opened.promise);
    await launch();
    expect(screen.toJSON()).toBeNull();
    expect(Registry.isRegistered(CarController)).toBe(false);

    // An empty map means nothing is stored, so the app opens on the language choice.
    await act(async () => opened.resolve(new Map()));
    expect(await screen.findByText('Select Language  اختر اللغة')).toBeOnTheScreen();
    // Being on screen is not enough: the splash stays until the page has been laid out.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await layOut();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('a later start opens the tab screen, in the stored language, right to left', async () => {
    newProcess({
      is_first_run: { kind: 'bool', value: false },
      key_cur_lang: { kind: 'text', value: 'ar' },
    });
    await launch();
    expect(await screen.findByText('HomeView page')).toBeOnTheScreen();
    expect(await screen.findByLabelText('الرئيسية')).toBeOnTheScreen();
    expect(rootStyle()).toHaveProperty('direction', 'rtl');
  });

  it('a failed start-up shows a page that says so, and drops the splash', async () => {
    newProcess();
    // Spied on the prototype, so the call on `AppConfig.instance` inside `main` rejects as well.
    jest.spyOn(AppConfig.prototype, 'init').mockRejectedValue(new Error('broken'));
    // Keeps the expected error out of the test output and records it for the last check.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await launch();
    expect(
      await screen.findByText('The app could not start. Close it and open it again.'),
    ).toBeOnTheScreen();
    // The failure page has to release the splash too, or its message would stay hidden behind it.
    await layOut();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('Start-up failed', expect.any(Error));
  });
});
