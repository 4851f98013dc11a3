/*
 * Writes chosen values straight into the browser's stores, restarts the app on them and compares
 * what it shows and stores with exact figures. `phoneWith` prepares the phone, `payInDubai` sends
 * one payment, and `reopen` starts the app in a second tab of the same context, which shares the
 * stores but none of the first page's memory. Checks made after `reopen` therefore prove what was
 * really saved. The session tests also replace the browser's clock, to control how much time has
 * passed.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openPhonePage, type PhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

// Stores a phone can be found in (a damaged block list, a block gone, totals that disagree,
// sessions far from now), through the real localStorage and IndexedDB: judged by what Logs
// and Home show, and by what is stored after a Send and a reload.

const app = servedWebApp();
/**
 * The time zone agrees with the +04:00 in `at` below, so the times there are the phone's wall time
 * whatever zone the machine runs in.
 */
const DUBAI = { timezoneId: 'Asia/Dubai', locale: 'en-US' };

const CAR = { name: 'Prado', plateNo: '12345', state: 'DXB', code: 'A' };
/**
 * Each entry is one hour for a fare of 4, so totals follow from the number of entries: 1005
 * entries give 1005.0 hours, a fare of 4020 and 1005 cars.
 */
const entry = (plateNo: string) => ({
  plateNo,
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '1',
  date: 'Mon, Jan 6, 2025 9:05 AM',
  fare: '4',
  smsCode: '7275',
  message: `A${plateNo} 365A 1`,
  selHourTxt: 'Hour',
  dubaiParkingZone: '365',
  dubaiParkingZoneName: 'AL BARSHA',
});
/**
 * Both ends are included: `entries(1001, 1005)` makes five entries, with plates 1001 to 1005. The
 * plate number thus tells which entry is which.
 */
const entries = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => entry(String(from + i)));
const text = (value: unknown) => `text:${JSON.stringify(value)}`;

const BASE: Record<string, string> = {
  'pref:is_first_run': 'bool:false',
  'pref:CAR_KEY': text([CAR]),
  'pref:SEL_CAR_KEY': 'int:0',
  'pref:key_cur_lang': 'text:en',
};

const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });
const rows = (page: Page) => page.getByTestId('log-row').filter({ visible: true });
const totals = (page: Page) => page.getByTestId('total-value').allTextContents();
/**
 * Gives the raw stored text with its type prefix, or null when the key is absent. `key` comes
 * without `pref:`, which is added here.
 */
const stored = (page: Page, key: string) =>
  page.evaluate(`localStorage.getItem(${JSON.stringify(`pref:${key}`)})`) as Promise<string | null>;

/** The blocks kept in IndexedDB, as the app keeps them: "text:" + the list. */
function putBlocks(page: Page, blocks: Record<string, string>): Promise<unknown> {
  // The upgrade handler runs only if the database does not exist yet, so this works whether or not
  // the app has created it. The promise resolves on the transaction's completion, not on the
  // single puts, so a reload afterwards finds the blocks written.
  return page.evaluate(`new Promise((done, fail) => {
    const open = indexedDB.open('uae-parking-sms');
    open.onupgradeneeded = () => open.result.createObjectStore('history-blocks');
    open.onsuccess = () => {
      const tx = open.result.transaction('history-blocks', 'readwrite');
      const store = tx.objectStore('history-blocks');
      for (const [k, v] of Object.entries(${JSON.stringify(blocks)})) store.put(v, k);
      tx.oncomplete = () => { open.result.close(); done(true); };
      tx.onerror = () => fail(tx.error);
    };
    open.onerror = () => fail(open.error);
  })`);
}

function blockPlates(page: Page, key: string): Promise<string[] | null> {
  // `slice(5)` cuts off the "text:" prefix before parsing. A key with no block gives null instead
  // of an empty list, so the two cases stay apart.
  return page.evaluate(`new Promise((done) => {
    const open = indexedDB.open('uae-parking-sms');
    open.onsuccess = () => {
      const get = open.result.transaction('history-blocks').objectStore('history-blocks').get(${JSON.stringify(key)});
      get.onsuccess = () => done(get.result ? JSON.parse(get.result.slice(5)).map((e) => e.plateNo) : null);
    };
  })`) as Promise<string[] | null>;
}

/** A phone holding `values` and `blocks` alone, started again on Home. */
async function phoneWith(
  values: Record<string, string>,
  blocks: Record<string, string> = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<PhonePage> {
  // The page has to be open on the app's address first, since both stores belong to an origin.
  // `prepare` is handed on for set-up of the context; the session tests install their clock with
  // it.
  const phone = await openPhonePage(app.browser, app.url, DUBAI, prepare);
  await putBlocks(phone.page, blocks);
  // Clearing removes whatever the first load stored. `values` is spread after BASE, so a test can
  // override a base value, and the reload that follows makes the app start on this state alone.
  await phone.page.evaluate(
    `localStorage.clear(); for (const [k, v] of Object.entries(${JSON.stringify({ ...BASE, ...values })})) localStorage.setItem(k, v);`,
  );
  await phone.page.reload();
  await button(phone.page, 'Dubai').waitFor();
  return phone;
}

/**
 * Only `errors` is filled here; `smsLinks` stays empty because no request listener is attached to
 * this page.
 */
async function reopen(context: BrowserContext): Promise<PhonePage> {
  const page = await context.newPage();
  const phone: PhonePage = { page, errors: [], smsLinks: [] };
  page.on('pageerror', (error) => phone.errors.push(error));
  await page.goto(app.url);
  return phone;
}

/**
 * Needs at least one entry to show, as it waits for a first row. The totals come in screen order:
 * hours, fare, cars.
 */
async function logsOf(page: Page): Promise<{ rows: number; totals: string[] }> {
  await page.getByRole('tab', { name: 'Logs' }).click();
  await rows(page).first().waitFor();
  // The older blocks come right after start-up: the count settles on the whole history.
  await page.waitForTimeout(300);
  return { rows: await rows(page).count(), totals: await totals(page) };
}

/**
 * Adds one hour and a fare of 4 to the history, as the expected totals show (4020 becomes 4024).
 * It returns once the SMS link is requested, which says nothing about storage, so callers wait for
 * the stored value themselves before reading more.
 */
async function payInDubai(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await page.getByRole('tab', { name: 'Home' }).click();
  await button(page, 'Dubai').click();
  await page.getByLabel('Parking Zone', { exact: true }).fill('318');
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await button(page, 'Send').click();
  await handedOver;
}

const NOT_WRITTEN = /storage cannot be written/;

describe('a damaged history store', () => {
  // Plates 1 to 1000, while the newest parts below start at 1001, so an entry counted twice or
  // lost shows up in the totals.
  const BLOCK_1 = { LOG_KEY_1: text(entries(1, 1000)) };

  // In the first case the list does not name block 1, yet its 1000 entries must count beside the
  // 1000 newest ones; after a Send the list names blocks 1 and 2. In the second, block 1 is listed
  // twice but counts once: 1000 + 5 gives 1005, not 2005.
  it.each([
    {
      store: 'a block list "[0]" beside a readable block and a full newest part',
      values: { 'pref:LOG_KEY_BLOCKS': 'text:[0]', 'pref:LOG_KEY': text(entries(1001, 2000)) },
      before: ['2000.0', '8000', '2000'],
      after: { list: 'text:[1,2]', totals: ['2001.0', '8004', '2001'] },
    },
    {
      store: 'a block list naming its block twice',
      values: { 'pref:LOG_KEY_BLOCKS': 'text:[1,1]', 'pref:LOG_KEY': text(entries(1001, 1005)) },
      before: ['1005.0', '4020', '1005'],
      after: { list: 'text:[1]', totals: ['1006.0', '4024', '1006'] },
    },
  ])('$store: every entry shows once, and a Send writes over none', async (c) => {
    const phone = await phoneWith(c.values, BLOCK_1);
    expect((await logsOf(phone.page)).totals).toEqual(c.before);

    await payInDubai(phone);
    await phone.page.waitForFunction(
      `localStorage.getItem('pref:TOTAL_CARS_KEY') === ${JSON.stringify(`text:${c.after.totals[2]}`)}`,
    );
    expect(await stored(phone.page, 'LOG_KEY_BLOCKS')).toBe(c.after.list);
    const block = await blockPlates(phone.page, 'LOG_KEY_1');
    // Length, first plate and last plate together show that the Send did not put other entries in
    // place of the old block.
    expect([block?.length, block?.[0], block?.at(-1)]).toEqual([1000, '1', '1000']);

    const after = await reopen(phone.page.context());
    expect((await logsOf(after.page)).totals).toEqual(c.after.totals);
    expect([...phone.errors, ...after.errors]).toEqual([]);
  });

  it('a listed block that is gone: Sends are stored, and Logs says part cannot be read', async () => {
    // No blocks are passed, so the listed block 1 does not exist in IndexedDB. The stored totals
    // are those of its 1000 entries plus the five readable ones.
    const phone = await phoneWith({
      'pref:LOG_KEY_BLOCKS': 'text:[1]',
      'pref:LOG_KEY': text(entries(1, 5)),
      'pref:SEL_HRS_KEY': 'text:1005.0',
      'pref:SEL_FARE_KEY': 'text:4020',
      'pref:TOTAL_CARS_KEY': 'text:1005',
    });
    await payInDubai(phone);
    await phone.page.waitForFunction(
      `JSON.parse(localStorage.getItem('pref:LOG_KEY').slice(5)).length === 6`,
    );
    // `count()` does not wait, so the pause gives a storage warning time to appear before its
    // absence is checked.
    await phone.page.waitForTimeout(300);
    await expect(phone.page.getByText(NOT_WRITTEN).count()).resolves.toBe(0);
    // The stored totals still count the block that is gone; the list still names it.
    expect(await stored(phone.page, 'TOTAL_CARS_KEY')).toBe('text:1005');
    expect(await stored(phone.page, 'LOG_KEY_BLOCKS')).toBe('text:[1]');

    const after = await reopen(phone.page.context());
    // Logs sums only what it can read: five old entries and the new one make 6 hours and a fare of
    // 24, whatever the stored totals say.
    expect(await logsOf(after.page)).toEqual({ rows: 6, totals: ['6.0', '24', '6'] });
    await after.page.getByTestId('history-part-unreadable').waitFor();
    await after.page.screenshot({ path: '/tmp/logs_part_unreadable_en.png' });

    // The same line in Arabic.
    await after.page.evaluate(`localStorage.setItem('pref:key_cur_lang', 'text:ar')`);
    // The language was changed behind the running app's back, so it is started again to pick it
    // up.
    await after.page.reload();
    await after.page.getByRole('tab', { name: 'السجلات' }).click();
    await after.page.getByText(/تعذّرت قراءة جزء من سجلك/).waitFor();
    await after.page.screenshot({ path: '/tmp/logs_part_unreadable_ar.png' });
    expect([...phone.errors, ...after.errors]).toEqual([]);
  });

  it.each([
    { store: 'damaged totals', totals: ['text:abc', 'int:3', 'text:'] },
    { store: 'missing totals', totals: [] },
    { store: 'totals that disagree', totals: ['text:0', 'text:4', 'text:0'] },
  ])('$store beside readable rows: Logs shows the sums, stored with the next Send', async (c) => {
    // The positions are hours, fare and cars. With an empty list all three are undefined and their
    // keys are not written at all, which is the "missing" case.
    const [hours, fare, cars] = c.totals;
    const values: Record<string, string> = { 'pref:LOG_KEY': text(entries(1, 1)) };
    if (hours) values['pref:SEL_HRS_KEY'] = hours;
    if (fare) values['pref:SEL_FARE_KEY'] = fare;
    if (cars) values['pref:TOTAL_CARS_KEY'] = cars;
    const phone = await phoneWith(values);
    expect(await logsOf(phone.page)).toEqual({ rows: 1, totals: ['1.0', '4', '1'] });

    await payInDubai(phone);
    // Waiting for 2 shows that the new total is built on the one readable row, not on the damaged,
    // missing or wrong stored number.
    await phone.page.waitForFunction(`localStorage.getItem('pref:TOTAL_CARS_KEY') === 'text:2'`);
    expect(await stored(phone.page, 'SEL_HRS_KEY')).toBe('text:2.0');
    expect(await stored(phone.page, 'SEL_FARE_KEY')).toBe('text:8');
    const after = await reopen(phone.page.context());
    expect(await logsOf(after.page)).toEqual({ rows: 2, totals: ['2.0', '8', '2'] });
    expect([...phone.errors, ...after.errors]).toEqual([]);
  });
});

describe('sessions', () => {
  const at = (time: string) => new Date(`2026-12-21T${time}+04:00`);

  it('a session stored for 2035 is not shown as running', async () => {
    const session = {
      plateNo: '12345',
      stateShortName: 'DXB',
      code: 'A',
      sourceIndex: 0,
      zoneNumber: '318',
      zoneLetter: 'A',
      zoneKind: null,
      isBikeCode: false,
      hours: '1',
      startedAt: '2035-06-01T10:00:00.000Z',
      endsAt: '2035-06-01T11:00:00.000Z',
      confirmed: true,
      extended: false,
      beforeExtension: null,
    };
    const { page, errors } = await phoneWith({ 'pref:SESSION_KEY': text([session]) });
    await page.waitForTimeout(300);
    await expect(page.getByTestId('session-card').count()).resolves.toBe(0);
    await expect(page.getByText(/minutes left/).count()).resolves.toBe(0);
    // Kept as it was, not lost.
    expect(await stored(page, 'SESSION_KEY')).toBe(text([session]));
    expect(errors).toEqual([]);
  });

  it('a page taken away by the hand-over keeps its session: a reload shows the card', async () => {
    const phone = await phoneWith({}, {}, (context) =>
      context.clock.install({ time: at('10:00') }),
    );
    const { page } = phone;
    await button(page, 'Dubai').click();
    await page.getByLabel('Parking Zone', { exact: true }).fill('318');
    // As a browser that leaves the page for its SMS handler: the page is gone at once.
    const gone = page.waitForRequest((request) => request.url().startsWith('sms:'));
    await button(page, 'Send').click();
    await gone;
    await page.evaluate('window.stop()');
    // Read at once, without waiting for a later write: the session must already be stored when the
    // SMS link is requested. It is still unconfirmed then, and the new tab has to show it as such.
    const session = await stored(page, 'SESSION_KEY');
    await page.close({ runBeforeUnload: false });
    expect(session).toContain('"confirmed":false');

    const home = await reopen(phone.page.context());
    const card = home.page.getByTestId('session-card');
    await card.getByText('60 minutes left').waitFor();
    await card.getByText('not confirmed').waitFor();
    expect([...phone.errors, ...home.errors]).toEqual([]);
  });

  it('a clock jumping over the reminder and the end: each notice shows on waking, once', async () => {
    const phone = await phoneWith({}, {}, (context) =>
      context.clock.install({ time: at('12:00') }),
    );
    await payInDubai(phone);
    // The tab that handed over an SMS takes no input: the app in a new tab of the phone.
    const home = await reopen(phone.page.context());
    const { page } = home;
    await page.getByTestId('session-card').getByText('60 minutes left').waitFor();
    const banner = page.getByTestId('reminder-banner');

    // Asleep: the clock moves on 52 minutes while no timer runs; the page is seen again.
    await page.clock.setSystemTime(at('12:52'));
    await page.evaluate(`document.dispatchEvent(new Event('visibilitychange'))`);
    await banner.getByText('Parking ends soon').waitFor({ timeout: 3000 });
    // A second wake-up must not add a second banner, and after Cancel another one must not bring
    // it back.
    await page.evaluate(`window.dispatchEvent(new Event('focus'))`);
    await expect(banner.count()).resolves.toBe(1);
    await button(banner, 'Cancel').click();
    await page.evaluate(`window.dispatchEvent(new Event('focus'))`);
    await page.waitForTimeout(200);
    await expect(banner.count()).resolves.toBe(0);

    // Ten minutes past the end: the dismissed reminder must not keep the separate end notice from
    // showing.
    await page.clock.setSystemTime(at('13:10'));
    await page.evaluate(`window.dispatchEvent(new Event('focus'))`);
    await banner.getByText('Parking has ended').waitFor({ timeout: 3000 });
    expect([...phone.errors, ...home.errors]).toEqual([]);
  });
});
