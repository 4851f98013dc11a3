// The web app in WebKitGTK (Safari's engine family): Debian's WebKitWebDriver driving
// MiniBrowser under Xvfb, over plain WebDriver HTTP. Not part of `npm test`.
//   apt-get install webkit2gtk-driver xvfb fonts-noto-core
//   npm run check:webkit [-- <web export folder>]   (without one, a fresh export is made)
// Walks first start, a payment, Back after a reload and the Arabic glyphs: the separate marks
// (letter bodies, dots) of the Dubai tile's label دبي as the app drew it are counted against
// the same label in the system's Noto Sans Arabic; fewer means final ي lost its dots. The
// pictures go to .test-results/webkit/. Ends with "N passed, N failed".
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { onPath } from '../e2e/support/chromium_path';
import { serveStatic } from '../e2e/support/static_server';
import { LATER_START_WITH_A_DUBAI_CAR } from '../e2e/support/stored_values';

const root = path.resolve(__dirname, '..');
const out = path.join(root, '.test-results', 'webkit');
const MINIBROWSER = ['x86_64-linux-gnu', 'aarch64-linux-gnu']
  .map((arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`)
  .find((file) => existsSync(file));

const children: ChildProcess[] = [];
process.on('exit', () => children.forEach((child) => child.kill()));

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Xvfb on a display number it picks itself; the display's name. */
function startXvfb(): Promise<string> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  children.push(xvfb);
  return new Promise((resolve, reject) => {
    xvfb.stdio[3]!.once('data', (data) => resolve(`:${String(data).trim()}`));
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}

type Value = unknown;

class WebDriver {
  constructor(
    private readonly base: string,
    private session = '',
  ) {}

  async call(method: string, route: string, body?: object): Promise<Value> {
    const response = await fetch(`${this.base}${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    const { value } = (await response.json()) as { value: Value };
    if (!response.ok) throw new Error(`${method} ${route}: ${JSON.stringify(value)}`);
    return value;
  }

  async start(): Promise<void> {
    for (let tries = 0; ; tries += 1) {
      try {
        const value = (await this.call('POST', '/session', {
          capabilities: {
            alwaysMatch: {
              browserName: 'MiniBrowser',
              'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
            },
          },
        })) as { sessionId: string; capabilities: { browserVersion: string } };
        this.session = `/session/${value.sessionId}`;
        console.log(`WebKitGTK ${value.capabilities.browserVersion}`);
        return;
      } catch (error) {
        if (tries > 50) throw error;
        await sleep(100); // the driver is still starting
      }
    }
  }

  do(method: string, route: string, body?: object): Promise<Value> {
    return this.call(method, `${this.session}${route}`, body);
  }

  run(script: string, ...args: Value[]): Promise<Value> {
    return this.do('POST', '/execute/sync', { script, args });
  }

  /** Polls `script` (a function body) until it returns something truthy; that value. */
  async until(script: string, what: string, timeoutMs = 20_000): Promise<Value> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.run(script).catch(() => undefined);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await sleep(100);
    }
  }

  /** The visible element of `role` whose label, else its text, is `name`. */
  role(role: string, name: string): Promise<Value> {
    return this.until(
      `return [...document.querySelectorAll('[role="${role}"]')].find((el) =>
        (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() === ${JSON.stringify(name)} &&
        el.getClientRects().length > 0)`,
      `${role} "${name}"`,
    );
  }

  async tap(role: string, name: string): Promise<void> {
    await this.do('POST', `/element/${elementId(await this.role(role, name))}/click`, {});
  }

  text(text: string): Promise<Value> {
    return this.until(`return document.body.innerText.includes(${JSON.stringify(text)})`, text);
  }

  path(pathname: string): Promise<Value> {
    return this.until(`return location.pathname === ${JSON.stringify(pathname)}`, pathname);
  }

  go(url: string): Promise<Value> {
    return this.do('POST', '/url', { url });
  }

  async seed(url: string, values: Record<string, string>): Promise<void> {
    await this.go(url);
    await this.run(
      `localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);`,
      values,
    );
    await this.do('POST', '/refresh', {});
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.do('GET', '/screenshot')) as string, 'base64');
  }
}

type Rect = [x: number, y: number, width: number, height: number];

function cut(png: PNG, [x0, y0, width, height]: Rect): PNG {
  const part = new PNG({ width, height });
  PNG.bitblt(png, part, x0, y0, width, height, 0, 0);
  return part;
}

/** How many separate dark shapes (letters' bodies, dots) the picture holds. */
function inkBlobs(png: PNG): number {
  const { width, height, data } = png;
  const ink = (i: number) => data[i * 4] + data[i * 4 + 1] + data[i * 4 + 2] < 3 * 128;
  const seen = new Uint8Array(width * height);
  let blobs = 0;
  for (let start = 0; start < width * height; start += 1) {
    if (seen[start] || !ink(start)) continue;
    blobs += 1;
    const stack = [start];
    seen[start] = 1;
    while (stack.length > 0) {
      const at = stack.pop()!;
      const [x, y] = [at % width, Math.floor(at / width)];
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          const next = ny * width + nx;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen[next] || !ink(next)) continue;
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
  }
  return blobs;
}

function elementId(element: Value): string {
  return Object.values(element as Record<string, string>)[0];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const checks: [string, (wd: WebDriver, url: string) => Promise<void>][] = [
  [
    'first start: the language screen, then the tabs',
    async (wd, url) => {
      await wd.seed(url, {});
      await wd.tap('button', 'English');
      await wd.tap('button', 'Next');
      await wd.until(
        `return document.querySelector('[role="tab"][aria-label="Home"][aria-selected="true"]')`,
        'the Home tab',
      );
      await wd.role('button', 'Dubai');
    },
  ],
  [
    'a payment: Dubai zone 318, Send shows the exact SMS and number to send from a phone',
    async (wd, url) => {
      await wd.seed(url, LATER_START_WITH_A_DUBAI_CAR);
      await wd.tap('button', 'Dubai');
      const zone = await wd.until(
        `return document.querySelector('[aria-label="Parking Zone"]')`,
        'the zone field',
      );
      await wd.do('POST', `/element/${elementId(zone)}/value`, { text: '318' });
      await wd.text('AL KARAMA');
      await wd.tap('button', 'Send');
      // MiniBrowser is a desktop browser without touch and without an SMS app: the app shows
      // the text and the number to send from a phone instead of handing over an sms: link.
      const shown = await wd.until(
        `const to = document.querySelector('[data-testid="desktop-send-to"]');
         const text = document.querySelector('[data-testid="desktop-send-text"]');
         return to && text ? [to.textContent, text.textContent] : undefined`,
        'the SMS to send from a phone',
      );
      if (JSON.stringify(shown) !== JSON.stringify(['To: 7275', 'A12345 318A 1'])) {
        throw new Error(`the SMS shown is ${JSON.stringify(shown)}`);
      }
    },
  ],
  [
    'Back walks tabs and pages in order after a reload, and leaves only from Home',
    async (wd, url) => {
      await wd.go('about:blank');
      await wd.seed(url, LATER_START_WITH_A_DUBAI_CAR);
      await wd.role('button', 'Dubai');
      for (const [tab, pathname] of [
        ['Logs', '/logs'],
        ['Cars', '/cars'],
        ['More', '/more'],
      ]) {
        await wd.tap('tab', tab);
        await wd.path(pathname);
      }
      await wd.tap('button', 'About Us');
      await wd.path('/about');
      await wd.do('POST', '/refresh', {});
      await wd.text('Report a problem');
      for (const [pathname, tab] of [
        ['/more', 'More'],
        ['/cars', 'Cars'],
        ['/logs', 'Logs'],
        ['/', 'Home'],
      ]) {
        await wd.do('POST', '/back', {});
        await wd.path(pathname);
        await wd.until(
          `return document.querySelector('[role="tab"][aria-label="${tab}"][aria-selected="true"]')`,
          `the ${tab} tab`,
        );
      }
      await wd.do('POST', '/back', {});
      await wd.until(`return location.href === 'about:blank'`, 'the page before the app');
    },
  ],
  [
    'Arabic glyphs: the Dubai tile draws دبي with the dots of its final ي',
    async (wd, url) => {
      await wd.seed(url, { ...LATER_START_WITH_A_DUBAI_CAR, 'pref:key_cur_lang': 'text:ar' });
      await wd.role('tab', 'الرئيسية');
      await wd.until(
        `return document.fonts.check('48px NotoSansArabic_400Regular', 'دبي') && document.fonts.status === 'loaded'`,
        'the bundled Arabic font',
      );
      // The app's own Dubai tile label, drawn as دبي and as دبى in its own font and then in
      // the system's Noto Sans Arabic, which shows the comparison can tell them apart. The
      // rest of the window stays as it is, so only the label can make the pictures differ.
      const label = await wd.until(
        `return [...document.querySelectorAll('[role="button"][aria-label="Dubai"] div, [role="button"] div')]
          .find((el) => el.children.length === 0 && el.textContent === 'دبي' && el.getClientRects().length > 0)`,
        'the Dubai tile label',
      );
      const rect = (await wd.run(
        `const r = arguments[0].getBoundingClientRect(), k = devicePixelRatio, pad = 4;
        return [r.left, r.top, r.width, r.height].map((v, i) => Math.round(v * k + (i < 2 ? -pad : 2 * pad)));`,
        label,
      )) as Rect;
      const marks = async (name: string, text?: string, family?: string): Promise<number> => {
        if (text !== undefined) {
          await wd.run(
            'arguments[0].textContent = arguments[1]; arguments[0].style.fontFamily = arguments[2];',
            label,
            text,
            family,
          );
          await sleep(200);
        }
        // The whole window, cut to the label: WebKitGTK leaves an element's own screenshot blank.
        const picture = cut(PNG.sync.read(await wd.screenshot()), rect);
        writeFileSync(path.join(out, `${name}.png`), PNG.sync.write(picture));
        return inkBlobs(picture);
      };
      // First as the app drew it, untouched; then the same label in the system's Noto Sans
      // Arabic, with and without the dots of ي, which shows that the count can tell.
      const app = await marks('app-dubai');
      const system = await marks('system-dubai', 'دبي', '"Noto Sans Arabic"');
      const systemDotless = await marks('system-dubai-dotless', 'دبى', '"Noto Sans Arabic"');
      console.log(
        `  separate marks in دبي: app ${app}, system font ${system} (${systemDotless} without the dots of ي)`,
      );
      if (systemDotless >= system) throw new Error('the count cannot tell دبي from دبى');
      if (app < system) {
        throw new Error(
          `the app draws دبي with ${system - app} mark(s) fewer than the system font: final ي without its dots (pictures in ${out})`,
        );
      }
    },
  ],
];

async function main(): Promise<number> {
  const missing = [
    !onPath('WebKitWebDriver') && 'WebKitWebDriver (apt-get install webkit2gtk-driver)',
    !MINIBROWSER && 'MiniBrowser (apt-get install webkit2gtk-driver)',
    !onPath('Xvfb') && 'Xvfb (apt-get install xvfb)',
  ].filter(Boolean);
  if (missing.length > 0) {
    console.log(`WebKit check not run: missing ${missing.join(', ')}`);
    return 2;
  }
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  let dir = process.argv[2];
  let made: string | undefined;
  if (!dir) {
    made = mkdtempSync(path.join(os.tmpdir(), 'webkit-check-'));
    dir = path.join(made, 'export');
    console.log('Web export…');
    execFileSync(process.execPath, [path.join(root, 'scripts', 'export_web.mjs'), dir], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = await serveStatic(path.resolve(dir));
  const display = await startXvfb();
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  children.push(driver);
  const wd = new WebDriver(`http://127.0.0.1:${port}`);
  let passed = 0;
  let failed = 0;
  try {
    await wd.start();
    await wd.do('POST', '/window/rect', { width: 390, height: 844 });
    console.log(
      `Viewport ${await wd.run('return innerWidth + "x" + innerHeight')}; ` +
        `Intl.NumberFormat('ar') gives ${await wd.run("return Intl.NumberFormat('ar').format(2027)")}`,
    );
    for (const [name, check] of checks) {
      try {
        await check(wd, server.url);
        passed += 1;
        console.log(`✓ ${name}`);
      } catch (error) {
        failed += 1;
        console.log(`✗ ${name}: ${(error as Error).message}`);
        const shot = await wd.screenshot().catch(() => undefined);
        if (shot) writeFileSync(path.join(out, `failed-${passed + failed}.png`), shot);
      }
    }
  } finally {
    await wd.do('DELETE', '').catch(() => undefined);
    await server.close();
    if (made) rmSync(made, { recursive: true, force: true });
  }
  console.log(`\n${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
