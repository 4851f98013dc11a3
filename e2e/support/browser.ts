import { execFileSync } from 'node:child_process';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  page: Page;
  /** Uncaught errors of the page, in order. */
  errors: Error[];
  /** Every sms: link the page handed to the phone. */
  smsLinks: string[];
}

/**
 * A fresh phone-sized page that may talk to 127.0.0.1 only. `prepare` runs on its context
 * before the app loads (to install a clock, say); `options` add to the phone's settings.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...options,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    const local = hostname === '127.0.0.1' || protocol === 'data:' || protocol === 'blob:';
    return local ? route.continue() : route.abort();
  });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  const smsLinks: string[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('request', (request) => {
    if (request.url().startsWith('sms:')) smsLinks.push(request.url());
  });
  await page.goto(url);
  return { page, errors, smsLinks };
}
