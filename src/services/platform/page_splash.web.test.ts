import { PAGE_SPLASH_ID, removePageSplash } from './page_splash.web';

describe('removePageSplash on web', () => {
  const saved = globalThis.document;
  afterEach(() => {
    Object.defineProperty(globalThis, 'document', { value: saved, configurable: true });
  });

  function pageWith(splash: { remove: () => void } | null) {
    const getElementById = jest.fn(() => splash);
    Object.defineProperty(globalThis, 'document', {
      value: { getElementById },
      configurable: true,
    });
    return getElementById;
  }

  it('removes the splash the page was served with', () => {
    const splash = { remove: jest.fn() };
    const getElementById = pageWith(splash);
    removePageSplash();
    expect(getElementById).toHaveBeenCalledWith(PAGE_SPLASH_ID);
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing once it is gone (every later layout asks again)', () => {
    pageWith(null);
    expect(() => removePageSplash()).not.toThrow();
  });
});
