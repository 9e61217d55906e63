import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { type RouteAware, routeObserver } from '@/routers/routeObserver';

import { LoopPager, type LoopPagerHandle } from './LoopPager';

/** The page view's length, and the page it starts near. */
export const BANNER_PAGE_COUNT = 1_000_000;
export const BANNER_MIDDLE_PAGE = 500_000;
/** How long after a touch ends (or the page comes back) the banner moves on, and how long the move takes. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_MOVE_MS = 500;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The first page: item 0, with about as many pages before it as after it. */
export function bannerStartPage(count: number): number {
  return count > 0 ? BANNER_MIDDLE_PAGE - (BANNER_MIDDLE_PAGE % count) : BANNER_MIDDLE_PAGE;
}

/** The item shown on virtual page `page` (a non-negative remainder). */
export function bannerItemIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export interface BannerViewProps<T> {
  items: readonly T[];
  height: number;
  width: number;
  itemBuilder: (item: T, position: number) => ReactNode;
  /** one indicator mark; `isCurrent` for the mark of the item in view */
  indicatorBuilder: (isCurrent: boolean) => ReactNode;
  testID?: string;
}

/**
 * A paging banner without an end. It moves on by one page 3 seconds after the user lets go of
 * it, or after its page comes back from under another one, and then stays until the next such
 * event: every redraw (each page change among them), a touch and a page pushed above cancel
 * the pending move.
 */
export function BannerView<T>({
  items,
  height,
  width,
  itemBuilder,
  indicatorBuilder,
  testID,
}: BannerViewProps<T>) {
  const count = items.length;
  const [startPage, setStartPage] = useState(() => bannerStartPage(count));
  const [currentIndex, setCurrentIndex] = useState(startPage);
  // Items that arrive after the banner was created (none or one at first): the pages start on item 0.
  const [seenCount, setSeenCount] = useState(count);
  if (count !== seenCount) {
    setSeenCount(count);
    if (seenCount < 2 && count >= 2) {
      setStartPage(bannerStartPage(count));
      setCurrentIndex(bannerStartPage(count));
    }
  }
  const pager = useRef<LoopPagerHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const shown = useRef(true);
  const route = useContext(NavigationRouteContext);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const resetTimer = () => {
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => {
      if (!shown.current) return;
      pager.current?.nextPage(BANNER_MOVE_MS, EASE).catch(() => undefined);
    }, BANNER_INTERVAL_MS);
  };
  const latestReset = useRef(resetTimer);
  latestReset.current = resetTimer;
  /** a pointer is down on the banner (a mouse moving over it without a button is no touch) */
  const pointerDown = useRef(false);

  // Every build cancels the pending move.
  useLayoutEffect(() => {
    cancelTimer();
  });

  useEffect(() => {
    const key = route?.key;
    if (!key) return;
    const aware: RouteAware = {
      didPushNext: () => cancelTimer(),
      didPopNext: () => latestReset.current(),
    };
    routeObserver.subscribe(aware, key);
    return () => routeObserver.unsubscribe(aware);
  }, [route?.key]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelTimer();
    };
  }, []);

  if (count === 0) return <View testID={testID} style={[styles.box, { width, height }]} />;
  if (count === 1) {
    return (
      <View testID={testID} style={[styles.box, { width, height }]}>
        {itemBuilder(items[0]!, 1)}
      </View>
    );
  }

  // Listens to the pointer without taking it: swiping still works.
  const down = () => {
    pointerDown.current = true;
    cancelTimer();
  };
  const move = () => {
    if (pointerDown.current) cancelTimer();
  };
  const up = () => {
    pointerDown.current = false;
    resetTimer();
  };
  return (
    <View
      testID={testID}
      style={[styles.box, styles.stack, { width, height }]}
      onTouchStart={down}
      onTouchMove={move}
      onTouchEnd={up}
      onTouchCancel={up}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <LoopPager
        ref={pager}
        width={width}
        height={height}
        pageCount={BANNER_PAGE_COUNT}
        initialPage={startPage}
        renderPage={(p) => itemBuilder(items[bannerItemIndex(p, count)]!, p)}
        onPageChanged={setCurrentIndex}
      />
      <View pointerEvents="none" style={styles.indicator}>
        <BannerIndicator
          count={count}
          current={bannerItemIndex(currentIndex, count)}
          indicatorBuilder={indicatorBuilder}
        />
      </View>
    </View>
  );
}

/** The row of marks, one per item; none for fewer than two items. */
export function BannerIndicator({
  count,
  current,
  indicatorBuilder,
}: {
  count: number;
  current: number;
  indicatorBuilder: (isCurrent: boolean) => ReactNode;
}) {
  if (count < 2) return null;
  return (
    <View testID="banner-indicator" style={styles.marks}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>{indicatorBuilder(i === current)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // items are pictures and captions to page through, never text to select (a mouse drag pages)
  box: { backgroundColor: 'transparent', overflow: 'hidden', userSelect: 'none' },
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  marks: { flexDirection: 'row' },
});
