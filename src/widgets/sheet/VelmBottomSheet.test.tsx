/*
 * Runs the action sheet for real: each test mounts an `OverlayHost`, opens the sheet through
 * `VelmBottomSheet.showAction` and checks either the drawn rows or the value the returned promise
 * settles with. The overlay store, the theme and the screen metrics are shared by the whole
 * module, so they are set before each test, and the store and theme are reset after it. A sheet
 * opened without awaiting its result therefore cannot leak into the next test. The drag test calls
 * the pan handlers directly with built events, which skips the check that decides whether a drag
 * may start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { VelmBottomSheet } from './VelmBottomSheet';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * `act` runs its callback at once, so `p` is assigned before the return; the `!` tells the
 * compiler so. The caller gets the pending promise and must close the sheet before awaiting it, or
 * the await never ends.
 */
function openSheet(items: string[]): Promise<number | undefined> {
  let p!: Promise<number | undefined>;
  act(() => {
    p = VelmBottomSheet.showAction(items, { color: '#F05F6F' });
  });
  return p;
}

beforeEach(() => {
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  ThemeDataLoader.resetForTests();
  renderApp(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.reset());
  ThemeDataLoader.resetForTests();
});

describe('VelmBottomSheet.showAction', () => {
  // Cancel carries index -1, so its test id is `action--1`, with two hyphens.
  it.each([
    ['the second option', 1],
    ['the first option', 0],
    ['Cancel', -1],
  ])('tapping %s yields %s', async (_name, index) => {
    const result = openSheet(['Camera', 'Choose From Album']);
    fireEvent.press(screen.getByTestId(`action-${index}`));
    await expect(result).resolves.toBe(index);
    expect(overlayStore.hasDialog).toBe(false);
  });

  // A dismissal yields undefined, not -1, so a caller can tell it from a tap on Cancel.
  it.each([
    ['a tap on the dimmed area', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => act(() => void pressBack())],
  ])('yields nothing after %s', async (_how, dismiss) => {
    const result = openSheet(['TRC20', 'ERC20']);
    dismiss();
    await expect(result).resolves.toBeUndefined();
  });

  /**
   * Drags the sheet down by `dy` over 500 ms, then lets go. The test renderer has no responder
   * system, so the sheet's responder handlers get the events the platform would send.
   */
  function drag(dy: number) {
    const handlers = screen.getByTestId('action-sheet').props as Record<string, (e: unknown) => void>;
    // The pan responder works out distance and speed from this touch history, not from
    // `nativeEvent`. The touch counts as active only before 500 ms, so the release event reports
    // no finger down.
    const touch = (y: number, t: number) => ({
      touchActive: t < 500,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: Math.max(0, t - 100),
    });
    const event = (y: number, t: number) => ({
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: t },
      touchHistory: {
        touchBank: [touch(y, t)],
        numberActiveTouches: t < 500 ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
      },
    });
    act(() => {
      // The move sets the distance and speed that the release then judges. 30 pixels in 400 ms is
      // 0.075 per ms and 200 pixels is 0.5, both under the fling limit of 0.8, so distance alone
      // decides: 30 springs back, 200 passes 80 and closes.
      handlers.onResponderGrant!(event(0, 0));
      handlers.onResponderMove!(event(dy, 400));
      handlers.onResponderRelease!(event(dy, 500));
    });
  }

  it('yields nothing after a long downward drag and stays open after a short one', async () => {
    const result = openSheet(['TRC20']);
    drag(30);
    expect(overlayStore.hasDialog).toBe(true);
    drag(200);
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [['Only'], 0],
    [['A', 'B', 'C'], 2],
    [[], 0],
  ])('with %j draws %s dividers and always a Cancel row', (items, dividers) => {
    void openSheet(items);
    expect(screen.queryAllByTestId('action-divider')).toHaveLength(dividers);
    expect(screen.getByTestId('action--1')).toHaveTextContent('Cancel');
    // The pattern takes digits only after the hyphen, which leaves out `action--1` and
    // `action-options`.
    expect(screen.queryAllByTestId(/^action-\d+$/)).toHaveLength(items.length);
  });

  it.each([
    [1, '#FFFFFF', 'rgba(0, 0, 0, 0.08)'],
    [2, '#1E1E1E', 'rgba(255, 255, 255, 0.08)'],
  ])('in theme %s draws the groups %s with dividers %s', async (theme, bg, line) => {
    // The theme must change before the sheet opens, because `showAction` picks its colours once,
    // when called. Two options give exactly one divider, which the single-element lookup in
    // `styleOf` needs.
    await act(async () => void (await ThemeDataLoader.switchType(theme)));
    void openSheet(['A', 'B']);
    expect(styleOf('action-options').backgroundColor).toBe(bg);
    expect(styleOf('action-cancel-group').backgroundColor).toBe(bg);
    expect(styleOf('action-divider')).toEqual({ height: 1, backgroundColor: line });
  });

  it('shows the options in list order above a separate Cancel group, no taller than 90 % of the screen', () => {
    void openSheet(['TRC20', 'ERC20']);
    expect(screen.getByTestId('action-0')).toHaveTextContent('TRC20');
    expect(screen.getByTestId('action-1')).toHaveTextContent('ERC20');
    // 844 * 0.9 is 759.6, a floating-point product, hence the close comparison.
    expect(styleOf('action-sheet').maxHeight).toBeCloseTo(844 * 0.9);
    expect(styleOf('action-sheet')).toMatchObject({ borderTopLeftRadius: 16, borderBottomLeftRadius: 0 });
  });
});
