/*
 * Checks the design-unit conversions and the screen metrics behind them. designW, designH and
 * designMmw are given made-up metrics, while W, H, mmw and the DimensionUtil readers called
 * without an argument take the shared screenMetrics record. Tests that change this record rely on
 * the reset after each test.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { DimensionUtil } from './DimensionUtil';
import { type ScreenMetrics, screenMetrics, useScreenMetrics } from './screenMetrics';
import { designH, designMmw, designW, H, mmw, W } from './sizeExt';

const metrics = (width: number, height: number, bottom = 0): ScreenMetrics => ({
  width,
  height,
  insets: { top: 24, right: 0, bottom, left: 0 },
  keyboardHeight: 0,
});

/**
 * Taken at load, before a test changes the shared record. Being a full record, it restores the
 * insets and keyboard height too when set merges it.
 */
const initial = screenMetrics.current;
afterEach(() => screenMetrics.set(initial));

describe('size units', () => {
  // Heights 640 and 699 are laid out as 700, so 100 H units give 100 × 700 / 844 ≈ 82.94; from 700
  // up the real height counts.
  it.each([
    // width, height, W 16, H 100, M 16
    [390, 844, 16, 100, (16 * 390) / 414],
    [414, 896, (16 * 414) / 390, (100 * 896) / 844, 16],
    [360, 780, (16 * 360) / 390, (100 * 780) / 844, (16 * 360) / 414],
    [360, 640, (16 * 360) / 390, (100 * 700) / 844, (16 * 360) / 414],
    [390, 699, 16, (100 * 700) / 844, (16 * 390) / 414],
    [414, 700, (16 * 414) / 390, (100 * 700) / 844, 16],
  ])('on a %s × %s screen', (width, height, w16, h100, m16) => {
    const m = metrics(width, height);
    expect(designW(16, m)).toBeCloseTo(w16, 12);
    expect(designH(100, m)).toBeCloseTo(h100, 12);
    expect(designMmw(16, m)).toBeCloseTo(m16, 12);
  });

  it('gives the exact design values on their own screens', () => {
    expect(designMmw(16, metrics(414, 896))).toBe(16);
    expect(designW(16, metrics(390, 844))).toBe(16);
    expect(designH(844, metrics(390, 844))).toBe(844);
  });

  it('follows a change of the window size, and redraws the components that read it', () => {
    function Box() {
      const m = useScreenMetrics();
      return <View testID="box" style={{ width: designW(100, m) }} />;
    }
    screenMetrics.set({ width: 390, height: 844 });
    const { getByTestId } = render(<Box />);
    expect(getByTestId('box').props.style.width).toBe(100);
    expect(W(10)).toBe(10);

    // set calls its listeners synchronously, so act is needed to finish the redraw of Box before
    // its width is read. Width 780 is twice 390 and doubles the sizes; height 600 counts as 700.
    act(() => screenMetrics.set({ width: 780, height: 600 }));
    expect(getByTestId('box').props.style.width).toBe(200);
    expect(W(10)).toBe(20);
    expect(H(844)).toBe(700);
    expect(mmw(414)).toBeCloseTo(780, 10);
  });
});

describe('DimensionUtil', () => {
  // The 12 pixel minimum scales with the width: at 414 it is 12 × 414 / 390 ≈ 12.74. An inset of
  // 34 exceeds it, one of 8 does not.
  it.each([
    [390, 34, 34],
    [390, 0, 12],
    [414, 0, (12 * 414) / 390],
    [390, 8, 12],
  ])('bottomSafePadding on a %s-wide screen with a %s inset is %s', (width, inset, expected) => {
    expect(DimensionUtil.bottomSafePadding(metrics(width, 844, inset))).toBeCloseTo(expected, 12);
  });

  // The second call names only the keyboard height, so the insets set before it must survive the
  // merge.
  it('reads the insets and the keyboard the shell reports', () => {
    screenMetrics.setInsets({ top: 30, right: 0, bottom: 20, left: 0 });
    screenMetrics.set({ keyboardHeight: 300 });
    expect(DimensionUtil.stateBarHeight()).toBe(30);
    expect(DimensionUtil.bottomSafeHeight()).toBe(20);
    expect(DimensionUtil.keyboardSafeHeight()).toBe(300);
  });
});
