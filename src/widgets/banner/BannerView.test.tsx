/*
 * Checks the banner that moves on once after a touch, from its start page to its indicator marks.
 * `renderBanner` puts it under a navigation route, so `routeObserver` calls with that route's key
 * reach the pager inside. The timing tests start the wait with `release`, advance the fake clock
 * and then read `marks`; the `page-…` test IDs carry the position handed to the item builder. The
 * observer outlives a single test, so it is cleared after each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { routeObserver } from '@/routers/routeObserver';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../../jest/render';
import { BANNER_INTERVAL_MS, bannerItemIndex, bannerStartPage } from './BannerPager';
import { BannerView } from './BannerView';

/**
 * The pager subscribes under this key, so `pushNext` and `popNext` must be given the same one to
 * reach it.
 */
const ROUTE = { key: 'home-1', name: '/home' };

function renderBanner(items: string[]) {
  const itemBuilder = jest.fn((item: string, position: number) => (
    <AppText testID={`page-${position}`}>{item}</AppText>
  ));
  const ui = (list: string[]) => (
    <NavigationRouteContext.Provider value={ROUTE}>
      <BannerView
        testID="banner"
        items={list}
        width={390}
        height={225}
        itemBuilder={itemBuilder}
        indicatorBuilder={(current) => <View testID={current ? 'mark-on' : 'mark-off'} />}
      />
    </NavigationRouteContext.Provider>
  );
  const view = renderApp(ui(items));
  // The mock itself is returned with `setItems` added to it, so a test can read its calls and also
  // swap the list in the mounted tree.
  return Object.assign(itemBuilder, { setItems: (list: string[]) => view.rerender(ui(list)) });
}

/** The indicator marks, "on" for the current item. */
const marks = () =>
  screen.queryAllByTestId(/^mark-/).map((m) => (m.props.testID === 'mark-on' ? 'on' : 'off'));

/**
 * The touch start cancels a move already pending and the touch end schedules a new one. Without
 * the start an earlier wait would simply run on, since scheduling does nothing while a timer is
 * set.
 */
function release() {
  fireEvent(screen.getByTestId('banner'), 'touchStart');
  fireEvent(screen.getByTestId('banner'), 'touchEnd');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  routeObserver.clear();
  jest.useRealTimers();
});

describe('BannerView', () => {
  it('starts on item 0 about half-way along, with item 2 one page back', () => {
    // 500000 leaves 2 when divided by 3, so the start is 499998, a multiple of 3 and therefore
    // item 0. The page before it, 499997, leaves 2.
    expect(bannerStartPage(3)).toBe(499_998);
    expect(bannerStartPage(0)).toBe(500_000);
    expect(bannerItemIndex(499_997, 3)).toBe(2);
    renderBanner(['a', 'b', 'c']);
    expect(screen.getByTestId('page-499998')).toHaveTextContent('a');
    expect(screen.getByTestId('page-499997')).toHaveTextContent('c');
    expect(screen.getByTestId('page-499999')).toHaveTextContent('b');
    expect(marks()).toEqual(['on', 'off', 'off']);
  });

  it('never lets its items be selected as text, with one item or many', () => {
    const itemBuilder = renderBanner(['a', 'b']);
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).userSelect).toBe('none');
    itemBuilder.setItems(['only']);
    expect(StyleSheet.flatten(screen.getByTestId('banner').props.style).userSelect).toBe('none');
  });

  it('shows a single item still, without marks or timer', () => {
    const itemBuilder = renderBanner(['only']);
    // A lone item is built outside the pager at the fixed position 1, hence the test ID `page-1`
    // below.
    expect(itemBuilder).toHaveBeenLastCalledWith('only', 1);
    expect(marks()).toEqual([]);
    fireEvent(screen.getByTestId('banner'), 'touchEnd');
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3));
    expect(screen.getByTestId('page-1')).toBeTruthy();
  });

  it('is an empty box without items, and starts on item 0 once they arrive', () => {
    const banner = renderBanner([]);
    expect(screen.getByTestId('banner').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 390, height: 225 })]),
    );
    expect(screen.queryByTestId(/^page-/)).toBeNull();
    banner.setItems(['a', 'b', 'c']);
    // The pager first mounts here, so its start page is worked out from the count of 3 and not
    // from the empty list.
    expect(screen.getByTestId('page-499998')).toHaveTextContent('a');
    expect(marks()).toEqual(['on', 'off', 'off']);
  });

  it('does not move on by itself until a touch is released, then moves once', () => {
    renderBanner(['a', 'b', 'c']);
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * 2));
    expect(marks()).toEqual(['on', 'off', 'off']);
    act(() => release());
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS - 100));
    expect(marks()).toEqual(['on', 'off', 'off']);
    // Brings the total to 3600 ms: the wait ends at 3000 and the 500 ms move at 3500.
    act(() => jest.advanceTimersByTime(100 + 600));
    expect(marks()).toEqual(['off', 'on', 'off']);
    expect(screen.getByTestId('page-500000')).toHaveTextContent('c');
    // The wait runs on a repeating interval, so a second move would come in this time if the page
    // change had not cancelled it.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3));
    expect(marks()).toEqual(['off', 'on', 'off']);
  });

  it('cancels the pending move when a page covers it and restarts when that page closes', () => {
    renderBanner(['a', 'b', 'c']);
    act(() => release());
    act(() => jest.advanceTimersByTime(1000));
    act(() => routeObserver.pushNext(ROUTE.key));
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * 2));
    expect(marks()).toEqual(['on', 'off', 'off']);
    act(() => routeObserver.popNext(ROUTE.key));
    // Coming back starts a full 3000 ms wait, not the 2000 ms that were left when the page was
    // covered; the extra 600 ms cover the move.
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS + 600));
    expect(marks()).toEqual(['off', 'on', 'off']);
  });

  it('a touch that is still down holds the move', () => {
    renderBanner(['a', 'b']);
    act(() => release());
    act(() => jest.advanceTimersByTime(1000));
    // Comes 1000 ms into the wait and has no matching touch end, so nothing schedules another
    // move.
    fireEvent(screen.getByTestId('banner'), 'touchStart');
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS * 2));
    expect(marks()).toEqual(['on', 'off']);
  });
});
