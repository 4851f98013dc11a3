// The web build's download: every script the page loads at start (the budget counts their
// gzip size together) and the chunks fetched later on demand.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 250;
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'web-bundle-'));
const out = path.join(work, 'dist');

try {
  // A Metro cache of its own, so the figures are of this tree and these settings.
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out], {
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
  for (const name of readdirSync(path.join(out, scripts)).filter((f) => f.endsWith('.js'))) {
    const file = path.join(scripts, name);
    const bytes = readFileSync(path.join(out, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const start = atStart.has(file.split(path.sep).join('/'));
    if (start) startTotal += gzip;
    console.log(
      `${name.padEnd(58)} ${kib(bytes.length)}  ${kib(gzip)}  ${start ? 'at start' : 'on demand'}`,
    );
  }
  console.log(`\nat start: ${kib(startTotal).trim()} KiB gzip (budget ${BUDGET_KIB} KiB)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
