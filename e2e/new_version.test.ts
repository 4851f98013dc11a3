import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openPhonePage } from './support/browser';
import { EMULATORS_EXPORT, emulatorsExportEnv } from './support/emulators_export';
import { withEveryScriptRenamed } from './support/next_version';
import { serveStatic, type StaticServer } from './support/static_server';
import { LATER_START_WITH_A_DUBAI_CAR } from './support/stored_values';
import { ensureWebExport, exportDir } from './support/web_export';

// Version A is the default export. Version B is the emulators' export, whose Premium tab
// offers the sign-in where A's says cloud backup is not set up, with every script renamed
// as a release that changed them would have it: a page of A that fetched a script from B
// would break, so a mix of the two versions cannot pass unseen.
const versions = { A: '', B: '' };
let published = '';
let server: StaticServer | undefined;
let browser: Browser;

beforeAll(async () => {
  versions.A = exportDir('default');
  versions.B = withEveryScriptRenamed(
    await ensureWebExport(EMULATORS_EXPORT, emulatorsExportEnv()),
    exportDir('next-version'),
  );
  published = versions.A;
  server = await serveStatic(() => published);
  browser = await launchBrowser();
}, 240_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** The scripts each version's page starts with; the two have none in common. */
function startScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/** Which version the page runs, told by the scripts it started with. */
async function versionOf(page: Page): Promise<string> {
  const loaded = (await page.evaluate(
    '[...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname)',
  )) as string[];
  const found = (['A', 'B'] as const).filter((name) =>
    startScripts(versions[name]).some((src) => loaded.includes(src)),
  );
  return found.join('+') || `none of the versions (${loaded.join(', ')})`;
}

/** The page's view of the worker registration. */
function workerState(page: Page): Promise<unknown> {
  return page.evaluate(
    `navigator.serviceWorker.getRegistration().then((r) => ({
      controlledByActive: !!r && !!r.active && navigator.serviceWorker.controller === r.active,
      installing: !!r && r.installing !== null,
      waiting: !!r && r.waiting !== null,
    }))`,
  );
}

/** Resolves once `condition`, an expression of the registration `r`, holds in the page. */
async function untilWorker(page: Page, condition: string): Promise<void> {
  await page
    .evaluate(
      `navigator.serviceWorker.getRegistration().then((r) => new Promise((resolve, reject) => {
        const until = Date.now() + 30000;
        const check = () => {
          if (r && (${condition})) resolve();
          else if (Date.now() > until) reject(new Error('timed out'));
          else setTimeout(check, 50);
        };
        check();
      }))`,
    )
    .catch(async () => {
      throw new Error(
        `the worker never reached ${condition}: ${JSON.stringify(await workerState(page))}`,
      );
    });
}

/** A further window of the same browser profile, opened at the app. */
async function openWindow(context: BrowserContext, errors: Error[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(server!.url);
  return page;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens About from More, pages whose scripts are fetched on demand, and goes back. */
async function visitAbout(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await button(page, 'About Us').click();
  await page.getByText('Report a problem').waitFor();
  await page.goBack();
  await button(page, 'About Us').waitFor();
}

it('a new version waits while a window of the old one is open and takes over at the next start', async () => {
  const first = await openPhonePage(browser, server!.url, {
    serviceWorkers: 'allow',
    localStorage: LATER_START_WITH_A_DUBAI_CAR,
  });
  const context = first.page.context();
  const errors = first.errors;
  // First visit: the worker installs; the page it answers from then on is under it.
  await first.page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await first.page.reload();
  await untilWorker(first.page, 'navigator.serviceWorker.controller !== null');
  await button(first.page, 'Dubai').waitFor();
  expect(await versionOf(first.page)).toBe('A');

  // B is published. Opening the app again, the browser fetches B's worker, which waits.
  published = versions.B;
  const second = await openWindow(context, errors);
  await untilWorker(second, 'r.waiting !== null && r.installing === null');
  expect(await workerState(second)).toEqual({
    controlledByActive: true,
    installing: false,
    waiting: true,
  });
  await button(second, 'Dubai').waitFor();
  expect(await versionOf(second)).toBe('A');

  // Meanwhile A runs whole: its on-demand pages still load, in the old window and in a reload.
  await visitAbout(first.page);
  await tab(first.page, 'Premium').click();
  await first.page
    .getByText('Cloud backup is not set up in this build.', { exact: false })
    .waitFor();
  await second.reload();
  await visitAbout(second);
  expect(await versionOf(second)).toBe('A');
  expect(await versionOf(first.page)).toBe('A');

  // The next start: every window of A closed, B takes over.
  await first.page.close();
  await second.close();
  const next = await openWindow(context, errors);
  await untilWorker(next, 'r.waiting === null && navigator.serviceWorker.controller === r.active');
  expect(await versionOf(next)).toBe('B');
  await tab(next, 'Premium').click();
  await button(next, 'Sign in for backup').waitFor();
  await visitAbout(next);

  // And B opens with no network.
  await context.setOffline(true);
  await next.goto(server!.url);
  await button(next, 'Dubai').click();
  await next.getByLabel('Parking Zone', { exact: true }).fill('318');
  await next.getByText('AL KARAMA', { exact: true }).waitFor();
  expect(await versionOf(next)).toBe('B');
  expect(errors).toEqual([]);
});
