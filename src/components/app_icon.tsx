import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphs from './app_icon_glyphs.json';

// The app's Material icons: a subset of @expo/vector-icons' MaterialIcons font with only
// the glyphs the app shows (`npm run fonts` makes it from this table). The full font is
// 174 KiB gzip and its name table another 18 KiB on the web.
// Material's filled glyphs stand for their outlined, sharp and rounded styles.
export const AppIcon = createIconSet(
  glyphs,
  'material_icons_subset',
  require('./material_icons_subset.ttf'),
);

export type AppIconName = ComponentProps<typeof AppIcon>['name'];
