import { useSyncExternalStore } from 'react';
import { Dimensions, Keyboard, type ScaledSize } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The window's current size and insets, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** safe-area insets; `top` is the status bar height */
  readonly insets: EdgeInsets;
  /** height of the on-screen keyboard, 0 while it is hidden */
  readonly keyboardHeight: number;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let current: ScreenMetrics = {
  width: Dimensions.get('window').width,
  height: Dimensions.get('window').height,
  insets: initialWindowMetrics?.insets ?? NO_INSETS,
  keyboardHeight: 0,
};
const listeners = new Set<() => void>();

function update(change: Partial<ScreenMetrics>): void {
  const next = { ...current, ...change };
  if (
    next.width === current.width &&
    next.height === current.height &&
    next.keyboardHeight === current.keyboardHeight &&
    sameInsets(next.insets, current.insets)
  ) {
    return;
  }
  current = next;
  for (const listener of [...listeners]) listener();
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

Dimensions.addEventListener('change', ({ window }: { window: ScaledSize }) => {
  update({ width: window.width, height: window.height });
});
Keyboard.addListener('keyboardDidShow', (e) => update({ keyboardHeight: e.endCoordinates.height }));
Keyboard.addListener('keyboardDidHide', () => update({ keyboardHeight: 0 }));

/**
 * The one record of the window metrics that every size unit reads. Window size and keyboard
 * height follow the platform by themselves; the root shell reports the safe-area insets.
 */
export const screenMetrics = {
  get current(): ScreenMetrics {
    return current;
  },

  /** Called by the root shell whenever its safe-area insets change. */
  setInsets(insets: EdgeInsets): void {
    update({ insets: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left } });
  },

  /** Replaces any part of the metrics (the shell's own measurements, tests). */
  set(change: Partial<ScreenMetrics>): void {
    update(change);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The current metrics; the calling component redraws whenever they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(
    screenMetrics.subscribe,
    () => current,
    () => current,
  );
}
