/*
 * Drives the served web app through Chromium with localStorage seeded by hand, to check what
 * survives when a payment can't be stored and when a long history is split. startWithOnly replaces
 * the storage and restarts the app, payInDubai makes one payment up to the SMS handover, and
 * reopen loads a second page in the same browser context, which shares the storage. Storage must
 * be seeded before it is filled, and filled before the payment. Seeded totals have to agree with
 * the seeded list, because the assertions compare the two.
 */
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

/**
 * The totals sit under keys of their own, so they must match LOG_KEY by hand: two entries of 2
 * hours and fare 8 give 4.0, 16 and 2. Keys carry the full "pref:" prefix here, since
 * startWithOnly writes them as they are.
 */
const seeded: Record<string, string> = {
  'pref:is_first_run': 'bool:false',
  'pref:CAR_KEY': `text:${JSON.stringify([DUBAI_CAR])}`,
  'pref:SEL_CAR_KEY': 'int:0',
  'pref:LOG_KEY': `text:${JSON.stringify([ENTRY, ENTRY])}`,
  'pref:SEL_HRS_KEY': 'text:4.0',
  'pref:SEL_FARE_KEY': 'text:16',
  'pref:TOTAL_CARS_KEY': 'text:2',
};

// Nine hours in three entries: one more hour turns "9.0" into "10.0", one unit longer.
const FOUR_HOURS = { ...ENTRY, hours: '4', fare: '16', message: 'A12345 365A 4' };
/**
 * Only the hours total gets longer with the next payment: the fare goes from 36 to 40 and the
 * count from 3 to 4, both at the same width.
 */
const nineHours: Record<string, string> = {
  ...seeded,
  'pref:LOG_KEY': `text:${JSON.stringify([FOUR_HOURS, FOUR_HOURS, { ...ENTRY, hours: '1', fare: '4', message: 'A12345 365A 1' }])}`,
  'pref:SEL_HRS_KEY': 'text:9.0',
  'pref:SEL_FARE_KEY': 'text:36',
  'pref:TOTAL_CARS_KEY': 'text:3',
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

/**
 * The exact match matters for "Send", which would otherwise also match a "Send Again" button.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByTestId('log-row').filter({ visible: true });
const totals = (page: Page) => page.getByTestId('total-value').allTextContents();
/**
 * Counts UTF-16 units of the value alone, the same unit in which the filler is cut later. The key
 * must exist, as null has no length.
 */
const storedLength = (page: Page, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(key)}).length`) as Promise<number>;

/** Storage holding `values` alone, and the app started again on Home. */
async function startWithOnly(page: Page, values: Record<string, string>): Promise<void> {
  // localStorage belongs to an origin, so the page must already be on the app's address.
  // JSON.stringify turns the values into a literal inside the script text.
  await page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem(k, v);`,
  );
  // Loading the page again makes the app read the seeded values instead of what it held in memory.
  await page.goto(app.url);
  await button(page, 'Dubai').waitFor();
}

/**
 * Returns once the SMS link is requested, which says nothing about storage: callers that need the
 * stored result have to wait for it themselves.
 */
async function payInDubai(page: Page): Promise<void> {
  await button(page, 'Dubai').click();
  // Only the zone is filled in, so the payment is for the preset single hour: zone 318 gives the
  // message "A12345 318A 1".
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  // Started before the click and awaited after it; a wait begun after the click could miss the
  // request.
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(page, 'Send').click();
  await handedOver;
}

/**
 * The error listener is attached before the page loads, so errors during start-up are caught too.
 * No listener fills smsLinks, which stays empty for a reopened page.
 */
async function reopen(page: Page): Promise<PhonePage> {
  const next = await page.context().newPage();
  const phone: PhonePage = { page: next, errors: [], smsLinks: [] };
  next.on('pageerror', (error) => phone.errors.push(error));
  await next.goto(app.url);
  return phone;
}

async function logsAfterReload(page: Page): Promise<{ rows: number; totals: string[] }> {
  const after = await reopen(page);
  await after.page.getByRole('tab', { name: 'Logs' }).click();
  // count() doesn't wait, so the first row has to be there before counting. The history must
  // therefore hold at least one entry.
  await rows(after.page).first().waitFor();
  const shown = { rows: await rows(after.page).count(), totals: await totals(after.page) };
  expect(after.errors).toEqual([]);
  return shown;
}

const PAYMENT_NOT_KEPT =
  "The SMS is ready, but this payment was not added to the history. The phone's storage is full.";

it('with the store full, a Dubai payment is handed over, said unkept, and a reload agrees', async () => {
  const { page, errors, smsLinks } = await openPhonePage(app.browser, app.url);
  await startWithOnly(page, seeded);
  // The filler starts with a step of 1 << 22 = 4,194,304 units and halves it on each refusal, so a
  // length above 4,000,000 shows that the storage really was taken up.
  expect(await page.evaluate(FILL_STORAGE)).toBeGreaterThan(4_000_000);

  await payInDubai(page);
  expect(smsLinks).toEqual([`sms:7275?body=${encodeURIComponent('A12345 318A 1')}`]);
  await page.getByRole('alert').getByText(PAYMENT_NOT_KEPT).waitFor();

  // These are the seeded figures: the payment has left no trace in the list or in the totals.
  expect(await logsAfterReload(page)).toEqual({ rows: 2, totals: ['4.0', '16', '2'] });
  expect(errors).toEqual([]);
});

it('with room for the longer history but not for its totals, neither is kept', async () => {
  // The same minute for both payments, so both entries are the same text.
  const now = new Date();
  // A first payment with room to spare tells how much longer the history's text gets.
  const probe = await openPhonePage(app.browser, app.url);
  await probe.page.clock.setFixedTime(now);
  await startWithOnly(probe.page, nineHours);
  const before = await storedLength(probe.page, 'pref:LOG_KEY');
  await payInDubai(probe.page);
  // payInDubai doesn't wait for storage, so the length is measured only once the hours total has
  // gone from 9.0 to 10.0.
  await probe.page.waitForFunction(`localStorage.getItem('pref:SEL_HRS_KEY') === 'text:10.0'`);
  // The text added by one payment: its entry as JSON and the comma before it.
  const growth = (await storedLength(probe.page, 'pref:LOG_KEY')) - before;
  await probe.page.context().close();

  // Filled to the last unit, then just that much freed: the longer list fits, "10.0" does not.
  const { page, errors, smsLinks } = await openPhonePage(app.browser, app.url);
  await page.clock.setFixedTime(now);
  await startWithOnly(page, nineHours);
  await page.evaluate(FILL_STORAGE);
  // Cuts that many units off the front of the filler. It consists of "x" alone, so only its length
  // counts.
  await page.evaluate(
    `localStorage.setItem('filler', localStorage.getItem('filler').slice(${growth}))`,
  );
  await payInDubai(page);
  // probe.smsLinks lives in the test process and outlasts the closed browser context. Both runs
  // make the same payment, so the links must be equal.
  expect(smsLinks).toEqual(probe.smsLinks);
  await page.getByRole('alert').getByText(PAYMENT_NOT_KEPT).waitFor();

  const shown = await logsAfterReload(page);
  // Compares the list with the stored count first, so a half-kept payment fails here whichever
  // half was kept.
  expect(String(shown.rows)).toBe(shown.totals[2]);
  expect(shown).toEqual({ rows: 3, totals: ['9.0', '36', '3'] });
  expect([probe.errors, errors]).toEqual([[], []]);
});

it('a history kept under one key by an earlier release moves into IndexedDB blocks, whole', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  // Plate numbers 1 to 1500 make the order and any gap visible. At 2 hours and fare 8 each, the
  // totals are 3000.0 and 12000.
  const history = Array.from({ length: 1500 }, (_, i) => ({ ...ENTRY, plateNo: String(i + 1) }));
  await startWithOnly(page, {
    ...seeded,
    'pref:LOG_KEY': `text:${JSON.stringify(history)}`,
    'pref:SEL_HRS_KEY': 'text:3000.0',
    'pref:SEL_FARE_KEY': 'text:12000',
    'pref:TOTAL_CARS_KEY': 'text:1500',
  });
  // The move runs after the app has started, so the test polls for the list of block numbers, here
  // block 1 alone.
  await page.waitForFunction(`localStorage.getItem('pref:LOG_KEY_BLOCKS') === 'text:[1]'`);
  // slice(5) drops the "text:" tag in front of the JSON.
  const newest = (await page.evaluate(
    `JSON.parse(localStorage.getItem('pref:LOG_KEY').slice(5)).map((e) => e.plateNo)`,
  )) as string[];
  // The list is stored oldest first, and its newest 500 entries stay in localStorage.
  expect([newest.length, newest[0], newest.at(-1)]).toEqual([500, '1001', '1500']);
  // evaluate waits for a returned promise, which turns the IndexedDB callbacks into one result.
  const block = (await page.evaluate(`new Promise((done) => {
    const open = indexedDB.open('uae-parking-sms');
    open.onsuccess = () => {
      const get = open.result.transaction('history-blocks').objectStore('history-blocks').get('LOG_KEY_1');
      get.onsuccess = () => done(JSON.parse(get.result.slice(5)).map((e) => e.plateNo));
    };
  })`)) as string[];
  // The block holds entries 1 to 1000 and the key 1001 to 1500, so nothing is lost or kept twice.
  expect([block.length, block[0], block.at(-1)]).toEqual([1000, '1', '1000']);

  // A new start reads it all: a Send counts 1,501 entries.
  const after = await reopen(page);
  // One more hour costs 4, so the fare goes from 12000 to 12004. A count of 1501 needs the 1000
  // entries of the block as well as the 500 in localStorage.
  await payInDubai(after.page);
  await after.page.waitForFunction(`localStorage.getItem('pref:TOTAL_CARS_KEY') === 'text:1501'`);
  expect(await after.page.evaluate(`localStorage.getItem('pref:SEL_FARE_KEY')`)).toBe('text:12004');
  expect(errors).toEqual([]);
  expect(after.errors).toEqual([]);
});
