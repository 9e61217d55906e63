/*
 * Checks how a given hit slop grows after layout on a device, and that a control without one gets
 * none. Layout is fired by hand, because the widening is worked out from the reported size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Insets } from 'react-native';

import { renderApp } from '../../jest/render';
import { Pressable } from './Pressable';

const laidOut = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('Pressable on a device', () => {
  // Each side ends as the larger of the given slop and half the shortfall from 44, rounded up. For
  // 20 × 40 that is 12 across and 2 down, so the given left 30 stays while the right becomes 12.
  it.each<[string, number, number, number | Insets, Insets]>([
    // a 16-pt copy icon with the 8 it always had: short of 44 until widened
    ['a small icon', 16, 16, 8, { top: 14, bottom: 14, left: 14, right: 14 }],
    ['a wide text link', 120, 16, 8, { top: 14, bottom: 14, left: 8, right: 8 }],
    ['a slop already larger', 16, 16, 20, { top: 20, bottom: 20, left: 20, right: 20 }],
    ['a slop of some sides', 20, 40, { left: 30 }, { top: 2, bottom: 2, left: 30, right: 12 }],
  ])('widens the slop of %s to 44 × 44 at the least once laid out', (_, width, height, slop, widened) => {
    const onLayout = jest.fn();
    renderApp(<Pressable testID="icon" hitSlop={slop} onLayout={onLayout} onPress={() => undefined} />);
    const icon = screen.getByTestId('icon');
    fireEvent(icon, 'layout', laidOut(width, height));
    expect(screen.getByTestId('icon').props.hitSlop).toEqual(widened);
    // the control's own layout handler still hears of it
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('gives no slop to a control that asks for none', () => {
    renderApp(<Pressable testID="row" onPress={() => undefined} />);
    // With no slop given, the size is not recorded, so even a 16 × 16 box changes nothing.
    fireEvent(screen.getByTestId('row'), 'layout', laidOut(16, 16));
    expect(screen.getByTestId('row').props.hitSlop).toBeUndefined();
  });
});
