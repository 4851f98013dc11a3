import { readFileSync } from 'node:fs';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { HISTORY_CSV_HEADER } from '../src/models/history_csv';
import { readCsv } from '../test/csv_reader';
import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp, startWith } from './support/web_app';

// The phone's clock is Playwright's: the journey pays at 10:00 Dubai time and moves on to
// 10:50 without waiting. Times are Dubai's, so the page runs in that zone.
const DUBAI = { timezoneId: 'Asia/Dubai', locale: 'en-US' };
const at = (time: string) => new Date(`2026-12-21T${time}+04:00`);

const app = servedWebApp();

const CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };
/**
 * These keys lack the 'pref:' prefix that the stored names carry, as in 'pref:SESSION_KEY' below;
 * startWith is given them in this form.
 */
const SEEDED = {
  is_first_run: 'bool:false',
  CAR_KEY: `text:${JSON.stringify([CAR])}`,
  SEL_CAR_KEY: 'int:0',
  key_cur_lang: 'text:en',
};

/**
 * Accepts a locator too, because Renew, Send and Export are each looked up inside one banner, card
 * or dialog rather than on the whole page.
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

function smsBody(link: string): { to: string; body: string } {
  const match = /^sms:([^?&]*)[?&]body=(.*)$/.exec(link);
  if (!match) throw new Error(`not an sms link with a body: ${link}`);
  return { to: decodeURIComponent(match[1]), body: decodeURIComponent(match[2]) };
}

/**
 * Starts listening before the action runs, so a link handed over at once is not missed.
 */
async function handsOverSms(phone: PhonePage, action: () => Promise<void>): Promise<string> {
  const handedOver = phone.page.waitForRequest((request) => request.url().startsWith('sms:'));
  await action();
  return (await handedOver).url();
}

/** The app in a new tab of the same phone: the tab that handed over an SMS takes no input. */
async function reopen(context: BrowserContext): Promise<PhonePage> {
  // No request listener is attached here, so smsLinks stays empty for this tab; read its links
  // through handsOverSms instead.
  const page = await context.newPage();
  const phone: PhonePage = { page, errors: [], smsLinks: [] };
  page.on('pageerror', (error) => phone.errors.push(error));
  await page.goto(app.url);
  return phone;
}

it('pay 1 hour at 10:00: Home counts down to 11:00, the reminder comes at 10:50, Renew sends the same SMS', async () => {
  // The clock is installed before the app loads, so the app's own timers run on it. It starts 30
  // seconds early because pauseAt can only move forward.
  const phone = await openPhonePage(app.browser, app.url, DUBAI, (context) =>
    context.clock.install({ time: at('09:59:30') }),
  );
  const { page } = phone;
  await startWith(page, SEEDED);
  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  // Jumps to 10:00:00 and stops there, so the payment falls exactly on the hour.
  await page.clock.pauseAt(at('10:00:00'));
  const paid = await handsOverSms(phone, () => button(page, 'Send').click());
  expect(smsBody(paid)).toEqual({ to: '7275', body: 'A12345 318A 1' });
  // A stopped clock would also hold back the one-second timer, and the session would never be
  // stored.
  await page.clock.resume();
  // The web counts the hand-over as in progress for a second; the session starts after it.
  await page.waitForFunction(`(localStorage.getItem('pref:SESSION_KEY') ?? '').includes('12345')`);

  const home = await reopen(page.context());
  const card = home.page.getByTestId('session-card');
  // Over a second has passed since paying, so slightly less than an hour remains; the card does
  // not round down to 59.
  await card.getByText('60 minutes left').waitFor();
  await card.getByText('ends 11:00').waitFor();
  await expect(card.getByRole('timer').getAttribute('aria-label')).resolves.toBe(
    '60 minutes left, ends 11:00',
  );
  // The web cannot tell whether the SMS went out.
  await card.getByText('not confirmed').waitFor();
  await home.page.screenshot({ path: '/tmp/session_home_en.png' });

  // Minutes and seconds: 50 minutes on from 10:00 gives 10:50, ten minutes before the end at
  // 11:00.
  await home.page.clock.fastForward('50:00');
  const banner = home.page.getByTestId('reminder-banner');
  await banner.getByText('Parking ends soon').waitFor();
  await banner
    .getByText(
      'DXB A 12345, Dubai 318A: 10 minutes left. Tap to renew. You can also reply Y to the reminder SMS from 7275.',
    )
    .waitFor();
  await card.getByText('10 minutes left').waitFor();
  await home.page.screenshot({ path: '/tmp/session_reminder_en.png' });

  // The reminder opens the parking screen for that car and zone, ready to renew.
  await button(banner, 'Renew').click();
  await home.page.getByLabel('Parking Zone', { exact: true }).waitFor();
  await expect(home.page.getByLabel('Parking Zone', { exact: true }).inputValue()).resolves.toBe(
    '318',
  );
  const parkingCard = home.page.getByTestId('session-card');
  // Renew on the banner only led to this screen; Renew on the card opens the dialog whose Send
  // hands over the SMS.
  await button(parkingCard, 'Renew').click();
  const dialog = home.page.getByRole('dialog');
  await dialog.getByText('AED 4', { exact: false }).waitFor();
  const renewed = await handsOverSms(home, () => button(dialog, 'Send').click());
  expect(smsBody(renewed)).toEqual(smsBody(paid));
  expect([...phone.errors, ...home.errors]).toEqual([]);
});

/**
 * The second entry holds the hard cases: a comma and quotes inside a field, Arabic digits in the
 * date, and a null zone.
 */
const history = [
  {
    plateNo: '12345',
    stateShortName: 'DXB',
    stateFullName: 'Dubai',
    code: 'A',
    hours: '1',
    date: 'Mon, Jan 6, 2025 9:05 AM',
    fare: '4',
    smsCode: '7275',
    message: 'A12345 318A 1',
    selHourTxt: 'an hour',
    dubaiParkingZone: '318',
    dubaiParkingZoneName: 'AL KARAMA',
  },
  {
    plateNo: '4567',
    stateShortName: 'SHJ',
    stateFullName: 'الشارقة, "الوسطى"',
    code: 'Orange',
    hours: '2',
    date: 'الأحد، ٢ فبراير ٢٠٢٥ ٦:٤٠ م',
    fare: '5',
    smsCode: '5566',
    message: 'SHJ 4567 2',
    selHourTxt: 'ساعات',
    dubaiParkingZone: null,
    dubaiParkingZoneName: '',
  },
];

it('Logs: Export downloads a CSV whose rows read back as the history', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, {
    is_first_run: 'bool:false',
    LOG_KEY: `text:${JSON.stringify(history)}`,
  });
  await page.getByRole('tab', { name: 'Logs' }).click();
  // Two months of history: the monthly summary sits above the list.
  await page.getByText('Monthly summary').waitFor();

  await button(page, 'Export').click();
  const dialog = page.getByRole('dialog');
  const downloading = page.waitForEvent('download');
  await button(dialog, 'Export').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^parking-history-\d{4}-\d{2}-\d{2}\.csv$/);
  const bytes = readFileSync(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [header, ...rows] = readCsv(bytes.toString('utf8').slice(1));
  expect(header).toEqual([...HISTORY_CSV_HEADER]);
  // Last, the SMS fee then: Dubai's is dated from Oct 2024, Sharjah's only from Feb 2026.
  expect(rows).toEqual([
    ['2025-01-06T09:05', ...fieldsOf(history[0], '318A'), '0.30'],
    ['2025-02-02T18:40', ...fieldsOf(history[1], ''), ''],
  ]);
  expect(errors).toEqual([]);
});

/** The stored fields as the export writes them; the zone with the code its SMS paid. */
function fieldsOf(entry: (typeof history)[number], zone: string): string[] {
  return [
    entry.date,
    entry.stateFullName,
    zone,
    entry.stateShortName,
    entry.code,
    entry.plateNo,
    entry.hours,
    entry.fare,
    entry.smsCode,
    entry.message,
  ];
}
