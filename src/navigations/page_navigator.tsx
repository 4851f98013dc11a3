import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationAction,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { Settings } from '../app_config/settings';
import { AppTheme, MaterialColors } from '../app_config/theme';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { useController } from '../controllers/controller_provider';
import { useLanguage } from '../locale/language_context';
import { BottomNavView } from '../views/bottom_nav';
import { LandingView } from '../views/landing_view';
import { PageFailedView } from '../views/page_failed_view';
import {
  AboutUs,
  AddCarView,
  AddCarViewDetails,
  LocationDetailView,
  LocationMapView,
  ParkingView,
  ProfileView,
  SignInView,
} from './lazy_pages';
import { CarView } from './lazy_tab_pages';
import { preloadPagesWhenIdle } from './lazy_page';
import { appLinking } from './linking';
import { navigatorKey, resolveRoute, routeNames, type RouteParams } from './navigations';
import { PageErrorBoundary } from './page_error_boundary';
import { createPageStack } from './page_stack';

const Stack = createPageStack<RouteParams>();

// The app's colours also in the phone's dark mode.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.theme.primaryColor,
    background: AppTheme.theme.scaffoldBackgroundColor,
    card: MaterialColors.white,
  },
};

/** The first page of a run. */
export function initialRouteFor(isNewUser: boolean): keyof RouteParams {
  return resolveRoute(isNewUser ? '/landing' : '/bottomNav');
}

// A page asked for by a name outside the route table opens the tab screen.
function openUnknownRoute(action: NavigationAction): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  if (typeof name !== 'string' || (routeNames as readonly string[]).includes(name)) return;
  navigatorKey.dispatch(CommonActions.navigate(resolveRoute(name)));
}

export interface PageNavigatorProps {
  isNewUser: boolean;
  /** Once the navigator can take pages (again after a recovery). */
  onReady?: () => void;
}

/**
 * Every page of the app. The system back closes the top page; on the last page it is
 * left to the system, which closes the app. A page that fails to draw is replaced by a
 * page that leads back to Home, where the pages start again.
 */
export function PageNavigator({ isNewUser, onReady }: PageNavigatorProps) {
  const { direction } = useLanguage();
  const tabs = useController(BottomNavVController);
  const [recoveries, setRecoveries] = useState(0);
  // In the browser every page has its path, and the browser's Back closes the top page.
  // After a recovery the path is the failed page's: the tabs open instead.
  const linking = useMemo(
    () => (Platform.OS === 'web' ? appLinking(isNewUser || recoveries > 0) : undefined),
    [isNewUser, recoveries],
  );
  useEffect(preloadPagesWhenIdle, []);
  const backToHome = () => {
    tabs.setCurrentIndex(0);
    setRecoveries((count) => count + 1);
  };
  return (
    <PageErrorBoundary
      fallback={(recover) => <PageFailedView onBackToHome={recover} />}
      onRecover={backToHome}
    >
      <NavigationContainer
        key={recoveries}
        ref={navigatorKey}
        linking={linking}
        theme={navigationTheme}
        direction={direction}
        onUnhandledAction={openUnknownRoute}
        onReady={onReady}
        documentTitle={{ formatter: () => Settings.appTitle }}
      >
        <Pages initialRoute={recoveries > 0 ? '/bottomNav' : initialRouteFor(isNewUser)} />
      </NavigationContainer>
    </PageErrorBoundary>
  );
}

function Pages({ initialRoute }: { initialRoute: keyof RouteParams }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
      }}
    >
      <Stack.Screen name="/landing" component={LandingView} />
      <Stack.Screen name="/bottomNav" component={BottomNavView} />
      <Stack.Screen name="/signIn" component={SignInView} />
      <Stack.Screen name="/profile" component={ProfileView} />
      <Stack.Screen name="/addCar" component={AddCarView} />
      <Stack.Screen name="/addCarDetail" component={AddCarViewDetails} />
      <Stack.Screen name="/locDetail" component={LocationDetailView} />
      <Stack.Screen name="/aboutUs" component={AboutUs} />
      <Stack.Screen name="/locationMapView" component={LocationMapView} />
      {/* Closed by its own back button, which also resets the chosen hours: no edge swipe. */}
      <Stack.Screen
        name="/ParkingView"
        component={ParkingView}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="/carView" component={CarView} />
    </Stack.Navigator>
  );
}
