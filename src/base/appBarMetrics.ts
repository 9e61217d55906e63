/** The height of a page's app bar below the status bar, unless a page sets its own. */
export const APP_BAR_HEIGHT = 56;

/** The space kept between a page's app bar and a notice shown near the top of the screen. */
export const NOTICE_GAP_BELOW_APP_BAR = 8;

/**
 * The distance from the top of the screen of a notice placed `offset` down from the top edge: never
 * above the bottom of the status bar and the app bar (`topInset` is the status bar's height), so
 * that a notice never covers a page's title or its back control.
 */
export function noticeTop(offset: number, topInset: number): number {
  return Math.max(offset, topInset + APP_BAR_HEIGHT + NOTICE_GAP_BELOW_APP_BAR);
}
