// Renders Home and the parking screen in a real stack navigator, in a given language,
// with the dialog and message-bar layer above. The car list is a stand-in that picks
// a car the way the real one does (the car controller's selCar) and goes back.

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '../src/components/app_text';
import { OverlayHost } from '../src/components/overlay_host';
import { CarController } from '../src/controllers/car_controller';
import { DirectionRoot, LanguageProvider } from '../src/locale/language_context';
import type { RouteName, RouteParams } from '../src/navigations/navigations';
import { Registry } from '../src/utils/registry';
import { HomeView } from '../src/views/home/home_view';
import { ParkingView } from '../src/views/home/parking_view';
import { testLanguageHolder } from './render';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RouteParams>();

function AddCarStandIn() {
  return <AppText>page /addCar</AppText>;
}

/** Picks the car at the position pressed, as the car list does, and goes back. */
function CarListStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  const cars = Registry.find(CarController).cars;
  return (
    <>
      <AppText>page /carView</AppText>
      {cars.map((car, index) => (
        <Pressable
          key={index}
          accessibilityLabel={`pick ${car.name}`}
          onPress={() => {
            Registry.find(CarController).selCar(index);
            navigation.goBack();
          }}
        />
      ))}
    </>
  );
}

export type HistoryEntry = { [N in RouteName]: { name: N; params?: RouteParams[N] } }[RouteName];

export async function renderParkingScreens(
  history: HistoryEntry[] = [{ name: '/bottomNav' }],
  lang: 'en' | 'ar' = 'en',
) {
  const navigation = createNavigationContainerRef<RouteParams>();
  const holder = testLanguageHolder(lang);
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LanguageProvider holder={holder}>
        <DirectionRoot>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: history.length - 1, routes: history }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/bottomNav" component={HomeView} />
              <Stack.Screen name="/ParkingView" component={ParkingView} />
              <Stack.Screen name="/carView" component={CarListStandIn} />
              <Stack.Screen name="/addCar" component={AddCarStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </DirectionRoot>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return {
    ...result,
    holder,
    navigation,
    /** The page on top of the stack. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
