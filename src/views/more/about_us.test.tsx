/*
 * Renders the About screen inside a real native stack and checks its rows on each platform, the
 * links they open, its alignment in both languages and the way back. Tests that need the screen
 * begin with `showAbout`, which sets the platform, starts the app configuration, renders the stack
 * and then moves to the screen. That call also fills the shared `platform` variable, whose record
 * of opened URLs the link test reads. The web acknowledgement is checked by calling the function
 * directly, with no rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { startAppConfig } from '../../../test/app_config_fixture';
import type { FakePlatform } from '../../../test/fakes/fake_platform';
import { renderWithProviders } from '../../../test/render';
import { Settings } from '../../app_config/settings';
import type { RouteParams } from '../../navigations/navigations';
import { AboutUs, acknowledgement } from './about_us';

const Stack = createNativeStackNavigator<RouteParams>();
const navigation = createNavigationContainerRef<RouteParams>();

/**
 * The first screen of the stack, so it is the initial route and gives the back press a page to
 * return to.
 */
function Below() {
  return <Text>page below</Text>;
}

/**
 * Set anew by each `showAbout` call, so it has no value until a test has made one.
 */
let platform: FakePlatform;

/**
 * `Platform.OS` is replaced before rendering because `AboutUs` and `acknowledgement` read it while
 * they render; set later, the rows of the wrong platform would appear.
 */
async function showAbout(os: typeof Platform.OS, language: 'en' | 'ar' = 'en') {
  jest.replaceProperty(Platform, 'OS', os);
  platform = await startAppConfig({ os, version: '2.3.4' });
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/bottomNav" component={Below} />
        <Stack.Screen name="/aboutUs" component={AboutUs} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language, withoutNavigation: true },
  );
  // Navigating has to wait for the render, since the ref is attached by the mounted container.
  // `act` lets the pushed screen finish rendering before a test queries it.
  await act(() => navigation.navigate('/aboutUs'));
}

// Also puts back the `Platform.OS` that `showAbout` replaced, so one test's platform does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

// A row's title is its first text; the row is named by all its texts in order.
const rowNames = () =>
  screen.getAllByRole('link').map((row) => within(row).getAllByText(/.+/)[0].props.children);
/**
 * Matches on the start of the name because a row's subtitle follows its title there. `getByRole`
 * throws on several matches, so no title may begin another row's name.
 */
const row = (title: string) => screen.getByRole('link', { name: new RegExp(`^${title}`) });
const publisher = `https://${Settings.publisherWebHost}`;
const provider = `https://${Settings.providerWebHost}`;

describe('AboutUs', () => {
  it('on Android (and the web build): five rows', async () => {
    await showAbout('android');
    expect(rowNames()).toEqual(['Name', 'Provider', 'Homepage', 'License', 'Report a problem']);
  });

  it('on iOS: the privacy and terms row comes before the report row', async () => {
    await showAbout('ios');
    expect(rowNames()).toEqual([
      'Name',
      'Provider',
      'Homepage',
      'License',
      'Privacy policy and Terms of use',
      'Report a problem',
    ]);
  });

  it.each<[typeof Platform.OS, string]>([
    ['android', 'attributionText_android'],
    ['ios', 'attributionText_ios'],
  ])('shows the acknowledgement of %s', async (os, key) => {
    await showAbout(os);
    const { messagesEn } = jest.requireActual('../../generated/intl/messages_en');
    expect(screen.getByText(messagesEn[key])).toBeOnTheScreen();
  });

  it('thanks, on the web, the map-tile and address services of its settings', () => {
    const { messagesEn } = jest.requireActual('../../generated/intl/messages_en');
    // The platform goes in as an argument, so `Platform.OS` needs no replacing. The two hosts in
    // the expected text are what `hostOf` cuts from the map-tile and geocoder URLs in `Settings`.
    const thanks = acknowledgement(messagesEn, 'web');
    expect(thanks).toBe(
      'Thanks to everyone whose work this app is built on: map tiles from tile.openstreetmap.org' +
        ' and addresses from nominatim.openstreetmap.org, and the open-source projects React' +
        " Native, Expo and Firebase. The emirates' names, logos and plate designs belong to their owners.",
    );
    expect(thanks).not.toMatch(/Google/);
  });

  it('names each row by all it shows', async () => {
    await showAbout('android');
    // A string name has to match in full, so this also fixes the order: title first, then
    // subtitle.
    expect(screen.getByRole('link', { name: 'Provider The UAE Parking SMS team' })).toBeTruthy();
  });

  it('shows the title and the version', async () => {
    await showAbout('android');
    expect(screen.getByText(Settings.appTitle)).toBeOnTheScreen();
    expect(screen.getByText('v2.3.4')).toBeOnTheScreen();
  });

  it.each([
    ['Name', publisher],
    ['Provider', provider],
    ['Homepage', `${publisher}/terms-condition`],
    ['License', `${publisher}/privacy-policy`],
    [
      'Privacy policy and Terms of use',
      `${provider}/privacy-policy-and-terms-and-conditions?lang=en`,
    ],
    ['Report a problem', `${publisher}/contactus`],
  ])('the %s row opens %s outside the app', async (title, url) => {
    // iOS is used for all the links because the privacy and terms row is shown only there.
    await showAbout('ios');
    await fireEvent.press(row(title));
    // Comparing the whole list also proves that one press opens one link, not two.
    expect(platform.urls.opened).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it.each([
    // English reads from the left throughout; Arabic keeps its titles at the end.
    ['en', 'left', 'left'],
    ['ar', 'left', 'right'],
  ] as const)(
    'in %s aligns titles to the %s, the disclaimer to the %s',
    async (lang, end, start) => {
      await showAbout('android', lang);
      const title = screen.getByText(lang === 'en' ? 'Provider' : 'مقدّم التطبيق');
      // `AboutRow` gives a title the end alignment only in a right-to-left language and the start
      // alignment otherwise, which comes out as left for both languages.
      expect(StyleSheet.flatten(title.props.style).textAlign).toBe(end);
      const disclaimer = screen.getByText(/^(Disclaimer|إخلاء)/);
      // The disclaimer is the subtitle of the report row, which sets `isStart`, so it follows the
      // start of the line: left in English, right in Arabic.
      expect(StyleSheet.flatten(disclaimer.props.style).textAlign).toBe(start);
    },
  );

  it('the back image closes the screen', async () => {
    await showAbout('android');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.getCurrentRoute()?.name).toBe('/bottomNav');
  });
});
