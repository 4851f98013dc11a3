/*
 * Checks the parking screen against the shipped rules at a fixed clock, then against rules fetched
 * from an address set in the build. The first tests share one served app and cover the peak fare,
 * the free day and the community search. The describe block serves a second build with its own
 * browser and a local https server, whose newer document must be taken up and kept. Its table of
 * damaged documents must each be refused, leaving the shipped fares and Send working.
 */
import type { Page } from 'playwright-core';

import shipped from '../src/data/parking_rules.json';
import { launchBrowser, openPhonePage, type PhonePage } from './support/browser';
import { serveJsonOverHttps, type JsonServer } from './support/https_json_server';
import { serveStatic, type StaticServer } from './support/static_server';
import { servedWebApp } from './support/web_app';
import { ensureWebExport } from './support/web_export';

// Journeys at a fixed clock: the rules in force, the free notice and the community search.
// The rules are posted in UAE time (UTC+4), whatever zone the browser runs in.
const MONDAY_9 = new Date('2026-12-21T09:00:00+04:00');
/**
 * The offset pins the instant: 12:00+04:00 is 08:00 UTC, and still Sunday noon in the UAE on a
 * machine in another zone.
 */
const SUNDAY_NOON = new Date('2026-12-20T12:00:00+04:00');

const DUBAI_CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };

function seed(lang: 'en' | 'ar' = 'en'): Record<string, string> {
  return {
    'pref:is_first_run': 'bool:false',
    'pref:CAR_KEY': `text:${JSON.stringify([DUBAI_CAR])}`,
    'pref:SEL_CAR_KEY': 'int:0',
    'pref:key_cur_lang': `text:${lang}`,
  };
}

const app = servedWebApp();

/** A fresh phone page at `now`, with one Dubai car stored, on Home. */
async function openAt(
  url: string,
  now: Date,
  lang: 'en' | 'ar' = 'en',
  options: Parameters<typeof openPhonePage>[2] = {},
): Promise<PhonePage> {
  // The page has to be on the app's origin before its localStorage can be filled, so the app
  // starts once unseeded. Clearing the store drops what that start kept, and the reload is the
  // start under test.
  const phone = await openPhonePage(app.browser, url, options);
  await phone.page.clock.setFixedTime(now);
  await phone.page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(seed(lang))})) localStorage.setItem(k, v);`,
  );
  await phone.page.reload();
  return phone;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openDubai(page: Page, tile = 'Dubai'): Promise<void> {
  await button(page, tile).click();
  // The fixed clock replaces the page's performance timeline, so no layout mark to wait for.
  await page.getByTestId('fare').waitFor();
}

/**
 * Taps Send and returns the recipient and text from the sms: request the page makes. It throws
 * when the link has no body, so a malformed link fails here and not in a later comparison.
 */
async function sendsSms(phone: PhonePage): Promise<{ to: string; body: string }> {
  // Begun before the click and awaited after it; the other order could miss the request.
  const handedOver = phone.page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(phone.page, 'Send').click();
  const match = /^sms:([^?&]*)[?&]body=(.*)$/.exec((await handedOver).url());
  if (!match) throw new Error('not an sms link with a body');
  return { to: decodeURIComponent(match[1]), body: decodeURIComponent(match[2]) };
}

it('Dubai 324 + WP at 09:00 on a Monday: the peak fare, and Send hands over A12345 324WP 1', async () => {
  const phone = await openAt(app.url, MONDAY_9);
  const { page } = phone;
  await openDubai(page);
  await page.getByLabel('Parking Zone', { exact: true }).fill('324');
  await page.getByText('AL KIFAF', { exact: true }).waitFor();
  await page.getByText('more codes', { exact: true }).waitFor();
  await button(page, 'Parking Zone WP').click();
  await page.getByText('Peak fare now', { exact: true }).waitFor();
  await page.getByText('AED 6', { exact: false }).waitFor();
  await page.screenshot({ path: '/tmp/parking_wp_peak.png', fullPage: true });
  // The two-letter zone goes into the SMS whole: A and 12345, then 324 and WP, then 1 hour, which
  // no step here changed.
  expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 324WP 1' });
  expect(phone.errors).toEqual([]);
});

it('Dubai on a Sunday: the free notice shows, and Send still hands over', async () => {
  const phone = await openAt(app.url, SUNDAY_NOON);
  const { page } = phone;
  await openDubai(page);
  await page.getByText('free right now', { exact: true }).waitFor();
  await page.getByText('Weekly free day: parking here is normally free.').waitFor();
  await page.getByText('Paid time starts again Monday 08:00.').waitFor();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  // A free day only informs: the message is built as on a paid day, with zone A and 1 hour as the
  // untouched choices.
  expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 318A 1' });
  expect(phone.errors).toEqual([]);
});

it('typing "kara" finds AL KARAMA and fills 318', async () => {
  const phone = await openAt(app.url, MONDAY_9);
  const { page } = phone;
  await openDubai(page);
  // A lower-case piece from the middle of a name must match, so "kara" has to find AL KARAMA.
  // Choosing the result puts its number, 318, in the zone field.
  await page.getByLabel('Find the community by name').fill('kara');
  await button(page, '318 AL KARAMA').click();
  expect(await page.getByLabel('Parking Zone', { exact: true }).inputValue()).toBe('318');
  await page.getByText('AL KARAMA', { exact: true }).waitFor();
  expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 318A 1' });
});

it('in Arabic, "الكرامه" finds الكرامة and fills 318', async () => {
  const phone = await openAt(app.url, MONDAY_9, 'ar');
  const { page } = phone;
  await openDubai(page, 'دبي');
  // The typed word ends in ه where the community's name ends in ة, so this passes only if the
  // search treats the two letters alike.
  await page.getByLabel('ابحث عن المنطقة بالاسم').fill('الكرامه');
  await button(page, '318 الكرامة').click();
  expect(await page.getByLabel('منطقة الوقوف', { exact: true }).inputValue()).toBe('318');
  await page.getByText('الكرامة', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/parking_search_ar.png', fullPage: true });
  expect(phone.errors).toEqual([]);
});

// A build of its own whose rules address is a 127.0.0.1 https server. The update marks the
// Monday a confirmed holiday and raises zone W to AED 5 an hour.
const rulesApp = {
  browser: undefined as Awaited<ReturnType<typeof launchBrowser>> | undefined,
  url: '',
};
/**
 * Both servers are set in beforeAll, so their addresses can be read only inside hooks and tests,
 * not while the tests are being declared.
 */
let rulesServer: JsonServer;
let rulesStatic: StaticServer;

function updatedRules(): string {
  // A deep copy, because the imported document is shared with refusedRules and a change to it
  // would leak into the later cases.
  const doc = structuredClone(shipped);
  doc.published = '2027-01-05T00:00:00Z';
  // The fare starts on the same day as the fixed clock, so it is already in force at 09:00 that
  // Monday. The cast is needed because the element type is inferred from the shipped JSON.
  doc.emirates.DXB.zones.W.fares.push({
    from: '2026-12-21',
    source: 'journey: a newer fare',
    value: { perHour: 5 },
  } as (typeof doc.emirates.DXB.zones.W.fares)[number]);
  doc.holidays.push({
    from: '2026-12-21',
    name: 'Journey holiday',
    status: 'confirmed',
    source: 'journey',
  } as (typeof doc.holidays)[number]);
  return JSON.stringify(doc);
}

describe("rules updated from the build's rules address", () => {
  beforeAll(async () => {
    // The rules server comes first because its address is passed into the build. The static server
    // then needs the folder that build yields.
    rulesServer = await serveJsonOverHttps('/parking_rules.json', updatedRules());
    const dir = await ensureWebExport('parking-rules-update', {
      EXPO_PUBLIC_PARKING_RULES_URL: rulesServer.url,
    });
    rulesStatic = await serveStatic(dir);
    rulesApp.url = rulesStatic.url;
    rulesApp.browser = await launchBrowser();
  }, 240_000);

  // Optional calls let the cleanup run when beforeAll failed halfway and some of these were never
  // set.
  afterAll(async () => {
    await rulesApp.browser?.close();
    await rulesStatic?.close();
    await rulesServer?.close();
  });

  it('uses a newer document fetched at start-up, keeps it, and fetches nothing on Send', async () => {
    // Certificate errors are ignored so that the page can fetch from the local https server.
    const phone = await openPhonePage(rulesApp.browser!, rulesApp.url, { ignoreHTTPSErrors: true });
    const { page } = phone;
    await page.clock.setFixedTime(MONDAY_9);
    await page.evaluate(
      `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(seed())})) localStorage.setItem(k, v);`,
    );
    await page.reload();
    // The stored key shows that the fetched document has arrived and been kept. Opening Dubai
    // sooner could show the shipped fares.
    await page.waitForFunction(`localStorage.getItem('pref:PARKING_RULES_KEY') !== null`);
    await openDubai(page);
    await page.getByText('Public holiday: parking here is normally free.').waitFor();
    await page.getByLabel('Parking Zone', { exact: true }).fill('318');
    await button(page, 'Parking Zone W').click();
    await page.getByText('AED 5', { exact: false }).waitFor();
    // Counted just before Send, since the starts above have already made requests; only a rise
    // after this point would fail.
    const fetched = rulesServer.hits();
    expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 318W 1' });
    expect(rulesServer.hits()).toBe(fetched);
    expect(phone.errors).toEqual([]);
  });

  // The build's address answers with a newer document that would stop a payment: it is
  // refused, nothing is kept, and the screen and Send go on from the shipped rules.
  function refusedRules(change: (doc: typeof shipped) => void): string {
    // Each call damages a fresh copy, so one case's change cannot reach the next.
    const doc = structuredClone(shipped);
    // Midnight UTC is 04:00 in the UAE, five hours before the fixed clock's 09:00, so the document
    // is not dated in the future when the app reads it.
    doc.published = '2026-12-21T00:00:00Z';
    change(doc);
    return JSON.stringify(doc);
  }

  // Each row gives the words for %s in the test name and a function that damages the copy in
  // place; what that function returns is ignored.
  it.each([
    ["Dubai's zones removed", (doc: typeof shipped) => ((doc.emirates.DXB.zones as object) = {})],
    [
      "zone A's fare table removed",
      (doc: typeof shipped) =>
        ((doc.emirates.DXB.zones.A.fares[0].value as unknown) = 'check-sign'),
    ],
    [
      "Dubai's duration list emptied",
      (doc: typeof shipped) => ((doc.emirates.DXB.defaults.durations[0].value as string[]) = []),
    ],
    [
      "Dubai's duration list cut to one hour",
      (doc: typeof shipped) => (doc.emirates.DXB.defaults.durations[0].value = ['1']),
    ],
  ])(
    'refuses an update with %s: Dubai still shows its fare and Send hands over',
    async (_, change) => {
      const phone = await openPhonePage(
        rulesApp.browser!,
        rulesApp.url,
        { ignoreHTTPSErrors: true },
        // Served at the build's https address, this one answer in place of the server's.
        async (context) => {
          // The route is set on the context, so it also answers the request made after the reload.
          await context.route(rulesServer.url, (route) =>
            route.fulfill({ contentType: 'application/json', body: refusedRules(change) }),
          );
        },
      );
      const { page } = phone;
      await page.clock.setFixedTime(MONDAY_9);
      // Started before the reload so that the answer to the new start's request cannot slip past.
      const fetched = page.waitForResponse(rulesServer.url);
      await page.evaluate(
        `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify(seed())})) localStorage.setItem(k, v);`,
      );
      await page.reload();
      await fetched;
      // A key that must stay absent gives nothing to wait for, so the app gets a short while to
      // handle the answer before the store is read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(`localStorage.getItem('pref:PARKING_RULES_KEY')`)).toBeNull();
      await openDubai(page);
      await page.getByLabel('Parking Zone', { exact: true }).fill('318');
      await button(page, 'Parking Zone A').click();
      // Zone A for one hour costs AED 4 under the shipped rules, so the fare shows they are still
      // in use.
      await page.getByText('AED 4', { exact: false }).waitFor();
      expect(await sendsSms(phone)).toEqual({ to: '7275', body: 'A12345 318A 1' });
      expect(phone.errors).toEqual([]);
    },
  );
});
