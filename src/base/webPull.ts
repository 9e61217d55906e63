import { useCallback, useRef, useState } from 'react';

/** How far, in points, a pull must go down before its release refreshes. */
export const PULL_DISTANCE = 60;
/** A smaller move is a tap's jitter, not yet a pull. */
const PULL_START = 8;

/** The part of a touch or mouse event the pull reads. */
interface PullEvent {
  currentTarget: unknown;
  nativeEvent: { touches?: ArrayLike<{ clientY: number }>; clientY?: number; buttons?: number };
}

function pointY(e: PullEvent): number | undefined {
  const touch = e.nativeEvent.touches?.[0];
  return touch ? touch.clientY : e.nativeEvent.clientY;
}

function atTop(target: unknown): boolean {
  return ((target as { scrollTop?: number } | null)?.scrollTop ?? 0) <= 0;
}

/**
 * A pull down at the top of a scrolling box in a browser, which has no refresh control: a finger
 * or a held mouse button that goes down by `PULL_DISTANCE` from where it met the box at its top
 * and is lifted there calls `onPull`. `pulling` is true while such a pull is under way (the list
 * shows its refresh header then); the handlers go on the scrolling box.
 */
export function useWebPull(onPull: (() => void) | undefined) {
  const start = useRef<number | undefined>(undefined);
  const far = useRef(false);
  const [pulling, setPulling] = useState(false);

  const begin = useCallback(
    (e: PullEvent) => {
      const y = pointY(e);
      start.current = onPull && y !== undefined && atTop(e.currentTarget) ? y : undefined;
      far.current = false;
    },
    [onPull],
  );
  const move = useCallback((e: PullEvent) => {
    const y = pointY(e);
    if (start.current === undefined || y === undefined) return;
    // a mouse that lets go of its button outside the page ends the pull
    if (e.nativeEvent.touches === undefined && e.nativeEvent.buttons === 0) {
      start.current = undefined;
      setPulling(false);
      return;
    }
    const down = y - start.current;
    far.current = down >= PULL_DISTANCE && atTop(e.currentTarget);
    setPulling(down > PULL_START && atTop(e.currentTarget));
  }, []);
  const end = useCallback(() => {
    const refresh = start.current !== undefined && far.current;
    start.current = undefined;
    far.current = false;
    setPulling(false);
    if (refresh) onPull?.();
  }, [onPull]);

  return {
    pulling,
    // the browser's views hand DOM touch and mouse events to these
    handlers: {
      // in the capture phase: a row that takes its own touches (a pressable card) keeps them from
      // bubbling up to the list
      onTouchStartCapture: begin,
      onTouchMoveCapture: move,
      onTouchEndCapture: end,
      onTouchCancelCapture: end,
      onMouseDown: begin,
      onMouseMove: move,
      onMouseUp: end,
      onMouseLeave: end,
    } as object,
  };
}
