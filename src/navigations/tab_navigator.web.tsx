import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigatorFactory,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptPage } from './kept_page.web';

// The tabs in the browser: React Navigation's tab router under a bar of our own that lays
// out what the app asks of the library's bar (icons, labels, colours, the bar's style) the
// way that bar does on the web, without its animations and header code in the first
// download.

type TabDescriptor = Descriptor<
  BottomTabNavigationOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;
type TabState = TabNavigationState<ParamListBase>;
type TabNavigation = NavigationHelpers<ParamListBase, BottomTabNavigationEventMap>;

/** From this width the labels sit beside the icons, if every tab has its widest room. */
const WIDE = 768;
const MAX_TAB_WIDTH = 125;
/** The library's room for a tab's icon; a larger icon overflows it, centred. */
const ICON_BOX = { width: 31, height: 28 };
const ICON_SIZE = 25;
const BAR_HEIGHT = 49;

function Tabs(props: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabState,
    TabRouterOptions,
    Record<string, never>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, props);
  const focusedKey = state.routes[state.index].key;
  // A tab's page is made the first time it is shown, then kept.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);
  return render(
    <View style={styles.fill}>
      <View style={styles.pages}>
        {state.routes.map((route) =>
          loaded.includes(route.key) ? (
            <TabPage
              key={route.key}
              descriptor={descriptors[route.key]}
              focused={route.key === focusedKey}
            />
          ) : null,
        )}
      </View>
      <TabBar state={state} descriptors={descriptors} navigation={navigation} />
    </View>,
  );
}

const TabPage = memo(function TabPage({
  descriptor,
  focused,
}: {
  descriptor: TabDescriptor;
  focused: boolean;
}) {
  return <KeptPage focused={focused}>{descriptor.render()}</KeptPage>;
});

interface TabBarProps {
  state: TabState;
  descriptors: Record<string, TabDescriptor>;
  navigation: TabNavigation;
}

function TabBar({ state, descriptors, navigation }: TabBarProps) {
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  const insets = useSafeAreaInsets();
  // Laid out for the bar's own width (the app's column on a wide window), measured here so
  // that only the bar draws again, never the pages.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number>();
  const width = measured ?? window.width;
  const beside =
    width >= WIDE ? state.routes.length * MAX_TAB_WIDTH <= width : width > window.height;
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  return (
    <View
      onLayout={({ nativeEvent }) => setMeasured(nativeEvent.layout.width)}
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        // The app's bar style is a plain one: nothing animates the bar here.
        tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const options = descriptors[route.key].options;
          const color =
            (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ??
            colors.text;
          const open = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const { tabBarLabel } = options;
          return (
            <TabButton
              key={route.key}
              href={buildHref(route.name, route.params)}
              label={options.tabBarAccessibilityLabel}
              focused={focused}
              beside={beside}
              onOpen={open}
            >
              <View style={ICON_BOX}>
                <View style={[StyleSheet.absoluteFill, styles.icon]}>
                  {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
                </View>
              </View>
              {typeof tabBarLabel === 'function'
                ? tabBarLabel({
                    focused,
                    color,
                    position: beside ? 'beside-icon' : 'below-icon',
                    children: route.name,
                  })
                : null}
            </TabButton>
          );
        })}
      </View>
    </View>
  );
}

interface TabButtonProps {
  href: string | undefined;
  label: string | undefined;
  focused: boolean;
  beside: boolean;
  onOpen: () => void;
  children: ReactNode;
}

/**
 * A link to the tab's address: a plain click opens the tab in place; with a modifier key
 * or another button the click is the browser's (a new tab or window).
 */
function TabButton({ href, label, focused, beside, onOpen, children }: TabButtonProps) {
  const onPress = (event: GestureResponderEvent) => {
    const click = event as unknown as Partial<MouseEvent>;
    if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return;
    if (click.button != null && click.button !== 0) return;
    click.preventDefault?.();
    onOpen();
  };
  // react-native-web draws a view with an address as a link.
  const link = { href } as PressableProps;
  return (
    <Pressable
      {...link}
      role="tab"
      aria-label={label}
      aria-selected={focused}
      onPress={onPress}
      style={[styles.tab, beside ? styles.beside : styles.below]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, height: BAR_HEIGHT },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: 5, cursor: 'pointer' },
  below: { flexDirection: 'column', justifyContent: 'flex-start' },
  beside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});

/** The app's tabs, as `createBottomTabNavigator` makes them on phones. */
export const createTabs = ((config?: object) =>
  createNavigatorFactory(Tabs)(config)) as unknown as typeof createBottomTabNavigator;
