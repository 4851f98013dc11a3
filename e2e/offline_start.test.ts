import { openPhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

// A later start (language chosen) with one Dubai car, in the app's stored format.
const stored = {
  'pref:is_first_run': 'bool:false',
  'pref:CAR_KEY': `text:${JSON.stringify([{ name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' }])}`,
  'pref:SEL_CAR_KEY': 'int:0',
  'pref:key_cur_lang': 'text:en',
};

it('after a first visit the app opens with no network and reaches the parking screen', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url, {
    serviceWorkers: 'allow',
    localStorage: stored,
  });
  // Ready once the worker is active, that is once every exported file is in its cache.
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');

  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Dubai', exact: true }).click();
  await page.waitForFunction(`performance.getEntriesByName('parking-rendered').length > 0`);
  await page.getByLabel('Parking Zone').fill('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  // Every path is the app, offline too.
  expect(new URL(page.url()).pathname).toBe('/parking/DXB');
  await page.reload();
  await page.getByLabel('Parking Zone').waitFor();
  expect(await page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
  expect(errors).toEqual([]);
});
