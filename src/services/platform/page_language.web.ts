/**
 * The page's `lang` and `dir` follow the app's language, so screen readers speak it and
 * the browser picks fonts and line breaks for it.
 */
export function setPageLanguage(lang: string, direction: 'ltr' | 'rtl'): void {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = direction;
}
