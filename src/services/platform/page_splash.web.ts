/** The id of the splash that the web export writes into the page, drawn before any script. */
export const PAGE_SPLASH_ID = 'splash';

/** Takes the page's splash away: the first page is laid out beneath it. */
export function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
