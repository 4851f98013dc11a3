import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { useMemo } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { type Sizing, useSizing } from '../utils/sizing';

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

/** For `useFonts` at the root: each weight is its own family, named by its key. */
export const appFonts = {
  RobotoCondensed_300Light,
  RobotoCondensed_400Regular,
  RobotoCondensed_700Bold,
};

export type FontWeightName = 'light' | 'regular' | 'bold';

const families: Record<FontWeightName, keyof typeof appFonts> = {
  light: 'RobotoCondensed_300Light',
  regular: 'RobotoCondensed_400Regular',
  bold: 'RobotoCondensed_700Bold',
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

/**
 * The loaded family for a weight. A custom family carries its weight in its name:
 * adding `fontWeight` on top makes Android and browsers embolden it a second time.
 */
export function fontFamilyFor(weight: TextStyle['fontWeight'] | FontWeightName): string {
  if (weight === undefined) return families.regular;
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isNaN(numeric)) {
    if (numeric >= 600) return families.bold;
    return numeric < 400 ? families.light : families.regular;
  }
  return families[namedWeights[weight] ?? 'regular'];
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

const { teal, green400, blueGrey, grey, black, black87, white } = MaterialColors;

const textTheme: Record<TextRole, TextSpec> = {
  displaySmall: { color: black87, sp: 16, weight: 'regular' },
  headlineMedium: { color: teal, sp: 16, weight: 'regular' },
  headlineSmall: { color: black87, sp: 14, weight: 'regular' },
  titleLarge: { color: blueGrey, sp: 15, weight: 'light' },
  bodyLarge: { color: black87, sp: 14, weight: 'light' },
  bodyMedium: { color: grey, sp: 13, weight: 'light' },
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
    primaryColor: teal,
    primarySwatch: tealSwatch,
    /** ARGB FFEDF1F1. */
    scaffoldBackgroundColor: '#EDF1F1',
    /** ARGB 3D0E8D8D: 0x3D / 255 ≈ 0.24, which maps back to 0x3D. */
    splashColor: 'rgba(14, 141, 141, 0.24)',
    raisedButton: {
      backgroundColor: green400,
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
      selectedIconColor: teal,
      selectedIconSize: 30,
      unselectedIconColor: blueGrey,
      selectedItemColor: teal,
      unselectedItemColor: grey,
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
