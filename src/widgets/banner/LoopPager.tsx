import {
  forwardRef,
  memo,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type EasingFunction, PanResponder, StyleSheet, View } from 'react-native';

import { canAnimate, cssEasing, easingTimeOf } from '@/widgets/webAnimation';

export interface LoopPagerHandle {
  /** Moves to the next page over `durationMs`; resolves when it got there (or was interrupted). */
  nextPage(durationMs: number, easing: EasingFunction): Promise<void>;
}

export interface LoopPagerProps {
  width: number;
  height: number;
  pageCount: number;
  initialPage: number;
  renderPage: (page: number) => ReactNode;
  /** the pages repeat every `period` pages: `renderPage(p)` draws what `renderPage(p + period)` draws */
  period?: number;
  /** the page nearest to the view changed (at the half-way point of a swipe or a move) */
  onPageChanged: (page: number) => void;
}

/**
 * A timed move in a browser: the strip's transform animated by the browser itself, the offset
 * taking the value it reached when it ends or is stopped.
 */
interface Glide {
  animation: Animation;
  from: number;
  to: number;
  durationMs: number;
  easing: EasingFunction;
  /** the page changes on the way (where the move crosses the half-way point between two pages), the arrival */
  timers: ReturnType<typeof setTimeout>[];
  done: (finished: boolean) => void;
}

/** How long a timed move's animation holds its end, for the timer that ends the move to come. */
const HOLD_MS = 1000;
/** Settling after a swipe. */
const SETTLE_MS = 300;
const FLING_VELOCITY = 0.3;

/**
 * A sideways pager over a very long run of pages that holds only the page in view and its two
 * neighbours (and, for pages that repeat every two or four pages, the next one beyond reach).
 * Swipes follow the finger and settle on the nearest page (or the next one when flung); the page
 * in view is reported as soon as it changes, as a page view does. In a browser a timed move plays
 * as an animation the browser runs itself: no script runs on its frames.
 */
export const LoopPager = forwardRef<LoopPagerHandle, LoopPagerProps>(function LoopPager(
  { width, height, pageCount, initialPage, renderPage, period, onPageChanged },
  ref,
) {
  const [base, setBase] = useState(initialPage);
  const baseRef = useRef(base);
  baseRef.current = base;
  const offset = useRef(new Animated.Value(0)).current;
  const reported = useRef(initialPage);
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;
  const widthRef = useRef(width);
  widthRef.current = width;
  /** the offset's value, as its listener last heard it */
  const value = useRef(0);
  const strip = useRef<View>(null);
  const glide = useRef<Glide | undefined>(undefined);
  /** ended glides, taken off once the strip's own transform shows where they stopped */
  const spent = useRef<Animation[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const reportAt = useRef((at: number) => {
    const w = widthRef.current;
    if (w <= 0) return;
    const near = clamp(Math.round(baseRef.current - at / w), 0, pageCount - 1);
    if (near !== reported.current) {
      reported.current = near;
      onChanged.current(near);
    }
  }).current;

  useEffect(() => {
    const id = offset.addListener(({ value: at }) => {
      value.current = at;
      reportAt(at);
    });
    return () => offset.removeListener(id);
  }, [offset, reportAt]);

  // A new page in view: the strip is redrawn around it, at rest.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [base, offset]);

  useLayoutEffect(() => {
    for (const animation of spent.current.splice(0)) animation.cancel();
  });
  useEffect(
    () => () => {
      const g = glide.current;
      glide.current = undefined;
      g?.timers.forEach(clearTimeout);
      g?.animation.cancel();
    },
    [],
  );

  /** Ends the glide under way (where it reached, or at its end), handing the place to the offset. */
  const endGlide = (finished: boolean) => {
    const g = glide.current;
    if (!g) return;
    glide.current = undefined;
    g.timers.forEach(clearTimeout);
    const time = clamp(Number(g.animation.currentTime ?? 0) / g.durationMs, 0, 1);
    const at = finished ? g.to : g.from + (g.to - g.from) * g.easing(time);
    g.animation.pause();
    spent.current.push(g.animation);
    offset.setValue(at);
    redraw();
    g.done(finished);
  };

  const stop = () => {
    endGlide(false);
    offset.stopAnimation();
  };

  /** Moves the strip from where it stands to `toValue` over `durationMs`; tells whether it got there. */
  const move = (
    toValue: number,
    durationMs: number,
    easing: EasingFunction,
    done: (finished: boolean) => void,
  ) => {
    const node = strip.current;
    const from = value.current;
    if (!canAnimate(node) || durationMs <= 0 || from === toValue) {
      Animated.timing(offset, { toValue, duration: durationMs, easing, useNativeDriver: false }).start(
        ({ finished }) => done(finished),
      );
      return;
    }
    // The animation holds the end for a while after getting there, and a timer takes over when it
    // has: an animation that runs to its own end has the browser follow its last frames on the
    // page's thread, one by one.
    const animation = node.animate(
      [
        { transform: `translateX(${from}px)`, easing: cssEasing(easing) },
        { transform: `translateX(${toValue}px)`, offset: durationMs / (durationMs + HOLD_MS) },
        { transform: `translateX(${toValue}px)` },
      ],
      { duration: durationMs + HOLD_MS, fill: 'forwards' },
    );
    const g: Glide = { animation, from, to: toValue, durationMs, easing, timers: [], done };
    // the half-way points between pages the move crosses, when it crosses them
    const w = widthRef.current;
    const b = baseRef.current;
    for (let k = Math.ceil(Math.min(from, toValue) / w - 0.5); (k + 0.5) * w < Math.max(from, toValue); k++) {
      const edge = (k + 0.5) * w;
      const past = edge + (toValue > from ? 1 : -1);
      const at = easingTimeOf(easing, (edge - from) / (toValue - from)) * durationMs;
      g.timers.push(
        setTimeout(() => {
          if (glide.current === g && baseRef.current === b) reportAt(past);
        }, at),
      );
    }
    const arrive = () => {
      if (glide.current !== g) return;
      const left = durationMs - Number(animation.currentTime ?? 0);
      if (left > 0) g.timers.push(setTimeout(arrive, left));
      else endGlide(true);
    };
    // the animation starts with the next frame
    animation.ready.then(arrive, () => undefined);
    glide.current = g;
  };

  const settle = (target: number, durationMs: number, easing: EasingFunction) =>
    new Promise<void>((resolve) => {
      const to = clamp(target, 0, pageCount - 1);
      move((baseRef.current - to) * widthRef.current, durationMs, easing, (finished) => {
        if (finished && to !== baseRef.current) setBase(to);
        resolve();
      });
    });

  useImperativeHandle(ref, () => ({
    nextPage: (durationMs, easing) => {
      stop();
      return settle(reported.current + 1, durationMs, easing);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => stop(),
        onPanResponderMove: (_, g) => {
          const w = widthRef.current;
          offset.setValue(clamp(g.dx, -w, w));
        },
        onPanResponderRelease: (_, g) => {
          const w = widthRef.current;
          let step = 0;
          if (g.dx < -w / 2 || g.vx < -FLING_VELOCITY) step = 1;
          else if (g.dx > w / 2 || g.vx > FLING_VELOCITY) step = -1;
          void settle(baseRef.current + step, SETTLE_MS, Easing.out(Easing.cubic));
        },
        onPanResponderTerminate: () => void settle(baseRef.current, SETTLE_MS, Easing.out(Easing.cubic)),
      }),
    // settle and stop read refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  const slots = slotCount(period);
  return (
    <View style={[styles.clip, { width, height }]} {...responder.panHandlers}>
      <Animated.View
        ref={strip}
        style={[StyleSheet.absoluteFill, styles.layer, { transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: slots }, (_, slot) => {
          // the page this place holds: page p always stands in place p mod `slots`
          const p = base - 1 + remainder(slot - (base - 1), slots);
          if (p < 0 || p >= pageCount) return null;
          return (
            <View
              key={slot}
              // a page beyond reach, kept drawn for when it comes into reach: no screen reader finds it
              aria-hidden={p > base + 1 || undefined}
              style={[styles.page, { left: (p - base) * width, width, height }]}
            >
              <PageContent page={p} period={period} render={renderPage} />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
});

/**
 * A page's content: drawn again only when the page builder changes or its place takes a page
 * that looks different, not when the strip moves on around it.
 */
const PageContent = memo(
  function PageContent({
    page,
    render,
  }: {
    page: number;
    period?: number;
    render: (page: number) => ReactNode;
  }) {
    return render(page);
  },
  (was, now) =>
    was.render === now.render &&
    was.period === now.period &&
    (was.page === now.page || (now.period !== undefined && remainder(now.page - was.page, now.period) === 0)),
);

/**
 * How many places the strip has for pages. A page keeps its place while it stays within reach,
 * so moving on to the next page moves the places and redraws only the one whose page goes out of
 * reach, with the page that comes into reach: nothing is taken down or built anew. For pages that
 * repeat every one to four pages there are as many places as make a whole number of rounds (four
 * for two pages), so each place keeps the same look and moving on redraws none.
 */
function slotCount(period: number | undefined): number {
  return period !== undefined && period >= 1 && period <= 4 ? period * Math.ceil(3 / period) : 3;
}

/** `v` modulo `n`, never negative. */
function remainder(v: number, n: number): number {
  return ((v % n) + n) % n;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // its own layer in a browser: a slide moves it without repainting the pages
  layer: { ...({ willChange: 'transform' } as object) },
  page: { position: 'absolute', top: 0 },
});
