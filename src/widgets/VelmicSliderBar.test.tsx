/*
 * Covers the slide-to-confirm bar in two layers: the pure release rule, then the mounted bar
 * driven by hand-built responder events under fake timers. Each bar test renders a measured track,
 * drags the knob and steps the clock to see when, and whether, `onDone` fires.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../jest/render';
import { slideRelease, VelmicSliderBar } from './VelmicSliderBar';

// A 300-wide bar 52 high: the knob is 52 wide and travels 248.
const WIDTH = 300;
const TRAVEL = 248;

function renderBar(props: { isDone?: boolean } = {}) {
  const onDone = jest.fn();
  renderApp(<VelmicSliderBar onDone={onDone} height={52} {...props} />);
  // Until a width is reported the travel is 0 and the knob declines every touch, so the layout
  // must come before any drag.
  fireEvent(screen.getByTestId('velmic-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 52 } },
  });
  return onDone;
}

/**
 * Shared by all tests and only ever rising: PanResponder skips a move whose timestamp it has
 * already counted.
 */
let clock = 1;

/** A responder event of one finger that moved from `from` to `to` (page x). */
function touch(from: number, to: number) {
  const previous = clock;
  clock += 16;
  // PanResponder adds current minus previous page x to its running `dx`, so `from` must be where
  // the last event left the finger.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: to,
    currentPageY: 0,
    currentTimeStamp: clock,
    previousPageX: from,
    previousPageY: 0,
    previousTimeStamp: previous,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [track],
  };
  return { touchHistory, nativeEvent: { pageX: to, pageY: 0, touches: [], changedTouches: [] } };
}

/** A finger pressed on the knob, moved `distance` in two steps and lifted (or taken away). */
function drag(distance: number, end: 'release' | 'terminate' = 'release') {
  act(() => {
    // `fireEvent` returns what the handler returned, so a false answer ends the drag here, as on a
    // real screen.
    const knob = screen.queryByTestId('velmic-slider-knob');
    // the responder system asks the knob first: a knob that declines (or is gone) takes nothing
    if (!knob || !fireEvent(knob, 'startShouldSetResponder', touch(0, 0))) return;
    fireEvent(knob, 'responderGrant', touch(0, 0));
    // The two halves add up to a `dx` of `distance`. The grant has to come first, since moves and
    // the ending are ignored until it marks a drag as under way.
    fireEvent(knob, 'responderMove', touch(0, distance / 2));
    fireEvent(knob, 'responderMove', touch(distance / 2, distance));
    fireEvent(knob, end === 'release' ? 'responderRelease' : 'responderTerminate', touch(distance, distance));
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('slideRelease', () => {
  // Going on costs 400 ms times the way left, 400 × 0.15 = 60; going back costs 400 ms times the
  // way covered, 400 × 0.84 = 336.
  it.each([
    [0.84, false, 336],
    [0.85, true, 60],
    [0.5, false, 200],
    [1, true, 0],
    [0, false, 0],
  ])('let go at %p of the travel: to the end %p in %p ms', (fraction, toEnd, ms) => {
    const release = slideRelease(fraction * TRAVEL, TRAVEL);
    expect(release.toEnd).toBe(toEnd);
    // Compared loosely because 1 − 0.85 is not exact in floating point.
    expect(release.durationMs).toBeCloseTo(ms, 6);
  });

  it('scales the glide to the end with the snap duration', () => {
    expect(slideRelease(0.9 * TRAVEL, TRAVEL, 1000).durationMs).toBeCloseTo(100, 6);
  });
});

describe('VelmicSliderBar', () => {
  it('shows the hint with its knob until it is slid', () => {
    renderBar();
    // The hint is drawn twice, once as the base and once inside the shimmer band, so a query for a
    // single match would throw.
    expect(screen.getAllByText('Hold and drag the slider to the right.').length).toBeGreaterThan(0);
    expect(screen.getByTestId('velmic-slider-knob')).toBeTruthy();
    expect(screen.queryByTestId('velmic-slider-done')).toBeNull();
  });

  it('let go at 84 % glides back and keeps its hint', () => {
    const onDone = renderBar();
    // 208 of 248 is about 0.839, just short of the mark; the glide back takes some 335 ms, well
    // within the 1000 advanced.
    drag(Math.floor(0.84 * TRAVEL));
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByTestId('velmic-slider-done')).toBeNull();
  });

  it('let go at 85 % glides to the end in 60 ms, then turns green and calls back once', () => {
    const onDone = renderBar();
    drag(0.85 * TRAVEL);
    // The callback hangs on a timer of 60 ms, so 59 must leave it silent and one more must fire
    // it.
    act(() => jest.advanceTimersByTime(59));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByTestId('velmic-slider-done')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('velmic-slider-done')).toBeTruthy();
    expect(screen.getByText("I'm not a robot.")).toBeTruthy();

    // finished: further drags are ignored
    drag(TRAVEL);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('ignores new drags while the glide to the end runs', () => {
    const onDone = renderBar();
    drag(TRAVEL * 0.9); // a 40 ms glide to the end
    act(() => jest.advanceTimersByTime(20));
    drag(TRAVEL); // would complete at once if it were taken
    act(() => jest.advanceTimersByTime(19));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a drag taken away glides back without completing, even past 85 %', () => {
    const onDone = renderBar();
    // A terminated drag skips the release rule altogether, so even the full travel of 248 leads
    // back to the start.
    drag(TRAVEL, 'terminate');
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('never moves the knob beyond the end', () => {
    const onDone = renderBar();
    // A pull of 900 is clamped to 248, which leaves no way to glide; the completion timer is then
    // due at once and fires on an advance of 0.
    drag(WIDTH * 3);
    act(() => jest.advanceTimersByTime(0));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('built finished shows the finished look at once and never calls back', () => {
    const onDone = renderBar({ isDone: true });
    expect(screen.getByTestId('velmic-slider-done')).toBeTruthy();
    drag(TRAVEL);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
