import type { EdgeInsets } from '@/extension/screenMetrics';

/** A size in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in window coordinates. */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The safe-area insets the popups keep inside. */
export type Insets = EdgeInsets;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Distances of an anchor rectangle from the four edges of the overlay. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** The anchor of a menu opened under `face`: the face's rectangle moved down by its own height and `offset`. */
export function anchorUnder(face: Rect, overlay: Size, offset: Point = { x: 0, y: 0 }): RelativeRect {
  const left = face.x + offset.x;
  const top = face.y + face.height + offset.y;
  const right = left + face.width;
  const bottom = top + face.height;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

/** The largest a menu may be: the overlay less the safe-area insets. */
export function menuMaxSize(overlay: Size, insets: Insets): Size {
  return {
    width: Math.max(0, overlay.width - insets.left - insets.right),
    height: Math.max(0, overlay.height - insets.top - insets.bottom),
  };
}

/**
 * Where a menu of `menu` size goes for an anchor `position`: its top on the anchor's top, its
 * left edge on the anchor's left edge when the anchor is nearer the left of the overlay and its
 * right edge on the anchor's right edge otherwise; then moved just inside the safe area (no
 * further margin), so a menu that does not fit below its anchor moves up over it.
 */
export function popupMenuPosition(
  position: RelativeRect,
  menu: Size,
  overlay: Size,
  insets: Insets,
  textDirection: TextDirection = 'ltr',
): Point {
  let x: number;
  if (position.left > position.right) {
    x = overlay.width - position.right - menu.width;
  } else if (position.left < position.right) {
    x = position.left;
  } else {
    x = textDirection === 'rtl' ? overlay.width - position.right - menu.width : position.left;
  }
  let y = position.top;
  // The one sub-screen: the platform reports no display features (hinge, fold) to avoid.
  if (x < insets.left) x = insets.left;
  else if (x + menu.width > overlay.width - insets.right) x = overlay.width - insets.right - menu.width;
  if (y < insets.top) y = insets.top;
  else if (y + menu.height > overlay.height - insets.bottom) y = overlay.height - insets.bottom - menu.height;
  return { x, y };
}
