import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type EasingFunction,
  type EasingFunctionFactory,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';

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
  snapCurve?: EasingFunction | EasingFunctionFactory;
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
  const progress = useSharedValue(0);
  useEffect(() => {
    if (!running || width <= 0) return;
    progress.value = 0;
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress, running, width]);

  const band = Math.max(24, width * 0.35);
  const windowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -band + progress.value * (width + band) }],
  }));
  const innerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: band - progress.value * (width + band) }],
  }));
  const style = { fontSize, fontWeight: 500 as const };
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <AppText numberOfLines={1} style={[style, { color: '#00000073' }]}>
        {text}
      </AppText>
      {width > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            { position: 'absolute', top: 0, bottom: 0, left: 0, width: band, overflow: 'hidden' },
            windowStyle,
          ]}
        >
          <Animated.View style={[{ width }, innerStyle]}>
            <AppText numberOfLines={1} style={[style, { color: '#FFFFFF' }]}>
              {text}
            </AppText>
          </Animated.View>
        </Animated.View>
      )}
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

  const knobWidth = Math.min(height, trackWidth / 2);
  const travel = Math.max(0, trackWidth - knobWidth);
  const x = useSharedValue(0);
  const dragStart = useSharedValue(0);

  const gesture = useMemo(() => {
    const glideBack = (durationMs: number) => {
      x.value = withTiming(0, { duration: durationMs, easing: EASE_OUT });
    };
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
    return Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .runOnJS(true)
      .enabled(!done && !completing && travel > 0)
      .activeOffsetX([-4, 4])
      .onStart(() => {
        if (busy.current || finished.current) return;
        cancelAnimation(x);
        dragStart.value = x.value;
        dragging.current = true;
      })
      .onUpdate((e) => {
        if (!dragging.current) return;
        x.value = Math.min(Math.max(dragStart.value + e.translationX, 0), travel);
      })
      .onEnd((_e, success) => {
        if (!dragging.current) return;
        dragging.current = false;
        if (!success) {
          // the drag was taken away: back to the start, however far it got
          glideBack(SLIDE_BACK_MS * Math.min(Math.max(x.value / travel, 0), 1));
          return;
        }
        const release = slideRelease(x.value, travel, snapDuration);
        if (!release.toEnd) {
          glideBack(release.durationMs);
          return;
        }
        busy.current = true;
        setCompleting(true);
        x.value = withTiming(travel, { duration: release.durationMs, easing: snapCurve });
        clearTimeout(timer.current);
        // the completion step follows the end of the glide
        timer.current = setTimeout(complete, Math.ceil(release.durationMs - 1e-6));
      });
  }, [completing, done, dragStart, snapCurve, snapDuration, testID, travel, x]);

  const fillStyle = useAnimatedStyle(() => ({ width: x.value + knobWidth }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <GestureHandlerRootView style={{ height }}>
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
          {trackWidth > 0 && (
            <>
              <Animated.View
                style={[
                  { position: 'absolute', left: 0, top: 0, height, backgroundColor: GREEN, borderRadius: 12 },
                  fillStyle,
                ]}
              />
              <GestureDetector gesture={gesture}>
                <Animated.View
                  testID={`${testID}-knob`}
                  style={[{ position: 'absolute', left: 0, top: 0 }, knobStyle]}
                >
                  <Knob width={knobWidth} height={height} icon={ARROW} iconSize={mmw(24)} />
                </Animated.View>
              </GestureDetector>
            </>
          )}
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
            <Knob width={knobWidth > 0 ? knobWidth : height} height={height} icon={DONE} iconSize={mmw(20)} />
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}
