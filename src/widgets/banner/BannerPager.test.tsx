/*
 * Drives a banner of kind `turn` on a fake clock and checks which item indexes it reports.
 * `renderTurning` mounts it and collects the reports, `redraw` renders the same tree again with
 * another `paused`, and `advance` moves time on. A turn shows up after the 2000 ms wait and the
 * 300 ms move, and the advances within a test add up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../../jest/render';
import { BannerPager, type BannerTiming } from './BannerPager';

const TURN: BannerTiming = { kind: 'turn', everyMs: 2000, moveMs: 300, easing: Easing.linear };

/** A turning banner of two items; `redraw` draws it again as a page around it would. */
function renderTurning() {
  const seen: number[] = [];
  const ui = (paused: boolean) => (
    <BannerPager
      testID="banner"
      count={2}
      width={390}
      height={90}
      // a caller's fresh objects and builders on every redraw
      timing={{ ...TURN }}
      paused={paused}
      renderPage={(index) => <AppText>{`item ${index}`}</AppText>}
      onIndexChanged={(index) => seen.push(index)}
    />
  );
  const view = renderApp(ui(false));
  return { seen, redraw: (paused = false) => view.rerender(ui(paused)) };
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a turning banner', () => {
  it('keeps its turns through redraws around it, and leaves them out while held', async () => {
    const banner = renderTurning();
    await advance(1500);
    // Falls 500 ms before the first turn. Had the redraw started the wait over, the turn would
    // come at 3500 ms and the check at 2500 ms would find nothing.
    act(() => banner.redraw());
    await advance(1000);
    expect(banner.seen).toEqual([1]);
    fireEvent(screen.getByTestId('banner'), 'touchStart');
    // Two turns' worth of time passes under the finger, and neither turn is made up after the
    // release.
    await advance(4000);
    expect(banner.seen).toEqual([1]);
    fireEvent(screen.getByTestId('banner'), 'touchEnd');
    await advance(2000);
    expect(banner.seen).toEqual([1, 0]);
  });

  it('does not turn while paused, and turns again once shown', async () => {
    const banner = renderTurning();
    act(() => banner.redraw(true));
    await advance(6000);
    expect(banner.seen).toEqual([]);
    act(() => banner.redraw(false));
    // Long enough for one turn with its move (2300 ms), too short for a second.
    await advance(2500);
    expect(banner.seen).toEqual([1]);
  });
});
