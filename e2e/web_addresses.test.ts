import type { Page } from 'playwright-core';

import { openPhonePage, type PhonePage } from './support/browser';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

/** A new tab opened straight at `path`, on a phone whose store already holds a Dubai car. */
function openAt(path: string): Promise<PhonePage> {
  return openPhonePage(app.browser, app.url + path, { localStorage: LATER_START_WITH_A_DUBAI_CAR });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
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
  expect(await page.getByLabel('Parking Zone', { exact: true }).count()).toBe(0);

  await tab(page, 'More').click();
  expect(pathOf(page)).toBe('/more');
  await button(page, 'About Us').click();
  await page.getByText('Report a problem').waitFor();
  expect(pathOf(page)).toBe('/about');
  await page.goBack();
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
