/*
 * Drives the built web app in a real browser, with the clock fixed at chosen moments of 2027, and
 * checks the price and notices on the parking screen. Each test goes through openAt, which stores
 * one Dubai car and a language and then restarts the app, and openTile, which taps an emirate and
 * waits for the fare. The Dubai test also reads the SMS that Send hands over, and each test ends
 * by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';

import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// 2027 at a fixed clock: the whole price before Send, an expected Eid, a Ramadan evening.
const WEDNESDAY_10 = new Date('2027-01-13T10:00:00+04:00');
const EXPECTED_EID = new Date('2027-03-09T10:00:00+04:00');
const RAMADAN_EVENING = new Date('2027-02-17T19:00:00+04:00');

const DUBAI_CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };

/**
 * Each stored value carries its kind as a prefix (bool, text or int), and the car list is JSON
 * inside a text value. A value without its prefix would not be in the format the app reads.
 */
function seed(lang: 'en' | 'ar'): Record<string, string> {
  return {
    'pref:is_first_run': 'bool:false',
    'pref:CAR_KEY': `text:${JSON.stringify([DUBAI_CAR])}`,
    'pref:SEL_CAR_KEY': 'int:0',
    'pref:key_cur_lang': `text:${lang}`,
  };
}

const app = servedWebApp();

async function openAt(now: Date, lang: 'en' | 'ar' = 'en'): Promise<PhonePage> {
  const phone = await openPhonePage(app.browser, app.url);
  // The clock and store are set after the first load because localStorage belongs to the app's
  // origin. The reload then makes the app start from both.
  await phone.page.clock.setFixedTime(now);
  await phone.page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(seed(lang))})) localStorage.setItem(k, v);`,
  );
  await phone.page.reload();
  return phone;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openTile(page: Page, tile: string): Promise<void> {
  await button(page, tile).click();
  await page.getByTestId('fare').waitFor();
}

async function sendsSms(phone: PhonePage): Promise<{ to: string; body: string }> {
  // Listening starts before the click, since a request sent before the wait began would be missed.
  const handedOver = phone.page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(phone.page, 'Send').click();
  // The body may follow either ? or &, and both parts are percent-decoded, so "318A%202" reads as
  // "318A 2".
  const match = /^sms:([^?&]*)[?&]body=(.*)$/.exec((await handedOver).url());
  if (!match) throw new Error('not an sms link with a body');
  return { to: decodeURIComponent(match[1]), body: decodeURIComponent(match[2]) };
}

it('Dubai shows the fare, the SMS fee and their sum, and Send hands over the same SMS', async () => {
  const phone = await openAt(WEDNESDAY_10);
  const { page } = phone;
  await openTile(page, 'Dubai');
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  await button(page, '2').click();
  await page.getByText('AED 8 + 0.30 SMS = AED 8.30', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/parking_2027_price.png', fullPage: true });
  // No zone letter was tapped, so the A after 318 is the screen's own starting choice; the 2 is
  // the hours button.
  expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 318A 2' });
  expect(phone.errors).toEqual([]);
});

it('in Arabic, Sharjah shows the whole price', async () => {
  const phone = await openAt(WEDNESDAY_10, 'ar');
  const { page } = phone;
  await openTile(page, 'الشارقة');
  await page.getByText('2 درهم + 0.38 رسم الرسالة = 2.38 درهم', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/parking_2027_price_ar.png', fullPage: true });
  expect(phone.errors).toEqual([]);
});

it('on an expected Eid the notice says probably free, never free', async () => {
  const phone = await openAt(EXPECTED_EID);
  const { page } = phone;
  await openTile(page, 'Dubai');
  await page
    .getByText('Probably free today: a public holiday is expected, check the sign.')
    .waitFor();
  // count() does not wait, so it means something only after the notice above has appeared.
  expect(await page.getByText('free right now', { exact: true }).count()).toBe(0);
  await page.screenshot({ path: '/tmp/parking_2027_eid.png', fullPage: true });
  expect(phone.errors).toEqual([]);
});

it('in Arabic on a Ramadan evening the notice says Ramadan hours may apply', async () => {
  const phone = await openAt(RAMADAN_EVENING, 'ar');
  const { page } = phone;
  await openTile(page, 'دبي');
  await page.getByText('رمضان: قد تنطبق ساعات الدفع الخاصة بشهر رمضان.').waitFor();
  await page.getByText(/ما نُقل عن رمضان 2024-2026/).waitFor();
  await page.screenshot({ path: '/tmp/parking_2027_ramadan_ar.png', fullPage: true });
  expect(phone.errors).toEqual([]);
});
