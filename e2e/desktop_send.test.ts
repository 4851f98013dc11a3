/*
 * Opens the app in a wide browser window with a desktop user agent and checks the layout and the
 * dialog that Send shows there. `openDesktop` gives each test its own context with one stored car,
 * and collects page errors and any `sms:` requests. The Send tests compare the dialog with the
 * stored history: nothing may be recorded while it is open, one entry after the driver says it was
 * sent, and none after Cancel.
 */
import type { Browser, Page } from 'playwright-core';

import { messagesEn as s } from '../src/generated/intl/messages_en';
import { expectAccessible } from './support/axe';
import { servedWebApp, startWith } from './support/web_app';
import { FIND_FAULTS } from './contrast_faults';

const app = servedWebApp();

const DUBAI_CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };
const stored = {
  is_first_run: 'bool:false',
  key_cur_lang: 'text:en',
  CAR_KEY: `text:${JSON.stringify([DUBAI_CAR])}`,
  SEL_CAR_KEY: 'int:0',
};

/** A desktop browser: a wide window, a mouse and no touch screen, a desktop system. */
async function openDesktop(browser: Browser, url: string) {
  // Service workers are blocked because requests they handle would not reach the route below.
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 1280, height: 800 },
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  });
  // The Send test reads the clipboard back to compare the copied text, which needs the read
  // permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    // Only the local server and data or blob addresses get through; other routed requests are
    // aborted, so results do not depend on the network.
    const local = hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  const smsLinks: string[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Listening starts before the first load, so an empty `smsLinks` covers the page's whole life.
  page.on('request', (request) => {
    if (request.url().startsWith('sms:')) smsLinks.push(request.url());
  });
  await page.goto(url);
  // Comes after `goto`, as localStorage can be written only from a page of the app's origin.
  await startWith(page, stored);
  return { page, errors, smsLinks };
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * An absent key reads as an empty history, so a test can compare with `[]` before anything has
 * been stored. Otherwise the type prefix is cut off and the rest parsed.
 */
const storedHistory = async (page: Page) =>
  JSON.parse(
    ((await page.evaluate('localStorage.getItem("pref:LOG_KEY")')) as string | null)?.replace(
      /^text:/,
      '',
    ) ?? '[]',
  ) as { message: string; smsCode: string }[];

it('at 1280 wide the app is a phone-wide column, centred, with two tiles to a row', async () => {
  const { page, errors } = await openDesktop(app.browser, app.url);
  const column = (await page.getByTestId('app-column').boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(480);
  // The middle of a 1280 wide window is 640; one pixel is allowed for rounding.
  expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThanOrEqual(1);
  const rows = page.getByTestId('home-tile-row');
  await rows.first().waitFor();
  for (const row of await rows.all()) {
    const [first, second] = await row.getByRole('button').all();
    const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
    // The same top edge means the two tiles sit side by side. Each row needs at least two buttons,
    // or the second box cannot be read.
    expect(b.y).toBe(a.y);
    expect(a.width).toBeGreaterThan(column.width / 3);
  }
  // Texts keep a phone's sizes: no heading grows with the window.
  const biggest = (await page.evaluate(
    'Math.max(...[...document.querySelectorAll("div[dir], div")].map((e) => parseFloat(getComputedStyle(e).fontSize) || 0))',
  )) as number;
  expect(biggest).toBeLessThanOrEqual(32);
  expect(errors).toEqual([]);
});

it('Send shows the text, the number, a copy button and a QR code, and records only once sent', async () => {
  const { page, errors, smsLinks } = await openDesktop(app.browser, app.url);
  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  // The zone's name shows that the typed number was recognised; the letter is chosen only after
  // that.
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  await button(page, 'Parking Zone B').click();
  await button(page, s.send).click();

  // Code and plate, then zone with the chosen letter, then one hour. The dialog, the clipboard and
  // the stored entry are all held to this one text.
  const expected = 'A12345 318B 1';
  const dialog = page.getByRole('dialog');
  await dialog.getByText(s.desktopSendTitle).waitFor();
  await dialog.getByText(s.desktopSendTo('7275')).waitFor();
  await expect(dialog.getByTestId('desktop-send-text').textContent()).resolves.toBe(expected);
  const qr = (await dialog.getByRole('img', { name: s.desktopSendQr }).boundingBox())!;
  expect(qr.width).toBeGreaterThanOrEqual(150);
  expect(qr.height).toBe(qr.width);
  // Nothing handed over, nothing recorded while the driver sends it from the phone.
  expect(smsLinks).toEqual([]);
  // Checked while the dialog is still open, before Sent is pressed; later the same history holds
  // the entry.
  await expect(storedHistory(page)).resolves.toEqual([]);
  await expectAccessible(page, 'Desktop Send');
  expect(await page.evaluate(FIND_FAULTS)).toEqual([]);

  await button(page, s.desktopSendCopy).click();
  await page.getByText(s.desktopSendCopied).waitFor();
  await expect(page.evaluate('navigator.clipboard.readText()')).resolves.toBe(expected);

  await button(page, s.desktopSendSent).click();
  await dialog.waitFor({ state: 'detached' });
  // Stored in the background, as a Send on a phone is.
  await page.waitForFunction('(localStorage.getItem("pref:LOG_KEY") ?? "").includes("318B")');
  expect((await storedHistory(page)).map((entry) => [entry.message, entry.smsCode])).toEqual([
    [expected, '7275'],
  ]);
  // Checked again at the end, since pressing Sent must record the payment without opening an SMS
  // link.
  expect(smsLinks).toEqual([]);
  expect(errors).toEqual([]);
});

it('Cancel records nothing', async () => {
  const { page, errors } = await openDesktop(app.browser, app.url);
  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  // The same path as a real Send up to the dialog, so only the button pressed there makes the
  // difference.
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  await button(page, s.send).click();
  await page.getByRole('dialog').getByText(s.desktopSendTitle).waitFor();
  await button(page, s.cancel).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await expect(storedHistory(page)).resolves.toEqual([]);
  expect(errors).toEqual([]);
});
