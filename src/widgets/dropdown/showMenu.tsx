import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { Pressable } from '@/widgets/Pressable';

import { openAnchoredPopup } from './anchoredPopup';
import {
  menuMaxSize,
  popupMenuPosition,
  type RelativeRect,
  type Size,
  type TextDirection,
} from './popupLayout';

/** One entry of a menu: its content, its minimum height and the value choosing it yields. */
export interface MyPopupMenuItem<T> {
  /** the result of choosing this entry; an entry without one closes the menu with nothing */
  value?: T;
  enabled?: boolean;
  /** the entry's minimum height */
  height: number;
  child: ReactNode;
  testID?: string;
}

export interface ShowMenuOptions<T> {
  /** the anchor's distances from the overlay's edges */
  position: RelativeRect;
  items: readonly MyPopupMenuItem<T>[];
  elevation?: number;
  /** surface colour; the theme's card colour when absent */
  color?: string;
  textDirection?: TextDirection;
  testID?: string;
}

/** Opening and closing time of a menu. */
export const MENU_DURATION_MS = 100;
/** The surface's elevation and corner radius when none is given. */
const DEFAULT_ELEVATION = 3;
const MENU_RADIUS = 4;

/**
 * Opens a menu at `position` (top edge on the anchor's top, just inside the safe area) and
 * resolves with the chosen entry's value, or undefined when it closes without a choice.
 */
export function showMenu<T>({
  position,
  items,
  elevation,
  color,
  textDirection = 'ltr',
  testID = 'popup-menu',
}: ShowMenuOptions<T>): Promise<T | undefined> {
  const popup = openAnchoredPopup<T>({
    testID,
    enterMs: MENU_DURATION_MS,
    // the closing runs on the first two-thirds of the reverse timeline
    exitMs: (MENU_DURATION_MS * 2) / 3,
    maxSize: menuMaxSize,
    place: ({ popup: size, overlay, insets }) =>
      popupMenuPosition(position, size, overlay, insets, textDirection),
    render: ({ dismiss, progress, maxSize }) => (
      <PopupMenu
        items={items}
        progress={progress}
        maxSize={maxSize}
        elevation={elevation ?? DEFAULT_ELEVATION}
        color={color ?? ThemeDataLoader.colors.borderBg}
        textDirection={textDirection}
        onChoose={(item) => dismiss(item.value)}
      />
    ),
  });
  return popup.result;
}

function PopupMenu<T>({
  items,
  progress,
  maxSize,
  elevation,
  color,
  textDirection,
  onChoose,
}: {
  items: readonly MyPopupMenuItem<T>[];
  progress: Animated.Value;
  maxSize: Size;
  elevation: number;
  color: string;
  textDirection: TextDirection;
  onChoose: (item: MyPopupMenuItem<T>) => void;
}) {
  const n = items.length;
  const unit = 1 / (n + 1.5);
  const fade = (from: number, to: number) =>
    progress.interpolate({
      inputRange: [from, Math.max(to, from + 1e-6)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
  return (
    <Animated.View
      accessibilityRole="menu"
      accessibilityLabel={S.current.a11y_menu}
      style={{ opacity: fade(0, 1 / 3) }}
    >
      {/* the drawn card grows from its top corner on the end side; the entries are not clipped to it */}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.card,
          textDirection === 'rtl' ? styles.startCorner : styles.endCorner,
          shadowOf(elevation),
          {
            backgroundColor: color,
            width: progress.interpolate({
              inputRange: [0, unit],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
            height: progress.interpolate({
              inputRange: [0, Math.max(n * unit, 1e-6)],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
      <ScrollView style={{ maxHeight: maxSize.height }} bounces={false} overScrollMode="never">
        {items.map((item, i) => (
          <Animated.View key={i} style={{ opacity: fade((i + 1) * unit, Math.min(1, (i + 2.5) * unit)) }}>
            <Pressable
              testID={item.testID}
              accessibilityRole="button"
              accessibilityState={{ disabled: item.enabled === false }}
              disabled={item.enabled === false}
              android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
              style={({ pressed }) => [styles.entry, { minHeight: item.height }, pressed && styles.pressed]}
              onPress={() => onChoose(item)}
            >
              {item.child}
            </Pressable>
          </Animated.View>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/** A raised surface's shadow for an elevation in the toolkit's units. */
export function shadowOf(elevation: number) {
  if (elevation <= 0) return {};
  return {
    boxShadow: `0px ${Math.round(elevation / 2)}px ${elevation * 2}px rgba(0, 0, 0, 0.18)`,
  };
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, borderRadius: MENU_RADIUS },
  endCorner: { right: 0 },
  startCorner: { left: 0 },
  entry: { justifyContent: 'center', alignItems: 'flex-start' },
  pressed: { opacity: 0.7 },
});
