// The web build's start beside a blank Expo app exported the same way: what the first page
// downloads (every script and font it loads, gzip -9) and Lighthouse's mobile scores
// (default mobile settings, median of 3 runs) for a new user (the language page), a
// returning user (Home, with a car and a history) and a signed-in user (a build with
// Firebase settings and a stored sign-in: the cloud starts at once). The stored values are
// written before the page loads. The blank app is made under the temporary folder from the
// installed packages.

import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../e2e/support/chromium_path';
import { serveStatic } from '../e2e/support/static_server';
import { LATER_START_WITH_A_DUBAI_CAR } from '../e2e/support/stored_values';

const RUNS = 3;
const JS_BUDGET_KIB = 250;
const MIN_PERFORMANCE = 97;
const POINTS_BESIDE_BLANK = 2;
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'web-start-'));

// Values of the right shape: the bench needs the code paths a Firebase build takes, not a
// project (the page is offline from Google's servers).
const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bench',
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'bench-api-key',
  EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
};

// A returning user: a car, a choice of language and a short history.
const entry = (day: number) => ({
  plateNo: '12345',
  stateShortName: 'DXB',
  stateFullName: 'Dubai',
  code: 'A',
  hours: '2',
  date: `Mon, Dec ${day}, 2026 9:05 AM`,
  fare: '8',
  smsCode: '7275',
  message: 'A12345 365A 2',
  selHourTxt: 'Hours',
  dubaiParkingZone: '365',
  dubaiParkingZoneName: 'AL BARSHA',
});
const returningUser: Record<string, string> = {
  ...LATER_START_WITH_A_DUBAI_CAR,
  'pref:LOG_KEY': `text:${JSON.stringify(Array.from({ length: 20 }, (_, i) => entry(1 + i)))}`,
  'pref:SEL_HRS_KEY': 'text:40.0',
  'pref:SEL_FARE_KEY': 'text:160',
  'pref:TOTAL_CARS_KEY': 'text:20',
};
// Where Firebase Auth keeps a sign-in when IndexedDB is not used (it reads it from there).
const signedIn: Record<string, string> = {
  ...returningUser,
  [`firebase:authUser:${firebaseSettings.EXPO_PUBLIC_FIREBASE_WEB_API_KEY}:[DEFAULT]`]:
    JSON.stringify({
      uid: 'bench-user',
      email: 'driver@example.com',
      emailVerified: true,
      isAnonymous: false,
      providerData: [{ providerId: 'password', uid: 'driver@example.com' }],
      stsTokenManager: {
        refreshToken: 'bench-refresh',
        accessToken: 'bench-access',
        expirationTime: Date.now() + 3_600_000,
      },
      createdAt: '1',
      lastLoginAt: '1',
      apiKey: firebaseSettings.EXPO_PUBLIC_FIREBASE_WEB_API_KEY,
      appName: '[DEFAULT]',
    }),
};

/** A Metro cache of its own per build, so the figures are of this tree and these settings. */
function exportEnv(name: string, env: Record<string, string> = {}) {
  const tmp = path.join(work, `${name}-tmp`);
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, ...env, CI: '1', TMPDIR: tmp };
}

function exportApp(name: string, env?: Record<string, string>): string {
  const out = path.join(work, name);
  execFileSync('node', [path.join(root, 'scripts', 'export_web.mjs'), out], {
    cwd: root,
    env: exportEnv(name, env),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

const blankApp = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** Expo's blank TypeScript app over this project's installed packages, exported for the web. */
function exportBlankApp(): string {
  const dir = path.join(work, 'blank-app');
  mkdirSync(dir);
  const modules = path.join(root, 'node_modules');
  symlinkSync(modules, path.join(dir, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.ts' }),
    'app.json': JSON.stringify({
      expo: { name: 'blank-app', slug: 'blank-app', version: '1.0.0' },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts': `import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n`,
    'App.tsx': blankApp,
    // The packages are reached through a link: Metro has to watch where they really are.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
module.exports = config;
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  const out = path.join(dir, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: dir,
    env: exportEnv('blank'),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

interface Figures {
  jsKiB: number;
  fontKiB: number;
  performance: number;
  fcpS: number;
  lcpS: number;
  tbtMs: number;
  accessibility: number;
  bestPractices: number;
}

interface LighthouseRun {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  requests: { url: string; resourceType?: string; startMs: number }[];
  /** When the app's first page showed; the blank app has no such mark. */
  firstPageMs: number | null;
  failing: string[];
}

/**
 * The scripts and fonts the page asked for until its first page showed, as files of the
 * export, at gzip -9 (pages fetched ahead later, while the app is idle, are not counted).
 */
function startDownload(dir: string, { requests, firstPageMs }: LighthouseRun) {
  const sum = { jsKiB: 0, fontKiB: 0 };
  const seen = new Set<string>();
  for (const { url, resourceType, startMs } of requests) {
    if (firstPageMs !== null && startMs > firstPageMs) continue;
    const kind = resourceType === 'Script' ? 'jsKiB' : resourceType === 'Font' ? 'fontKiB' : null;
    const { pathname } = new URL(url);
    if (!kind || seen.has(pathname)) continue;
    seen.add(pathname);
    const bytes = readFileSync(path.join(dir, decodeURIComponent(pathname)));
    sum[kind] += gzipSync(bytes, { level: 9 }).length / 1024;
  }
  return sum;
}

const reported = new Set<string>();

/** One Lighthouse run in a fresh browser: nothing cached, no service worker from before. */
async function measure(
  name: string,
  dir: string,
  url: string,
  chromePath: string,
  stored?: Record<string, string>,
) {
  // Not a blocking call: this process serves the pages.
  const { stdout } = await promisify(execFile)(
    'node',
    [
      path.join(__dirname, 'lighthouse_run.mjs'),
      `${url}/`,
      chromePath,
      ...(stored ? [JSON.stringify(stored)] : []),
    ],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  const result = JSON.parse(stdout) as LighthouseRun;
  const note = `${name}: audits not passed: ${result.failing.join(', ')}`;
  if (result.failing.length > 0 && !reported.has(note)) {
    reported.add(note);
    console.log(note);
  }
  return {
    ...startDownload(dir, result),
    performance: result.performance,
    fcpS: result.fcpMs / 1000,
    lcpS: result.lcpMs / 1000,
    tbtMs: result.tbtMs,
    accessibility: result.accessibility,
    bestPractices: result.bestPractices,
  } satisfies Figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const rows: [keyof Figures, string, number][] = [
  ['jsKiB', 'JS at start, KiB gzip', 1],
  ['fontKiB', 'fonts at start, KiB gzip', 1],
  ['performance', 'performance', 0],
  ['fcpS', 'first contentful paint, s', 2],
  ['lcpS', 'largest contentful paint, s', 2],
  ['tbtMs', 'total blocking time, ms', 0],
  ['accessibility', 'accessibility', 0],
  ['bestPractices', 'best practices', 0],
];

async function main() {
  const chromePath = findChromium();
  const app = exportApp('app');
  const firebaseApp = exportApp('app-firebase', firebaseSettings);
  const subjects: [name: string, dir: string, stored?: Record<string, string>][] = [
    ['new user', app],
    ['returning user', app, returningUser],
    ['signed in', firebaseApp, signedIn],
    ['blank Expo app', exportBlankApp()],
  ];
  const servers = await Promise.all(subjects.map(([, dir]) => serveStatic(dir, { gzip: true })));
  const results: Figures[][] = subjects.map(() => []);
  try {
    // Round by round, so that a busy spell of the machine weighs on every subject alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, [name, dir, stored]] of subjects.entries()) {
        results[index].push(await measure(name, dir, servers[index].url, chromePath, stored));
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  console.log(`Lighthouse mobile, median of ${RUNS}; browser ${chromePath}`);
  console.log(''.padEnd(30) + subjects.map(([name]) => name.padStart(16)).join(''));
  for (const [key, label, digits] of rows) {
    const cells = results.map((runs) => median(runs.map((r) => r[key])).toFixed(digits));
    console.log(label.padEnd(30) + cells.map((c) => c.padStart(16)).join(''));
  }
  console.log(
    'performance, each run'.padEnd(30) +
      results
        .map((runs) =>
          runs
            .map((r) => r.performance)
            .join(' ')
            .padStart(16),
        )
        .join(''),
  );

  // The targets: every user state's JS at start within budget, its performance at least
  // the minimum and within a few points of the blank app measured in the same rounds.
  const blank = median(results[results.length - 1].map((r) => r.performance));
  for (const [index, [name]] of subjects.slice(0, -1).entries()) {
    const js = median(results[index].map((r) => r.jsKiB));
    const performance = median(results[index].map((r) => r.performance));
    const met = [
      js <= JS_BUDGET_KIB ? 'met' : 'MISSED',
      performance >= MIN_PERFORMANCE && blank - performance <= POINTS_BESIDE_BLANK
        ? 'met'
        : 'MISSED',
    ];
    console.log(
      `${name}: JS at start ${js.toFixed(1)} of ${JS_BUDGET_KIB} KiB: ${met[0]}; ` +
        `performance ${performance} (>= ${MIN_PERFORMANCE}, within ${POINTS_BESIDE_BLANK} of the blank app's ${blank}): ${met[1]}`,
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
