import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

// The app's Material icons: the same font as @expo/vector-icons/MaterialIcons, with only
// the glyphs the app shows. The full name table alone costs about 18 KiB gzip on the web.
// Material's filled glyphs stand for their outlined, sharp and rounded styles.
const glyphs = {
  add: 57669,
  check: 58826,
  'delete-sweep': 57708,
  edit: 58313,
  email: 57534,
  home: 59530,
  'keyboard-control': 58835,
  'location-on': 57544,
  lock: 59543,
  logout: 59834,
  person: 59389,
  place: 58719,
  refresh: 58837,
  remove: 57691,
  'sports-motorsports': 59949,
  star: 59448,
  'time-to-leave': 58924,
  'workspace-premium': 59311,
};

export const AppIcon = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type AppIconName = ComponentProps<typeof AppIcon>['name'];
