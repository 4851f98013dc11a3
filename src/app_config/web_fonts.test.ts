import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appFontFamilies } from './theme';

const publicDir = path.join(__dirname, '..', '..', 'public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);
const preloads = [...html.matchAll(/<link\s[^>]*>/g)]
  .map(([tag]) => tag.replace(/\s+/g, ' '))
  .filter((tag) => tag.includes('rel="preload"') && tag.includes('as="font"'));

describe('the web page fonts', () => {
  it.each(appFontFamilies)('%s: declared with swap, shipped and preloaded', (family) => {
    const face = faces.find((body) => body.includes(`font-family: '${family}'`));
    expect(face).toBeDefined();
    expect(face).toContain('font-display: swap');
    const url = face?.match(/url\('([^']+)'\)/)?.[1] ?? '';
    expect(existsSync(path.join(publicDir, url))).toBe(true);
    expect(preloads.filter((tag) => tag.includes(`href="${url}"`))).toHaveLength(1);
  });
});
