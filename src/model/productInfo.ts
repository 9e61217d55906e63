/*
 * Turns the product answers into records and back: a page of products, its rows, and the stock of
 * a single price. `ProductInfo` leaves the envelope to `PageList` and adds a sorted view of the
 * rows, worked out anew on each call so that the page keeps the order of the answer. The records
 * check types while reading, so a wrongly typed key throws rather than ending up in a field.
 * Writing turns missing fields into null.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';
import { type JsonInt, jsonInt } from '@/net/json';
import { StringUtil } from '@/util/stringUtil';

/** One hashrate product with one price (the shared product type). */
export class ProductItemInfo {
  productName?: string;
  /**
   * Identifiers are `JsonInt` rather than number and are written through `jsonInt`; small codes
   * such as `status` are plain numbers and are written directly.
   */
  id?: JsonInt;
  logoUrl?: string;
  /** estimated daily operational fee in USD */
  electricityPrice?: number;
  currencyName?: string;
  powerEfficiency?: string;
  hashRateFee?: string;
  currencyStableId?: JsonInt;
  currencyStableName?: string;
  hashRatePerQuantity?: string;
  hashRateUnitType?: number;
  duration?: string;
  payoutMethodType?: string;
  saleModelName?: string;
  description?: string;
  createdAt?: string;
  productPriceId?: JsonInt;
  powerEfficiencyUnit?: number;
  /** remaining stock in H/s */
  quantityStock?: number;
  btcAddress?: string;
  /** sale status: 4 on sale, 5 sold out */
  status?: number;

  /**
   * Uses the class name rather than `this`, so it can be handed over as a bare function, as
   * `ProductInfo.fromJson` does. A key that is missing leaves its field undefined.
   */
  static fromJson(value: JsonMap): ProductItemInfo {
    const json = asJsonMap(value, 'product');
    const p = new ProductItemInfo();
    p.productName = JsonRead.text(json, 'productName');
    p.id = JsonRead.int(json, 'id');
    p.logoUrl = JsonRead.text(json, 'logoUrl');
    p.electricityPrice = JsonRead.num(json, 'electricityPrice');
    p.currencyName = JsonRead.text(json, 'currencyName');
    p.powerEfficiency = JsonRead.text(json, 'powerEfficiency');
    p.hashRateFee = JsonRead.text(json, 'hashRateFee');
    // "serviceFee" is part of the answer but not of the record
    JsonRead.text(json, 'serviceFee');
    p.currencyStableId = JsonRead.int(json, 'currencyStableId');
    p.currencyStableName = JsonRead.text(json, 'currencyStableName');
    p.hashRatePerQuantity = JsonRead.text(json, 'hashRatePerQuantity');
    p.hashRateUnitType = JsonRead.smallInt(json, 'hashRateUnitType');
    p.duration = JsonRead.text(json, 'duration');
    p.payoutMethodType = JsonRead.text(json, 'payoutMethodType');
    p.saleModelName = JsonRead.text(json, 'saleModelName');
    p.description = JsonRead.text(json, 'description');
    p.createdAt = JsonRead.text(json, 'createdAt');
    p.productPriceId = JsonRead.int(json, 'productPriceId');
    p.powerEfficiencyUnit = JsonRead.smallInt(json, 'powerEfficiencyUnit');
    p.quantityStock = JsonRead.num(json, 'quantityStock');
    p.btcAddress = JsonRead.text(json, 'btcAddress');
    p.status = JsonRead.smallInt(json, 'status');
    return p;
  }

  /**
   * The key order is fixed by this literal and differs from the order of the fields:
   * "electricityPrice" and "logoUrl" come before "id". The product test compares the order, so a
   * new field needs its place there too.
   */
  toJson(): JsonMap {
    return {
      productName: this.productName ?? null,
      electricityPrice: this.electricityPrice ?? null,
      logoUrl: this.logoUrl ?? null,
      id: jsonInt(this.id),
      currencyName: this.currencyName ?? null,
      powerEfficiency: this.powerEfficiency ?? null,
      hashRateFee: this.hashRateFee ?? null,
      currencyStableId: jsonInt(this.currencyStableId),
      currencyStableName: this.currencyStableName ?? null,
      hashRatePerQuantity: this.hashRatePerQuantity ?? null,
      hashRateUnitType: this.hashRateUnitType ?? null,
      duration: this.duration ?? null,
      payoutMethodType: this.payoutMethodType ?? null,
      saleModelName: this.saleModelName ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
      productPriceId: jsonInt(this.productPriceId),
      powerEfficiencyUnit: this.powerEfficiencyUnit ?? null,
      quantityStock: this.quantityStock ?? null,
      btcAddress: this.btcAddress ?? null,
      status: this.status ?? null,
    };
  }
}

/** One page of the product list. */
export class ProductInfo extends PageList<ProductItemInfo> {
  /**
   * Passing in a `ProductInfo` is what gives the result `sortAesList`; `PageList.fromJsonWith`
   * would build a plain page without it.
   */
  static fromJson(value: unknown): ProductInfo {
    return PageList.read(new ProductInfo(), value, ProductItemInfo.fromJson);
  }

  /** A new list of the rows in ascending order of the first number in their names (0 without one). */
  sortAesList(): ProductItemInfo[] {
    // Covers both a missing and an empty list, so callers get an array either way.
    if (!this.list?.length) return [];
    // The number is taken once per row instead of at each comparison. "A12x110" gives 12 and "B8"
    // gives 8, so B8 comes first; a row without a name is treated like one with an empty name.
    const keyed = this.list.map((p) => ({ p, n: StringUtil.extractNumber(p.productName ?? '') }));
    // Sorting works in place, but on the array just made by `map`, so `this.list` keeps its order.
    // JavaScript's sort is stable, so rows with equal numbers stay in answer order.
    keyed.sort((a, b) => a.n - b.n);
    // Hands back the same row objects the page holds, so a change to a returned row shows in the
    // page as well.
    return keyed.map((k) => k.p);
  }
}

/** The stock of one product price. */
export class ProductInventoryInfo {
  productId?: JsonInt;
  productPriceId?: JsonInt;
  /** remaining stock in H/s */
  quantityStock?: number;

  /**
   * Reads the two ids as integers but the stock as a general number, so the stock may be
   * fractional while text such as "1" is refused.
   */
  static fromJson(value: JsonMap): ProductInventoryInfo {
    const json = asJsonMap(value, 'inventory');
    const m = new ProductInventoryInfo();
    m.productId = JsonRead.int(json, 'productId');
    m.productPriceId = JsonRead.int(json, 'productPriceId');
    m.quantityStock = JsonRead.num(json, 'quantityStock');
    return m;
  }

  /**
   * The three keys are always present, with null for a missing stock, so a stock of 0 stays
   * distinct from an unknown one.
   */
  toJson(): JsonMap {
    return {
      productId: jsonInt(this.productId),
      productPriceId: jsonInt(this.productPriceId),
      quantityStock: this.quantityStock ?? null,
    };
  }
}
