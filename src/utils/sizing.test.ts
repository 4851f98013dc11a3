/*
 * Checks the units at three levels: the pure factory with given sizes, the plain functions that
 * read the window on each call, and the hook inside a rendered component. The window is faked
 * through `Dimensions`, the source both the plain functions and the hook draw on. It is shared
 * state, so the starting size is put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { createElement, type ReactNode } from 'react';

import { ColumnWidthContext, h, MAX_COLUMN_WIDTH, sizingFor, sp, useSizing, w } from './sizing';

function setWindow(width: number, height: number, fontScale = 1) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale } });
}

/**
 * Read while the file loads, before a test changes the window, so the restore below has the real
 * starting values.
 */
const original = Dimensions.get('window');
afterEach(() => setWindow(original.width, original.height, original.fontScale));

describe('sizingFor', () => {
  it.each([
    // width, height, n, w, h, sp
    [390, 844, 10, 39, 84.4, 13],
    [300, 600, 14, 42, 84, 14],
    [360, 800, 100, 360, 800, 120],
  ])('%i×%i: %i w, h, sp', (width, height, n, ew, eh, esp) => {
    // At 390 px wide, 10 sp is 10 × 130 ÷ 100 = 13. The divisions can leave rounding residue,
    // hence the approximate matches.
    const s = sizingFor({ width, height });
    expect(s.w(n)).toBeCloseTo(ew);
    expect(s.h(n)).toBeCloseTo(eh);
    expect(s.sp(n)).toBeCloseTo(esp);
  });

  it('gives the same sp for any height', () => {
    expect(sizingFor({ width: 390, height: 500 }).sp(14)).toBe(
      sizingFor({ width: 390, height: 1200 }).sp(14),
    );
  });
});

describe('units of the current window', () => {
  it('follow the window and ignore the font scale', () => {
    // A font scale of 3 would make 10 sp come out as 30 if it counted; the width alone gives 10 ×
    // 100 ÷ 100 = 10.
    setWindow(300, 600, 3);
    expect([w(50), h(50), sp(10)]).toEqual([150, 300, 10]);
    setWindow(600, 300, 1);
    expect([w(50), h(50), sp(10)]).toEqual([300, 150, 20]);
  });

  it('re-render a component using the hook when the window changes, up to the column cap', async () => {
    setWindow(300, 600);
    const { result } = await renderHook(() => useSizing());
    expect(result.current.sp(10)).toBe(10);
    // A mounted component updates its state on a window change, so the change has to run inside
    // `act`.
    await act(async () => setWindow(420, 600));
    expect(result.current.sp(10)).toBe(14);
    // A desktop window: texts stay the size they have in a phone-wide column.
    await act(async () => setWindow(1280, 800));
    // 1280 is cut to 480, so 10 sp is 10 × 160 ÷ 100 = 16. The height has no cap: 50 h is still
    // half of 800.
    expect(result.current.sp(10)).toBe(MAX_COLUMN_WIDTH / 30);
    expect(result.current.w(100)).toBe(MAX_COLUMN_WIDTH);
    expect(result.current.h(50)).toBe(400);
  });

  it('take the width the app column was laid out at over the window', async () => {
    setWindow(1280, 800);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ColumnWidthContext.Provider, { value: 360 }, children);
    // Without the provider the width would be the 480 cap, so 360 can only come from the context.
    const { result } = await renderHook(() => useSizing(), { wrapper });
    expect([result.current.w(100), result.current.sp(10)]).toEqual([360, 12]);
  });
});
