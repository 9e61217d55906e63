import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { useOverlayShown } from '@/widgets/overlay/overlayShown';
import { canAnimate } from '@/widgets/webAnimation';

/** Released at this share of the travel or beyond, the knob goes on to the end. */
export const SLIDE_DONE_FRACTION = 0.85;
/** Time of a glide back over the whole travel; a shorter glide takes its share. */
export const SLIDE_BACK_MS = 400;
/** One sweep of the shimmer over the hint. */
export const SHIMMER_PERIOD_MS = 1500;

const GREEN = '#7AC23B';
const KNOB_BORDER = '#00000014';
const ARROW = 'assets/images/icon_slider_arrow.png';
const DONE = 'assets/images/icon_slider_done.png';
/** Ease-out: quick at first, slowing to a stop. */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
/** Moves drawn off the JavaScript thread on the devices; the browser has no such thread. */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface SlideRelease {
  /** the knob goes on to the end and the slide completes */
  toEnd: boolean;
  /** how long the glide takes */
  durationMs: number;
}

/**
 * Where the knob glides when let go at `position` of `travel`: on to the end at 85 % or more, in
 * `snapDuration` times the rest of the way (60 ms from 85 % with 400 ms); otherwise back to the
 * start, in 400 ms times the way travelled.
 */
export function slideRelease(position: number, travel: number, snapDuration = 400): SlideRelease {
  if (!(travel > 0)) return { toEnd: false, durationMs: 0 };
  const fraction = Math.min(Math.max(position / travel, 0), 1);
  // a hair below the mark counts as on it: the position comes from a sum of pixel steps
  if (fraction >= SLIDE_DONE_FRACTION - 1e-9)
    return { toEnd: true, durationMs: snapDuration * (1 - fraction) };
  return { toEnd: false, durationMs: SLIDE_BACK_MS * fraction };
}

export interface VelmicSliderBarProps {
  /** called once, when the slide completes */
  onDone: () => void;
  /** curve of the glide to the end; ease-out */
  snapCurve?: (t: number) => number;
  /** time of a glide over the whole travel to the end; 400 ms */
  snapDuration?: number;
  /** height of the bar and side of the knob */
  height: number;
  /** starts in the finished look (read once, when the bar is created) */
  isDone?: boolean;
  /** size of the hint; M 16 */
  fontSize?: number;
  testID?: string;
}

function Knob({
  width,
  height,
  icon,
  iconSize,
}: {
  width: number;
  height: number;
  icon: string;
  iconSize: number;
}) {
  return (
    <View
      style={{
        width,
        height,
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: KNOB_BORDER,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BundledImage path={icon} width={iconSize} height={iconSize} />
    </View>
  );
}

/** The hint under a white band that sweeps over it from left to right, endlessly. */
function ShimmerText({ text, fontSize, running }: { text: string; fontSize: number; running: boolean }) {
  const [width, setWidth] = useState(0);
  // none in a sheet drawn ahead, until it opens
  const shown = useOverlayShown();
  const sweeping = running && shown;
  const progress = useRef(new Animated.Value(0)).current;
  const bandView = useRef<View>(null);
  const bandText = useRef<View>(null);
  const band = Math.max(24, width * 0.35);
  useEffect(() => {
    if (!sweeping || width <= 0) return;
    const outer = bandView.current;
    const inner = bandText.current;
    if (canAnimate(outer) && canAnimate(inner)) {
      // the browser plays the sweep itself, with no script per frame
      const timing = { duration: SHIMMER_PERIOD_MS, iterations: Infinity, easing: 'linear' };
      const sweep = [
        outer.animate(
          [{ transform: `translateX(${-band}px)` }, { transform: `translateX(${width}px)` }],
          timing,
        ),
        inner.animate(
          [{ transform: `translateX(${band}px)` }, { transform: `translateX(${-width}px)` }],
          timing,
        ),
      ];
      return () => sweep.forEach((a) => a.cancel());
    }
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, sweeping, width, band]);

  const windowX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const innerX = progress.interpolate({ inputRange: [0, 1], outputRange: [band, -width] });
  const style = { fontSize, fontWeight: 500 as const };
  // the band is drawn before the hint's width is known (it waits left of the hint, out of sight),
  // so that a sheet drawn ahead has it ready when it opens
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <AppText numberOfLines={1} style={[style, { color: '#00000073' }]}>
        {text}
      </AppText>
      <Animated.View
        ref={bandView}
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: band,
          overflow: 'hidden',
          transform: [{ translateX: windowX }],
        }}
      >
        <Animated.View ref={bandText} style={{ width, transform: [{ translateX: innerX }] }}>
          <AppText numberOfLines={1} style={[style, { color: '#FFFFFF' }]}>
            {text}
          </AppText>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/**
 * The slide-to-confirm bar: the user drags the knob from the left end to the right end; once it
 * gets there the bar turns green with "I'm not a robot." and calls `onDone`, once. It only asks for
 * a drag gesture: a convenience against hasty taps, not a check that a person is present.
 */
export function VelmicSliderBar({
  onDone,
  snapCurve = EASE_OUT,
  snapDuration = 400,
  height,
  isDone = false,
  fontSize,
  testID = 'velmic-slider',
}: VelmicSliderBarProps) {
  // The finished state only goes from false to true; a later `isDone` of the page changes nothing.
  const [done, setDone] = useState(isDone);
  const [completing, setCompleting] = useState(false);
  const [trackWidth, setTrackWidth] = useState(0);
  const finished = useRef(isDone);
  // a drag is under way; the glide to the end runs (new drags are ignored meanwhile)
  const dragging = useRef(false);
  const busy = useRef(false);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // a square knob until the track is measured (then at most half the track)
  const knobWidth = trackWidth > 0 ? Math.min(height, trackWidth / 2) : height;
  const travel = Math.max(0, trackWidth - knobWidth);
  // the knob's offset, drawn by `x`; `at` follows it for the gesture's arithmetic
  const x = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  useEffect(() => {
    const id = x.addListener(({ value }) => (at.current = value));
    return () => x.removeListener(id);
  }, [x]);
  const dragStart = useRef(0);
  const enabled = !done && !completing && travel > 0;
  const enabledRef = useRef(enabled);
  useEffect(() => {
    enabledRef.current = enabled;
  }, [enabled]);

  const pan = useMemo(() => {
    const moveTo = (to: number) => {
      x.setValue(to);
      at.current = to;
    };
    const glide = (to: number, durationMs: number, easing: (t: number) => number) =>
      Animated.timing(x, { toValue: to, duration: durationMs, easing, useNativeDriver: false }).start();
    const glideBack = (durationMs: number) => glide(0, durationMs, EASE_OUT);
    const complete = () => {
      timer.current = undefined;
      if (finished.current) return;
      finished.current = true;
      busy.current = false;
      setDone(true);
      setCompleting(false);
      onDoneRef.current();
      // hidden under the finished look from now on
      glideBack(SLIDE_BACK_MS);
    };
    const end = (taken: boolean) => {
      if (!dragging.current) return;
      dragging.current = false;
      if (taken) {
        // the drag was taken away: back to the start, however far it got
        glideBack(SLIDE_BACK_MS * Math.min(Math.max(at.current / travel, 0), 1));
        return;
      }
      const release = slideRelease(at.current, travel, snapDuration);
      if (!release.toEnd) {
        glideBack(release.durationMs);
        return;
      }
      busy.current = true;
      setCompleting(true);
      glide(travel, release.durationMs, snapCurve);
      clearTimeout(timer.current);
      // the completion step follows the end of the glide
      timer.current = setTimeout(complete, Math.ceil(release.durationMs - 1e-6));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => enabledRef.current,
      onMoveShouldSetPanResponder: (_e, g) => enabledRef.current && Math.abs(g.dx) > 4,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        if (busy.current || finished.current || !enabledRef.current) return;
        x.stopAnimation((value) => (at.current = value));
        dragStart.current = at.current;
        dragging.current = true;
      },
      onPanResponderMove: (_e, g) => {
        if (!dragging.current) return;
        moveTo(Math.min(Math.max(dragStart.current + g.dx, 0), travel));
      },
      onPanResponderRelease: () => end(false),
      onPanResponderTerminate: () => end(true),
    });
  }, [snapCurve, snapDuration, travel, x]);

  const fillWidth = Animated.add(x, knobWidth);

  return (
    <View style={{ height }}>
      <View
        testID={testID}
        onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
        style={{ height, alignSelf: 'stretch' }}
      >
        <View
          pointerEvents={done ? 'none' : 'auto'}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
          ]}
        >
          <View
            style={{
              position: 'absolute',
              left: mmw(60),
              right: 0,
              top: 0,
              bottom: 0,
              justifyContent: 'center',
            }}
          >
            <ShimmerText
              text={S.current.register_side_action_des}
              fontSize={fontSize ?? mmw(16)}
              running={!done}
            />
          </View>
          {/* drawn before the track is measured, so that a sheet drawn ahead has them ready */}
          <Animated.View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              height,
              width: fillWidth,
              backgroundColor: GREEN,
              borderRadius: 12,
            }}
          />
          <Animated.View
            testID={`${testID}-knob`}
            style={{ position: 'absolute', left: 0, top: 0, transform: [{ translateX: x }] }}
            {...pan.panHandlers}
          >
            <Knob width={knobWidth} height={height} icon={ARROW} iconSize={mmw(24)} />
          </Animated.View>
        </View>
        {done && (
          <View
            testID={`${testID}-done`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: GREEN, borderRadius: 12, flexDirection: 'row' },
            ]}
          >
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <AppText numberOfLines={1} style={{ color: '#FFFFFF', fontWeight: 500, fontSize: mmw(16) }}>
                {S.current.register_side_finish_des}
              </AppText>
            </View>
            <Knob width={knobWidth} height={height} icon={DONE} iconSize={mmw(20)} />
          </View>
        )}
      </View>
    </View>
  );
}
