import { type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, elevation, textStyle } from '../app_config/theme';
import { AppIcon, type AppIconName } from '../components/app_icon';
import { AppText } from '../components/app_text';
import { useController } from '../controllers/controller_provider';
import { BottomNavVController } from '../controllers/bottom_nav_controller';
import { useLanguage } from '../locale/language_context';
import { useSizing } from '../utils/sizing';
import { CarView, LocationView, LogsView, MoreView, Premium } from '../navigations/lazy_tab_pages';
import { createTabs } from '../navigations/tab_navigator';
import { HomeView } from './home/home_view';

type IconName = AppIconName;

interface Tab {
  name: string;
  label: 'home' | 'cars' | 'logs' | 'locations' | 'premiumView' | 'more';
  // MaterialIcons has filled glyphs only; each stands for its outlined, sharp or rounded style.
  icon: IconName;
  page: ComponentType;
}

/** The tabs of the main screen, in order. */
export const TABS: readonly Tab[] = [
  { name: 'home', label: 'home', icon: 'home', page: HomeView },
  { name: 'cars', label: 'cars', icon: 'time-to-leave', page: CarView },
  { name: 'logs', label: 'logs', icon: 'refresh', page: LogsView },
  { name: 'locations', label: 'locations', icon: 'location-on', page: LocationView },
  { name: 'premium', label: 'premiumView', icon: 'workspace-premium', page: Premium },
  { name: 'more', label: 'more', icon: 'keyboard-control', page: MoreView },
];

const Tabs = createTabs();
const bar = AppTheme.theme.bottomTabBar;
/**
 * Room for the current tab's 30-point icon above its label: the toolkit's 49 would push
 * the label off the bottom of the screen.
 */
const BAR_HEIGHT = 64;
/** The tab label's line height, in its font size. */
const LABEL_LINE = 1.3;
/** Material's standard icon size. */
const UNSELECTED_ICON_SIZE = 24;

function TabLabel({ text, color }: { text: string; color: string }) {
  const sizing = useSizing();
  const style = textStyle(bar.labelText, sizing);
  // Noto Sans Arabic's own line is about twice its size, too tall for the bar: the label
  // gets a line of its own height in every language.
  const lineHeight = Math.ceil((style.fontSize ?? 12) * LABEL_LINE);
  return <AppText style={[style, { color, lineHeight }]}>{text}</AppText>;
}

/**
 * The tabbed main screen. Each page is made the first time its tab is shown and then
 * kept, with its scroll position and typed text, for the rest of the run.
 */
export function BottomNavView() {
  const controller = useController(BottomNavVController);
  const { s } = useLanguage();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName={TABS[controller.currentIndex]?.name}
      // In the browser each tab switch is a history entry, and Back walks them in order. On
      // phones switching tabs is no page: back on any tab leaves the main screen.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'none'}
      screenListeners={({ route }) => ({
        focus: () => controller.setCurrentIndex(TABS.findIndex((tab) => tab.name === route.name)),
      })}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarStyle: [styles.bar, elevation(bar.elevation), { height: BAR_HEIGHT + bottom }],
        tabBarActiveTintColor: bar.selectedItemColor,
        tabBarInactiveTintColor: bar.unselectedIconColor,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tab.page}
          options={{
            tabBarAccessibilityLabel: s[tab.label],
            // Only the current tab shows its label.
            tabBarLabel: ({ focused, color }) =>
              focused ? <TabLabel text={s[tab.label]} color={color} /> : null,
            tabBarIcon: ({ focused, color }) => (
              <AppIcon
                name={tab.icon}
                color={color}
                size={focused ? bar.selectedIconSize : UNSELECTED_ICON_SIZE}
              />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: bar.backgroundColor, borderTopWidth: 0 },
});
