import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type ElementHandle, launch, type Page } from 'puppeteer-core';

import { onPath } from './chromium_path';

/** FIREFOX_PATH, else Debian's firefox-esr or a firefox on PATH; undefined without one. */
export function findFirefox(): string | undefined {
  return process.env.FIREFOX_PATH?.trim() || onPath('firefox-esr') || onPath('firefox');
}

export interface Firefox {
  browser: Browser;
  /** Every sms: link a page of this browser handed over, in order. */
  smsLinks: string[];
  close(): Promise<void>;
}

// Headless Firefox has no SMS app and does nothing on an sms: link: the profile hands the
// links to a local web handler instead, which keeps them and answers 204 No Content, so the
// app's page stays as it does when a phone opens its SMS app.
function handlersJson(captureUrl: string): string {
  return JSON.stringify({
    defaultHandlersVersion: {},
    mimeTypes: {},
    schemes: {
      sms: {
        action: 2,
        ask: false,
        handlers: [{ name: 'journeys', uriTemplate: `${captureUrl}?link=%s` }],
      },
    },
    isDownloadsImprovementsAlreadyMigrated: true,
  });
}

const PREFS = {
  // The sms: link goes to the handler above without asking.
  'security.external_protocol_requires_permission': false,
  'network.protocol-handler.external.sms': true,
  'network.protocol-handler.warn-external.sms': false,
  'network.protocol-handler.expose.sms': false,
  // A phone's touch screen (navigator.maxTouchPoints), as the Chromium journeys' pages have.
  'dom.maxtouchpoints.testing.value': 5,
  // Only 127.0.0.1 answers: everything else goes to a proxy that is not there.
  'network.proxy.type': 1,
  'network.proxy.http': '127.0.0.1',
  'network.proxy.http_port': 9,
  'network.proxy.ssl': '127.0.0.1',
  'network.proxy.ssl_port': 9,
  'network.proxy.no_proxies_on': '127.0.0.1',
};

function captureServer(smsLinks: string[]): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const link = new URL(req.url ?? '/', 'http://x').searchParams.get('link');
    if (link) smsLinks.push(link);
    res.writeHead(204);
    res.end();
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Debian's Firefox, headless, driven over WebDriver BiDi, with a profile of its own. */
export async function launchFirefox(executablePath: string): Promise<Firefox> {
  const smsLinks: string[] = [];
  const server = await captureServer(smsLinks);
  const { port } = server.address() as AddressInfo;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'e2e-firefox-'));
  writeFileSync(path.join(profile, 'handlers.json'), handlersJson(`http://127.0.0.1:${port}/sms`));
  const browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: PREFS,
  });
  return {
    browser,
    smsLinks,
    close: async () => {
      await browser.close();
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export interface FirefoxPhonePage {
  page: Page;
  /** Uncaught errors of the page, in order. */
  errors: Error[];
}

/**
 * A fresh phone-sized page (390x844, two device pixels a point) in a browser context of its
 * own (its own store), at `url`; `localStorage` is written before the app's first script.
 */
export async function openFirefoxPhonePage(
  firefox: Firefox,
  url: string,
  { localStorage }: { localStorage?: Record<string, string> } = {},
): Promise<FirefoxPhonePage> {
  const context = await firefox.browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 });
  await page.setUserAgent('Mozilla/5.0 (Android 14; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0');
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error as Error));
  if (localStorage) {
    // A script text: a function would reach the page as Babel's output, with its helpers missing.
    await page.evaluateOnNewDocument(
      `if (localStorage.length === 0) for (const [k, v] of Object.entries(${JSON.stringify(localStorage)})) localStorage.setItem(k, v);`,
    );
  }
  await page.goto(url);
  return { page, errors };
}

/** Waits for the visible element of `role` whose name (its label, else its text) is `name`, and taps it. */
export async function tapRole(page: Page, role: string, name: string): Promise<void> {
  const element = await waitForRole(page, role, name);
  await element.click();
}

/** The visible element of `role` named `name`, once there. */
export async function waitForRole(
  page: Page,
  role: string,
  name: string,
): Promise<ElementHandle<Element>> {
  const handle = await page.waitForFunction(
    `[...document.querySelectorAll('[role="${role}"]')].find((el) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === ${JSON.stringify(name)} &&
      el.getClientRects().length > 0)`,
  );
  return handle as unknown as ElementHandle<Element>;
}

/** Waits until the page shows `text` (in its visible text). */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.waitForFunction(`document.body.innerText.includes(${JSON.stringify(text)})`);
}
