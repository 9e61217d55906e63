/*
 * Runs the ticker's widget state without a renderer, going through first text, updates and
 * disposal as a host component would. Frames come from timers on Jest's fake clock, so advancing
 * the clock is what moves a roll forward. The tests check which text is shown, rolling or waiting,
 * and the size that build returns. The easing curve is checked separately at the end.
 */
import { cubicCurve, easeInOut, type FrameSource } from './animationController';
import { FakeMeasurer } from './tickerTestKit';
import { TickerUtils } from './tickerUtils';
import { type TickerConfig, TickerWidgetState } from './tickerWidgetState';

/** 16 ms frames on the fake clock. */
const frames: FrameSource = {
  // Both the timer and Date.now() are looked up on each call, so they follow the fake clock
  // installed before each test.
  request: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number,
  cancel: (h) => clearTimeout(h),
};

const base: TickerConfig = {
  text: '10',
  textColor: '#235DF7',
  textSize: 16,
  textStyle: { fontWeight: '600', lineHeight: 18 },
  characterLists: [TickerUtils.provideNumberList()],
  insets: { left: 6 },
};

function mount(config: Partial<TickerConfig> = {}) {
  let mounted = true;
  const redraw = jest.fn();
  const state = new TickerWidgetState({
    measurer: new FakeMeasurer(),
    redraw,
    isMounted: () => mounted,
    frames,
  });
  // Keeps the last configuration, so successive updates add up and the state receives the old and
  // the new one, as in a real update.
  let widget = { ...base, ...config };
  state.initState(widget);
  return {
    state,
    redraw,
    update(change: Partial<TickerConfig>) {
      const next = { ...widget, ...change };
      state.didUpdateWidget(widget, next);
      widget = next;
    },
    unmount() {
      // Cleared before disposal, so anything that asks during or after it already sees an
      // unmounted widget.
      mounted = false;
      state.dispose();
    },
    shown: () => state.columnManager.getCurrentText(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TickerWidgetState', () => {
  it('shows the first text at once and rolls the next one in 950 ms', () => {
    const t = mount();
    expect(t.shown()).toBe('10');
    expect(t.state.isAnimating).toBe(false);
    t.update({ text: '12' });
    expect(t.state.isAnimating).toBe(true);
    // A roll of 950 ms is still running at 500 and over at 1000. The second column goes from "0"
    // (1) to "2" (3), so by then it has left position 1.
    jest.advanceTimersByTime(500);
    expect(t.state.isAnimating).toBe(true);
    expect(t.state.columnManager.columns[1]!.shownIndex).toBeGreaterThan(1);
    jest.advanceTimersByTime(500);
    expect(t.state.isAnimating).toBe(false);
    expect(t.shown()).toBe('12');
  });

  it('ignores the same text', () => {
    const t = mount();
    t.redraw.mockClear();
    // The insets are a new object with equal values, which must not count as a change either.
    t.update({ text: '10', insets: { left: 6 } });
    t.state.setText('10');
    jest.runOnlyPendingTimers();
    expect(t.state.isAnimating).toBe(false);
    expect(t.redraw).not.toHaveBeenCalled();
  });

  it('rolls the first of four quick texts, then only the newest', () => {
    const t = mount();
    const seen = new Set<string>();
    t.redraw.mockImplementation(() => seen.add(t.state.currentText));
    for (const text of ['11', '12', '13', '14']) t.update({ text });
    expect(t.state.currentText).toBe('11');
    expect(t.state.pendingText).toBe('14');
    // Long enough for two rolls of 950 ms. "12" and "13" were overwritten while waiting and must
    // never be current during a redraw.
    jest.advanceTimersByTime(3000);
    expect(t.shown()).toBe('14');
    expect([...seen]).toEqual(['11', '14']);
  });

  it('redraws the same text at once in a new colour, dropping the queue but not the newest text', () => {
    const t = mount();
    t.update({ text: '11' });
    t.update({ text: '12' });
    jest.advanceTimersByTime(100);
    t.update({ textColor: '#6292FF' });
    // the roll stopped, the text shows at once in the new style...
    expect(t.state.isAnimating).toBe(true);
    expect(t.state.metrics.textStyle.color).toBe('#6292FF');
    expect(t.state.columnManager.columns.map((c) => c.currentChar).join('')).toBe('11');
    // ...and the caller's newest text, "12", rolls next
    expect(t.state.currentText).toBe('12');
    jest.advanceTimersByTime(1000);
    expect(t.shown()).toBe('12');
  });

  it('restyles only on a change of value, not of identity', () => {
    const t = mount();
    const metrics = t.state.metrics;
    // Key order and array differ but the values are equal. A restyle would build new metrics, so
    // the same instance proves there was none.
    t.update({ textStyle: { lineHeight: 18, fontWeight: '600' }, characterLists: ['0123456789'] });
    expect(t.state.metrics).toBe(metrics);
  });

  it('starts an empty ticker at its insets and rolls its first real text from 0', () => {
    const t = mount({ text: '' });
    // Nothing but the left inset of 6 is left of the width, while the height is still one line of
    // 18.
    expect(t.state.build()).toMatchObject({ width: 6, height: 18 });
    t.update({ text: '57' });
    expect(t.state.columnManager.columns.map((c) => c.currentChar)).toEqual(['0', '0']);
    jest.advanceTimersByTime(1000);
    expect(t.shown()).toBe('57');
  });

  it('keeps the larger width of each column during a roll and settles to the new one', () => {
    const t = mount({ text: '00' });
    expect(t.state.build().width).toBe(10 + 10 + 1 + 6);
    t.update({ text: '01' });
    jest.advanceTimersByTime(300);
    // The second column shrinks from 10 to 6, but its room is held at 10 until the roll ends; then
    // the total drops from 27 to 23.
    expect(t.state.build().width).toBe(10 + 10 + 1 + 6);
    jest.advanceTimersByTime(1000);
    expect(t.state.build().width).toBe(10 + 6 + 1 + 6);
  });

  it('does nothing after it is gone', () => {
    const t = mount();
    t.update({ text: '11' });
    t.unmount();
    jest.advanceTimersByTime(2000);
    // Position 1 is the "0" it started from: no frame moved the column, though the time would have
    // covered two rolls.
    expect(t.state.columnManager.columns[1]!.shownIndex).toBe(1);
  });
});

describe('easeInOut', () => {
  it('is slow at the ends and symmetric', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    // Symmetry means that the values at t and 1 − t add up to 1.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    // Control points on the diagonal give a straight line, so the output equals the input.
    expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});
