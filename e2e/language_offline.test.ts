/*
 * Checks how switching to Arabic behaves without a network, given that its texts are a separate
 * download. The first test allows service workers and waits for one to be ready before going
 * offline, so the switch works and survives a reload. The second leaves that option out and
 * expects a message, with English kept both on screen and in storage.
 */
import type { Page } from 'playwright-core';

import { openPhonePage } from './support/browser';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

// The Arabic texts are a chunk of their own, fetched when Arabic is first shown.
function arabicTableFetches(page: Page): Promise<number> {
  // Resource timings belong to the current document, so the count starts again from zero at each
  // reload.
  return page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/messages_ar-')).length`,
  );
}

it('an English start leaves the Arabic texts out; switched to offline, they come from the kept files', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url, {
    serviceWorkers: 'allow',
    localStorage: LATER_START_WITH_A_DUBAI_CAR,
  });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await page.context().setOffline(true);
  // Reloading while offline makes the kept files serve the whole start, and it clears the count
  // checked below.
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  expect(await arabicTableFetches(page)).toBe(0);

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  // The fetch is listed although the network is off, because requests answered by a service worker
  // are recorded too.
  expect(await arabicTableFetches(page)).toBe(1);
  expect(await page.evaluate('document.documentElement.lang')).toBe('ar');

  // Stored: the next start, still offline, opens in Arabic with its texts fetched at start.
  await page.reload();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  // `count` doesn't wait, so it is read only after the Arabic tab has appeared.
  expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
  await page.getByRole('tab', { name: 'المزيد' }).click();
  await page.getByRole('button', { name: 'اللغة' }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  expect(errors).toEqual([]);
});

it('offline with nothing kept, choosing Arabic says so and keeps English', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url, {
    localStorage: LATER_START_WITH_A_DUBAI_CAR,
  });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  // The network goes only after the dialog is open: the app needed it to start, and there is no
  // reload after this.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'العربية' }).click();
  await page
    .getByText('The language could not be changed. Check the connection and try again.')
    .waitFor();
  expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(1);
  // The failed choice isn't stored, so the next start is in English as well.
  expect(await page.evaluate(`localStorage.getItem('pref:key_cur_lang')`)).toBe('text:en');
  expect(errors).toEqual([]);
});
