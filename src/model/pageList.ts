/*
 * Carries one page of a longer list between the back-end's JSON and typed records. `read` checks
 * and copies the keys into an instance supplied by the caller, so a subclass gets its own type
 * back, while `fromJsonWith` supplies a plain page for callers that need no subclass. `toJson`
 * goes the other way and turns missing values back into null, so an envelope that was read can be
 * written out again with the same keys.
 */
import { type JsonInt, jsonInt } from '@/net/json';

import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/**
 * The paged list envelope every paged answer carries. `list` is absent when the answer has no
 * "list"; each element is read by the item reader given to `read`.
 */
export class PageList<T extends { toJson?: () => JsonMap }> {
  pageNum?: number;
  pageSize?: number;
  size?: number;
  startRow?: JsonInt;
  endRow?: JsonInt;
  total?: JsonInt;
  pages?: number;
  /**
   * Undefined and empty differ: undefined means the answer had no list, and `toJson` then leaves
   * the key out, while an empty array is written as an empty array.
   */
  list?: T[];
  prePage?: number;
  nextPage?: number;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: number;
  navigatepageNums?: JsonInt[];
  navigateFirstPage?: number;
  navigateLastPage?: number;
  firstPage?: number;
  lastPage?: number;

  /** Fills `page` from `value`; a value of the wrong type in any key throws. */
  static read<T extends { toJson?: () => JsonMap }, P extends PageList<T>>(
    page: P,
    value: unknown,
    readItem: (m: JsonMap) => T,
  ): P {
    // Anything but a JSON object is refused here, before `page` is touched; an array such as []
    // throws. A wrong type in a later key throws after earlier fields have been set, so a page
    // whose read failed should not be used.
    const json = asJsonMap(value, 'page');
    page.pageNum = JsonRead.smallInt(json, 'pageNum');
    page.pageSize = JsonRead.smallInt(json, 'pageSize');
    page.size = JsonRead.smallInt(json, 'size');
    page.startRow = JsonRead.int(json, 'startRow');
    page.endRow = JsonRead.int(json, 'endRow');
    page.total = JsonRead.int(json, 'total');
    page.pages = JsonRead.smallInt(json, 'pages');
    page.list = JsonRead.list(json, 'list', readItem);
    page.prePage = JsonRead.smallInt(json, 'prePage');
    page.nextPage = JsonRead.smallInt(json, 'nextPage');
    page.isFirstPage = JsonRead.bool(json, 'isFirstPage');
    page.isLastPage = JsonRead.bool(json, 'isLastPage');
    page.hasPreviousPage = JsonRead.bool(json, 'hasPreviousPage');
    page.hasNextPage = JsonRead.bool(json, 'hasNextPage');
    page.navigatePages = JsonRead.smallInt(json, 'navigatePages');
    page.navigatepageNums = JsonRead.intList(json, 'navigatepageNums');
    page.navigateFirstPage = JsonRead.smallInt(json, 'navigateFirstPage');
    page.navigateLastPage = JsonRead.smallInt(json, 'navigateLastPage');
    page.firstPage = JsonRead.smallInt(json, 'firstPage');
    page.lastPage = JsonRead.smallInt(json, 'lastPage');
    return page;
  }

  /**
   * The element type follows from `readItem`, which is run on each element; an element that is not
   * an object, as in {"list":[1]}, makes the whole read throw.
   */
  static fromJsonWith<T extends { toJson?: () => JsonMap }>(
    value: unknown,
    readItem: (m: JsonMap) => T,
  ): PageList<T> {
    return PageList.read(new PageList<T>(), value, readItem);
  }

  /** Every key in envelope order, null when absent, except "list", written only when present. */
  toJson(): JsonMap {
    const json: JsonMap = {
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      startRow: jsonInt(this.startRow),
      endRow: jsonInt(this.endRow),
      total: jsonInt(this.total),
      pages: this.pages ?? null,
    };
    // An empty array is truthy, so it is still written. Items without a `toJson` of their own go
    // out as they are.
    if (this.list) json.list = this.list.map((item) => (item.toJson ? item.toJson() : item));
    // Added after the list so that "list" lands between "pages" and "prePage"; merging these keys
    // into the first literal would move it to the end.
    Object.assign(json, {
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      navigatePages: this.navigatePages ?? null,
      navigatepageNums: this.navigatepageNums ? this.navigatepageNums.map(jsonInt) : null,
      navigateFirstPage: this.navigateFirstPage ?? null,
      navigateLastPage: this.navigateLastPage ?? null,
      firstPage: this.firstPage ?? null,
      lastPage: this.lastPage ?? null,
    });
    return json;
  }
}
