/** The id of the splash that the web export writes into the page, drawn before any script. */
export const PAGE_SPLASH_ID = 'splash';

/** The User Timing mark of the moment the first page shows (read by the benchmarks). */
export const FIRST_PAGE_MARK = 'first-page';

/** Takes the page's splash away: the first page is laid out beneath it. */
export const removePageSplash = (() => {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (!splash) return;
  splash.remove();
  performance.mark(FIRST_PAGE_MARK);
}) satisfies typeof import('./page_splash').removePageSplash;
