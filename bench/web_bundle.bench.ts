// The web build's download: every script the page loads at start (the budget counts their
// gzip size together) and the chunks fetched later on demand, then the start's KiB by part.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { breakdown } from './bundle_breakdown';

const BUDGET_KIB = 250;
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
const out = path.join(work, 'dist');

try {
  // A Metro cache of its own, so the figures are of this tree and these settings.
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out, '--source-maps'], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: work },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/src="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const scripts = path.join('_expo', 'static', 'js', 'web');
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
  let startTotal = 0;
  console.log(
    'chunk                                                      raw KiB  gzip KiB  loaded',
  );
  const parts = new Map<string, number>();
  for (const name of readdirSync(path.join(out, scripts)).filter((f) => f.endsWith('.js'))) {
    const file = path.join(scripts, name);
    // Counted as served: without the line that names the source map.
    const bytes = Buffer.from(
      readFileSync(path.join(out, file), 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, ''),
    );
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const start = atStart.has(file.split(path.sep).join('/'));
    if (start) {
      startTotal += gzip;
      for (const [part, kib] of breakdown(path.join(out, file))) {
        parts.set(part, (parts.get(part) ?? 0) + kib);
      }
    }
    console.log(
      `${name.padEnd(58)} ${kib(bytes.length)}  ${kib(gzip)}  ${start ? 'at start' : 'on demand'}`,
    );
  }
  console.log(
    `\nat start: ${kib(startTotal).trim()} KiB gzip (budget ${BUDGET_KIB} KiB), by part:`,
  );
  for (const [part, size] of [...parts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${part.padEnd(26)} ${size.toFixed(1).padStart(6)} KiB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
