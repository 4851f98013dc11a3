import { useEffect, useState } from 'react';

import { logger } from '../utils/logger';
import { arabicFontFiles } from './arabic_font_files';
import { fontFaceLoaded, loadFontFaces } from './font_faces';
import type { ArabicFontName } from './theme';

const names = Object.keys(arabicFontFiles) as ArabicFontName[];

function allLoaded(): boolean {
  return names.every((name) => fontFaceLoaded(name));
}

/** Loads the Arabic faces; a browser draws the Latin fallback until each one is in. */
export function loadArabicFonts(): Promise<void> {
  return loadFontFaces(arabicFontFiles);
}

/**
 * Starts loading the Arabic faces the first time `inUse` is true, so an English user
 * never downloads them; true once they are loaded.
 */
export function useArabicFonts(inUse: boolean): boolean {
  const [loaded, setLoaded] = useState(allLoaded);
  useEffect(() => {
    if (!inUse || loaded) return;
    let mounted = true;
    loadArabicFonts().then(
      () => mounted && setLoaded(true),
      (error: unknown) => logger.error('The Arabic fonts could not be loaded', error),
    );
    return () => {
      mounted = false;
    };
  }, [inUse, loaded]);
  return loaded;
}
