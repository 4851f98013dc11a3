// The whole test suite: typecheck, lint, Jest (inside the Firebase Auth emulator, beside the
// Firestore emulator) and the browser journeys. Ends with one plain line:
// "N passed, N failed, N skipped", each skipped block listed above it with why.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  FIRESTORE_EMULATOR_PACKAGE,
  firestoreEmulatorLauncher,
  freePort,
  startFirestoreEmulator,
} from './firestore_emulator.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, '.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const skippedBlocks = [];

/** The Node this project's dependencies ask for: a plain note on an older one, not a failure. */
function checkNode() {
  const wanted = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  const [major, minor] = process.versions.node.split('.').map(Number);
  if (major < 22 || (major === 22 && minor < 17) || major === 23) {
    console.log(
      `Node ${process.versions.node} is older than this project asks (${wanted}): the tests run, ` +
        'and npm ci warns EBADENGINE.',
    );
  }
}
checkNode();

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const { status } = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(
    `=== ${label}: ${status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  return status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

/** Counts a Jest run from its JSON report; a run that left no report counts as one failure. */
function jest(label, command, args, reportName, env) {
  const ok = run(label, command, args, env);
  try {
    const report = JSON.parse(readFileSync(path.join(results, reportName), 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    skipped += report.numPendingTests + report.numTodoTests;
    noteSkipped(label, report);
    if (!ok && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) failed += 1;
  } catch {
    failed += 1;
  }
}

/** The skipped tests of a report, one line per block (whose name says why: see test/skip_with_reason.ts). */
function noteSkipped(label, report) {
  const blocks = new Map();
  for (const file of report.testResults) {
    for (const test of file.assertionResults) {
      if (test.status !== 'pending' && test.status !== 'skipped' && test.status !== 'todo')
        continue;
      const block = test.ancestorTitles[0] ?? test.title;
      blocks.set(block, (blocks.get(block) ?? 0) + 1);
    }
  }
  for (const [block, count] of blocks) skippedBlocks.push(`${label}: ${block} (${count})`);
}

check('typecheck', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

/**
 * The Firestore emulator for both Jest runs. Under CI a missing launcher fails the run;
 * elsewhere the Firestore tests skip and say why.
 */
async function firestoreEmulator() {
  console.log('\n=== Firestore emulator');
  const launcher = firestoreEmulatorLauncher();
  if (!launcher) {
    const missing =
      `the Firestore emulator launcher is missing: install the package ${FIRESTORE_EMULATOR_PACKAGE} ` +
      '(or set FIRESTORE_EMULATOR_LAUNCHER to its cloud_firestore_emulator)';
    if (process.env.CI === 'true') {
      console.log(`=== Firestore emulator: FAILED (${missing})`);
      failed += 1;
    } else {
      console.log(`=== Firestore emulator: not started, the Firestore tests skip (${missing})`);
    }
    return undefined;
  }
  try {
    const emulator = await startFirestoreEmulator({
      launcher,
      rules: path.join(root, 'firestore.rules'),
      logFile: path.join(results, 'firestore-emulator.log'),
    });
    process.on('exit', emulator.kill);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => process.exit(1));
    }
    console.log(`=== Firestore emulator: ok (${emulator.host})`);
    return emulator;
  } catch (error) {
    console.log(`=== Firestore emulator: FAILED (${error.message})`);
    failed += 1;
    return undefined;
  }
}

const emulator = await firestoreEmulator();
const firestoreEnv = emulator
  ? { FIRESTORE_EMULATOR_HOST: emulator.host, REQUIRE_FIRESTORE_EMULATOR: '1' }
  : {};

/**
 * The project's emulator settings with the Auth emulator on a free port, so that two runs on
 * one machine (two checkouts) never meet on the fixed one.
 */
async function authEmulatorConfig() {
  const config = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  config.firestore.rules = path.join(root, config.firestore.rules);
  config.emulators.auth.port = await freePort();
  const file = path.join(results, 'firebase.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

const authConfig = await authEmulatorConfig();

/** A Jest run inside the Firebase Auth emulator, which the emulator starts and stops. */
function jestWithAuthEmulator(label, jestArgs, reportName) {
  const report = path.join(results, reportName);
  const command = ['npx jest', ...jestArgs, '--ci --json', `--outputFile="${report}"`].join(' ');
  jest(
    `${label} (with the Firebase Auth emulator)`,
    'npx',
    [
      'firebase',
      'emulators:exec',
      '--config',
      authConfig,
      '--only',
      'auth',
      '--project',
      'demo-test',
      command,
    ],
    reportName,
    { CI: 'true', REQUIRE_AUTH_EMULATOR: '1', ...firestoreEnv },
  );
}

jestWithAuthEmulator('jest', [], 'unit.json');
jestWithAuthEmulator('browser journeys', ['-c e2e/jest.config.js'], 'e2e.json');
await emulator?.stop();

if (skippedBlocks.length > 0) {
  console.log('\nSkipped:');
  for (const line of skippedBlocks) console.log(`  ${line}`);
}
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
