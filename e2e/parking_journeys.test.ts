import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// Cars are seeded in the stored format the app reads at start ("pref:" + key, then the
// kind's tag and the value), with the first-run language screen already passed.
interface SeedCar {
  name: string;
  plateNo: string;
  state: string;
  code: string;
}

function seed(cars: SeedCar[], lang: 'en' | 'ar' = 'en'): Record<string, string> {
  return {
    'pref:is_first_run': 'bool:false',
    'pref:CAR_KEY': `text:${JSON.stringify(cars)}`,
    'pref:SEL_CAR_KEY': 'int:0',
    'pref:key_cur_lang': `text:${lang}`,
  };
}

const DUBAI_CAR: SeedCar = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };
const KUWAIT_CAR: SeedCar = { name: 'Tahoe', plateNo: '123', state: 'KWT', code: '5' };

const app = servedWebApp();

/** A fresh phone page whose store holds `values` before the app starts. */
async function openSeeded(values: Record<string, string>): Promise<PhonePage> {
  const phone = await openPhonePage(app.browser, app.url);
  // Strings, not functions: the test transpiler would add helpers the page does not have.
  await phone.page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem(k, v);`,
  );
  await phone.page.reload();
  return phone;
}

/** The app in a new tab of the same browser profile (same store), watched like the first. */
async function reopen(page: Page): Promise<PhonePage> {
  const next = await page.context().newPage();
  const phone: PhonePage = { page: next, errors: [], smsLinks: [] };
  next.on('pageerror', (error) => phone.errors.push(error));
  next.on('request', (request) => {
    if (request.url().startsWith('sms:')) phone.smsLinks.push(request.url());
  });
  await next.goto(app.url);
  return phone;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Recipient and body of an `sms:` link as the phone's SMS app reads them. */
function parseSmsLink(link: string): { to: string; body: string } {
  const match = /^sms:([^?&]*)[?&]body=(.*)$/.exec(link);
  if (!match) throw new Error(`not an sms link with a body: ${link}`);
  return { to: decodeURIComponent(match[1]), body: decodeURIComponent(match[2]) };
}

/** Runs `action` and waits until the page has handed an `sms:` link to the phone. */
async function handsOverSms(page: Page, action: () => Promise<void>): Promise<void> {
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await action();
  await handedOver;
}

async function openEmirate(page: Page, name: string): Promise<void> {
  await button(page, name).click();
  // The parking page marks its first layout; wait for that mark, then measure from the tap.
  await page.waitForFunction(`performance.getEntriesByName('parking-rendered').length > 0`);
  const measured = (await page.evaluate(
    `performance.measure('parking-first-render', 'parking-tap', 'parking-rendered').duration`,
  )) as number;
  console.log(`Parking screen first render after the ${name} tile tap: ${measured.toFixed(1)} ms`);
}

it('Dubai: zone 318 B for 24 hours, Send hands over the exact SMS, Home sends it again', async () => {
  const { page, errors, smsLinks } = await openSeeded(seed([DUBAI_CAR]));
  await openEmirate(page, 'Dubai');

  const zone = page.getByLabel('Parking Zone', { exact: true });
  await zone.fill('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  await button(page, 'Parking Zone B').click();
  await button(page, '24').click();
  await page.getByText('AED 20', { exact: false }).waitFor();
  await page.screenshot({ path: '/tmp/parking_en.png' });
  await expectAccessible(page, 'Parking, Dubai');

  await handsOverSms(page, () => button(page, 'Send').click());
  // Dubai, plain Dubai plate: code upper-cased, number, blank, community + letter, blank, hours.
  const expected = `${DUBAI_CAR.code.toUpperCase()}${DUBAI_CAR.plateNo} 318B 24`;
  expect(smsLinks).toHaveLength(1);
  expect(parseSmsLink(smsLinks[0])).toEqual({ to: '7275', body: expected });

  // Headless Chromium has no SMS app: the tab takes no more input after the hand-over, so
  // Home is opened in a second tab of the same phone, from what the store kept.
  const home = await reopen(page);
  await home.page.getByText('Last transaction in AL KARAMA Dubai For 24 hours').waitFor();
  await handsOverSms(home.page, () => button(home.page, 'SEND AGAIN').click());
  expect(home.smsLinks).toEqual(smsLinks);
  expect(home.errors).toEqual([]);
  expect(errors).toEqual([]);
});

it('Sharjah with a Kuwaiti car: the red notice, Send greyed out with the reason, nothing recorded', async () => {
  const { page, errors, smsLinks } = await openSeeded(seed([KUWAIT_CAR]));
  await openEmirate(page, 'Sharjah');
  const notice = page.getByText(
    'The plate number used is not supported in this Emirate, click here to change the number.',
  );
  await notice.waitFor();
  await expectAccessible(page, 'Parking, Sharjah with a Kuwaiti car');
  expect(await notice.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 82, 82)');

  await expect(button(page, 'Send').isDisabled()).resolves.toBe(true);
  await page
    .getByTestId('send-refusal')
    .getByText('The plate number used is not supported in this Emirate.', { exact: true })
    .waitFor();
  await button(page, 'Send').click({ force: true });
  expect(smsLinks).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('pref:LOG_KEY'))).toBeNull();
  await button(page, 'Back').click();
  await button(page, 'Dubai').waitFor();
  await expect(page.getByText('Last transaction in', { exact: false }).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

it('Abu Dhabi premium for 2 hours costs AED 6', async () => {
  const { page, errors } = await openSeeded(seed([DUBAI_CAR]));
  await openEmirate(page, 'Abu Dhabi');
  await page.getByText('AED 2', { exact: false }).waitFor();
  await button(page, 'Premium').click();
  await page.getByText('AED 3', { exact: false }).waitFor();
  await button(page, '2').click();
  await page.getByText('AED 6', { exact: false }).waitFor();
  await expectAccessible(page, 'Parking, Abu Dhabi');
  expect(errors).toEqual([]);
});

it('in Arabic the parking screen runs right to left and the plate left to right', async () => {
  const { page, errors } = await openSeeded(seed([DUBAI_CAR, KUWAIT_CAR], 'ar'));
  await openEmirate(page, 'دبي');
  const heading = page.getByText('عدد الساعات', { exact: true });
  await heading.waitFor();
  expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  const plate = page.getByTestId('plate').first();
  await plate.waitFor();
  expect(await plate.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await page.screenshot({ path: '/tmp/parking_ar.png' });
  await expectAccessible(page, 'Parking (ar)');
  expect(errors).toEqual([]);
});
