import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../src/components/overlay_host';
import {
  ControllerProvider,
  controllersFrom,
  type ControllerType,
  type FindController,
} from '../src/controllers/controller_provider';
import { DirectionRoot, LanguageProvider } from '../src/locale/language_context';
import { LanguageHolder, type LanguageStore } from '../src/locale/language_holder';
import type { RouteName, RouteParams } from '../src/navigations/navigations';
import { Registry } from '../src/utils/registry';

// Without initial metrics SafeAreaProvider waits for a native measurement and renders nothing.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A language holder that stores nothing, for tests that switch the language. */
export function testLanguageHolder(locale: 'en' | 'ar' = 'en'): LanguageHolder {
  const store: LanguageStore = {
    getCurrentLanguage: async () => locale,
    setCurrentLanguage: async () => true,
  };
  const holder = new LanguageHolder(store);
  holder.selectLanguage(locale);
  return holder;
}

/**
 * The test world's controllers by default: the one a test registered for a class, else a
 * new one over the test's store, registered (so onInit runs once) for the test to read back.
 */
const fromRegistry: FindController = <T,>(type: ControllerType<T>): T =>
  Registry.isRegistered(type)
    ? Registry.find(type)
    : Registry.put(new (type as unknown as new () => T & object)());

export interface ProviderOptions {
  /** The controllers the screens get; by default those of the test world's registry. */
  controllers?: readonly object[];
  /** The language the screen is shown in (default English), or a holder to switch it later. */
  language?: 'en' | 'ar' | LanguageHolder;
  /** Leave out the NavigationContainer, for a test that brings its own navigator. */
  withoutNavigation?: boolean;
}

/** Renders `ui` inside the app's providers, with the dialog and message-bar layer above it. */
export async function renderWithProviders(
  ui: ReactElement,
  {
    language = 'en',
    withoutNavigation = false,
    controllers,
    ...options
  }: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const holder = typeof language === 'string' ? testLanguageHolder(language) : language;
  const find = controllers ? controllersFrom(controllers) : fromRegistry;
  function Providers({ children }: { children: ReactNode }) {
    const content = (
      <>
        {children}
        <OverlayHost />
      </>
    );
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <LanguageProvider holder={holder}>
          <ControllerProvider find={find}>
            <DirectionRoot>
              {withoutNavigation ? content : <NavigationContainer>{content}</NavigationContainer>}
            </DirectionRoot>
          </ControllerProvider>
        </LanguageProvider>
      </SafeAreaProvider>
    );
  }
  const result = await render(ui, { ...options, wrapper: Providers });
  return { holder, ...result };
}

export type HistoryEntry = { [N in RouteName]: { name: N; params?: RouteParams[N] } }[RouteName];

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Renders `screens` as the pages of a real stack navigator, opened at `history` (the
 * last entry on top), inside the app's providers.
 */
export async function renderInStack(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  {
    history = [{ name: '/bottomNav' }],
    language = 'en',
    controllers,
  }: {
    history?: HistoryEntry[];
    language?: 'en' | 'ar' | LanguageHolder;
    controllers?: readonly object[];
  } = {},
) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const rendered = await renderWithProviders(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: history.length - 1, routes: history }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { language, withoutNavigation: true, controllers },
  );
  return {
    ...rendered,
    navigation,
    /** The page on top of the stack. */
    currentRoute: () => navigation.getCurrentRoute(),
    currentPage: (): RouteName | undefined => navigation.getCurrentRoute()?.name,
  };
}
