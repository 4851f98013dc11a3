import { RobotoCondensed_300Light } from '@expo-google-fonts/roboto-condensed/300Light';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { useFonts } from 'expo-font';

import type { AppFontFamily } from './theme';

/** The text font's files by family, read from the app package. */
export const appFonts = {
  RobotoCondensed_300Light,
  RobotoCondensed_400Regular,
  RobotoCondensed_700Bold,
} satisfies Record<AppFontFamily, number>;

/**
 * True once the fonts have loaded (or failed to: the app then runs in the system font).
 * Loading from the package is quick, so the first page waits for it rather than redraw.
 */
export function useAppFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
