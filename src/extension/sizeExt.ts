import { type ScreenMetrics, screenMetrics } from './screenMetrics';

/** The design size every layout is drawn for. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Screens shorter than this are laid out as if they were this tall. */
export const MIN_LAYOUT_HEIGHT = 700;
/** 390 / 414: layouts measured in `mmw` are drawn as if the design were 414 wide. */
export const MMW_FACTOR = 0.9420289855072463;

type Size = Pick<ScreenMetrics, 'width' | 'height'>;

/** Design pixels to logical pixels: value × (screen width ÷ 390). */
export function designW(value: number, metrics: Size): number {
  return value * (metrics.width / DESIGN_WIDTH);
}

/** Design height units to logical pixels: value × max(screen height, 700) ÷ 844. */
export function designH(value: number, metrics: Size): number {
  return (value * Math.max(metrics.height, MIN_LAYOUT_HEIGHT)) / DESIGN_HEIGHT;
}

/** `mmw` units to logical pixels: value × 390/414 × (screen width ÷ 390). */
export function designMmw(value: number, metrics: Size): number {
  return value * MMW_FACTOR * (metrics.width / DESIGN_WIDTH);
}

/** A width-scaled design size on the current screen. */
export function W(value: number): number {
  return designW(value, screenMetrics.current);
}

/** A height-scaled design size on the current screen. */
export function H(value: number): number {
  return designH(value, screenMetrics.current);
}

/** A design size of the 414-wide layouts on the current screen. */
export function mmw(value: number): number {
  return designMmw(value, screenMetrics.current);
}
