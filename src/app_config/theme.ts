import { useMemo } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { type Sizing, useSizing } from '../utils/sizing';

/** The least width and height of anything a finger taps, in px. */
export const MIN_TOUCH_TARGET = 44;

/** The Material palette values the theme uses. */
export const MaterialColors = {
  teal: '#009688',
  green400: '#66BB6A',
  blueGrey: '#607D8B',
  grey: '#9E9E9E',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  white: '#FFFFFF',
  red: '#F44336',
} as const;

/**
 * Darker shades for texts: teal, blue-grey and grey 500 read at 3.7, 4.4 and 2.7 to 1 on
 * white, under the 4.5 to 1 a text needs; these keep the hue at 5.3, 5.4 and 6.2 to 1
 * (and above 4.5 on the page background).
 */
export const TextColors = {
  teal: '#00796B',
  blueGrey: '#546E7A',
  grey: '#616161',
  /** Field hints: clearly not typed text, still readable. */
  hint: '#616161',
} as const;

/**
 * Fills that carry white text, darker shades of the same hues: white reads at 3.7 on teal
 * 500, 2.4 on green 400 and 3.7 on red 500; at 5.3, 5.1 and 5.0 to 1 on these.
 */
export const FillColors = {
  teal: '#00796B',
  green: '#2E7D32',
  red: '#D32F2F',
} as const;

const tealSwatch = {
  50: '#E0F2F1',
  100: '#B2DFDB',
  200: '#80CBC4',
  300: '#4DB6AC',
  400: '#26A69A',
  500: '#009688',
  600: '#00897B',
  700: '#00796B',
  800: '#00695C',
  900: '#004D40',
} as const;

/**
 * The Arabic faces, in the same three weights: the Latin files hold no Arabic letters.
 * Loaded only once Arabic is in use (see `useArabicFonts`), on the web too; their files
 * are in arabic_font_files.
 */
export type ArabicFontName =
  'NotoSansArabic_300Light' | 'NotoSansArabic_400Regular' | 'NotoSansArabic_700Bold';

export type FontWeightName = 'light' | 'regular' | 'bold';

/** Which letters a text is drawn for: Latin only, or Arabic with Latin beside it. */
export type FontScript = 'latin' | 'arabic';

/** The text font: each weight is a family of its own, named as its file (app_fonts.ts). */
const families = {
  light: 'RobotoCondensed_300Light',
  regular: 'RobotoCondensed_400Regular',
  bold: 'RobotoCondensed_700Bold',
} as const satisfies Record<FontWeightName, string>;

export type AppFontFamily = (typeof families)[FontWeightName];

export const appFontFamilies: readonly string[] = Object.values(families);

const arabicFamilies: Record<FontWeightName, ArabicFontName> = {
  light: 'NotoSansArabic_300Light',
  regular: 'NotoSansArabic_400Regular',
  bold: 'NotoSansArabic_700Bold',
};

const namedWeights: Record<string, FontWeightName> = {
  ultralight: 'light',
  thin: 'light',
  light: 'light',
  semibold: 'bold',
  bold: 'bold',
  condensedBold: 'bold',
  heavy: 'bold',
  black: 'bold',
};

/** The loaded weight nearest to a style's `fontWeight`. */
export function weightNameOf(weight: TextStyle['fontWeight'] | FontWeightName): FontWeightName {
  if (weight === undefined) return 'regular';
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isNaN(numeric)) {
    if (numeric >= 600) return 'bold';
    return numeric < 400 ? 'light' : 'regular';
  }
  return namedWeights[weight] ?? 'regular';
}

/** The weight of one of our own families, or undefined for any other family. */
export function weightOfFamily(family: string): FontWeightName | undefined {
  // A browser's list names its weight in its first entry.
  const first = family.split(',')[0].trim();
  const names = Object.keys(families) as FontWeightName[];
  return names.find((name) => families[name] === first || arabicFamilies[name] === first);
}

/**
 * The loaded family for a weight. A custom family carries its weight in its name:
 * adding `fontWeight` on top makes Android and browsers embolden it a second time.
 * For Arabic a browser gets a list, Roboto Condensed first, so Latin letters keep their
 * look and only the Arabic ones come from Noto Sans Arabic; a phone takes one family.
 */
export function fontFamilyFor(
  weight: TextStyle['fontWeight'] | FontWeightName,
  script: FontScript = 'latin',
): string {
  const name = weightNameOf(weight);
  if (script === 'latin') return families[name];
  if (Platform.OS === 'web') return `${families[name]}, ${arabicFamilies[name]}`;
  return arabicFamilies[name];
}

/** A text setting with its size in sp. */
export interface TextSpec {
  color: string;
  sp: number;
  weight: FontWeightName;
  letterSpacing?: number;
}

export type TextRole =
  'displaySmall' | 'headlineMedium' | 'headlineSmall' | 'titleLarge' | 'bodyLarge' | 'bodyMedium';

const { black, black87, white } = MaterialColors;

const textTheme: Record<TextRole, TextSpec> = {
  displaySmall: { color: black87, sp: 16, weight: 'regular' },
  headlineMedium: { color: TextColors.teal, sp: 16, weight: 'regular' },
  headlineSmall: { color: black87, sp: 14, weight: 'regular' },
  titleLarge: { color: TextColors.blueGrey, sp: 15, weight: 'light' },
  bodyLarge: { color: black87, sp: 14, weight: 'light' },
  bodyMedium: { color: TextColors.grey, sp: 13, weight: 'light' },
};

/** A text setting as a React Native style for the given units. */
export function textStyle(spec: TextSpec, sizing: Sizing): TextStyle {
  return {
    color: spec.color,
    fontSize: sizing.sp(spec.sp),
    fontFamily: fontFamilyFor(spec.weight),
    ...(spec.letterSpacing === undefined ? null : { letterSpacing: spec.letterSpacing }),
  };
}

/**
 * A Material elevation: Android draws its own shadow; iOS and web get a box shadow
 * of about the same depth.
 */
export function elevation(level: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation: level };
  return {
    boxShadow: `0px ${level}px ${level * 2.5}px rgba(0, 0, 0, 0.2), 0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.14)`,
  };
}

export const AppTheme = {
  theme: {
    fontFamily: 'Roboto Condensed',
    primaryColor: FillColors.teal,
    primarySwatch: tealSwatch,
    /** ARGB FFEDF1F1. */
    scaffoldBackgroundColor: '#EDF1F1',
    /** ARGB 3D0E8D8D: 0x3D / 255 ≈ 0.24, which maps back to 0x3D. */
    splashColor: 'rgba(14, 141, 141, 0.24)',
    raisedButton: {
      backgroundColor: FillColors.green,
      fontSize: 16,
      pressedFontSize: 22,
      padding: 16,
      pressedPadding: 24,
    },
    legacyButton: { minWidth: 88, height: 36, color: black87 },
    appBar: {
      backgroundColor: white,
      elevation: 1,
      centerTitle: true,
      height: 70,
      iconColor: black87,
      iconSize: 26,
      // The title's word spacing of 1.1 has no React Native style.
      titleText: { color: black87, sp: 15, weight: 'regular', letterSpacing: 0.9 } as TextSpec,
      otherText: { color: black87, sp: 14, weight: 'bold' } as TextSpec,
    },
    icon: { color: black, size: 22 },
    textTheme,
    bottomTabBar: {
      backgroundColor: white,
      elevation: 1,
      type: 'shifting',
      selectedIconColor: FillColors.teal,
      selectedIconSize: 30,
      unselectedIconColor: TextColors.blueGrey,
      selectedItemColor: TextColors.teal,
      unselectedItemColor: TextColors.grey,
      showUnselectedLabels: false,
      labelText: { color: black87, sp: 12, weight: 'bold', letterSpacing: 0.6 } as TextSpec,
    },
  },
} as const;

/** The text roles as styles for the current window. */
export function useTextTheme(): Record<TextRole, TextStyle> {
  const sizing = useSizing();
  return useMemo(() => {
    const styles = {} as Record<TextRole, TextStyle>;
    for (const role of Object.keys(textTheme) as TextRole[]) {
      styles[role] = textStyle(textTheme[role], sizing);
    }
    return styles;
  }, [sizing]);
}
