/*
 * Drives the parking screen with a seeded car and a fixed clock, then compares the sms: link
 * handed over and the history kept in localStorage with what that car and time should give. Tabs
 * of one journey share the store and the clock, so a payment made in one tab is there for the
 * next. Each step waits for the stored entry before moving on, as the history is read straight
 * from the store.
 */
import type { Page } from 'playwright-core';

import { messagesAr } from '../src/generated/intl/messages_ar';
import { messagesEn } from '../src/generated/intl/messages_en';
import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// Paying for the right car: another emirate's plate in Dubai names its emirate, Send Again
// is dated by its own send, and a car the app cannot know is never sent. UAE time.
const MONDAY_10 = new Date('2026-12-21T10:00:00+04:00');
const MONDAY_12_30 = new Date('2026-12-21T12:30:00+04:00');

interface SeedCar {
  name: string;
  plateNo: string;
  state: string;
  code: string;
}

const AJMAN_CAR: SeedCar = { name: 'Sunny', plateNo: '34567', state: 'AJM', code: 'B' };

/**
 * The keys carry the store's own "pref:" prefix because they go into localStorage as they are;
 * each value starts with its type, as in "int:0".
 */
function seed(cars: SeedCar[], lang: 'en' | 'ar' = 'en'): Record<string, string> {
  return {
    'pref:is_first_run': 'bool:false',
    'pref:CAR_KEY': `text:${JSON.stringify(cars)}`,
    'pref:SEL_CAR_KEY': 'int:0',
    'pref:key_cur_lang': `text:${lang}`,
  };
}

const app = servedWebApp();

async function openAt(now: Date, cars: SeedCar[], lang: 'en' | 'ar' = 'en'): Promise<PhonePage> {
  const phone = await openPhonePage(app.browser, app.url, {
    timezoneId: 'Asia/Dubai',
    localStorage: seed(cars, lang),
  });
  // The first load ran on the real clock, so the time is fixed and the page reloaded to start the
  // app at `now`. The seed survives this, as it is written only into an empty store.
  await phone.page.clock.setFixedTime(now);
  await phone.page.reload();
  return phone;
}

/** The app in a new tab of the same phone (same store and clock), watched like the first. */
async function reopen(page: Page): Promise<PhonePage> {
  const next = await page.context().newPage();
  const phone: PhonePage = { page: next, errors: [], smsLinks: [] };
  // Listeners belong to one page, so the new tab needs its own, attached before the app loads to
  // catch early errors.
  next.on('pageerror', (error) => phone.errors.push(error));
  next.on('request', (request) => {
    if (request.url().startsWith('sms:')) phone.smsLinks.push(request.url());
  });
  await next.goto(app.url);
  return phone;
}

/**
 * Exact, because a loose match ignores case and takes substrings: "Send" would also find "SEND
 * AGAIN".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDubai(page: Page): Promise<void> {
  await button(page, 'Dubai').click();
  await page.getByTestId('fare').waitFor();
}

/** Runs `action`; gives the recipient and body of the `sms:` link the page then hands over. */
async function handedOver(page: Page, action: () => Promise<void>) {
  // The wait starts before the action; a link handed over during the tap would otherwise be
  // missed.
  const request = page.waitForRequest((r) => r.url().startsWith('sms:'));
  await action();
  // Everything after "body=" counts as the message, so an extra parameter would show up in the
  // comparison.
  const match = /^sms:([^?&]*)[?&]body=(.*)$/.exec((await request).url());
  if (!match) throw new Error('not an sms link with a body');
  return { to: decodeURIComponent(match[1]), body: decodeURIComponent(match[2]) };
}

async function storedDates(page: Page): Promise<string[]> {
  const stored = (await page.evaluate(`localStorage.getItem('pref:LOG_KEY')`)) as string | null;
  // Drops the five characters of "text:" before parsing; a missing key gives an empty list.
  const entries = JSON.parse((stored ?? 'text:[]').slice('text:'.length)) as { date: string }[];
  return entries.map((entry) => entry.date);
}

it('an Ajman car in Dubai pays as AJMB 34567 318A 1, and Send Again at 12:30 is dated 12:30', async () => {
  const { page, errors } = await openAt(MONDAY_10, [AJMAN_CAR]);
  await openDubai(page);
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  const sms = await handedOver(page, () => button(page, 'Send').click());
  // The Ajman plate goes out as state and code joined, AJM + B, then the number, the zone 318A and
  // 1 hour.
  expect(sms).toEqual({ to: '7275', body: 'AJMB 34567 318A 1' });
  await page.waitForFunction(`localStorage.getItem('pref:LOG_KEY') !== null`);
  expect(await storedDates(page)).toEqual(['Mon, Dec 21, 2026 10:00 AM']);

  // Later that day, from Home (the first tab has handed over to the SMS app).
  await page.clock.setFixedTime(MONDAY_12_30);
  const home = await reopen(page);
  await home.page.getByText('Last transaction in AL KARAMA Dubai For 1 hour').waitFor();
  const again = await handedOver(home.page, () => button(home.page, 'SEND AGAIN').click());
  expect(again).toEqual(sms);
  // The 10:00 entry is already stored, so the wait looks for the new time and not just for the
  // key.
  await home.page.waitForFunction(`localStorage.getItem('pref:LOG_KEY').includes('12:30 PM')`);
  expect(await storedDates(home.page)).toEqual([
    'Mon, Dec 21, 2026 10:00 AM',
    'Mon, Dec 21, 2026 12:30 PM',
  ]);

  // The history shows the second payment at its own time, with the zone's code.
  const logs = await reopen(page);
  await logs.page.getByRole('tab', { name: 'Logs' }).click();
  // The store appends, while the list shows the latest payment first.
  const newest = logs.page.getByTestId('log-row').first();
  await newest.getByText('Mon, Dec 21, 2026 12:30 PM').waitFor();
  await newest.getByText('318A', { exact: true }).waitFor();
  await logs.page.screenshot({ path: '/tmp/right_car_logs.png' });
  expect([...errors, ...home.errors, ...logs.errors]).toEqual([]);
});

it('a pasted " 318W " fills 318, picks W and pays 318W', async () => {
  const { page, errors } = await openAt(MONDAY_10, [AJMAN_CAR]);
  await openDubai(page);
  const zone = page.getByLabel('Parking Zone', { exact: true });
  await zone.fill(' 318W ');
  await expect(zone.inputValue()).resolves.toBe('318');
  const sms = await handedOver(page, () => button(page, 'Send').click());
  // The W typed with the zone takes the place of the A that a plain 318 gives in the journey
  // above.
  expect(sms.body).toBe('AJMB 34567 318W 1');
  expect(errors).toEqual([]);
});

it.each([
  ['en', messagesEn],
  ['ar', messagesAr],
] as const)(
  'in %s, a car of an unknown plate source has Send greyed out with the reason, and sends nothing',
  async (lang, s) => {
    const unknown = { name: 'Old', plateNo: '22222', state: 'ZZZ', code: 'Q' };
    const { page, errors, smsLinks } = await openAt(MONDAY_10, [unknown], lang);
    await button(page, lang === 'en' ? 'Dubai' : 'دبي').click();
    await page.getByTestId('fare').waitFor();
    await page.getByLabel(s.parkingZone, { exact: true }).fill('318');
    const send = button(page, s.send);
    await expect(send.isDisabled()).resolves.toBe(true);
    await page.getByTestId('send-refusal').getByText(s.plateSourceUnknown).waitFor();
    await page.screenshot({ path: `/tmp/right_car_unknown_${lang}.png` });
    // Forced, since a normal click would wait for the button to become enabled and time out.
    await send.click({ force: true });
    // A hand-over that must not happen gives nothing to wait for, so a short pause leaves room for
    // one to show up.
    await page.waitForTimeout(300);
    expect(smsLinks).toEqual([]);
    expect(await page.evaluate(`localStorage.getItem('pref:LOG_KEY')`)).toBeNull();
    expect(errors).toEqual([]);
  },
);
