/** The web page's `lang` and `dir` follow the app's language; phones have no page. */
export function setPageLanguage(_lang: string, _direction: 'ltr' | 'rtl'): void {}
