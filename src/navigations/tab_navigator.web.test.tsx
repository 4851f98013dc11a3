/*
 * Draws the app's tab screen on the browser's tab navigator, which the first mock puts in place of
 * the phone one, with all six tab pages stubbed. Presses go to elements with the tab role, and the
 * results are read from accessibility state, visible text, the tab controller and the stubs' mount
 * counts. Window size, registry and mount counts outlive a test, so the hooks around each test
 * reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { installFakePlatform } from '../../test/fakes/fake_platform';
import { mounts } from '../../test/page_stubs';
import { renderWithProviders } from '../../test/render';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { Registry } from '../utils/registry';
import { BottomNavView } from '../views/bottom_nav';

// The app's tab screen on the browser's navigator.
jest.mock('./tab_navigator', () => jest.requireActual('./tab_navigator.web'));
jest.mock('../views/home/home_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('HomeView'),
);
jest.mock('../views/cars/car_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('CarView'),
);
jest.mock('../views/logs/logs_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LogsView'),
);
jest.mock('../views/location/location_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationView'),
);
jest.mock('../views/premium/premium', () =>
  jest.requireActual('../../test/page_stubs').stubPage('Premium'),
);
jest.mock('../views/more/more_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('MoreView'),
);

const ENGLISH = ['Home', 'Cars', 'Logs', 'Locations', 'Premium', 'More'];
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Returns a list rather than one label, so a bar with no selected tab or with two fails the
 * comparison.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected === true)
    .map((t) => t.props.accessibilityLabel);

/**
 * Read at load, before any test changes the dimensions, so there is a true size to restore.
 */
const jestWindow = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: jestWindow, screen: jestWindow }));

beforeEach(() => {
  Registry.reset();
  mounts.clear();
  installFakePlatform();
});

describe('the web tab bar', () => {
  it.each([
    ['en', ENGLISH],
    ['ar', ['الرئيسية', 'السيارات', 'السجلات', 'المواقع', 'مميز', 'المزيد']],
  ] as const)(
    'lists the six tabs in order, named in %s, the current one selected',
    async (language, labels) => {
      await renderWithProviders(<BottomNavView />, { language });
      expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
      expect(selected()).toEqual([labels[0]]);
    },
  );

  it('switches on a press, shows only the current label, and keeps each page made once', async () => {
    await renderWithProviders(<BottomNavView />);
    // Only the opening tab's page is mounted at first; the others wait for their first press.
    expect([...mounts.keys()]).toEqual(['HomeView']);
    // Leaves a tap count in Home, which must still read 1 after all the other tabs have been
    // visited.
    await fireEvent.press(screen.getByLabelText('HomeView tap'));

    for (const label of ENGLISH) await fireEvent.press(tab(label));
    expect(selected()).toEqual(['More']);
    expect(screen.getByText('More')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
    // Positions count from zero, so the sixth tab is 5; the controller has to follow the
    // navigator.
    expect(Registry.find(BottomNavVController).currentIndex).toBe(5);

    await fireEvent.press(tab('Home'));
    expect(screen.getByText('HomeView taps: 1')).toBeOnTheScreen();
    expect(screen.queryByText('MoreView page')).toBeNull();
    // Six entries of 1: each page was made, and coming back to Home did not make it again.
    expect(Object.values(Object.fromEntries(mounts))).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['the middle button', { button: 1 }],
    ['a modifier key', { ctrlKey: true, button: 0 }],
  ])('leaves a click with %s to the browser', async (_, click) => {
    await renderWithProviders(<BottomNavView />);
    const preventDefault = jest.fn();
    // The event carries the mouse details a browser click would have. The tab must neither switch
    // nor call preventDefault, which would cancel the browser's own handling.
    await fireEvent.press(tab('Logs'), { ...click, preventDefault });
    expect(selected()).toEqual(['Home']);
    expect(preventDefault).not.toHaveBeenCalled();

    // A plain left click is the opposite case: the app switches the tab itself and cancels the
    // browser's default once.
    await fireEvent.press(tab('Logs'), { button: 0, preventDefault });
    expect(selected()).toEqual(['Logs']);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('puts the labels beside the icons only where the bar is wide enough for six tabs', async () => {
    // The window stays 390 wide throughout, so a change of direction between cases cannot come
    // from the window's width.
    const window = (height: number) => ({ width: 390, height, scale: 1, fontScale: 1 });
    await act(() => Dimensions.set({ window: window(844), screen: window(844) }));
    await renderWithProviders(<BottomNavView />);
    const direction = () => StyleSheet.flatten(tab('Home').props.style).flexDirection;
    expect(direction()).toBe('column');
    // The bar measures itself: the app's column on a wide window.
    let bar = tab('Home').parent;
    // Climbs from a tab to the nearest ancestor that listens for layout, since the test has to
    // report the bar's width by hand.
    while (bar && !bar.props.onLayout) bar = bar.parent;
    // Bar width, window height and expected direction. Width alone does not decide: 700 gives a
    // row at height 400, while the wider 760 stays a column at height 1000.
    for (const [width, height, way] of [
      [480, 800, 'column'],
      [1280, 800, 'row'],
      [700, 400, 'row'],
      [760, 1000, 'column'],
    ] as const) {
      await act(() => Dimensions.set({ window: window(height), screen: window(height) }));
      await act(() =>
        bar?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } } }),
      );
      // Comparing the sizes along with the direction makes a failure show which case broke.
      expect([width, height, direction()]).toEqual([width, height, way]);
    }
  });
});
