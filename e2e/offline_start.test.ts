import { openPhonePage } from './support/browser';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

it('after a first visit the app opens with no network and reaches the parking screen', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url, {
    serviceWorkers: 'allow',
    localStorage: LATER_START_WITH_A_DUBAI_CAR,
  });
  // Ready once the worker is active, that is once every exported file is in its cache.
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');

  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Dubai', exact: true }).click();
  await page.waitForFunction(`performance.getEntriesByName('parking-rendered').length > 0`);
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  // Every path is the app, offline too.
  expect(new URL(page.url()).pathname).toBe('/parking/DXB');
  await page.reload();
  await page.getByLabel('Parking Zone', { exact: true }).waitFor();
  expect(await page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
  expect(errors).toEqual([]);
});

it('on the first visit, once its files are kept, a page fetched on demand opens with no network', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url, {
    serviceWorkers: 'allow',
    localStorage: LATER_START_WITH_A_DUBAI_CAR,
  });
  await page.getByRole('button', { name: 'Dubai', exact: true }).waitFor();
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');

  // No reload: the page that installed the worker goes offline and opens a page not yet fetched.
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: 'Logs' }).click();
  await page
    .getByText('There is no log so far', { exact: false })
    .filter({ visible: true })
    .waitFor();
  expect(errors).toEqual([]);
});
