// Lays every picture under assets/ out on one page for a look: each on a grey cell,
// plate pictures also on a plate as the app draws them, place and More icons also
// tinted, the classic picture also as its silhouette. Writes /tmp/contact_sheet.png
// (or the path given).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');
const output = process.argv[2] ?? '/tmp/contact_sheet.png';
const font = '/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf';

/**
 * Walks the folder depth first and returns full paths; a subfolder's pictures take its place in
 * the name order, so the sheet keeps the same order from run to run.
 */
function pictures(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return pictures(full);
      return /\.(png|jpg)$/.test(e.name) ? [full] : [];
    });
}

/**
 * The picture travels inside the SVG text as base64, so the renderer has no file paths to resolve.
 */
function dataUri(file) {
  const mime = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  return `data:${mime};base64,${fs.readFileSync(file).toString('base64')}`;
}

const CELL = 170;
const COLS = 8;
const cells = [];
for (const file of pictures(assetsDir)) {
  const rel = path.relative(root, file);
  const href = dataUri(file);
  // The extra text goes into the tag as it stands, right after a quoted attribute, so it has to
  // begin with a space.
  const image = (x, y, w, h, extra = '') =>
    `<image x="${x}" y="${y}" width="${w}" height="${h}" href="${href}" preserveAspectRatio="xMidYMid meet"${extra}/>`;
  // The plain picture gets a 150 by 130 box that ends at y 140, which leaves room for the path
  // label at y 160.
  cells.push({ rel, body: image(10, 10, CELL - 20, CELL - 40) });
  if (rel.startsWith('assets/plates/') && !rel.endsWith('b_dxb.png')) {
    // The plate: 60 % of a 390 pt screen wide, 7 % of 844 pt high, drawn at 2x.
    const bg = rel.includes('omn') ? '#FFAB40' : '#FFFFFF';
    cells.push({
      rel: rel + ' on plate',
      body:
        `<rect x="5" y="40" width="160" height="56" rx="8" fill="${bg}" stroke="#000" stroke-opacity="0.87" stroke-width="2"/>` +
        `<rect x="12" y="48" width="44" height="40" rx="6" fill="#F44336"/>` +
        image(58, 45, 52, 46) +
        `<text x="138" y="76" font-size="22" text-anchor="middle" font-weight="700">12345</text>`,
    });
  }
  if (rel.endsWith('b_dxb.png')) {
    cells.push({
      rel: rel + ' silhouette',
      body:
        `<rect x="10" y="20" width="70" height="100" rx="8" fill="#FFAB40"/>` +
        image(14, 24, 62, 46, ' filter="url(#black)"') +
        `<text x="45" y="100" font-size="16" text-anchor="middle">Classic</text>`,
    });
  }
  if (/assets\/(location|more)\//.test(rel)) {
    cells.push({ rel: rel + ' tinted', body: image(40, 30, 90, 90, ' filter="url(#teal)"') });
  }
}

const rows = Math.ceil(cells.length / COLS);
const body = cells
  .map(({ rel, body: b }, i) => {
    // Cells fill row by row: with 8 columns, index 9 is column 1 of row 1, so it sits at x 170, y
    // 170.
    const x = (i % COLS) * CELL;
    const y = Math.floor(i / COLS) * CELL;
    return (
      `<g transform="translate(${x} ${y})"><rect x="2" y="2" width="${CELL - 4}" height="${CELL - 4}" fill="#EDF1F1"/>` +
      `${b}<text x="${CELL / 2}" y="${CELL - 10}" font-size="10" text-anchor="middle">${rel.replace('assets/', '')}</text></g>`
    );
  })
  .join('\n');

/**
 * Both filters ignore the source colours and keep its alpha, so a picture shows as one flat colour
 * in its own shape. The cells refer to them by id, black for the silhouette and teal for the tint,
 * so the ids must match those in the loop above.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLS * CELL}" height="${rows * CELL}">
<defs>
<filter id="black"><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 1 0"/></filter>
<filter id="teal"><feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0.588  0 0 0 0 0.533  0 0 0 1 0"/></filter>
</defs>
<rect width="100%" height="100%" fill="#FFFFFF"/>
${body}
</svg>`;

/**
 * Only the one font file is loaded, and the texts name no family, so the labels depend on that
 * file and the default family.
 */
const png = new Resvg(svg, {
  font: { loadSystemFonts: false, fontFiles: [font], defaultFontFamily: 'Noto Sans' },
})
  .render()
  .asPng();
fs.writeFileSync(output, png);
console.log(`${cells.length} cells -> ${output}`);
