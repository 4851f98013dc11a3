/*
 * Runs the app's main journeys against the served web export in Firefox, through Puppeteer. The
 * choice is made while the file loads: with a Firefox found, `journeys` becomes a describe block,
 * otherwise it is handed to `skipWithReason` with the reason. The tests share one browser and one
 * static server but open a page of their own, and the offline journey starts a second server
 * because it has to stop it. Waiting is part of the checking: a tab, text or path that never comes
 * fails the test by timeout.
 */
import type { Page } from 'puppeteer-core';

import { skipWithReason } from '../test/skip_with_reason';
import {
  findFirefox,
  type Firefox,
  launchFirefox,
  openFirefoxPhonePage,
  tapRole,
  waitForRole,
  waitForText,
} from './support/firefox';
import { serveStatic, type StaticServer } from './support/static_server';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { exportDir } from './support/web_export';

// The main journeys again in Debian's Firefox (Gecko), driven over WebDriver BiDi.

const firefoxPath = findFirefox();
const NAME = 'the journeys in Firefox';

// `journeys` can be used before its place in the file because function declarations are hoisted; a
// `const` arrow function would not be initialised yet.
if (firefoxPath) describe(NAME, journeys);
else {
  skipWithReason(
    NAME,
    'no Firefox: apt-get install firefox-esr, or name one in FIREFOX_PATH',
    journeys,
  );
}

function journeys() {
  let firefox: Firefox;
  let server: StaticServer;
  // The hook gets two minutes of its own, more than the 90 seconds set in the Jest configuration.
  beforeAll(async () => {
    server = await serveStatic(exportDir('default'));
    // The `!` rests on the branch above: `describe` is called only when a path was found.
    firefox = await launchFirefox(firefoxPath!);
  }, 120_000);
  afterAll(async () => {
    // The `?.` covers a setup that failed halfway. If the browser didn't launch, `firefox` is
    // still undefined and the server must be closed all the same.
    await firefox?.close();
    await server?.close();
  });

  const pathOf = (page: Page) => new URL(page.url()).pathname;
  // `JSON.stringify` makes the path a quoted literal, so '/logs' becomes `location.pathname ===
  // "/logs"`, which the page evaluates until it is true.
  const waitForPath = (page: Page, path: string) =>
    page.waitForFunction(`location.pathname === ${JSON.stringify(path)}`);
  // The name goes into the selector as it is, so it must not contain a double quote.
  const selectedTab = (page: Page, name: string) =>
    page.waitForSelector(`[role="tab"][aria-label="${name}"][aria-selected="true"]`);
  const direction = (page: Page) =>
    page.evaluate(`getComputedStyle(document.querySelector('[data-testid="app-root"]')).direction`);

  it('first start in English: the language screen, then the tabs; a reload opens the tabs', async () => {
    const { page, errors } = await openFirefoxPhonePage(firefox, server.url);
    await tapRole(page, 'button', 'English');
    await tapRole(page, 'button', 'Next');
    await selectedTab(page, 'Home');
    await waitForRole(page, 'button', 'Dubai');
    await page.reload();
    await selectedTab(page, 'Home');
    expect(await direction(page)).toBe('ltr');
    expect(errors).toEqual([]);
  });

  it('first start in Arabic: the page turns right to left at once, and stays so', async () => {
    const { page, errors } = await openFirefoxPhonePage(firefox, server.url);
    await tapRole(page, 'button', 'العربية');
    // The button's Arabic name shows that the new texts are on screen, so the direction is read
    // after the switch and not during it.
    await waitForRole(page, 'button', 'التالي');
    expect(await direction(page)).toBe('rtl');
    expect(
      await page.evaluate('document.documentElement.lang + " " + document.documentElement.dir'),
    ).toBe('ar rtl');
    await tapRole(page, 'button', 'التالي');
    await selectedTab(page, 'الرئيسية');
    await waitForText(page, 'دبي');
    await page.reload();
    await selectedTab(page, 'الرئيسية');
    expect(await direction(page)).toBe('rtl');
    expect(errors).toEqual([]);
  });

  it('a payment hands over the exact SMS; Home shows its session and Logs its entry', async () => {
    const { page, errors } = await openFirefoxPhonePage(firefox, server.url, {
      localStorage: LATER_START_WITH_A_DUBAI_CAR,
    });
    // The list of links belongs to the shared browser and may already hold some from another test,
    // so only what comes after this count is compared.
    const before = firefox.smsLinks.length;
    await tapRole(page, 'button', 'Dubai');
    await page.waitForFunction(`performance.getEntriesByName('parking-rendered').length > 0`);
    await page.type('[aria-label="Parking Zone"]', '318');
    // The name shows that the typed zone 318 has been looked up before Send is tapped.
    await waitForText(page, 'AL KARAMA');
    await tapRole(page, 'button', 'Send');
    await waitUntil(() => firefox.smsLinks.length > before);
    // Decoded, the body is "A12345 318A 1", with the typed zone in the middle. Comparing the whole
    // slice also proves that one tap handed over one link.
    expect(firefox.smsLinks.slice(before)).toEqual(['sms:7275?body=A12345%20318A%201']);

    // The page stayed: the session starts once the hand-over is over.
    await page.waitForFunction(
      `(localStorage.getItem('pref:SESSION_KEY') ?? '').includes('12345')`,
    );
    // A full load: the session card now has to come from storage and not from the memory of the
    // page that sent.
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="session-card"]');
    await waitForText(page, 'not confirmed');

    await tapRole(page, 'tab', 'Logs');
    const row = await page.waitForSelector('[data-testid="log-row"]');
    expect(await row!.evaluate((el) => (el as HTMLElement).innerText)).toContain('AL KARAMA');
    expect(await page.$$eval('[data-testid="log-row"]', (rows) => rows.length)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('Back walks the tabs and pages in order, after a reload too, and leaves only from Home', async () => {
    // Starting on a blank page puts an entry before the app in the history, which is where the
    // last Back must land.
    const { page, errors } = await openFirefoxPhonePage(firefox, 'about:blank');
    await page.goto(server.url);
    // localStorage belongs to an origin, so the values can be written only once the app's own page
    // is open. The reload then starts the app with them and adds no history entry, which keeps the
    // Back steps below in count.
    await page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(LATER_START_WITH_A_DUBAI_CAR)})) localStorage.setItem(k, v);`,
    );
    await page.reload();
    await waitForRole(page, 'button', 'Dubai');
    await tapRole(page, 'tab', 'Logs');
    await waitForPath(page, '/logs');
    await tapRole(page, 'tab', 'Cars');
    await waitForPath(page, '/cars');
    await tapRole(page, 'tab', 'More');
    await tapRole(page, 'button', 'About Us');
    await waitForPath(page, '/about');
    await page.reload();
    await waitForText(page, 'Report a problem');

    // The visits in reverse: Home, Logs, Cars, More and About were opened in that order. Path and
    // selected tab are both checked, because the address could change while the tab bar stayed
    // behind.
    for (const [path, tab] of [
      ['/more', 'More'],
      ['/cars', 'Cars'],
      ['/logs', 'Logs'],
      ['/', 'Home'],
    ]) {
      await page.goBack();
      await waitForPath(page, path);
      await selectedTab(page, tab);
    }
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
  });

  it('after a first visit the app opens with no network and reaches the parking screen', async () => {
    // A server of its own, which the journey stops: the network is gone for the page.
    const own = await serveStatic(exportDir('default'));
    const { page, errors } = await openFirefoxPhonePage(firefox, own.url, {
      localStorage: LATER_START_WITH_A_DUBAI_CAR,
    });
    // `ready` resolves once a worker is active, so it has to come before the server stops. The
    // `then` drops the registration object, which is of no use outside the page.
    await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
    await own.close();
    // With the server closed, this reload can only be answered from what the worker kept.
    await page.reload();
    await tapRole(page, 'button', 'Dubai');
    await page.type('[aria-label="Parking Zone"]', '318');
    await waitForText(page, 'AL KARAMA');
    expect(pathOf(page)).toBe('/parking/DXB');
    expect(await page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
    expect(errors).toEqual([]);
  });
}

/**
 * Polls every 50 ms for a condition on the Node side, which the page's own wait functions can't
 * see. The condition is tested before the deadline, so one that already holds returns at once, and
 * one that never does throws after about ten seconds.
 */
async function waitUntil(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
