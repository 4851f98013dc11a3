/*
 * Runs removePageSplash against fake document and performance globals, once with a splash in the
 * page and once without. The mark belongs only to the call that finds the splash; later calls
 * would otherwise add further marks under the same name.
 */
import { FIRST_PAGE_MARK, PAGE_SPLASH_ID, removePageSplash } from './page_splash.web';

describe('removePageSplash on web', () => {
  const saved = { document: globalThis.document, performance: globalThis.performance };
  const mark = jest.fn();
  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      Object.defineProperty(globalThis, name, { value, configurable: true });
    }
    // Both tests share this mock, so the call recorded by the first would break the second test's
    // check that no mark was made.
    mark.mockReset();
  });

  function pageWith(splash: { remove: () => void } | null) {
    const getElementById = jest.fn(() => splash);
    Object.defineProperty(globalThis, 'document', {
      value: { getElementById },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'performance', { value: { mark }, configurable: true });
    return getElementById;
  }

  it('removes the splash the page was served with and marks the first page', () => {
    const splash = { remove: jest.fn() };
    const getElementById = pageWith(splash);
    removePageSplash();
    expect(getElementById).toHaveBeenCalledWith(PAGE_SPLASH_ID);
    expect(splash.remove).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith(FIRST_PAGE_MARK);
  });

  it('does nothing once it is gone (every later layout asks again)', () => {
    pageWith(null);
    expect(() => removePageSplash()).not.toThrow();
    expect(mark).not.toHaveBeenCalled();
  });
});
