import { createContext, useContext, useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

// Screen-relative units: n w is n % of the app column's width, n h n % of the window's
// height; n sp, the text unit, is n × (width ÷ 3) ÷ 100 and so depends on the width alone.
// The app is drawn in a column no wider than a large phone, centred on a wider screen, so
// a desktop window gets the phone's layout instead of ever larger texts.

/** The widest the app's column grows, in px. */
export const MAX_COLUMN_WIDTH = 480;

/** The width the app's column was laid out at, set by `AppColumn`. */
export const ColumnWidthContext = createContext<number | undefined>(undefined);

/** The app column's width: the measured one, else the window's up to the cap. */
export function useColumnWidth(): number {
  const measured = useContext(ColumnWidthContext);
  const { width } = useWindowDimensions();
  return measured ?? Math.min(width, MAX_COLUMN_WIDTH);
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Sizing {
  w(n: number): number;
  h(n: number): number;
  sp(n: number): number;
}

export function sizingFor({ width, height }: WindowSize): Sizing {
  return {
    w: (n) => (n * width) / 100,
    h: (n) => (n * height) / 100,
    sp: (n) => (n * (width / 3)) / 100,
  };
}

// For code outside components: reads the window on every call, so a rotation or a
// resized browser window is picked up at once.
export const w = (n: number): number => sizingFor(Dimensions.get('window')).w(n);
export const h = (n: number): number => sizingFor(Dimensions.get('window')).h(n);
export const sp = (n: number): number => sizingFor(Dimensions.get('window')).sp(n);

/** The units for the app column; the component re-renders when the column or window changes. */
export function useSizing(): Sizing {
  const width = useColumnWidth();
  const { height } = useWindowDimensions();
  return useMemo(() => sizingFor({ width, height }), [width, height]);
}
