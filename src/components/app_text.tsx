import type { ComponentPropsWithRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { appFontFamilies, fontFamilyFor } from '../app_config/theme';

// React 19 ignores defaultProps on function components, and Text and TextInput are
// function components now, so the text scale and the font cannot be set once for the
// whole app: every text goes through AppText / AppTextInput instead.

/**
 * Roboto Condensed in the weight the style asks for. A `fontWeight` picks the weight's
 * family, also over a text role's family; a family of another font is left alone.
 */
export function withAppFont(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined && !appFontFamilies.includes(flat.fontFamily)) return flat;
  const { fontWeight, ...rest } = flat;
  if (fontWeight === undefined)
    return { ...rest, fontFamily: flat.fontFamily ?? fontFamilyFor(undefined) };
  return { ...rest, fontFamily: fontFamilyFor(fontWeight) };
}

export type AppTextProps = Omit<
  ComponentPropsWithRef<typeof Text>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
>;

/** Text in the app's font whose size ignores the phone's font-size setting. */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={withAppFont(style)} allowFontScaling={false} />;
}
