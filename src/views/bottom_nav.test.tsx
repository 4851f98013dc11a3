/*
 * Checks the tab bar and its navigator with stub pages in place of the real ones. The stubs record
 * each mount in the shared mounts map and count their own taps, which lets a test tell a page that
 * was kept from one that was made again. The current tab is checked both on screen and in the
 * BottomNavVController found in Registry. Registry and mounts outlive a single test, so both are
 * emptied before each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/fake_platform';
import { mounts } from '../../test/page_stubs';
import { renderWithProviders, testLanguageHolder } from '../../test/render';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { tabPaths } from '../navigations/linking';
import { Registry } from '../utils/registry';
import { BottomNavView, TABS } from './bottom_nav';

// Jest lifts these calls above the imports, so a factory cannot use an imported stubPage and has
// to load it itself with requireActual.
jest.mock('./home/home_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('HomeView'),
);
jest.mock('./cars/car_view', () => jest.requireActual('../../test/page_stubs').stubPage('CarView'));
jest.mock('./logs/logs_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LogsView'),
);
jest.mock('./location/location_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('LocationView'),
);
jest.mock('./premium/premium', () =>
  jest.requireActual('../../test/page_stubs').stubPage('Premium'),
);
jest.mock('./more/more_view', () =>
  jest.requireActual('../../test/page_stubs').stubPage('MoreView'),
);

const ENGLISH = ['Home', 'Cars', 'Logs', 'Locations', 'Premium', 'More'];

beforeEach(() => {
  // Without this, a controller left by an earlier test would be reused and the screen would open
  // on that test's last tab.
  Registry.reset();
  mounts.clear();
  installFakePlatform();
});

const tab = (label: string) => screen.getByLabelText(label);

describe('BottomNavView', () => {
  it.each([
    ['en', ENGLISH],
    ['ar', ['الرئيسية', 'السيارات', 'السجلات', 'المواقع', 'مميز', 'المزيد']],
  ] as const)('shows the six tabs in order, named in %s', async (language, labels) => {
    await renderWithProviders(<BottomNavView />, { language });
    // Tabs are buttons on iOS, as Jest runs the app.
    const names = screen.getAllByRole('button').map((t) => t.props.accessibilityLabel);
    // The stub page has a button of its own, such as "HomeView tap"; dropping names with that
    // ending leaves the tabs. Comparing arrays checks their order as well.
    expect(names.filter((name) => !name.endsWith(' tap'))).toEqual(labels);
  });

  it('uses icons the icon font has', () => {
    expect(TABS.map((t) => t.icon)).toEqual([
      'home',
      'time-to-leave',
      'refresh',
      'location-on',
      'workspace-premium',
      'keyboard-control',
    ]);
    // A name the font lacks has no glyph to draw, so each one is looked up in the font's own map.
    for (const { icon } of TABS) expect(MaterialIcons.glyphMap).toHaveProperty(icon);
  });

  it('has a web path for each tab, in the order of the tabs', () => {
    // The path keys must equal the tab names, order included, so a tab added, renamed or moved in
    // TABS needs the same change in tabPaths.
    expect(Object.keys(tabPaths)).toEqual(TABS.map((tab) => tab.name));
  });

  it('shows the label of the current tab only, and tracks it in the controller', async () => {
    await renderWithProviders(<BottomNavView />);
    const controller = Registry.find(BottomNavVController);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.queryByText('Logs')).toBeNull();
    expect(controller.currentIndex).toBe(0);

    await fireEvent.press(tab('Logs'));
    expect(screen.getByText('Logs')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
    // Logs is the third tab, and the index counts from 0.
    expect(controller.currentIndex).toBe(2);
  });

  it('makes each page on its first visit and keeps it, with its state', async () => {
    await renderWithProviders(<BottomNavView />);
    // Only the first page exists before any press, which shows that the others wait for their
    // first visit.
    expect([...mounts.keys()]).toEqual(['HomeView']);
    // Two taps give the page some state to lose; the count at the end is still 2 only if this same
    // page was kept.
    await fireEvent.press(screen.getByLabelText('HomeView tap'));
    await fireEvent.press(screen.getByLabelText('HomeView tap'));

    for (const label of ENGLISH) await fireEvent.press(tab(label));
    await fireEvent.press(tab('Home'));

    expect(Object.fromEntries(mounts)).toEqual({
      HomeView: 1,
      CarView: 1,
      LogsView: 1,
      LocationView: 1,
      Premium: 1,
      MoreView: 1,
    });
    expect(screen.getByText('HomeView taps: 2')).toBeOnTheScreen();
  });

  it('a language change keeps the current tab and its page', async () => {
    // Held by the test, so that the language can be changed while the screen stays mounted.
    const holder = testLanguageHolder('en');
    await renderWithProviders(<BottomNavView />, { language: holder });
    await fireEvent.press(tab('Cars'));
    await fireEvent.press(screen.getByLabelText('CarView tap'));

    await act(() => holder.selectLanguage('ar'));
    expect(screen.getByText('السيارات')).toBeOnTheScreen();
    expect(screen.getByText('CarView taps: 1')).toBeOnTheScreen();
    // A single mount together with the surviving tap count shows that the new language redrew the
    // labels without making the page again.
    expect(mounts.get('CarView')).toBe(1);
    expect(Registry.find(BottomNavVController).currentIndex).toBe(1);
  });

  it('reuses the registered controller, opening on its current tab', async () => {
    // Registered before rendering, because the navigator takes its first tab from the controller's
    // index when it is created: TABS[4] is premium.
    Registry.put(new BottomNavVController()).setCurrentIndex(4);
    await renderWithProviders(<BottomNavView />);
    expect(screen.getByText('Premium page')).toBeOnTheScreen();
    // getByText matches the whole text, so this finds the tab's label and not the "Premium page"
    // of the line above.
    expect(screen.getByText('Premium')).toBeOnTheScreen();
  });
});

// In the browser Back walks the tab switches: the journeys show it in each engine
// (e2e/web_addresses.test.ts, e2e/firefox.test.ts), as the tab bar needs a real page there.
it('on phones Back is not taken by the tab switches: it leaves the main screen', async () => {
  // The container is the test's own, since its ref is what canGoBack() is asked on.
  const navigation = createNavigationContainerRef();
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <BottomNavView />
    </NavigationContainer>,
    { withoutNavigation: true },
  );
  await fireEvent.press(tab('Logs'));
  await fireEvent.press(tab('Cars'));
  // Two switches have been made, yet there is nothing to go back to: off the web the navigator's
  // backBehavior is "none".
  expect(navigation.canGoBack()).toBe(false);
});
