import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { sharedPackagedChromiumDir } from './packaged_chromium';

const NAMES_ON_PATH = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

/** Set by the journeys' global set-up to the packaged Chromium it unpacked for the run. */
export const PREPARED_CHROMIUM_ENV = 'E2E_PACKAGED_CHROMIUM';

/** The executable `name` in a folder of PATH. */
export function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** CHROMIUM_PATH, else a Chromium or Chrome on PATH; undefined when the machine has none. */
export function systemChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The browser for the journeys and the benchmarks: the machine's own (`systemChromium`),
 * else the headless Chromium packed in @sparticuz/chromium. The journeys' global set-up
 * unpacks that once per run into the run's folder; elsewhere it is unpacked once into a
 * shared folder under the temporary folder.
 */
export function findChromium(): string {
  return (
    systemChromium() ??
    process.env[PREPARED_CHROMIUM_ENV] ??
    packagedChromium(sharedPackagedChromiumDir())
  );
}

/** The unpack is asynchronous and this answer is not: a Node process of its own (with tsx) does it. */
function packagedChromium(dir: string): string {
  const script =
    "require('./e2e/support/packaged_chromium.ts')" +
    `.preparePackagedChromium(${JSON.stringify(dir)})` +
    '.then((p) => process.stdout.write(p))';
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '..', '..'),
    encoding: 'utf8',
  }).trim();
}
