// One Lighthouse run (default mobile settings) in a fresh browser; prints the figures as JSON.
// Plain Node on purpose: a TypeScript runner renames functions that Lighthouse sends into
// the page, where its helpers are missing.
// Usage: node bench/lighthouse_run.mjs <url> <chromium path> [stored values, JSON]
// Stored values (localStorage keys and texts) are written before the page loads, from a
// file of the same site that runs no app code, so that no service worker is installed.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';

const [url, chromePath, stored] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu'],
});

/** Writes the values into the site's localStorage, then forgets what that visit cached. */
async function writeStoredValues(values) {
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const page = await browser.newPage();
    await page.goto(new URL('/manifest.webmanifest', url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }, Object.entries(values));
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

try {
  if (stored) await writeStoredValues(JSON.parse(stored));
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // The profile is new either way; a reset would also clear the values written above.
    disableStorageReset: stored !== undefined,
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
  const value = (id) => audits[id]?.numericValue ?? null;
  const requests = (audits['network-requests']?.details?.items ?? []).map((item) => ({
    url: item.url,
    resourceType: item.resourceType,
    startMs: item.networkRequestTime,
  }));
  // The app marks the moment its first page shows; a page without the mark counts whole.
  const marks = audits['user-timings']?.details?.items ?? [];
  const firstPageMs = marks.find((mark) => mark.name === 'first-page')?.startTime ?? null;
  const failing = Object.values(audits)
    .filter(
      (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
    )
    .map((audit) => audit.id);
  console.log(
    JSON.stringify({
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      requests,
      firstPageMs,
      failing,
    }),
  );
} finally {
  chrome.kill();
}
