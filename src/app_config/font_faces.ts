import { FontDisplay, isLoaded, loadAsync } from 'expo-font';

/** Font files by family: a packaged asset or an address. */
export type FontFiles = Record<string, number | string>;

export function fontFaceLoaded(family: string): boolean {
  return isLoaded(family);
}

/** Loads the faces; text in a family still loading is drawn in a fallback meanwhile. */
export function loadFontFaces(files: FontFiles): Promise<void> {
  const sources: Parameters<typeof loadAsync>[0] = {};
  for (const [family, file] of Object.entries(files)) {
    sources[family] = { uri: file, display: FontDisplay.SWAP };
  }
  return loadAsync(sources);
}
