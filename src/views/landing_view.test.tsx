/*
 * Runs the first-run language screen inside a small real navigator with a stub as its next screen.
 * The tests tap the languages and Next, then compare four places that must agree: the ticks on
 * screen, the language holder, the stored preference and the navigator's routes. `beforeEach`
 * builds a fresh store and holder, which `showLanding` and the assertions share.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { installFakePlatform } from '../../test/fakes/fake_platform';
import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { renderWithProviders } from '../../test/render';
import { LandingController } from '../controllers/landing_controller';
import { LanguageHolder } from '../locale/language_holder';
import { type RouteParams } from '../navigations/navigations';
import { Pref } from '../utils/preferences';
import { Registry } from '../utils/registry';
import { LandingView } from './landing_view';

const Stack = createNativeStackNavigator<RouteParams>();
/**
 * Lets a test read the routes from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<RouteParams>();

function TabScreenStub() {
  return <Text>tab screen</Text>;
}

let store: MemoryPreferenceStore;
let holder: LanguageHolder;

// The registry is emptied so no controller keeps a choice from an earlier test. The platform and
// `Pref` get the same store, which is why a saved language can be read back from `store`; the
// holder is created after both.
beforeEach(() => {
  Registry.reset();
  store = new MemoryPreferenceStore();
  installFakePlatform({ prefs: store });
  Pref.resetForTests(store);
  holder = new LanguageHolder();
});

async function showLanding() {
  // The test brings its own `NavigationContainer`, so the helper is told to leave its own out.
  await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="/landing" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/landing" component={LandingView} />
        <Stack.Screen name="/bottomNav" component={TabScreenStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language: holder, withoutNavigation: true },
  );
}

/**
 * Looks inside the one button, so a tick on the other language does not count.
 */
const hasTick = (label: string) =>
  within(screen.getByLabelText(label)).queryByTestId('language-tick') !== null;

describe('LandingView', () => {
  it('ticks the language tapped last and switches to it at once', async () => {
    await showLanding();
    // Before a tap neither language is ticked, although the texts are already shown in one.
    expect([hasTick('English'), hasTick('العربية')]).toEqual([false, false]);

    await fireEvent.press(screen.getByLabelText('English'));
    expect([hasTick('English'), hasTick('العربية')]).toEqual([true, false]);
    expect(holder.locale).toBe('en');

    await fireEvent.press(screen.getByLabelText('العربية'));
    expect([hasTick('English'), hasTick('العربية')]).toEqual([false, true]);
    expect(holder.locale).toBe('ar');
    // The label of Next has turned Arabic, which shows that the screen itself was redrawn and not
    // just the holder changed.
    expect(screen.getByLabelText('التالي')).toBeOnTheScreen();
    expect(store.persisted.get('key_cur_lang')).toEqual({ kind: 'text', value: 'ar' });

    const controller = Registry.find(LandingController);
    expect([controller.englishChosen, controller.arabicChosen]).toEqual([false, true]);
  });

  it('Next replaces the whole stack with the tab screen, in the language as it was', async () => {
    const backListeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Installed before rendering, because listeners added while the screen mounts would otherwise
    // be missed. The list keeps them even after removal, since `remove` does nothing here.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      return { remove: () => {} };
    });
    await showLanding();
    await fireEvent.press(screen.getByLabelText('Next'));

    // A single route proves a reset: a push would leave `/landing` underneath.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/bottomNav']);
    expect(screen.getByText('tab screen')).toBeOnTheScreen();
    // No language was tapped, so Next must leave the holder as it began.
    expect(holder.locale).toBe('en');
    // Back does not return to the language screen: it is left to the system.
    expect(
      backListeners.some(
        (listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true,
      ),
    ).toBe(false);
  });
});
