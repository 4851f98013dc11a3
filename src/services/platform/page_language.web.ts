import type { SetPageLanguage } from './page_language';

/**
 * The page's `lang` and `dir` follow the app's language, so screen readers speak it and
 * the browser picks fonts and line breaks for it.
 */
export const setPageLanguage = ((lang, direction) => {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = direction;
}) satisfies SetPageLanguage;
