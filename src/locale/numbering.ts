/**
 * The locale tag numbers and dates are formatted with: Western digits in both languages.
 * A bare `ar` gives Western digits in Chromium and Firefox but Arabic-Indic ones in
 * WebKit, so the numbering system is always named.
 */
export function numberingLocale(lang: string): string {
  return `${lang}-u-nu-latn`;
}
