// A browser loads faces itself (the CSS Font Loading API), so the web build needs no font
// loader library in its first download.
import type { FontFiles } from './font_faces';

const loaded = new Set<string>();

export const fontFaceLoaded = ((family) =>
  loaded.has(family)) satisfies typeof import('./font_faces').fontFaceLoaded;

export const loadFontFaces = (async (files: FontFiles) => {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      if (loaded.has(family)) return;
      const face = new FontFace(family, `url(${JSON.stringify(String(file))})`, {
        display: 'swap',
      });
      // Added before it has loaded: text already set in this family swaps to it on arrival.
      document.fonts.add(face);
      await face.load();
      loaded.add(family);
    }),
  );
}) satisfies typeof import('./font_faces').loadFontFaces;
