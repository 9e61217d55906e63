import { memo, type ReactNode } from 'react';

/**
 * A page's content: drawn again only when the page builder changes or its place takes a page
 * that looks different, not when the strip moves on around it.
 */
export const PageContent = memo(
  function PageContent({
    page,
    render,
  }: {
    page: number;
    period?: number;
    render: (page: number) => ReactNode;
  }) {
    return render(page);
  },
  (was, now) =>
    was.render === now.render &&
    was.period === now.period &&
    (was.page === now.page || (now.period !== undefined && remainder(now.page - was.page, now.period) === 0)),
);

/**
 * How many places the strip has for pages. A page keeps its place while it stays within reach,
 * so moving on to the next page moves the places and redraws only the one whose page goes out of
 * reach, with the page that comes into reach: nothing is taken down or built anew. For pages that
 * repeat every one to four pages there are as many places as make a whole number of rounds (four
 * for two pages), so each place keeps the same look and moving on redraws none.
 */
export function slotCount(period: number | undefined): number {
  return period !== undefined && period >= 1 && period <= 4 ? period * Math.ceil(3 / period) : 3;
}

/** `v` modulo `n`, never negative. */
export function remainder(v: number, n: number): number {
  return ((v % n) + n) % n;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
