import type { Page } from 'playwright-core';

import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// A phone whose browser storage is full: paying still hands the SMS over, the message bar
// says the payment was not kept, and after a reload the rows and the totals agree.

const app = servedWebApp();

const DUBAI_CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };
const ENTRY = {
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '2',
  date: 'Mon, Jan 6, 2025 9:05 AM',
  fare: '8',
  smsCode: '7275',
  message: 'A12345 365A 2',
  selHourTxt: 'Hours',
  dubaiParkingZone: '365',
  dubaiParkingZoneName: 'AL BARSHA',
};

const seeded: Record<string, string> = {
  'pref:is_first_run': 'bool:false',
  'pref:CAR_KEY': `text:${JSON.stringify([DUBAI_CAR])}`,
  'pref:SEL_CAR_KEY': 'int:0',
  'pref:LOG_KEY': `text:${JSON.stringify([ENTRY, ENTRY])}`,
  'pref:SEL_HRS_KEY': 'text:4.0',
  'pref:SEL_FARE_KEY': 'text:16',
  'pref:TOTAL_CARS_KEY': 'text:2',
};

// Fills what localStorage has left with a value of another site part, to the last unit.
const FILL_STORAGE = `(() => {
  let size = 1 << 22;
  let filler = '';
  while (size >= 1) {
    try {
      localStorage.setItem('filler', filler + 'x'.repeat(size));
      filler += 'x'.repeat(size);
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return filler.length;
})()`;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByTestId('log-row').filter({ visible: true });
const totals = (page: Page) => page.getByTestId('total-value').allTextContents();

async function reopen(page: Page): Promise<PhonePage> {
  const next = await page.context().newPage();
  const phone: PhonePage = { page: next, errors: [], smsLinks: [] };
  next.on('pageerror', (error) => phone.errors.push(error));
  await next.goto(app.url);
  return phone;
}

it('with the store full, a Dubai payment is handed over, said unkept, and a reload agrees', async () => {
  const { page, errors, smsLinks } = await openPhonePage(app.browser, app.url);
  await page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(seeded)})) localStorage.setItem(k, v);`,
  );
  await page.reload();
  await button(page, 'Dubai').waitFor();
  expect(await page.evaluate(FILL_STORAGE)).toBeGreaterThan(4_000_000);

  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(page, 'Send').click();
  await handedOver;
  expect(smsLinks).toEqual([`sms:7275?body=${encodeURIComponent('A12345 318A 1')}`]);
  await page
    .getByRole('alert')
    .getByText(
      "The SMS is ready, but this payment was not added to the history. The phone's storage is full.",
    )
    .waitFor();

  const after = await reopen(page);
  await after.page.getByRole('tab', { name: 'Logs' }).click();
  await rows(after.page).first().waitFor();
  expect(await rows(after.page).count()).toBe(2);
  expect(await totals(after.page)).toEqual(['4.0', '16', '2']);
  expect(errors).toEqual([]);
  expect(after.errors).toEqual([]);
});

it('a history kept under one key by an earlier release moves into IndexedDB blocks, whole', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  const history = Array.from({ length: 1500 }, (_, i) => ({ ...ENTRY, plateNo: String(i + 1) }));
  await page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify({
      ...seeded,
      'pref:LOG_KEY': `text:${JSON.stringify(history)}`,
      'pref:SEL_HRS_KEY': 'text:3000.0',
      'pref:SEL_FARE_KEY': 'text:12000',
      'pref:TOTAL_CARS_KEY': 'text:1500',
    })})) localStorage.setItem(k, v);`,
  );
  await page.reload();
  await button(page, 'Dubai').waitFor();
  await page.waitForFunction(`localStorage.getItem('pref:LOG_KEY_BLOCKS') === 'text:[1]'`);
  const newest = (await page.evaluate(
    `JSON.parse(localStorage.getItem('pref:LOG_KEY').slice(5)).map((e) => e.plateNo)`,
  )) as string[];
  expect([newest.length, newest[0], newest.at(-1)]).toEqual([500, '1001', '1500']);
  const block = (await page.evaluate(`new Promise((done) => {
    const open = indexedDB.open('uae-parking-sms');
    open.onsuccess = () => {
      const get = open.result.transaction('history-blocks').objectStore('history-blocks').get('LOG_KEY_1');
      get.onsuccess = () => done(JSON.parse(get.result.slice(5)).map((e) => e.plateNo));
    };
  })`)) as string[];
  expect([block.length, block[0], block.at(-1)]).toEqual([1000, '1', '1000']);

  // A new start reads it all: a Send counts 1,501 entries.
  const after = await reopen(page);
  await button(after.page, 'Dubai').click();
  await after.page.getByLabel('Parking Zone', { exact: true }).fill('318');
  const handedOver = after.page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(after.page, 'Send').click();
  await handedOver;
  await after.page.waitForFunction(`localStorage.getItem('pref:TOTAL_CARS_KEY') === 'text:1501'`);
  expect(await after.page.evaluate(`localStorage.getItem('pref:SEL_FARE_KEY')`)).toBe('text:12004');
  expect(errors).toEqual([]);
  expect(after.errors).toEqual([]);
});
