import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

// Screen-relative units: n w and n h are n % of the window's width and height;
// n sp, the text unit, is n × (width ÷ 3) ÷ 100 and so depends on the width alone.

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

/** The units for the current window; the component re-renders when the window changes. */
export function useSizing(): Sizing {
  const { width, height } = useWindowDimensions();
  return useMemo(() => sizingFor({ width, height }), [width, height]);
}
