// The web build's download: every script the page loads at start (the budget counts their
// gzip size together) and the chunks fetched later on demand, then the start's KiB by part,
// read off a second export with source maps (its code differs from the served one by a few
// hundred bytes, so its parts are scaled to the served total).

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { breakdown } from './bundle_breakdown';

const BUDGET_KIB = 250;
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
const scripts = path.join('_expo', 'static', 'js', 'web');

/** Exports the web build into a folder of `work`; gives the start scripts' paths in it. */
function exportWeb(name: string, ...options: string[]): { out: string; atStart: Set<string> } {
  const out = path.join(work, name);
  // A Metro cache of its own, so the figures are of this tree and these settings.
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out, ...options], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  return { out, atStart: new Set([...html.matchAll(/src="\/([^"]+\.js)"/g)].map((m) => m[1])) };
}

try {
  const served = exportWeb('dist');
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  let startTotal = 0;
  console.log(
    'chunk                                                      raw KiB  gzip KiB  loaded',
  );
  for (const name of readdirSync(path.join(served.out, scripts)).filter((f) => f.endsWith('.js'))) {
    const file = path.join(scripts, name);
    const bytes = readFileSync(path.join(served.out, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const start = served.atStart.has(file.split(path.sep).join('/'));
    if (start) startTotal += gzip;
    console.log(
      `${name.padEnd(58)} ${kib(bytes.length)}  ${kib(gzip)}  ${start ? 'at start' : 'on demand'}`,
    );
  }
  console.log(
    `\nat start: ${kib(startTotal).trim()} KiB gzip (budget ${BUDGET_KIB} KiB), by part:`,
  );

  const mapped = exportWeb('mapped', '--source-maps');
  const parts = new Map<string, number>();
  for (const file of mapped.atStart) {
    for (const [part, size] of breakdown(path.join(mapped.out, file))) {
      parts.set(part, (parts.get(part) ?? 0) + size);
    }
  }
  const mappedTotal = [...parts.values()].reduce((a, b) => a + b, 0);
  for (const [part, size] of [...parts].sort((a, b) => b[1] - a[1])) {
    const share = (size * startTotal) / 1024 / mappedTotal;
    console.log(`  ${part.padEnd(26)} ${share.toFixed(1).padStart(6)} KiB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
