/*
 * Reads the real `index.html` as text and checks that each font the app names is declared there,
 * exists in the public folder and is preloaded.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONT_FAMILY } from '../components/app_icon.web';
import { appFontFamilies } from './theme';

const publicDir = path.join(__dirname, '..', '..', 'public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
/**
 * Keeps only the text between the braces of each rule; a face body holds no nested braces, so the
 * first closing one ends it.
 */
const faces = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);
const preloads = [...html.matchAll(/<link\s[^>]*>/g)]
  .map(([tag]) => tag.replace(/\s+/g, ' '))
  .filter((tag) => tag.includes('rel="preload"') && tag.includes('as="font"'));

describe('the web page fonts', () => {
  // Text shows at once in a stand-in font; an icon rather not at all until its font is there.
  it.each([...appFontFamilies.map((family) => [family, 'swap']), [ICON_FONT_FAMILY, 'block']])(
    '%s: declared with font-display %s, shipped and preloaded',
    (family, display) => {
      const face = faces.find((body) => body.includes(`font-family: '${family}'`));
      expect(face).toBeDefined();
      expect(face).toContain(`font-display: ${display};`);
      const url = face?.match(/url\('([^']+)'\)/)?.[1] ?? '';
      expect(existsSync(path.join(publicDir, url))).toBe(true);
      // The preload must name the same address as the face, or the browser would fetch the font
      // separately; a second tag would be redundant.
      expect(preloads.filter((tag) => tag.includes(`href="${url}"`))).toHaveLength(1);
    },
  );
});
