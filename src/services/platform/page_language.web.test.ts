/*
 * Swaps the global document for a bare object with only documentElement, the one property
 * setPageLanguage reads, and checks both attributes after each switch. The real value is put back
 * after the test.
 */
import { setPageLanguage } from './page_language.web';

describe('setPageLanguage on web', () => {
  const saved = globalThis.document;
  afterEach(() => {
    Object.defineProperty(globalThis, 'document', { value: saved, configurable: true });
  });

  it('writes the language and direction onto the page root, and back', () => {
    const root = { lang: 'en', dir: 'ltr' };
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement: root },
      configurable: true,
    });
    setPageLanguage('ar', 'rtl');
    expect(root).toEqual({ lang: 'ar', dir: 'rtl' });
    setPageLanguage('en', 'ltr');
    expect(root).toEqual({ lang: 'en', dir: 'ltr' });
  });
});
