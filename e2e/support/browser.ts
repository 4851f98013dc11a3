import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { findChromium } from './chromium_path';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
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

export interface PhonePageOptions extends BrowserContextOptions {
  /**
   * Service workers are blocked unless asked for: a page served by one would hide its
   * requests (and the sms: hand-overs) from the routing and recording below.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Values for the page's localStorage, written before its first script runs. */
  localStorage?: Record<string, string>;
}

/**
 * A fresh phone-sized page that may talk to 127.0.0.1 only. `prepare` runs on its context
 * before the app loads (to install a clock, say); `options` add to the phone's settings.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  { serviceWorkers = 'block', localStorage, ...options }: PhonePageOptions = {},
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...options,
    serviceWorkers,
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
  if (localStorage) {
    // A script text: a function would reach the page as Babel's output, with its helpers missing.
    await context.addInitScript(
      `if (localStorage.length === 0) for (const [k, v] of Object.entries(${JSON.stringify(localStorage)})) localStorage.setItem(k, v);`,
    );
  }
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
