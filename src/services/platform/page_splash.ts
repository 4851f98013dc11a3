/** The web page's own splash (see page_splash.web.ts); phones have the native one. */
export const removePageSplash = (() => undefined) satisfies () => void;
