import type { ArabicFontName } from './theme';

/**
 * The Arabic faces' files in a browser: subsets of the Noto Sans Arabic build that Debian
 * ships, made by `npm run fonts`. The font package's newer build draws the dots of ي as a
 * separate mark that WebKit leaves out (دبى for دبي); this build draws them with the letter.
 */
export const arabicFontFiles = {
  NotoSansArabic_300Light: '/fonts/NotoSansArabic_300Light.woff2',
  NotoSansArabic_400Regular: '/fonts/NotoSansArabic_400Regular.woff2',
  NotoSansArabic_700Bold: '/fonts/NotoSansArabic_700Bold.woff2',
} satisfies Record<
  ArabicFontName,
  string
> satisfies typeof import('./arabic_font_files').arabicFontFiles;
