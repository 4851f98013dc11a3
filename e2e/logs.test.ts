/*
 * Exercises the Logs tab: deleting by a swipe, sending an entry again, the time to the first row
 * and the fit of large totals. A test builds a history with `afterSends`, writes it and reloads
 * through `startWith`, then opens the tab. Storage keeps entries oldest first and the screen shows
 * them newest first, so with `[first, second]` the top row is `second`. The totals are read from
 * the screen beside the rows, and `sms:` links are watched to tell whether something was sent.
 */
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { openPhonePage } from './support/browser';
import { servedWebApp } from './support/web_app';

const app = servedWebApp();

/**
 * The fields that vary between tests; `stored` fills in the rest with one car and one zone.
 */
interface Entry {
  date: string;
  message: string;
  smsCode: string;
  hours: string;
  fare: string;
}

/** A history entry in its stored map form, keys in field order. */
function stored({ date, message, smsCode, hours, fare }: Entry) {
  return {
    plateNo: '12345',
    stateShortName: 'DXB',
    stateFullName: 'Dubai',
    code: 'A',
    hours,
    date,
    fare,
    smsCode,
    message,
    selHourTxt: hours === '1' ? 'Hour' : 'Hours',
    dubaiParkingZone: '365',
    dubaiParkingZoneName: 'Al Barsha',
  };
}

const first: Entry = {
  date: 'Mon, Jan 6, 2025 9:05 AM',
  message: 'A 12345 365 1',
  smsCode: '7275',
  hours: '1',
  fare: '4',
};
const second: Entry = {
  date: 'Tue, Jan 7, 2025 6:40 PM',
  message: 'A 12345 365 2',
  smsCode: '7275',
  hours: '2',
  fare: '8',
};

/** What two sends leave in the store: the history, its totals, and no first-run screen. */
function afterSends(entries: Entry[]): Record<string, string> {
  // The hour and fare totals are fixed at those of `first` and `second`, 1 + 2 = 3.0 and 4 + 8 =
  // 12; only the count follows the list. The large-totals test spreads its own figures over them.
  return {
    is_first_run: 'bool:false',
    LOG_KEY: `text:${JSON.stringify(entries.map(stored))}`,
    SEL_HRS_KEY: 'text:3.0',
    SEL_FARE_KEY: 'text:12',
    TOTAL_CARS_KEY: `text:${entries.length}`,
  };
}

/** Values in the app's stored form ("pref:" key, tagged value), then a fresh start. */
async function startWith(page: Page, values: Record<string, string>): Promise<void> {
  // A script text: a function would reach the page as Babel's output, with its helpers missing.
  await page.evaluate(`(() => {
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) localStorage.setItem('pref:' + key, values[key]);
  })()`);
  // The app has to start again to pick up the new values, and localStorage outlives the reload.
  await page.reload();
}

const rows = (page: Page) => page.getByTestId('log-row').filter({ visible: true });
/**
 * The texts come in the order hours, fare, entries. `allTextContents` doesn't wait, so the screen
 * must be up before this is called.
 */
const totals = (page: Page) => page.getByTestId('total-value').allTextContents();

async function openLogs(page: Page, tab = 'Logs'): Promise<void> {
  // The tab's name is a parameter because it changes with the language. Waiting for a row means
  // this can't be used with an empty history.
  await page.getByRole('tab', { name: tab }).click();
  await rows(page).first().waitFor();
}

/** A mouse drag across most of the row, in small steps like a finger. */
async function drag(page: Page, row: Locator, way: 'left' | 'right'): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // The pointer covers 65% of the width either way: on a row 400 wide, left runs from 340 to 80
  // and right from 60 to 320.
  const [from, to] = way === 'left' ? [0.85, 0.2] : [0.15, 0.8];
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Twelve steps send a run of move events, which a gesture can follow; a single jump would send
  // just one.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

it('deletes the swiped top row after Delete, leaving the older entry and its totals', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, afterSends([first, second]));
  await openLogs(page);

  await expect(rows(page).count()).resolves.toBe(2);
  expect(await rows(page).nth(0).textContent()).toContain(second.date);
  expect(await rows(page).nth(1).textContent()).toContain(first.date);
  expect(await totals(page)).toEqual(['3.0', '12', '2']);
  await page.getByText('<-- Swipe to delete log').waitFor();

  await drag(page, rows(page).nth(0), 'left');
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Are you sure you wish to delete this item?').waitFor();
  await dialog.getByRole('button', { name: 'Delete' }).click();

  // `count` reads once without retrying, so the message is awaited before the rows are counted.
  await page.getByText('Item deleted').waitFor();
  await expect(rows(page).count()).resolves.toBe(1);
  expect(await rows(page).nth(0).textContent()).toContain(first.date);
  // The totals are the sums of the rows left, stored with them.
  expect(await totals(page)).toEqual(['1.0', '4', '1']);
  // Text equality shows that the remaining entry was written back exactly as it was, key order
  // included.
  expect(await page.evaluate('localStorage.getItem("pref:LOG_KEY")')).toBe(
    `text:${JSON.stringify([stored(first)])}`,
  );
  expect(await page.evaluate('localStorage.getItem("pref:TOTAL_CARS_KEY")')).toBe('text:1');
  expect(errors).toEqual([]);
});

it('keeps the row when the dialog is cancelled, and a drag the other way does nothing', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, afterSends([first, second]));
  await openLogs(page);

  const top = rows(page).nth(0);
  await drag(page, top, 'right');
  // No dialog after the drag to the right. The same row then opens one when dragged left, so the
  // row did react to drags.
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);

  await drag(page, top, 'left');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  // The row is counted only after the dialog has closed, when a deletion would have shown.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await expect(rows(page).count()).resolves.toBe(2);
  expect(errors).toEqual([]);
});

it('in Arabic a row goes by a drag to the right, and the message is Arabic', async () => {
  const { page, errors } = await openPhonePage(app.browser, app.url);
  await startWith(page, { ...afterSends([first, second]), key_cur_lang: 'text:ar' });
  await openLogs(page, 'السجلات');

  // Left is the deleting direction in English, so it is tried first here and must do nothing.
  await drag(page, rows(page).nth(0), 'left');
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await drag(page, rows(page).nth(0), 'right');
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();

  await page.getByText('تم حذف العنصر').waitFor();
  await expect(rows(page).count()).resolves.toBe(1);
  // The entry written in English is shown in Arabic, from its own date.
  expect(await rows(page).nth(0).textContent()).toContain('الاثنين، 6 يناير 2025 9:05 ص');
  expect(errors).toEqual([]);
});

it('sends an older entry again: the SMS app gets its text and it comes back on top, dated now', async () => {
  // The zone matches the +04:00 of the fixed time below, so the new entry reads 12:30 PM wherever
  // the test runs.
  const { page, errors, smsLinks } = await openPhonePage(app.browser, app.url, {
    timezoneId: 'Asia/Dubai',
  });
  // Only the date is frozen; timers go on running, so the app still works through its delays.
  await page.clock.setFixedTime(new Date('2026-12-21T12:30:00+04:00'));
  await startWith(page, afterSends([first, second]));
  await openLogs(page);

  // The wait is set up before the tap and awaited after it, because a request sent in between
  // would otherwise be missed.
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await rows(page).nth(1).getByRole('button', { name: 'Send Again' }).click();
  await handedOver;

  // The third row is awaited first, since the count below reads only once.
  await rows(page).nth(2).waitFor();
  await expect(rows(page).count()).resolves.toBe(3);
  expect(await rows(page).nth(0).textContent()).toContain('Mon, Dec 21, 2026 12:30 PM');
  // The entry that was sent again stays where it was; the new one is an added copy with today's
  // date.
  expect(await rows(page).nth(2).textContent()).toContain(first.date);
  // Recomputed over the whole list: 1 + 2 + 1 hours, 4 + 8 + 4 dirhams, three entries.
  expect(await totals(page)).toEqual(['4.0', '16', '3']);
  // The body is the stored message, encoded: "A 12345 365 1" becomes A%2012345%20365%201.
  expect(smsLinks).toEqual([`sms:7275?body=${encodeURIComponent(first.message)}`]);
  expect(errors).toEqual([]);
});

it('renders a history of 10,000 entries newest first (benchmark: first render)', async () => {
  const count = 10_000;
  // The index in the date tells the entries apart, so the top row can be recognised as the last
  // one stored: "entry 9999" for the long history.
  const entries = Array.from({ length: count }, (_, i) => ({
    ...first,
    date: `entry ${i}`,
    message: `A 12345 365 1 #${i}`,
  }));
  const figures: Record<string, number> = {};
  // The short history gives the base figure that the long one can be read against.
  for (const [name, history] of [
    ['2 entries', entries.slice(0, 2)],
    [`${count} entries`, entries],
  ] as const) {
    const { page, errors } = await openPhonePage(app.browser, app.url);
    await startWith(page, afterSends([...history]));
    // The probe below is installed after the reload inside `startWith`, which would have wiped it.
    await page.getByRole('tab', { name: 'Logs' }).waitFor();
    // From the tap on the tab to the first row in the page, and to the frame that shows it.
    await page.evaluate(`(() => {
      const bench = (window.__logsBench = {});
      document.addEventListener('pointerdown', () => { bench.tap = performance.now(); }, { capture: true, once: true });
      new MutationObserver((_, observer) => {
        if (bench.tap === undefined || !document.querySelector('[data-testid="log-row"]')) return;
        bench.row = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => { bench.painted = performance.now(); }, 0));
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    // This click stamps `tap`. The first page change after it with a row present stamps `row`, and
    // `painted` is taken in a timeout after the next animation frame, so that the frame can be
    // drawn first.
    await page.getByRole('tab', { name: 'Logs' }).click();
    // `painted` is set last, so once it exists the other two do as well.
    await page.waitForFunction('window.__logsBench.painted !== undefined');
    const bench = (await page.evaluate('window.__logsBench')) as Record<string, number>;
    figures[`${name}: tap to first row (ms)`] = Math.round(bench.row - bench.tap);
    figures[`${name}: tap to painted (ms)`] = Math.round(bench.painted - bench.tap);

    expect(await rows(page).nth(0).textContent()).toContain(history[history.length - 1].date);
    expect(errors).toEqual([]);
    await page.context().close();
  }
  // The figures are printed and not held to a limit, as they depend on the machine.
  console.log('Logs screen first render', figures);
});

it('a drag that starts on Send Again asks to delete and sends nothing', async () => {
  const { page, errors, smsLinks } = await openPhonePage(app.browser, app.url);
  await startWith(page, afterSends([first, second]));
  await openLogs(page);

  const row = rows(page).nth(0);
  // The gesture is spelled out here because `drag` picks its own starting point, and this one must
  // begin on the button.
  const button = (await row.getByRole('button', { name: 'Send Again' }).boundingBox())!;
  const width = (await row.boundingBox())!.width;
  const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The same 65% of the row's width that `drag` covers, enough to ask for the deletion.
  await page.mouse.move(x - width * 0.65, y, { steps: 12 });
  await page.mouse.up();

  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await expect(rows(page).count()).resolves.toBe(2);
  // Letting go after the drag must not count as a press of the button it began on.
  expect(smsLinks).toEqual([]);
  // The five characters cut off are the "text:" tag.
  expect(
    JSON.parse(String(await page.evaluate('localStorage.getItem("pref:LOG_KEY")')).slice(5)),
  ).toHaveLength(2);
  // A plain tap afterwards still sends.
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await row.getByRole('button', { name: 'Send Again' }).click();
  await handedOver;
  expect(errors).toEqual([]);
});

it('shows large totals whole inside their badges, in both languages', async () => {
  for (const [lang, tab] of [
    ['en', 'Logs'],
    ['ar', 'السجلات'],
  ]) {
    const { page, errors } = await openPhonePage(app.browser, app.url);
    // 5,000 entries of 3 hours that add up to AED 262,400: the totals are their sums.
    const many = Array.from({ length: 5000 }, (_, i) => ({
      ...first,
      hours: '3',
      fare: i === 0 ? '2452' : '52',
    }));
    // The totals must agree with the entries: 5,000 × 3 = 15,000 hours, and 2,452 + 4,999 × 52 =
    // 262,400 dirhams. Coming last in the spread, they replace the fixed ones of `afterSends`.
    await startWith(page, {
      ...afterSends(many),
      SEL_HRS_KEY: 'text:15000.0',
      SEL_FARE_KEY: 'text:262400',
      TOTAL_CARS_KEY: 'text:5000',
      key_cur_lang: `text:${lang}`,
    });
    await openLogs(page, tab);
    expect(await totals(page)).toEqual(['15000.0', '262400', '5000']);
    await expectAccessible(page, `Logs (${lang})`);
    const values = page.getByTestId('total-value');
    // One round for each badge: hours, fare and entries.
    for (let i = 0; i < 3; i += 1) {
      const value = values.nth(i);
      // Not cut: the text fits its own line and, as drawn, stays inside its badge.
      await expect(value.evaluate((el) => el.scrollWidth <= el.clientWidth)).resolves.toBe(true);
      // `scrollWidth` ignores a scaling transform while the bounding box includes it, so the drawn
      // size is measured separately and compared with the badge on both sides.
      const drawn = (await value.boundingBox())!;
      const badge = (await page.getByTestId('total-badge').nth(i).boundingBox())!;
      expect(drawn.x).toBeGreaterThanOrEqual(badge.x);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(badge.x + badge.width);
    }
    expect(errors).toEqual([]);
    // The next language opens a new page, so this one is closed with its storage.
    await page.context().close();
  }
});
