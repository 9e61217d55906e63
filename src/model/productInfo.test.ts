/*
 * Exercises the product page, its rows, the stock record and the app configuration without a
 * server. Records are built from literals through `fromJson`, then checked through `toJson` or the
 * sorted rows. The cases fix the written key order, the treatment of missing lists, the sort rule
 * and the refusal of wrongly typed values.
 */
import { JsonDecodeError } from '@/model/jsonReader';
import { decodeJson } from '@/net/json';

import { AppConfigModel } from './appConfigModel';
import { ProductInfo, ProductInventoryInfo, ProductItemInfo } from './productInfo';

describe('product records', () => {
  it('reads a row with "serviceFee" and writes it back without that key, in writer order', () => {
    const row = ProductItemInfo.fromJson({
      productName: 'S21 200T',
      id: 102,
      serviceFee: '0.005',
      electricityPrice: 0.0935,
    });
    const json = row.toJson();
    // Comparing the key array makes order count, which comparing the objects would not.
    // "serviceFee" was in the input and must not turn up here, while fields the input lacked still
    // have their keys.
    expect(Object.keys(json)).toEqual([
      'productName',
      'electricityPrice',
      'logoUrl',
      'id',
      'currencyName',
      'powerEfficiency',
      'hashRateFee',
      'currencyStableId',
      'currencyStableName',
      'hashRatePerQuantity',
      'hashRateUnitType',
      'duration',
      'payoutMethodType',
      'saleModelName',
      'description',
      'createdAt',
      'productPriceId',
      'powerEfficiencyUnit',
      'quantityStock',
      'btcAddress',
      'status',
    ]);
    expect(json).toMatchObject({ productName: 'S21 200T', id: 102, electricityPrice: 0.0935, logoUrl: null });
  });

  it('sorts by the first number in the name, leaving the page in answer order', () => {
    // The sort keys are 12, 8, 0, 0 and 19: "A12x110" counts as 12, not 110, and both the row
    // called "none" and the row without a name count as 0.
    const page = ProductInfo.fromJson({
      list: [
        { productName: 'A12x110' },
        { productName: 'B8' },
        { productName: 'none' },
        {},
        { productName: 'C19 110T' },
      ],
    });
    const sorted = page.sortAesList().map((p) => p.productName);
    // The two rows with key 0 come first; their order between themselves is left open here, and
    // the next case covers ties.
    expect(sorted.slice(0, 2)).toEqual(expect.arrayContaining(['none', undefined]));
    expect(
      page
        .sortAesList()
        .map((p) => p.productName)
        .slice(2),
    ).toEqual(['B8', 'A12x110', 'C19 110T']);
    // The page's own list must still be in answer order after three sorts.
    expect(page.list?.map((p) => p.productName)).toEqual(['A12x110', 'B8', 'none', undefined, 'C19 110T']);
  });

  it('keeps rows with the same number in answer order, and a new list each time', () => {
    const page = ProductInfo.fromJson({
      list: [
        { productName: 'S19 b', id: 1 },
        { productName: 'S7', id: 2 },
        { productName: 'S19 a', id: 3 },
      ],
    });
    // Keys are 19, 7 and 19, so id 2 moves to the front and ids 1 and 3 keep their order, although
    // "S19 a" would come before "S19 b" alphabetically.
    expect(page.sortAesList().map((p) => p.id)).toEqual([2, 1, 3]);
    expect(page.sortAesList()).not.toBe(page.sortAesList());
    // The array is new but the rows are shared: the first sorted row is the very object at index 1
    // of the page.
    expect(page.sortAesList()[0]).toBe(page.list?.[1]);
  });

  it('has no rows without "list", and an empty list for "list": []', () => {
    const none = ProductInfo.fromJson({ pageNum: 1 });
    expect(none.sortAesList()).toEqual([]);
    expect('list' in none.toJson()).toBe(false);
    expect(ProductInfo.fromJson({ list: [] }).toJson().list).toEqual([]);
  });

  it('reads the stock and refuses wrongly typed values', () => {
    // 5.5e15 is a whole number below 2^53 (about 9.007e15), so a plain number holds it exactly.
    expect(
      ProductInventoryInfo.fromJson({ productId: 1, productPriceId: 2, quantityStock: 5.5e15 }).toJson(),
    ).toEqual({
      productId: 1,
      productPriceId: 2,
      quantityStock: 5.5e15,
    });
    expect(() => ProductItemInfo.fromJson({ id: '102' })).toThrow(JsonDecodeError);
    // The type is checked even though the value is dropped: "serviceFee" has to be text, so the
    // number 5 is refused.
    expect(() => ProductItemInfo.fromJson({ serviceFee: 5 })).toThrow(JsonDecodeError);
    expect(() => ProductInventoryInfo.fromJson({ quantityStock: '1' })).toThrow(JsonDecodeError);
  });
});

describe('AppConfigModel', () => {
  it('reads and writes its three keys, the banner list only when present', () => {
    const m = AppConfigModel.fromJson(
      decodeJson('{"homeBanner":["a","b"],"hashRateFeeMax":5,"BTCPrice":"64000.5"}') as never,
    );
    expect(m.toJson()).toEqual({ homeBanner: ['a', 'b'], BTCPrice: '64000.5', hashRateFeeMax: 5 });
    // A missing banner list leaves no key at all, whereas the other two keys are written as null.
    expect(new AppConfigModel().toJson()).toEqual({ BTCPrice: null, hashRateFeeMax: null });
    expect(() => AppConfigModel.fromJson({ homeBanner: ['a', 1] })).toThrow(JsonDecodeError);
  });
});
