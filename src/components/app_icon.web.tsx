import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './app_text';
import glyphs from './app_icon_glyphs.json';

// The web page declares and preloads the same subset as a web font (public/index.html),
// so an icon needs no font loader in the first download and draws with the first page.
export const ICON_FONT_FAMILY = 'material_icons_subset';

export type AppIconName = keyof typeof glyphs;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One Material icon, drawn as @expo/vector-icons draws it: a glyph of the icon font. */
export function AppIcon({ name, size = 12, color, style, testID }: AppIconProps) {
  return (
    <AppText
      testID={testID}
      selectable={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphs[name])}
    </AppText>
  );
}
