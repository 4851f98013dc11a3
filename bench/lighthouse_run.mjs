// One Lighthouse run (default mobile settings) in a fresh browser; prints the figures as JSON.
// Plain Node on purpose: a TypeScript runner renames functions that Lighthouse sends into
// the page, where its helpers are missing.
// Usage: node bench/lighthouse_run.mjs <url> <chromium path>
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless', '--no-sandbox', '--disable-gpu'],
});
try {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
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
