import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { serveStatic, type StaticServer } from './static_server';
import { ensureWebExport, exportDir } from './web_export';

export interface WebApp {
  browser: Browser;
  url: string;
}

/**
 * Serves a web export on 127.0.0.1 and starts Chromium for the journeys of one file.
 * With `env`, the export is a build of its own with those settings.
 */
export function servedWebApp(exportName = 'default', env?: Record<string, string>): WebApp {
  const app = {} as WebApp;
  let server: StaticServer | undefined;
  beforeAll(async () => {
    server = await serveStatic(
      env ? await ensureWebExport(exportName, env) : exportDir(exportName),
    );
    app.url = server.url;
    app.browser = await launchBrowser();
  }, 240_000);
  afterAll(async () => {
    await app.browser?.close();
    await server?.close();
  });
  return app;
}

/** Writes values in the app's stored form ("pref:" + key, tagged value), then starts again. */
export async function startWith(page: Page, stored: Record<string, string>): Promise<void> {
  // A script text: a function would reach the page as Babel's output, with its helpers missing.
  const writes = Object.entries(stored).map(
    ([key, value]) =>
      `localStorage.setItem(${JSON.stringify(`pref:${key}`)}, ${JSON.stringify(value)});`,
  );
  await page.evaluate(writes.join('\n'));
  await page.reload();
}
