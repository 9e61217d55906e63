import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, type EasingFunction, PanResponder, StyleSheet, View } from 'react-native';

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
  /** the page nearest to the view changed (at the half-way point of a swipe or a move) */
  onPageChanged: (page: number) => void;
}

/** Settling after a swipe. */
const SETTLE_MS = 300;
const FLING_VELOCITY = 0.3;

/**
 * A sideways pager over a very long run of pages that holds only the page in view and its two
 * neighbours. Swipes follow the finger and settle on the nearest page (or the next one when
 * flung); the page in view is reported as soon as it changes, as a page view does.
 */
export const LoopPager = forwardRef<LoopPagerHandle, LoopPagerProps>(function LoopPager(
  { width, height, pageCount, initialPage, renderPage, onPageChanged },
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

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      const w = widthRef.current;
      if (w <= 0) return;
      const near = clamp(Math.round(baseRef.current - value / w), 0, pageCount - 1);
      if (near !== reported.current) {
        reported.current = near;
        onChanged.current(near);
      }
    });
    return () => offset.removeListener(id);
  }, [offset, pageCount]);

  // A new page in view: the strip is redrawn around it, at rest.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [base, offset]);

  const settle = (target: number, durationMs: number, easing: EasingFunction) =>
    new Promise<void>((resolve) => {
      const to = clamp(target, 0, pageCount - 1);
      Animated.timing(offset, {
        toValue: (baseRef.current - to) * widthRef.current,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && to !== baseRef.current) setBase(to);
        resolve();
      });
    });

  useImperativeHandle(ref, () => ({
    nextPage: (durationMs, easing) => {
      offset.stopAnimation();
      return settle(reported.current + 1, durationMs, easing);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => offset.stopAnimation(),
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
    // settle reads refs only
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [offset],
  );

  const pages = [base - 1, base, base + 1].filter((p) => p >= 0 && p < pageCount);
  return (
    <View style={[styles.clip, { width, height }]} {...responder.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: offset }] }]}>
        {pages.map((p) => (
          <View key={p} style={[styles.page, { left: (p - base) * width, width, height }]}>
            {renderPage(p)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
