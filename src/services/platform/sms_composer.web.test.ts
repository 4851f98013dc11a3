/*
 * Checks the web composer's hand-over: which `sms:` link it assigns to the page's location, and
 * how long its promise stays pending afterwards. `window` and `navigator` are replaced by stubs,
 * and fake timers stand in for the wait of `WEB_HAND_OVER_MS`.
 */
import { SystemSmsComposer, WEB_HAND_OVER_MS } from './sms_composer.web';

describe('SystemSmsComposer on web', () => {
  const assign = jest.fn();
  const saved = { window: globalThis.window, navigator: globalThis.navigator };

  function browser(userAgent: string): void {
    Object.defineProperty(globalThis, 'window', {
      value: { location: { assign } },
      configurable: true,
    });
    // Both phones report the same five touch points, so the user agent alone makes the difference
    // between '&' and '?'.
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent, maxTouchPoints: 5 },
      configurable: true,
    });
  }

  afterEach(() => {
    assign.mockReset();
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'sms:7275&body=A%201'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'sms:7275?body=A%201'],
  ])('sends %s to the sms: link in the same tab', async (_what, userAgent, link) => {
    jest.useFakeTimers();
    browser(userAgent);
    const composing = new SystemSmsComposer().compose('A 1', ['7275']);
    // `compose` runs up to its first `await` within the call, so the link is already assigned
    // before the clock moves.
    expect(assign).toHaveBeenCalledWith(link);
    await jest.advanceTimersByTimeAsync(WEB_HAND_OVER_MS);
    await expect(composing).resolves.toBe('unknown');
    jest.useRealTimers();
  });

  it('counts as in progress for one second after the hand-over', async () => {
    jest.useFakeTimers();
    browser('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
    let returned = false;
    void new SystemSmsComposer().compose('A 1', ['7275']).then(() => (returned = true));
    // At 999 ms the promise must still be pending. The async form of advancing also lets promise
    // callbacks run, so `returned` is up to date when it is read.
    await jest.advanceTimersByTimeAsync(WEB_HAND_OVER_MS - 1);
    expect(returned).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(returned).toBe(true);
    jest.useRealTimers();
  });
});
