/*
 * Renders the More tab in a real navigator with a fake platform and drives it by accessibility
 * labels, as a user would. The setup before each test builds a fresh platform, an English language
 * holder and the rendered screen. Tests then change the fake's outcome or failure fields, press
 * something, and check what the fake recorded, which screen is current, what is shown or what was
 * logged.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { startAppConfig } from '../../../test/app_config_fixture';
import type { FakePlatform } from '../../../test/fakes/fake_platform';
import { renderWithProviders, testLanguageHolder } from '../../../test/render';
import { Settings } from '../../app_config/settings';
import type { LanguageHolder } from '../../locale/language_holder';
import type { RouteParams } from '../../navigations/navigations';
import { messageBarStore } from '../../utils/message_bar_store';
import { AboutUs } from './about_us';
import { MoreView } from './more_view';

const Stack = createNativeStackNavigator<RouteParams>();
const navigation = createNavigationContainerRef<RouteParams>();

let platform: FakePlatform;
let holder: LanguageHolder;

// The configuration has to start before rendering. The language holder is kept in a variable so
// that the dialog tests can see which language was chosen, and the real About screen is registered
// so that its row has a route to open.
beforeEach(async () => {
  platform = await startAppConfig();
  holder = testLanguageHolder('en');
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/bottomNav" component={MoreView} />
        <Stack.Screen name="/aboutUs" component={AboutUs} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language: holder, withoutNavigation: true },
  );
});

const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const dialogTitle = 'Choose your preferred language.';

describe('MoreView rows', () => {
  it('hides the keyboard, then shares the app link, with nothing else', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await tap('Share App');
    expect(dismiss).toHaveBeenCalled();
    expect(platform.share.texts).toEqual([
      `https://${Settings.publisherShortLinkHost}/${Settings.appPathOnShortLink}`,
    ]);
  });

  // The last column is how many 'Link copied' messages should be on screen for that share outcome.
  it.each([
    ['says the link was copied when it went to the clipboard', 'copied' as const, 1],
    ['says nothing after a share sheet', 'shared' as const, 0],
  ])('%s', async (_, outcome, shown) => {
    // The message store is shared by the whole module, so a message left by an earlier test would
    // be counted here.
    messageBarStore.hide();
    platform.share.outcome = outcome;
    await tap('Share App');
    await waitFor(() => expect(platform.share.texts).toHaveLength(1));
    // Waiting for a timer lets the promise callbacks behind the share finish. Without it the case
    // that expects no message could pass before a message had the chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryAllByText('Link copied')).toHaveLength(shown);
  });

  // The failure has to arrive at the console together with its error object, not just the text.
  it('logs a share sheet that fails instead of leaving the failure unhandled', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform.share.failure = new Error('no share target');
    await tap('Share App');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toHaveBeenCalledWith('The app link could not be shared', platform.share.failure);
  });

  it('opens About Us', async () => {
    await tap('About Us');
    expect(navigation.getCurrentRoute()?.name).toBe('/aboutUs');
  });
});

describe('the language dialog', () => {
  // The scrim press must leave the title in place. After Arabic is chosen, the holder, the closed
  // dialog and the page's own Arabic title are checked in turn, so a switch that never reached the
  // screen would fail too.
  it('stays open on a tap around it; choosing Arabic switches and closes it', async () => {
    await tap('Language');
    expect(screen.getByText(dialogTitle)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialog-scrim'));
    expect(screen.getByText(dialogTitle)).toBeOnTheScreen();

    await tap('العربية');
    expect(holder.locale).toBe('ar');
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(screen.getByText('المزيد')).toBeOnTheScreen();
  });

  it('lists the languages in order; Cancel changes nothing', async () => {
    await tap('Language');
    // The page's own rows are buttons as well and stay rendered behind the dialog, so only the
    // last three names belong to the dialog.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names.slice(-3)).toEqual(['English', 'العربية', 'Cancel']);

    await tap('Cancel');
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(holder.locale).toBe('en');
  });
});

describe('the links', () => {
  // The expected links hold the account names unencoded, while the code encodes each path segment.
  // The two agree as long as the configured names contain no characters that need encoding.
  it.each([
    ['Instagram', `https://${Settings.instagramHost}/${Settings.instagramAccount}`],
    ['Twitter', `https://${Settings.twitterHost}/${Settings.twitterAccount}`],
    ['YouTube', `https://${Settings.youtubeHost}/c/${Settings.youtubeChannel}?sub_confirmation=1`],
  ])('%s opens the account outside the app', async (label, url) => {
    await tap(label);
    expect(platform.urls.opened).toEqual([{ url, mode: 'externalApplication' }]);
  });

  it('the provider logo and the book open their pages', async () => {
    // Relies on render order: the logo and the book come before the social icons, which are links
    // too.
    const [logo, book] = screen.getAllByRole('link');
    await fireEvent.press(logo);
    await fireEvent.press(book);
    expect(platform.urls.opened.map((o) => o.url)).toEqual([
      `https://${Settings.providerWebHost}`,
      `https://${Settings.providerWebHost}/b`,
    ]);
  });

  // The fake reports that nothing could open the link. The press must still complete, with the
  // full link in the log and no dialog on screen.
  it('a link nothing can open goes to the error log only', async () => {
    platform.urls.opens = false;
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await tap('Twitter');
    expect(logged).toHaveBeenCalledWith(
      `Could not launch https://${Settings.twitterHost}/${Settings.twitterAccount}`,
    );
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    logged.mockRestore();
  });
});
