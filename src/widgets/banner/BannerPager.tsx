import { NavigationRouteContext } from '@react-navigation/native';
import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Easing, type EasingFunction, type StyleProp, View, type ViewStyle } from 'react-native';

import { type RouteAware, routeObserver } from '@/routers/routeObserver';

import { LoopPager, type LoopPagerHandle, type PagerFollower } from './LoopPager';

/** The page view's length, and the page it starts near. */
export const BANNER_PAGE_COUNT = 1_000_000;
export const BANNER_MIDDLE_PAGE = 500_000;

/** The first page: item 0, with about as many pages before it as after it. */
export function bannerStartPage(count: number): number {
  return count > 0 ? BANNER_MIDDLE_PAGE - (BANNER_MIDDLE_PAGE % count) : BANNER_MIDDLE_PAGE;
}

/** The item shown on virtual page `page` (a non-negative remainder). */
export function bannerItemIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * How a banner moves on by itself:
 * - `turn`: to the next page every `everyMs` (a move over `moveMs`), not while a finger rests on it;
 *   redraws around it change nothing of its turning.
 * - `afterTouch`: one page, `afterMs` after the user lets go of it or after its page comes back from
 *   under another one, and then it stays: every redraw, page change, touch and page pushed above
 *   cancel the pending move.
 */
export type BannerTiming =
  | { kind: 'turn'; everyMs: number; moveMs: number; easing: EasingFunction }
  | { kind: 'afterTouch'; afterMs: number; moveMs: number; easing: EasingFunction };

/** How long after a touch ends (or the page comes back) the banner moves on, and how long the move takes. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_MOVE_MS = 500;

/** The shared banner's timing: a 500 ms ease 3 seconds after a touch ends or its page comes back. */
export const AFTER_TOUCH_TIMING: BannerTiming = {
  kind: 'afterTouch',
  afterMs: BANNER_INTERVAL_MS,
  moveMs: BANNER_MOVE_MS,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
};

export interface BannerPagerProps {
  /** how many items the pages repeat (at least 2 for it to move on by itself) */
  count: number;
  width: number;
  height: number;
  /**
   * The page of item `index` (0 … count − 1) at virtual page `page`; a turning banner's pages draw
   * by `index` alone (the pager takes pages a round apart for the same).
   */
  renderPage: (index: number, page: number) => ReactNode;
  /**
   * The item (0 … count − 1) in view, at virtual page `page`; `followed` when the turning brought it
   * and the follower already shows it.
   */
  onIndexChanged?: (index: number, followed: boolean, page: number) => void;
  /** the mark of the item in view, moved with the turning in a browser (`transformOf` by item index) */
  follower?: PagerFollower;
  timing?: BannerTiming;
  /** a turning banner keeps no timer while paused (its page hidden or covered) */
  paused?: boolean;
  /** the box's look beyond its size; `children` are drawn above the pages, inside the box */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A banner over the endless pager: a box of its own size that pages through `count` items without
 * end either way (it starts on item 0 near the middle of a long run of pages), can be swiped, and
 * moves on by itself as its `timing` says.
 */
export function BannerPager({
  count,
  width,
  height,
  renderPage,
  onIndexChanged,
  follower,
  timing = AFTER_TOUCH_TIMING,
  paused = false,
  style,
  children,
  testID,
}: BannerPagerProps) {
  const pager = useRef<LoopPagerHandle>(null);
  // a multiple of `count`: virtual page p shows item p mod count
  const [startPage] = useState(() => bannerStartPage(count));
  const indexChanged = useRef(onIndexChanged);
  indexChanged.current = onIndexChanged;
  const latest = useRef(timing);
  latest.current = timing;
  const { kind, moveMs, easing } = timing;
  const everyMs = timing.kind === 'turn' ? timing.everyMs : timing.afterMs;

  // the pending move of an `afterTouch` banner
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const shown = useRef(true);
  const cancelMove = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  const scheduleMove = () => {
    const t = latest.current;
    if (t.kind !== 'afterTouch' || timer.current !== undefined) return;
    timer.current = setInterval(() => {
      if (!shown.current) return;
      pager.current?.nextPage(t.moveMs, t.easing).catch(() => undefined);
    }, t.afterMs);
  };
  const latestSchedule = useRef(scheduleMove);
  latestSchedule.current = scheduleMove;

  // Every build of an `afterTouch` banner cancels its pending move.
  useLayoutEffect(() => {
    if (latest.current.kind === 'afterTouch') cancelMove();
  });

  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    const key = route?.key;
    if (kind !== 'afterTouch' || !key) return undefined;
    const aware: RouteAware = {
      didPushNext: () => cancelMove(),
      didPopNext: () => latestSchedule.current(),
    };
    routeObserver.subscribe(aware, key);
    return () => routeObserver.unsubscribe(aware);
  }, [kind, route?.key]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelMove();
    };
  }, []);

  // A turning banner keeps no timer at all while paused.
  useEffect(() => {
    if (kind !== 'turn' || count < 2 || paused) return undefined;
    const turning = pager.current;
    turning?.turn(everyMs, moveMs, easing);
    // the page in view stands still: no animation goes on holding it
    return () => turning?.rest();
  }, [kind, count, paused, everyMs, moveMs, easing]);

  /** a pointer is down on the banner (a mouse moving over it without a button is no touch) */
  const pointerDown = useRef(false);
  // Listens to the pointer without taking it: swiping still works.
  const down = () => {
    pointerDown.current = true;
    if (kind === 'turn') pager.current?.hold(true);
    else cancelMove();
  };
  const move = () => {
    if (kind === 'afterTouch' && pointerDown.current) cancelMove();
  };
  const up = () => {
    pointerDown.current = false;
    if (kind === 'turn') pager.current?.hold(false);
    else scheduleMove();
  };

  const real = (page: number) => bannerItemIndex(page, count);
  // the same page builder while the pages look the same: a redraw around the banner redraws no page
  const pageOf = useCallback((p: number) => renderPage(bannerItemIndex(p, count), p), [renderPage, count]);
  const pageChanged = (p: number, followed: boolean) => {
    if (latest.current.kind === 'afterTouch') cancelMove();
    indexChanged.current?.(real(p), followed, p);
  };

  return (
    <View
      testID={testID}
      style={[{ width, height, overflow: 'hidden' }, style]}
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
        renderPage={pageOf}
        period={kind === 'turn' ? count : undefined}
        onPageChanged={pageChanged}
        follower={follower && { ref: follower.ref, transformOf: (p) => follower.transformOf(real(p)) }}
      />
      {children}
    </View>
  );
}
