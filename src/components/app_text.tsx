import type { ComponentPropsWithRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontScript, weightOfFamily } from '../app_config/theme';
import { useLanguageIfAny } from '../locale/language_context';

// React 19 ignores defaultProps on function components, and Text and TextInput are
// function components now, so the text scale and the font cannot be set once for the
// whole app: every text goes through AppText / AppTextInput instead.

/** How a text is drawn in the current language. */
export interface TextScript {
  /** The faces to draw with. */
  fonts: FontScript;
  /** Arabic letters join: spacing them apart breaks the words. */
  letterSpacing: boolean;
}

export const latinScript: TextScript = { fonts: 'latin', letterSpacing: true };

/**
 * Our font in the weight the style asks for. A `fontWeight` picks the weight's family,
 * also over a text role's family; a family of another font is left alone.
 */
export function withAppFont(style: StyleProp<TextStyle>, script = latinScript): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const familyWeight = flat.fontFamily === undefined ? undefined : weightOfFamily(flat.fontFamily);
  if (flat.fontFamily !== undefined && familyWeight === undefined) return flat;
  const { fontWeight, letterSpacing, ...rest } = flat;
  const weight = fontWeight ?? familyWeight;
  return {
    ...rest,
    fontFamily: fontFamilyFor(weight, script.fonts),
    ...(letterSpacing === undefined || !script.letterSpacing ? null : { letterSpacing }),
  };
}

/** The script of the current language; `latin` keeps Latin-only text (plates) in Roboto. */
export function useTextScript(latin = false): TextScript {
  const language = useLanguageIfAny();
  if (latin || !language?.isRtl) return latinScript;
  return { fonts: language.fontScript, letterSpacing: false };
}

export type AppTextProps = Omit<
  ComponentPropsWithRef<typeof Text>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  /** Latin letters and digits only (a plate): Roboto Condensed in every language. */
  latin?: boolean;
};

/** Text in the app's font whose size ignores the phone's font-size setting. */
export function AppText({ style, latin, ...props }: AppTextProps) {
  const script = useTextScript(latin);
  return <Text {...props} style={withAppFont(style, script)} allowFontScaling={false} />;
}
