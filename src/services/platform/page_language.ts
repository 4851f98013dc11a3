export type SetPageLanguage = (lang: string, direction: 'ltr' | 'rtl') => void;

/** The web page's `lang` and `dir` follow the app's language; phones have no page. */
export const setPageLanguage: SetPageLanguage = () => undefined;
