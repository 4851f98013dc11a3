// A parking Send in Chromium (the web export, phone-sized, headless) as the history grows:
// the time from the tap on Send to the hand-over of the sms: link, what the Send writes to
// storage, and the start-up read of the store through to the controllers holding it.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { seed } from './history_seed';

// Entries stored before the Send: one short of each size, so the Send makes it that size;
// the last row is the one Send in a thousand that also moves the newest part into a block.
const SIZES: [stored: number, label: string][] = [
  [0, '1'],
  [999, '1,000'],
  [9_999, '10,000'],
  [19_999, '20,000'],
  [49_999, '50,000'],
  [20_000, '20,001 *'],
];
const RUNS = 5;
const root = path.resolve(__dirname, '..');

// Counts what reaches storage and when the tap ended.
const INSTRUMENT = `(() => {
  const w = window;
  w.__writes = { chars: 0, ms: 0, count: 0 };
  const count = (proto, name) => {
    const original = proto[name];
    proto[name] = function (...args) {
      const start = performance.now();
      try { return original.apply(this, args); } finally {
        w.__writes.ms += performance.now() - start;
        w.__writes.chars += String(args[0]).length + String(args[1]).length;
        w.__writes.count += 1;
      }
    };
  };
  count(Storage.prototype, 'setItem');
  count(IDBObjectStore.prototype, 'put');
  document.addEventListener('pointerup', (event) => { w.__tap = event.timeStamp; }, true);
})()`;

/**
 * The figures of one Send; times are in milliseconds.
 */
interface Run {
  /**
   * Measured from the lifting of the pointer, not from its first touch.
   */
  handOverMs: number;
  pressedMs: number;
  /**
   * Lengths of both arguments of each counted storage call, so keys are included and the unit is
   * characters, not bytes.
   */
  writtenChars: number;
  /**
   * Time spent inside the storage calls themselves. An IndexedDB put returns before its
   * transaction completes, so the later commit is not in here.
   */
  writeMs: number;
  writes: number;
  startUpReadMs: number;
  /**
   * -1 when the page set no 'history-loaded' mark within the three seconds of polling.
   */
  wholeHistoryMs: number;
}

/**
 * Expects a page whose storage is already seeded. It restarts the app on that data, reads the
 * start-up marks, fills in the form, then counts and times a single Send.
 */
async function oneSend(page: Page): Promise<Run> {
  // The seed was written into a page that was already open; reloading makes the app start from it.
  await page.reload();
  await page.getByRole('button', { name: 'Dubai', exact: true }).waitFor();
  // The duration between two marks that the app itself sets, so the browser's own page loading is
  // left out.
  const startUpReadMs = (await page.evaluate(
    `performance.measure('read', 'store-read-start', 'store-read-end').duration`,
  )) as number;
  // A long history's older blocks are read right after start-up.
  const wholeHistoryMs = (await page.evaluate(`new Promise((done) => {
    const until = performance.now() + 3000;
    const poll = () => performance.getEntriesByName('history-loaded').length > 0
      ? done(performance.measure('whole', 'store-read-start', 'history-loaded').duration)
      : performance.now() > until ? done(-1) : setTimeout(poll, 20);
    poll();
  })`)) as number;
  await page.getByRole('button', { name: 'Dubai', exact: true }).click();
  await page.getByRole('textbox', { name: 'Parking Zone' }).fill('318');
  // Must come after the reload, which would discard the patched methods and the counters, and
  // before the tap, which it has to see. Installed this late, it leaves out what start-up and
  // filling in the form wrote.
  await page.evaluate(INSTRUMENT);
  // Registered before the click and awaited after it; a listener added later could miss a request
  // that the tap sends at once.
  const handedOver = page.waitForRequest((request) => request.url().startsWith('sms:'));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await handedOver;
  await page.waitForTimeout(500); // the storing that follows the hand-over
  // Marks and event timestamps count from the same origin within a page, so subtracting them gives
  // elapsed milliseconds. at(-1) takes the latest mark of each name.
  const measured = (await page.evaluate(`({
    handOver: performance.getEntriesByName('sms-handed-over').at(-1).startTime - window.__tap,
    pressed: performance.getEntriesByName('send-pressed').at(-1).startTime - window.__tap,
    writes: window.__writes,
  })`)) as {
    handOver: number;
    pressed: number;
    writes: { chars: number; ms: number; count: number };
  };
  return {
    handOverMs: measured.handOver,
    pressedMs: measured.pressed,
    writtenChars: measured.writes.chars,
    writeMs: measured.writes.ms,
    writes: measured.writes.count,
    startUpReadMs,
    wholeHistoryMs,
  };
}

/**
 * With five runs this is index 2, the true middle value.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'send-chromium-'));
  const out = path.join(work, 'dist');
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const server = await serveStatic(out);
  const browser = await launchBrowser();
  try {
    console.log(`Send in headless Chromium, median of ${RUNS} runs`);
    console.log(
      'entries | tap to hand-over ms (tap to onPress) | written per Send: chars / writes / ms | start-up read ms | whole history in ms',
    );
    for (const [n, label] of SIZES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { page } = await openPhonePage(browser, server.url);
        await page.evaluate(seed(n));
        runs.push(await oneSend(page));
        await page.context().close();
      }
      const m = (pick: (run: Run) => number) => median(runs.map(pick));
      const whole = m((r) => r.wholeHistoryMs);
      console.log(
        [
          label,
          `${m((r) => r.handOverMs).toFixed(1)} (${m((r) => r.pressedMs).toFixed(1)})`,
          `${m((r) => r.writtenChars)} / ${m((r) => r.writes)} / ${m((r) => r.writeMs).toFixed(1)}`,
          m((r) => r.startUpReadMs).toFixed(1),
          whole < 0 ? 'at start-up' : whole.toFixed(1),
        ].join(' | '),
      );
    }
    console.log('* the newest 1,000 entries move into a block of their own');
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Reached after the clean-up in main has run; the exit code tells a calling script that the
// benchmark failed.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
