// Renders the car screens in a real stack navigator, in a given language, with the
// dialog and message-bar layer above, starting from a given history of pages.

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../src/components/app_text';
import { OverlayHost } from '../src/components/overlay_host';
import { DirectionRoot, LanguageProvider } from '../src/locale/language_context';
import { LanguageHolder } from '../src/locale/language_holder';
import type { RouteName, RouteParams } from '../src/navigations/navigations';
import { AddCarView } from '../src/views/cars/add_car_view';
import { AddCarViewDetails } from '../src/views/cars/add_car_view_details';
import { CarView } from '../src/views/cars/car_view';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RouteParams>();

/** Stands for a page the car screens come from or go back to. */
function Page({ route }: { route: { name: string } }) {
  return <AppText>{`page ${route.name}`}</AppText>;
}

export type HistoryEntry = { [N in RouteName]: { name: N; params?: RouteParams[N] } }[RouteName];

export async function renderCarScreens(history: HistoryEntry[], lang: 'en' | 'ar' = 'en') {
  const navigation = createNavigationContainerRef<RouteParams>();
  const holder = new LanguageHolder({
    getCurrentLanguage: async () => lang,
    setCurrentLanguage: async () => true,
  });
  holder.selectLanguage(lang);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider holder={holder}>
        <DirectionRoot>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: history.length - 1, routes: history }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/bottomNav" component={Page} />
              <Stack.Screen name="/ParkingView" component={Page} />
              <Stack.Screen name="/carView" component={CarView} />
              <Stack.Screen name="/addCar" component={AddCarView} />
              <Stack.Screen name="/addCarDetail" component={AddCarViewDetails} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </DirectionRoot>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return {
    navigation,
    /** The name of the page on top of the stack. */
    currentPage: () => navigation.getCurrentRoute()?.name,
  };
}
