// Phones draw the tabs with React Navigation's own tab bar.
export { createBottomTabNavigator as createTabs } from '@react-navigation/bottom-tabs';
