import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage } from './support/browser';
import { serveStatic, type StaticServer } from './support/static_server';
import { exportDir } from './support/web_export';

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  server = await serveStatic(exportDir('default'));
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('loads at a phone viewport without page errors and shows its first screen', async () => {
  const { page, errors } = await openPhonePage(browser, server.url);
  // A first start asks for the language.
  await page.getByText('Select Language  اختار اللغة').waitFor();
  expect(errors).toEqual([]);
});
