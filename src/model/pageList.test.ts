/*
 * Checks the page envelope against one built by the server's own `page` helper, so reader and
 * sender must agree on keys and nulls. The round trip compares whole objects, and the other cases
 * pin down the missing list and the refused types.
 */
import { page } from '../../server/envelope';
import { decodeJson, encodeJson } from '../net/json';
import { JsonDecodeError, JsonRead } from './jsonReader';
import { PageList } from './pageList';

/**
 * A minimal item type: one integer, written as null when missing, which is enough to follow
 * elements through reader and writer.
 */
class Row {
  constructor(readonly n?: number) {}
  static fromJson(m: Record<string, unknown>) {
    return new Row(JsonRead.smallInt(m, 'n'));
  }
  toJson() {
    return { n: this.n ?? null };
  }
}

describe('the paged list envelope', () => {
  it('reads every key the back-end sends and writes them back unchanged', () => {
    // Five rows, page 2, size 2: rows 1 and 2 fall on the first page, so 3 and 4 are expected
    // here.
    const sent = page(
      [1, 2, 3, 4, 5].map((n) => ({ n })),
      2,
      2,
    );
    const parsed = PageList.fromJsonWith(decodeJson(JSON.stringify(sent)), Row.fromJson);
    expect(parsed.list?.map((r) => r.n)).toEqual([3, 4]);
    expect(decodeJson(encodeJson(parsed.toJson()))).toEqual(sent);
  });

  it('has no list without "list" and writes no "list" key then', () => {
    const parsed = PageList.fromJsonWith({ pageNum: 1, total: 0 }, Row.fromJson);
    expect(parsed.list).toBeUndefined();
    expect('list' in parsed.toJson()).toBe(false);
    expect(PageList.fromJsonWith({ list: [] }, Row.fromJson).toJson().list).toEqual([]);
  });

  it('refuses wrongly typed keys', () => {
    expect(() => PageList.fromJsonWith({ isLastPage: 'true' }, Row.fromJson)).toThrow(JsonDecodeError);
    expect(() => PageList.fromJsonWith({ list: [1] }, Row.fromJson)).toThrow(JsonDecodeError);
    expect(() => PageList.fromJsonWith([], Row.fromJson)).toThrow(JsonDecodeError);
  });
});
