/*
 * Builds the JSON answers of the back-end. `ok` and `fail` both leave the HTTP status at its
 * default 200, so a client learns of a failure from `code` in the body; `page` only shapes list
 * data, to be passed on as `data`.
 */
import type { Context } from 'hono';

/** The one answer shape of the back-end: `{ code, msg, data }`. */
export interface Envelope {
  code: number | string;
  msg?: string;
  data?: unknown;
}

export function ok(c: Context, data?: unknown, msg = 'success') {
  // Undefined leaves `data` out altogether, while null is still sent.
  return c.json(data === undefined ? { code: 200, msg } : { code: 200, msg, data });
}

export function fail(c: Context, code: number, msg = '') {
  return c.json({ code, msg });
}

/** The paged list envelope every paged answer carries. */
export function page<T>(all: T[], pageNum: number, pageSize: number) {
  const total = all.length;
  const pages = pageSize > 0 ? Math.ceil(total / pageSize) : 0;
  // Pages count from 1: page 2 of 11 items at size 10 starts at index 10 and holds one item, row
  // 11.
  const start = (pageNum - 1) * pageSize;
  const list = all.slice(start, start + pageSize);
  const nums: number[] = [];
  for (let i = 1; i <= Math.min(pages, 8); i++) nums.push(i);
  return {
    pageNum,
    pageSize,
    size: list.length,
    startRow: list.length ? start + 1 : 0,
    endRow: list.length ? start + list.length : 0,
    total,
    pages,
    list,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}
