/*
 * Checks the pictures from three sides: the paths written in the source code, the IMAGES table and
 * the files on disk. Text searches collect the paths, and each picture named or shipped is then
 * decoded in full, so a damaged or wrongly named file fails here. The last tests compare the sets,
 * to find files that no code reaches and pictures without an SVG source.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import jpeg from 'jpeg-js';

import { IMAGES, imageFor } from './images';

const root = path.resolve(__dirname, '../..');

function files(dir: string, keep: (file: string) => boolean): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(full, keep);
    return keep(full) ? [full] : [];
  });
}

/**
 * Forward slashes on every system, so that these paths equal the 'assets/...' texts in the code.
 */
const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');

/**
 * Tests are left out because they name pictures that do not exist, such as
 * 'assets/icons/unknown.png' below.
 */
const sourceFiles = files(
  path.join(root, 'src'),
  (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
);

/** Picture path texts ('assets/...') written anywhere in the app's code. */
function pathTexts(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/['"`](assets\/[A-Za-z0-9_./-]+)['"`]/g)) {
      found.set(m[1], rel(file));
    }
  }
  return found;
}

/** Pictures pulled in by relative require('…/assets/…'), as paths from the repository root. */
function requiredPictures(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/require\(\s*['"]([^'"]*assets\/[^'"]+)['"]\s*\)/g)) {
      // The required path is relative to the requiring file, so it is resolved from there before
      // it can be compared.
      found.set(rel(path.resolve(path.dirname(file), m[1])), rel(file));
    }
  }
  return found;
}

/** Launcher, splash and favicon pictures named by the app config ("./assets/icon.png"). */
function appConfigPictures(): string[] {
  const text = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  return [...text.matchAll(/'\.\/(assets\/[^']+)'/g)].map((m) => m[1]);
}

/** Checks a PNG's chunks and CRCs and inflates its pixels; gives its size. */
function readPng(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length && !ended) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the chunk's type and body but not its length field.
    if (
      zlib.crc32(bytes.subarray(offset + 4, offset + 8 + length)) !==
      bytes.readUInt32BE(offset + 8 + length)
    ) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    ended = type === 'IEND';
    // Length, type and CRC take 4 bytes each, which gives the 12 around the body.
    offset += 12 + length;
  }
  // Bytes after IEND are refused too, since the offset must then equal the file's length.
  if (!header || !ended || offset !== bytes.length) throw new Error('truncated PNG');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [bitDepth, colourType, , , interlace] = header.subarray(8, 13);
  // Samples per pixel by colour type; a palette picture (3) holds one index per pixel.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (!channels || interlace !== 0)
    throw new Error(`unexpected PNG type ${colourType}/${interlace}`);
  // Each row starts with a filter byte: 10 pixels of 8-bit RGBA give 1 + 40 = 41 bytes, and 10 of
  // 1-bit grey give 1 + 2 = 3. Interlaced pictures are refused above because their rows are laid
  // out differently.
  const rowBytes = 1 + Math.ceil((width * channels * bitDepth) / 8);
  const pixels = zlib.inflateSync(Buffer.concat(data));
  if (pixels.length !== rowBytes * height) throw new Error('pixel data of the wrong size');
  for (let row = 0; row < height; row++) {
    if (pixels[row * rowBytes] > 4) throw new Error(`bad filter on row ${row}`);
  }
  return { width, height };
}

function readPicture(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  if (file.endsWith('.png')) return readPng(bytes);
  if (file.endsWith('.jpg')) return jpeg.decode(bytes, { useTArray: true });
  throw new Error(`${file}: not a .png or .jpg path`);
}

describe('pictures', () => {
  const shipped = files(path.join(root, 'assets'), () => true).map(rel);

  // The catalogue and screens name pictures by path text; a missing one only shows
  // as an empty box at run time, so fail here instead.
  it('knows every picture path text written in the code', () => {
    const missing = [...pathTexts()].filter(([p]) => imageFor(p) === undefined);
    expect(missing).toEqual([]);
  });

  // Gathered while the tests are collected, as it.each needs its rows then; the Set leaves one
  // test per picture.
  const referenced = new Set([
    ...pathTexts().keys(),
    ...requiredPictures().keys(),
    ...IMAGES.keys(),
    ...appConfigPictures(),
    ...shipped,
  ]);

  it.each([...referenced].sort())('%s exists and decodes as its type', (p) => {
    const { width, height } = readPicture(path.join(root, p));
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
  });

  it('maps each path text to the picture at that path', () => {
    // Jest's asset transform hands back the required file's path.
    const wrong = [...IMAGES].filter(
      ([p, source]) => !(source as unknown as { testUri: string }).testUri.endsWith('/' + p),
    );
    expect(wrong).toEqual([]);
  });

  it('gives nothing for a path it does not ship', () => {
    expect(imageFor('assets/icons/unknown.png')).toBeUndefined();
    // A plain object used as the table would find its inherited 'constructor' here.
    expect(imageFor('constructor')).toBeUndefined();
    expect(imageFor('')).toBeUndefined();
  });

  it('ships only pictures the code can reach, apart from the app config ones', () => {
    // 'assets/icon.png' has two parts and is exempt; a picture in a subfolder, such as
    // 'assets/icons/a.png', has three and must be in IMAGES.
    const unreachable = shipped.filter((p) => p.split('/').length > 2 && !IMAGES.has(p));
    expect(unreachable).toEqual([]);
  });

  it('has one SVG source for each picture and a picture for each source', () => {
    // A source keeps the picture's extension: 'assets_src/icons/a.png.svg' becomes
    // 'assets/icons/a.png'.
    const sources = files(path.join(root, 'assets_src'), (f) => f.endsWith('.svg')).map((f) =>
      rel(f)
        .replace(/^assets_src\//, 'assets/')
        .replace(/\.svg$/, ''),
    );
    expect([...sources].sort()).toEqual([...shipped].sort());
  });
});
