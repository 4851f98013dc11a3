import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';

import type { ArabicFontName } from './theme';

/** The Arabic faces' files on a phone: the font package's. */
export const arabicFontFiles: Record<ArabicFontName, number | string> = {
  NotoSansArabic_300Light,
  NotoSansArabic_400Regular,
  NotoSansArabic_700Bold,
};
