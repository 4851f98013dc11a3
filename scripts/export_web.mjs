// The web build: `expo export`, then what makes it an installable app that opens offline:
// a web manifest with its icons, and a service worker that precaches every exported file.
// A new version's worker waits until every window of the old one has closed, so it takes
// over at the next start, never in the middle of a run.
// Usage: node scripts/export_web.mjs [output folder, default dist] [expo export options]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { generateSW } from 'workbox-build';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

// The app's colours: the page background and the white top bar.
const BACKGROUND = '#EDF1F1';
const THEME = '#FFFFFF';
const ICON_SIZES = [192, 512];

// Expo's tree shaking leaves unused exports (and the modules only they need) out of the
// download; extra arguments (say --source-maps) go to `expo export`.
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...process.argv.slice(3)],
  {
    cwd: root,
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
const htmlFile = path.join(out, 'index.html');
if (!existsSync(htmlFile)) throw new Error(`web export into ${out} failed`);
let html = readFileSync(htmlFile, 'utf8');

// The launcher name is a build setting: Expo has already written it as the page title.
const name = (html.match(/<title>([^<]*)<\/title>/)?.[1] ?? '')
  .replace(/&lt;/g, '<')
  .replace(/&gt;/g, '>')
  .replace(/&quot;/g, '"')
  .replace(/&#39;/g, "'")
  .replace(/&amp;/g, '&');

const iconSource = readFileSync(path.join(root, 'assets_src', 'icon.png.svg'), 'utf8');
mkdirSync(path.join(out, 'icons'), { recursive: true });
const icons = ICON_SIZES.map((size) => {
  const png = new Resvg(iconSource, { fitTo: { mode: 'width', value: size } }).render().asPng();
  const src = `/icons/icon_${size}.png`;
  writeFileSync(path.join(out, src), png);
  return { src, sizes: `${size}x${size}`, type: 'image/png' };
});

const manifest = {
  name,
  short_name: name,
  lang: 'en',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: BACKGROUND,
  theme_color: THEME,
  icons,
};
writeFileSync(path.join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

// The splash of the phone builds, drawn by the page itself before any script has come;
// the app removes it once its first page is laid out (src/services/platform/page_splash).
const splashSvg = readFileSync(path.join(root, 'assets_src', 'splash-icon.png.svg'), 'utf8');
const splash =
  `<div id="splash" style="position:fixed;inset:0;z-index:1;display:flex;align-items:center;justify-content:center;background:${BACKGROUND}">` +
  `<img src="data:image/svg+xml,${encodeURIComponent(splashSvg)}" alt="" width="200" height="200" /></div>`;

// Registered once the page has loaded, so its precaching never competes with the start.
const register = `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js'); });</script>`;
html = html
  .replace(
    '</head>',
    `<link rel="manifest" href="/manifest.webmanifest" />\n` +
      `<meta name="theme-color" content="${THEME}" />\n` +
      `<link rel="apple-touch-icon" href="${icons[0].src}" />\n</head>`,
  )
  .replace('<div id="root"></div>', `${splash}\n<div id="root"></div>`)
  .replace('</body>', `${register}\n</body>`);
writeFileSync(htmlFile, html);

const { count, size, warnings } = await generateSW({
  globDirectory: out,
  globPatterns: ['**/*'],
  globIgnores: ['sw.js', 'metadata.json'],
  swDest: path.join(out, 'sw.js'),
  // Every page path is the app: offline too, index.html answers it.
  navigateFallback: '/index.html',
  // Metro and Expo name their files by content hash: no revision needed for those.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  cleanupOutdatedCaches: true,
  // The first worker takes the page that installed it, so that visit's pages fetched on
  // demand come from its cache too; a later worker waits as above, so this never mixes two.
  clientsClaim: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
