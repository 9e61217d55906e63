/*
 * Checks the style helpers and the widget wrappers against exact expected values. Sizes come from
 * the shared screen width, so each test runs at a fixed 390 by 844 and the earlier metrics are put
 * back afterwards. Text, corner and margin helpers are called directly and their plain style
 * objects compared, while wrapping and tapping are checked on rendered views. The tap test also
 * needs Jest's fake clock, because the result depends on how much time passes between presses.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ABorderRadius, AStyle } from '@/res/styles';

import { DecorationExt } from './DecorationExt';
import { screenMetrics } from './screenMetrics';
import { dinFamilyFor, TextStyleExt, textStyleWith } from './TextStyleExt';
import { alignmentStyle, marginInsets, WidgetExt } from './WidgetExt';

/**
 * Read once while the module loads, before the first beforeEach replaces the metrics, so it holds
 * the values that were there at the start.
 */
const initial = screenMetrics.current;
// At a width of 390 the expected sizes equal the numbers in the style names (s12 gives 12), so the
// cases below can be written without a scale factor.
beforeEach(() => screenMetrics.set({ width: 390, height: 844 }));
afterEach(() => screenMetrics.set(initial));

describe('AStyle', () => {
  it.each([
    ['s12', 12],
    ['s16', 16],
    ['s40', 40],
  ] as const)('single-line %s leaves the line height to the font', (name, size) => {
    // toEqual treats an undefined property as absent, so a lineHeight holding a number would fail
    // here.
    expect(AStyle[name]).toEqual({ fontSize: size });
  });

  it.each([
    ['s14m', 14, 20],
    ['s16m', 16, 22],
    ['s18m', 18, 24],
  ] as const)('multi-line %s has a fixed line height', (name, size, line) => {
    expect(AStyle[name]).toEqual({ fontSize: size, lineHeight: line });
  });

  it('builds a new style on each read', () => {
    // Compares identity, not content: two reads give equal styles in two objects, so a change made
    // to one cannot show up in the other.
    expect(AStyle.s14).not.toBe(AStyle.s14);
  });
});

describe('TextStyleExt', () => {
  // Covers the edges of the mapping: a weight may come as a number or as text ('500', 'bold'), and
  // both 100 and undefined end at DIN-Regular.
  it.each([
    [200, 'DIN-Light'],
    [300, 'DIN-Light'],
    [400, 'DIN-Regular'],
    ['500', 'DIN-Medium'],
    [600, 'DIN-Medium'],
    ['bold', 'DIN-Bold'],
    [800, 'DIN-Bold'],
    [900, 'DIN-Black'],
    [100, 'DIN-Regular'],
    [undefined, 'DIN-Regular'],
  ] as const)('din of weight %s is %s', (weight, family) => {
    expect(dinFamilyFor(weight)).toBe(family);
  });

  it('replaces one property and keeps the others', () => {
    const base = { fontSize: 14, lineHeight: 20, color: '#111111', fontWeight: 400 as const };
    expect(TextStyleExt.medium(base)).toEqual({ ...base, fontWeight: 500 });
    expect(TextStyleExt.symbol(base)).toEqual({ ...base, color: '#DF4152' });
    // The family follows from the weight given in the same call: 600 maps to DIN-Medium, as in the
    // table of cases above.
    expect(textStyleWith(AStyle.s12, 'w600', 'din', 'white')).toEqual({
      fontSize: 12,
      fontWeight: 600,
      fontFamily: 'DIN-Medium',
      color: '#FFFFFF',
    });
    // The helpers must return copies; if one wrote into its argument, base would now hold 500.
    expect(base.fontWeight).toBe(400);
  });
});

describe('corners', () => {
  it('topR12 rounds the top corners and leaves the bottom ones square', () => {
    expect(ABorderRadius.topR12).toEqual({
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });

  it('scales with the screen width', () => {
    screenMetrics.set({ width: 780 });
    // The radius grows with the width: 8 × 780 / 390 = 16.
    expect(ABorderRadius.allR8).toEqual({ borderRadius: 16 });
  });

  it('DecorationExt replaces earlier corners and keeps the fill', () => {
    const card = DecorationExt.c({ padding: 4 }, '#FFFFFF');
    // The second call has to drop the four per-corner values of the first. React Native lets a
    // per-corner radius win over borderRadius, so leftovers would keep the top corners at 16.
    const rounded = DecorationExt.allR12(DecorationExt.topR16(card));
    expect(rounded).toEqual({ padding: 4, backgroundColor: '#FFFFFF', borderRadius: 12 });
    expect(StyleSheet.flatten(DecorationExt.topR8(DecorationExt.allR20(card)))).toEqual({
      padding: 4,
      backgroundColor: '#FFFFFF',
      ...ABorderRadius.topR8,
    });
  });
});

describe('WidgetExt.margin', () => {
  // When horizontal or vertical is given, the single sides are ignored: horizontal 16 with top 12
  // gives a top margin of 0, and vertical 8 with left 3 gives a left margin of 0.
  it.each([
    ['horizontal wins over top', { horizontal: 16, top: 12 }, [16, 0, 16, 0]],
    ['vertical alone', { vertical: 8, left: 3 }, [0, 8, 0, 8]],
    ['only top', { top: 12 }, [0, 12, 0, 0]],
    ['the four sides', { left: 1, top: 2, right: 3, bottom: 4 }, [1, 2, 3, 4]],
    ['a negative side beside a positive one', { left: -4, top: 2 }, [-4, 2, 0, 0]],
  ])('%s', (_label, options, [l, t, r, b]) => {
    expect(marginInsets(options)).toEqual({ marginLeft: l, marginTop: t, marginRight: r, marginBottom: b });
  });

  it.each([
    ['no option', {}],
    ['only left -4', { left: -4 }],
    ['zeros', { horizontal: 0, vertical: 0, top: 0 }],
  ])('with %s returns the view unwrapped', (_label, options) => {
    const child = <View testID="child" />;
    // toBe demands the very same element, so an option set without effect adds no extra view to
    // the tree.
    expect(WidgetExt.margin(child, options)).toBe(child);
  });

  it('wraps the view in the inset', () => {
    const tree = render(WidgetExt.margin(<View testID="child" />, { top: 12 })).toJSON();
    expect(tree).toMatchObject({
      props: { style: { marginLeft: 0, marginTop: 12, marginRight: 0, marginBottom: 0 } },
      children: [{ props: { testID: 'child' } }],
    });
  });
});

describe('WidgetExt.align', () => {
  it.each([
    ['topLeft', 'flex-start', 'flex-start'],
    ['center', 'center', 'center'],
    ['centerRight', 'center', 'flex-end'],
    ['bottomCenter', 'flex-end', 'center'],
  ] as const)('%s', (alignment, justifyContent, alignItems) => {
    // In a column layout justifyContent places the child vertically and alignItems horizontally,
    // so centerRight is center first and flex-end second.
    expect(alignmentStyle(alignment)).toMatchObject({ justifyContent, alignItems, flexGrow: 1 });
  });
});

describe('WidgetExt.setTabCallback', () => {
  it('taps through the tap-locked button: one call for taps inside the lock', () => {
    // Switched on before rendering, so that time for the tap lock moves only when the test
    // advances it.
    jest.useFakeTimers();
    const onTap = jest.fn();
    const view = render(WidgetExt.setTabCallback(<View testID="child" />, onTap));
    const child = view.getByTestId('child');
    fireEvent.press(child);
    fireEvent.press(child);
    expect(onTap).toHaveBeenCalledTimes(1);
    // After 500 ms the lock is open again. act lets React apply updates that the timers trigger
    // before the next press.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(child);
    expect(onTap).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
