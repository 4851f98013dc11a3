// The Logs tab in Chromium (the web export, phone-sized, headless) opened at start over a
// history of 50,000 entries: when its first row shows, when the whole history is in, and
// the longest main-thread task between the two (and until the list has settled), without
// and with 4x CPU slowdown. Long tasks are the browser's own (over 50 ms); a run with none
// prints 0.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static_server';
import { seed } from './history_seed';
import { median } from './timing';

const ENTRIES = 50_000;
const RUNS = 5;
const SLOWDOWNS = [1, 4];
// After the whole history is in: the list and its panels draw it.
const SETTLE_MS = 1500;
const root = path.resolve(__dirname, '..');

// Before the app's first script: every long task from the page's start, with its time,
// and when the first row of the history was put on the page.
const WATCH_TASKS = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const rows = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="log-row"]')) return;
    window.__firstRow = performance.now();
    rows.disconnect();
  });
  addEventListener('DOMContentLoaded', () => rows.observe(document.body, { childList: true, subtree: true }));
})()`;

interface Run {
  firstRowMs: number;
  wholeHistoryMs: number;
  longestTaskMs: number;
  longTasks: number;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'logs-chromium-'));
  const out = path.join(work, 'dist');
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const server = await serveStatic(out);
  const browser = await launchBrowser();
  try {
    console.log(
      `Logs opened at start over ${ENTRIES.toLocaleString('en')} entries, median of ${RUNS} runs`,
    );
    console.log(
      "CPU | first row ms | whole history in ms | longest task ms (first row to settled) | long tasks | all runs' longest",
    );
    for (const slowdown of SLOWDOWNS) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const { page } = await openPhonePage(browser, server.url);
        await page.evaluate(seed(ENTRIES, { overMonths: true }));
        await page.context().addInitScript(WATCH_TASKS);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await page.goto(`${server.url}/logs`);
        await page.getByTestId('log-row').first().waitFor({ timeout: 60_000 });
        const firstRowMs = (await page.evaluate('window.__firstRow')) as number;
        await page.waitForFunction(
          `performance.getEntriesByName('history-loaded').length > 0`,
          undefined,
          { timeout: 60_000 },
        );
        const wholeHistoryMs = (await page.evaluate(
          `performance.getEntriesByName('history-loaded')[0].startTime`,
        )) as number;
        await page.waitForTimeout(SETTLE_MS * slowdown);
        const tasks = (await page.evaluate('window.__tasks')) as [number, number][];
        // A task under way when the first row showed counts too.
        const after = tasks.filter(([start, duration]) => start + duration > firstRowMs);
        runs.push({
          firstRowMs,
          wholeHistoryMs,
          longestTaskMs: Math.max(0, ...after.map(([, duration]) => duration)),
          longTasks: after.length,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.context().close();
      }
      const m = (pick: (run: Run) => number) => median(runs.map(pick)).toFixed(0);
      console.log(
        [
          `${slowdown}x`,
          m((r) => r.firstRowMs),
          m((r) => r.wholeHistoryMs),
          m((r) => r.longestTaskMs),
          m((r) => r.longTasks),
          runs.map((r) => r.longestTaskMs.toFixed(0)).join(' '),
        ].join(' | '),
      );
    }
    console.log('bound: no task over 50 ms unthrottled, 100 ms at 4x');
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
