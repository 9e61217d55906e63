import { forwardRef, useState } from 'react';
import {
  type Insets,
  type LayoutChangeEvent,
  Platform,
  Pressable as NativePressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
} from 'react-native';

export type { PressableProps };

/**
 * The app's Pressable: a control for assistive technology wherever it takes a tap — a "button"
 * unless it names its own role — and none where it takes no tap. A browser applies no `hitSlop`:
 * there a control takes the taps of at least 24 × 24 around its middle, and one given a slop (the
 * small icons) of at least 44 × 44, through a hit area laid over it, so the look stays. On a device
 * a given slop grows, once the control is laid out, to what brings it to 44 × 44 at the least.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { accessibilityRole, role, children, style, ...rest },
  ref,
) {
  const taps = rest.onPress != null || rest.onLongPress != null;
  const control =
    accessibilityRole ?? (role === undefined && taps && rest.accessible !== false ? 'button' : undefined);
  // one that takes no tap shows no hand either
  const shown = taps
    ? style
    : typeof style === 'function'
      ? (state: PressableStateCallbackType) => [style(state), styles.noTap]
      : [style, styles.noTap];
  const slopped = rest.hitSlop != null && rest.hitSlop !== 0;
  const area = slopped ? styles.slopHitArea : styles.minHitArea;
  const [size, setSize] = useState<{ width: number; height: number }>();
  const widen = slopped && Platform.OS !== 'web';
  const given = rest.onLayout;
  const onLayout = widen
    ? (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((s) => (s?.width === width && s.height === height ? s : { width, height }));
        given?.(e);
      }
    : given;
  const hitSlop = widen && size ? widerSlop(rest.hitSlop, hitSlopFor(size.width, size.height)) : rest.hitSlop;
  return (
    <NativePressable
      ref={ref}
      accessibilityRole={control}
      role={role}
      // one that takes no tap (a state shown in a row's place) is no control and no stop of the keyboard
      accessible={taps ? undefined : false}
      focusable={taps ? undefined : false}
      tabIndex={taps ? undefined : -1}
      style={shown}
      {...rest}
      hitSlop={hitSlop}
      onLayout={onLayout}
    >
      {Platform.OS === 'web' && taps
        ? (state: PressableStateCallbackType) => (
            <>
              {/* first, so the content drawn after it stays on top and takes the taps on it */}
              <View pointerEvents="box-only" aria-hidden style={area} />
              {typeof children === 'function' ? children(state) : children}
            </>
          )
        : children}
    </NativePressable>
  );
});

/** The slop that widens a control of `width` × `height` to at least `min` × `min`, evenly around it. */
export function hitSlopFor(width: number, height: number, min = 44): Insets {
  const x = Math.max(0, Math.ceil((min - width) / 2));
  const y = Math.max(0, Math.ceil((min - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

/** Each side of `given` (a slop of every side or of some), at least that side of `least`. */
function widerSlop(given: PressableProps['hitSlop'], least: Insets): Insets {
  const side = (k: keyof Insets) => {
    const g = typeof given === 'number' ? given : (given?.[k] ?? 0);
    return Math.max(g, least[k] ?? 0);
  };
  return { top: side('top'), bottom: side('bottom'), left: side('left'), right: side('right') };
}

// at least the size given around the middle of the control, its own box where that is larger; it
// lies under the control's content and takes the taps around it
const centred = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: '100%',
  height: '100%',
  transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
} as const;

const styles = StyleSheet.create({
  noTap: { cursor: 'auto' },
  minHitArea: { ...centred, minWidth: 24, minHeight: 24 },
  slopHitArea: { ...centred, minWidth: 44, minHeight: 44 },
});
