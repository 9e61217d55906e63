/*
 * Checks how the pager reuses its pages and how it turns by itself. `renderPager` mounts it and
 * records three things apart: calls of the page builder, mounts of the page component and reported
 * page changes. `strip` reads where the pages stand relative to the view, whatever offsets the
 * pager uses inside. Comparing drawings with mounts tells a page that was given new content from
 * one that was built anew.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../../jest/render';
import { LoopPager, type LoopPagerHandle } from './LoopPager';

const START = 1000;

/** A pager of 390-wide pages; each page drawn counts its drawings and its mounts. */
function renderPager(period?: number) {
  // Filled from an effect without dependencies, so a page that merely gets another label adds
  // nothing here.
  const mounts: number[] = [];
  function Page({ label }: { label: string }) {
    useEffect(() => void mounts.push(1), []);
    return <AppText testID="page">{label}</AppText>;
  }
  // with a period the look depends on the page's place in the round only
  const renderPage = jest.fn((p: number) => <Page label={period ? `item ${p % period}` : `page ${p}`} />);
  const pager = createRef<LoopPagerHandle>();
  const changed: number[] = [];
  renderApp(
    <LoopPager
      ref={pager}
      width={390}
      height={90}
      pageCount={1_000_000}
      initialPage={START}
      renderPage={renderPage}
      period={period}
      onPageChanged={(p) => changed.push(p)}
    />,
  );
  const turn = async () => {
    await act(async () => {
      // The promise is kept and awaited after the clock has moved: under fake timers the 300 ms
      // move cannot finish before the advance, so awaiting it first would hang.
      const moved = pager.current!.nextPage(300, Easing.linear);
      jest.advanceTimersByTime(400);
      await moved;
    });
  };
  return { renderPage, mounts, changed, turn, handle: pager };
}

/** The pages' labels where they stand, left to right (0 in view). */
function strip() {
  // Sorted by place at the end, because the order in the tree need not be the order on screen once
  // places are reused.
  return screen
    .getAllByTestId('page')
    .map((el) => {
      // the page's place: the nearest view placed along the strip
      let place = el.parent!;
      // Compared with `undefined` because a `left` of 0 is a valid place. The climb has no stop of
      // its own, so it relies on an ancestor with a `left`.
      while (StyleSheet.flatten(place.props.style)?.left === undefined) place = place.parent!;
      // and where the strip stands
      let row = place.parent!;
      while (!StyleSheet.flatten(row.props.style)?.transform) row = row.parent!;
      const [{ translateX }] = StyleSheet.flatten(row.props.style).transform as [{ translateX: number }];
      // A place at 780 in a strip shifted by -390 stands at 390, which is printed as page 1, one
      // to the right of the view.
      const left = (StyleSheet.flatten(place.props.style).left as number) + translateX;
      return { left, label: String(el.props.children) };
    })
    .sort((a, b) => a.left - b.left)
    .map(({ left, label }) => `${left / 390}:${label}`);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoopPager', () => {
  it('moves on without taking a page down: only the page coming into reach is drawn', async () => {
    const pager = renderPager();
    expect(strip()).toEqual(['-1:page 999', '0:page 1000', '1:page 1001']);
    expect(pager.renderPage).toHaveBeenCalledTimes(3);
    await pager.turn();
    await pager.turn();
    expect(pager.changed).toEqual([START + 1, START + 2]);
    expect(strip()).toEqual(['-1:page 1001', '0:page 1002', '1:page 1003']);
    expect(pager.renderPage.mock.calls.map(([p]) => p)).toEqual([999, 1000, 1001, 1002, 1003]);
    // Five drawings but three mounts: the page coming into reach takes over the component of the
    // one that left.
    expect(pager.mounts).toHaveLength(3);
  });

  // The labels follow from `START`: 1000 leaves 0 by 2 and 1 by 3, so items 0 and 1 are in view at
  // first. After five turns page 1005 leaves 1 and 0.
  it.each([
    // two pages: a fourth place beyond reach; moving on, the strip stands a page on or a round back
    [
      2,
      ['-1:item 1', '0:item 0', '1:item 1', '2:item 0'],
      ['-2:item 1', '-1:item 0', '0:item 1', '1:item 0'],
    ],
    [3, ['-1:item 0', '0:item 1', '1:item 2'], ['-1:item 2', '0:item 0', '1:item 1']],
  ])('with pages repeating every %i, moving on draws no page again', async (period, before, after) => {
    const pager = renderPager(period);
    expect(strip()).toEqual(before);
    const drawn = pager.renderPage.mock.calls.length;
    for (let i = 0; i < 5; i++) await pager.turn();
    expect(pager.changed).toEqual([1, 2, 3, 4, 5].map((n) => START + n));
    expect(strip()).toEqual(after);
    // Both counts stay at their first values, so the five moves neither call the builder nor mount
    // a page.
    expect(pager.renderPage).toHaveBeenCalledTimes(drawn);
    expect(pager.mounts).toHaveLength(drawn);
  });

  it('turns by itself every period, leaving out the turns that fall while it is held, until it rests', async () => {
    const pager = renderPager(2);
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    act(() => pager.handle.current!.turn(2000, 300, Easing.linear));
    await advance(1900);
    expect(pager.changed).toEqual([]);
    // Reaches 2500 ms, past the turn at 2000 and its 300 ms move.
    await advance(600);
    expect(pager.changed).toEqual([START + 1]);
    act(() => pager.handle.current!.hold(true));
    // Spans two turns, yet the release below is followed by a single page change: held turns are
    // dropped, not saved up.
    await advance(4000);
    expect(pager.changed).toEqual([START + 1]);
    act(() => pager.handle.current!.hold(false));
    await advance(2000);
    expect(pager.changed).toEqual([START + 1, START + 2]);
    act(() => pager.handle.current!.rest());
    // Three turns' worth of time, to show that `rest` ends the turning for good and not for one
    // round.
    await advance(6000);
    expect(pager.changed).toEqual([START + 1, START + 2]);
  });
});
