/*
 * Drives the served web app in a real browser to check that addresses, the browser's Back and
 * reloads agree with the pages on screen. The tests share one server and browser, while each opens
 * its own phone page with a Dubai car already stored. Most steps wait for something visible before
 * reading the address or going back again, because the app changes pages without loading a new
 * document.
 */
import type { Page } from 'playwright-core';

import { openPhonePage, type PhonePage } from './support/browser';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { servedWebApp } from './support/web_app';

/**
 * Filled in by a beforeAll hook, so its url and browser can be read inside tests and helpers but
 * not while this file loads.
 */
const app = servedWebApp();

/** A new tab opened straight at `path`, on a phone whose store already holds a Dubai car. */
function openAt(path: string): Promise<PhonePage> {
  return openPhonePage(app.browser, app.url + path, { localStorage: LATER_START_WITH_A_DUBAI_CAR });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Exact names keep a longer label that merely contains the word from matching.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

it("the browser's Back closes the top page and the app stays open", async () => {
  const { page, errors } = await openAt('/');
  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).waitFor();
  expect(pathOf(page)).toBe('/parking/DXB');

  await page.goBack();
  await button(page, 'Dubai').waitFor();
  expect(pathOf(page)).toBe('/');
  // The Home button being visible doesn't prove that the parking page is gone; count() looks at
  // once, without waiting, and must find none.
  expect(await page.getByLabel('Parking Zone', { exact: true }).count()).toBe(0);

  await tab(page, 'More').click();
  expect(pathOf(page)).toBe('/more');
  await button(page, 'About Us').click();
  await page.getByText('Report a problem').waitFor();
  expect(pathOf(page)).toBe('/about');
  await page.goBack();
  // Waits for the closed page to leave the DOM, so the checks after it can't pass while it still
  // lies on top.
  await page.getByText('Report a problem').waitFor({ state: 'detached' });
  await button(page, 'About Us').waitFor();
  expect(pathOf(page)).toBe('/more');
  expect(errors).toEqual([]);
});

it('a reload on a sub-path opens that page over the tabs, or the tabs when its state is gone', async () => {
  const { page, errors } = await openAt('/parking/SHJ');
  await page.getByText('Sharjah الشارقة').waitFor();
  await page.reload();
  await page.getByText('Sharjah الشارقة').waitFor();
  // Its own back button, as Back, lands on the tabs: the app stays open.
  await button(page, 'Back').click();
  await button(page, 'Dubai').waitFor();
  expect(pathOf(page)).toBe('/');

  // A link opened in a new tab: Back closes the page, into the tabs.
  const link = await openAt('/places/new');
  // The text may match several elements, and waitFor fails on more than one, hence first().
  await link.page.getByText('Add New Location').first().waitFor();
  await link.page.goBack();
  await button(link.page, 'Dubai').waitFor();
  expect(pathOf(link.page)).toBe('/');
  expect(link.errors).toEqual([]);

  // The picker's list depends on the plate source chosen on the form before the reload.
  await page.goto(`${app.url}/cars/new/pick`);
  await button(page, 'Dubai').waitFor();
  expect(pathOf(page)).toBe('/');
  expect(errors).toEqual([]);
});

describe('Back walks the tabs and pages in the order they were opened', () => {
  /** The app opened from another page, which Back returns to once the app is left. */
  async function openFromElsewhere(): Promise<PhonePage> {
    // A data: page has no usable localStorage, so the stored values can't be written until the
    // app's own origin is open.
    const phone = await openPhonePage(app.browser, 'data:text/html,<title>elsewhere</title>');
    await phone.page.goto(`${app.url}/`);
    // The keys already carry their "pref:" prefix and are written as they stand; startWith would
    // add it a second time.
    await phone.page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(LATER_START_WITH_A_DUBAI_CAR)})) localStorage.setItem(k, v);`,
    );
    // The app has started with an empty store by now; the reload starts it again with the car, and
    // adds no history entry between the data: page and Home.
    await phone.page.reload();
    await button(phone.page, 'Dubai').waitFor();
    return phone;
  }

  async function back(page: Page, path: string): Promise<void> {
    await page.goBack();
    // The address may change a moment after goBack returns, so this waits for the path rather than
    // reading it once.
    await page.waitForURL((url) => url.pathname === path);
  }

  it.each([
    ['as they were opened', false],
    ['after a reload', true],
  ])('Home, Logs, Cars, a page: Back goes back one each, %s', async (_when, reload) => {
    // The history grows to data:, /, /logs, /cars, /more, /about, so five steps back lead out of
    // the app again.
    const { page, errors } = await openFromElsewhere();
    await tab(page, 'Logs').click();
    await page.waitForURL((url) => url.pathname === '/logs');
    await tab(page, 'Cars').click();
    await page.waitForURL((url) => url.pathname === '/cars');
    await tab(page, 'More').click();
    await button(page, 'About Us').click();
    await page.getByText('Report a problem').waitFor();
    if (reload) await page.reload();
    // Needed after a reload, when the page has to be drawn again before Back is pressed; without
    // one it passes at once.
    await page.getByText('Report a problem').waitFor();

    await back(page, '/more');
    await button(page, 'About Us').waitFor();
    await back(page, '/cars');
    // The tab's name alone doesn't show which tab is open, so the same element must also be marked
    // as selected.
    await tab(page, 'Cars').and(page.locator('[aria-selected="true"]')).waitFor();
    await back(page, '/logs');
    await tab(page, 'Logs').and(page.locator('[aria-selected="true"]')).waitFor();
    await back(page, '/');
    await button(page, 'Dubai').waitFor();
    // Only from the first page does Back leave the app.
    await page.goBack();
    // A data: address has no path like the app's, so the protocol tells that the app was left.
    await page.waitForURL((url) => url.protocol === 'data:');
    expect(errors).toEqual([]);
  });

  it('a tab opened at its own path has Home beneath it', async () => {
    const { page, errors } = await openAt('/logs');
    await tab(page, 'Logs').and(page.locator('[aria-selected="true"]')).waitFor();
    // This page never visited Home, so the entry Back reaches here must come from the app itself.
    await back(page, '/');
    await button(page, 'Dubai').waitFor();
    expect(errors).toEqual([]);
  });
});
