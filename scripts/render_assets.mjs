// Renders every SVG under assets_src/ to the picture of the same path under assets/:
// assets_src/icons/back.png.svg -> assets/icons/back.png, *.jpg.svg -> a JPEG.
// Fonts are loaded from explicit files only, so the output does not depend on the
// machine's font set; the same sources and fonts give the same bytes.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const jpeg = require('jpeg-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets_src');
const outputDir = path.join(root, 'assets');

// Debian's fonts-noto-core.
const NOTO = '/usr/share/fonts/truetype/noto';
const fontFiles = ['NotoSans-Bold.ttf', 'NotoSansArabic-Bold.ttf'].map((f) => path.join(NOTO, f));
const JPEG_QUALITY = 90;

for (const file of fontFiles) {
  if (!fs.existsSync(file)) {
    console.error(`Missing font ${file}: install Debian's fonts-noto-core.`);
    process.exit(1);
  }
}

function svgFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return svgFiles(full);
      return entry.name.endsWith('.svg') ? [full] : [];
    });
}

// JPEG has no transparency: lay the pixels over white.
function toJpeg(rendered) {
  const { width, height, pixels } = rendered;
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      data[i + c] = Math.round(pixels[i + c] * alpha + 255 * (1 - alpha));
    }
    data[i + 3] = 255;
  }
  return jpeg.encode({ width, height, data }, JPEG_QUALITY).data;
}

function render(source) {
  const target = path.relative(sourceDir, source).slice(0, -'.svg'.length);
  const kind = path.extname(target);
  if (kind !== '.png' && kind !== '.jpg') {
    throw new Error(`${source}: name it <picture>.png.svg or <picture>.jpg.svg`);
  }
  const resvg = new Resvg(fs.readFileSync(source, 'utf8'), {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Noto Sans' },
  });
  const rendered = resvg.render();
  const bytes = kind === '.png' ? rendered.asPng() : toJpeg(rendered);
  const out = path.join(outputDir, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, bytes);
  return { target, width: rendered.width, height: rendered.height, size: bytes.length };
}

let total = 0;
for (const source of svgFiles(sourceDir)) {
  const { target, width, height, size } = render(source);
  total += size;
  console.log(`${target}  ${width}x${height}  ${(size / 1024).toFixed(1)} KiB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
