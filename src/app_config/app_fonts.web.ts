// The web page declares and preloads its own subset fonts with font-display: swap
// (public/index.html): the first page draws at once in a system font and takes the
// app's font when it has arrived.
export const useAppFontsReady = (() =>
  true) satisfies typeof import('./app_fonts').useAppFontsReady;
