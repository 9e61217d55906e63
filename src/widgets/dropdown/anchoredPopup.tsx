import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenMetrics } from '@/extension/screenMetrics';
import { S } from '@/generated/l10n';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import type { Insets, Point, Rect, Size } from './popupLayout';

/** Something that can report where it is in the window (a mounted View). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Where `view` is in the window now, or undefined when it is not laid out. */
export function measureAnchor(view: Measurable | null | undefined): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => {
      resolve([x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : undefined);
    });
  });
}

export interface PlaceArgs {
  /** the popup's own laid-out size */
  readonly popup: Size;
  /** the overlay (the window) */
  readonly overlay: Size;
  readonly insets: Insets;
}

export interface PopupRenderArgs<T> {
  /** closes the popup: the result is delivered at once, the popup goes after its closing animation */
  readonly dismiss: (result?: T) => void;
  /** runs 0 → 1 while the popup opens and back to 0 while it closes (linear) */
  readonly progress: Animated.Value;
  /** the largest size the popup may take */
  readonly maxSize: Size;
}

export interface AnchoredPopupSpec<T> {
  /** where the popup's top-left corner goes, once its size is known */
  place(args: PlaceArgs): Point;
  /** the largest size the popup may take; the whole overlay when absent */
  maxSize?(overlay: Size, insets: Insets): Size;
  render(args: PopupRenderArgs<T>): ReactNode;
  /** opening animation, ms (0: none) */
  enterMs?: number;
  /** closing animation, ms (0: none) */
  exitMs?: number;
  testID?: string;
}

export interface AnchoredPopup<T> {
  /** the chosen value, or undefined when the popup closed without one */
  readonly result: Promise<T | undefined>;
  /** closes the popup at once without a value (its owner went away, or toggled it) */
  close(): void;
}

/**
 * The one anchored-popup primitive: a popup laid over the page in the root overlay host, placed
 * by its owner's rule once its own size is known. The page beneath takes no touches while it is
 * open; a tap outside it or the system back action closes it without a value.
 */
export function openAnchoredPopup<T>(spec: AnchoredPopupSpec<T>): AnchoredPopup<T> {
  let settle!: (value: T | undefined) => void;
  let settled = false;
  const result = new Promise<T | undefined>((resolve) => {
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });
  let closeEntry: (value?: unknown) => void = () => undefined;
  const closed = overlayStore.open<T>({
    barrierDismissible: false,
    barrierColor: 'transparent',
    position: 'center',
    testID: spec.testID,
    render: (close) => <PopupLayer spec={spec} deliver={settle} remove={() => close(undefined)} />,
  });
  // The entry was added synchronously: it is the top one now.
  const entry = overlayStore.dialogs[overlayStore.dialogs.length - 1];
  if (entry) closeEntry = entry.close;
  void closed.then(() => settle(undefined));
  return {
    result,
    close: () => {
      settle(undefined);
      closeEntry(undefined);
    },
  };
}

function PopupLayer<T>({
  spec,
  deliver,
  remove,
}: {
  spec: AnchoredPopupSpec<T>;
  deliver: (value: T | undefined) => void;
  remove: () => void;
}) {
  const metrics = useScreenMetrics();
  const [size, setSize] = useState<Size | undefined>(undefined);
  const [closing, setClosing] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const overlay = { width: metrics.width, height: metrics.height };
  const maxSize = spec.maxSize?.(overlay, metrics.insets) ?? overlay;
  const at = size ? spec.place({ popup: size, overlay, insets: metrics.insets }) : undefined;

  useEffect(() => {
    if (!size) return;
    const enterMs = spec.enterMs ?? 0;
    if (enterMs <= 0) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // opens once, when first placed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size !== undefined]);

  const dismiss = (value?: T) => {
    if (closing) return;
    deliver(value);
    const exitMs = spec.exitMs ?? 0;
    if (exitMs <= 0) {
      remove();
      return;
    }
    setClosing(true);
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: 0,
      duration: exitMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => remove());
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Pressable
        testID="popup-barrier"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_close}
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(undefined)}
      />
      <View
        testID={spec.testID ? `${spec.testID}-popup` : 'anchored-popup'}
        style={[styles.popup, placedStyle(at, size, maxSize)]}
        onLayout={(e) => {
          if (size) return;
          const { width, height } = e.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        {spec.render({ dismiss, progress, maxSize })}
      </View>
    </View>
  );
}

/** Before its size is known the popup is laid out invisibly at the corner; then fixed at its place and size. */
function placedStyle(at: Point | undefined, size: Size | undefined, maxSize: Size) {
  if (!at || !size)
    return { left: 0, top: 0, opacity: 0, maxWidth: maxSize.width, maxHeight: maxSize.height };
  return { left: at.x, top: at.y, width: size.width, height: size.height };
}

const styles = StyleSheet.create({
  popup: { position: 'absolute' },
});
