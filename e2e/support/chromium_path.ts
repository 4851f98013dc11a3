import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES_ON_PATH = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

function onPath(name: string): string | undefined {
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

/**
 * The browser for the journeys and the benchmarks: CHROMIUM_PATH, else a Chromium or
 * Chrome on PATH, else the headless Chromium packed in @sparticuz/chromium (unpacked
 * into the temporary folder at first use).
 */
export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name);
    if (found) return found;
  }
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}
