/*
 * Turns the back-end's order JSON into typed records and writes them back. OrderData reads a page
 * and passes its entries to OrderInfo, which passes its revenues to RevenuesInfo; toJson goes down
 * the same levels. Reading checks types and leaves absent fields undefined, while writing turns
 * most of those into null. Lists are the exception, since an absent one is left out of the output.
 * A new field therefore has to be added in three places: the declaration, fromJson and toJson.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** The output of one coin inside an order. */
export class RevenuesInfo {
  currencyName?: string;
  revenueYesterday?: string;
  revenueHistory?: string;

  /**
   * Works without "this", so it can be handed to JsonRead.list as a bare function.
   */
  static fromJson(value: JsonMap): RevenuesInfo {
    // The parameter type promises a map, but list entries come straight from the answer, so the
    // shape is checked again at run time. The second argument names the kind of record.
    const json = asJsonMap(value, 'revenue');
    const r = new RevenuesInfo();
    r.currencyName = JsonRead.text(json, 'currencyName');
    r.revenueYesterday = JsonRead.text(json, 'revenueYesterday');
    r.revenueHistory = JsonRead.text(json, 'revenueHistory');
    return r;
  }

  toJson(): JsonMap {
    return {
      currencyName: this.currencyName ?? null,
      revenueYesterday: this.revenueYesterday ?? null,
      revenueHistory: this.revenueHistory ?? null,
    };
  }
}

/** One hashrate order of the user's order list. Amounts are decimal texts; the quantity is in H/s. */
export class OrderInfo {
  /**
   * May be a string: an id beyond 2^53, such as 1890123456789012345, is kept as text because a
   * number would round it. Compare and pass ids on without converting them to numbers.
   */
  id?: JsonInt;
  orderNo?: string;
  servicePrice?: string;
  serviceFeeTotal?: string;
  preDays?: number;
  productName?: string;
  hashRateFee?: string;
  serviceFee?: string;
  /**
   * Text in H/s, so "10000000000000" is 10 TH. A JSON number is refused, not converted.
   */
  quantity?: string;
  totalAmount?: string;
  hashRateFeeTotal?: string;
  paymentMethod?: number;
  applePayCode?: string;
  status?: number;
  hashRate?: string;
  hashRateHour?: string;
  hashRateDay?: string;
  productId?: JsonInt;
  isFirstPaymentExist?: number;
  createdAt?: string;
  productPriceName?: string;
  serviceFeeDepositTotal?: string;
  payFeeTotal?: string;
  /**
   * Undefined means the answer had no list, which is different from an empty one; toJson keeps the
   * two apart.
   */
  revenues?: RevenuesInfo[];
  gatePayUrl?: string;
  prepayId?: string;
  stripeSecrets?: string;

  /**
   * Reads field by field and throws on the first wrong type, so a caller gets either a whole order
   * or none. Absent fields cause no error and stay undefined.
   */
  static fromJson(value: JsonMap): OrderInfo {
    const json = asJsonMap(value, 'order');
    const o = new OrderInfo();
    o.id = JsonRead.int(json, 'id');
    o.orderNo = JsonRead.text(json, 'orderNo');
    o.servicePrice = JsonRead.text(json, 'servicePrice');
    o.serviceFeeTotal = JsonRead.text(json, 'serviceFeeTotal');
    o.preDays = JsonRead.smallInt(json, 'preDays');
    o.productName = JsonRead.text(json, 'productName');
    o.hashRateFee = JsonRead.text(json, 'hashRateFee');
    o.serviceFee = JsonRead.text(json, 'serviceFee');
    o.quantity = JsonRead.text(json, 'quantity');
    o.totalAmount = JsonRead.text(json, 'totalAmount');
    o.hashRateFeeTotal = JsonRead.text(json, 'hashRateFeeTotal');
    o.paymentMethod = JsonRead.smallInt(json, 'paymentMethod');
    o.applePayCode = JsonRead.text(json, 'applePayCode');
    o.status = JsonRead.smallInt(json, 'status');
    // read for its type only; never kept
    JsonRead.text(json, 'statusName');
    o.hashRate = JsonRead.text(json, 'hashRate');
    o.hashRateHour = JsonRead.text(json, 'hashRateHour');
    o.hashRateDay = JsonRead.text(json, 'hashRateDay');
    o.productId = JsonRead.int(json, 'productId');
    o.isFirstPaymentExist = JsonRead.smallInt(json, 'isFirstPaymentExist');
    o.createdAt = JsonRead.text(json, 'createdAt');
    // These two are likewise only type-checked: a wrong type still fails the order, but the values
    // are dropped and toJson can't write them back.
    JsonRead.text(json, 'orderTypeName');
    JsonRead.text(json, 'currencyStableName');
    o.productPriceName = JsonRead.text(json, 'productPriceName');
    o.serviceFeeDepositTotal = JsonRead.text(json, 'serviceFeeDepositTotal');
    o.payFeeTotal = JsonRead.text(json, 'payFeeTotal');
    // Each entry goes through RevenuesInfo.fromJson, and one that is not an object fails the whole
    // order.
    o.revenues = JsonRead.list(json, 'revenues', RevenuesInfo.fromJson);
    o.gatePayUrl = JsonRead.text(json, 'gatePayUrl');
    o.prepayId = JsonRead.text(json, 'prepayId');
    o.stripeSecrets = JsonRead.text(json, 'stripeSecrets');
    return o;
  }

  /**
   * The keys are written in a fixed order that differs from the reading order, and the tests
   * compare it exactly, so a new key must go in at a chosen place. The two ids go through jsonInt
   * because they may be held as text.
   */
  toJson(): JsonMap {
    const m: JsonMap = {
      id: jsonInt(this.id),
      orderNo: this.orderNo ?? null,
      productName: this.productName ?? null,
      hashRateFee: this.hashRateFee ?? null,
      serviceFee: this.serviceFee ?? null,
      quantity: this.quantity ?? null,
      hashRateFeeTotal: this.hashRateFeeTotal ?? null,
      totalAmount: this.totalAmount ?? null,
      productId: jsonInt(this.productId),
      status: this.status ?? null,
      hashRate: this.hashRate ?? null,
      hashRateHour: this.hashRateHour ?? null,
      hashRateDay: this.hashRateDay ?? null,
      serviceFeeDepositTotal: this.serviceFeeDepositTotal ?? null,
      paymentMethod: this.paymentMethod ?? null,
      applePayCode: this.applePayCode ?? null,
      isFirstPaymentExist: this.isFirstPaymentExist ?? null,
      createdAt: this.createdAt ?? null,
      productPriceName: this.productPriceName ?? null,
      servicePrice: this.servicePrice ?? null,
      serviceFeeTotal: this.serviceFeeTotal ?? null,
      preDays: this.preDays ?? null,
      gatePayUrl: this.gatePayUrl ?? null,
      prepayId: this.prepayId ?? null,
      payFeeTotal: this.payFeeTotal ?? null,
      stripeSecrets: this.stripeSecrets ?? null,
    };
    // An empty array is truthy, so it is still written as []; only an absent list skips the key.
    // Being added last, revenues comes at the end of the JSON.
    if (this.revenues) m.revenues = this.revenues.map((r) => r.toJson());
    return m;
  }
}

/** One page of the order list, in the paged envelope. */
export class OrderData {
  pageNum?: number;
  pageSize?: number;
  size?: number;
  startRow?: number;
  endRow?: number;
  total?: number;
  pages?: number;
  /**
   * The orders of this page; undefined when the answer carried no list, so callers have to allow
   * for that as well as for an empty page.
   */
  list?: OrderInfo[];
  prePage?: number;
  nextPage?: number;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: number;
  navigatepageNums?: number[];
  navigateFirstPage?: number;
  navigateLastPage?: number;
  firstPage?: number;
  lastPage?: number;

  /**
   * Every field may be absent: an answer with only a list still gives a record, with the paging
   * values undefined.
   */
  static fromJson(value: JsonMap): OrderData {
    const json = asJsonMap(value, 'order page');
    const d = new OrderData();
    d.pageNum = JsonRead.smallInt(json, 'pageNum');
    d.pageSize = JsonRead.smallInt(json, 'pageSize');
    d.size = JsonRead.smallInt(json, 'size');
    d.startRow = JsonRead.smallInt(json, 'startRow');
    d.endRow = JsonRead.smallInt(json, 'endRow');
    d.total = JsonRead.smallInt(json, 'total');
    d.pages = JsonRead.smallInt(json, 'pages');
    d.list = JsonRead.list(json, 'list', OrderInfo.fromJson);
    d.prePage = JsonRead.smallInt(json, 'prePage');
    d.nextPage = JsonRead.smallInt(json, 'nextPage');
    d.isFirstPage = JsonRead.bool(json, 'isFirstPage');
    d.isLastPage = JsonRead.bool(json, 'isLastPage');
    d.hasPreviousPage = JsonRead.bool(json, 'hasPreviousPage');
    d.hasNextPage = JsonRead.bool(json, 'hasNextPage');
    d.navigatePages = JsonRead.smallInt(json, 'navigatePages');
    // The integer reader can yield text for large values, so each entry is made a plain number.
    // The optional call keeps an absent list undefined.
    d.navigatepageNums = JsonRead.intList(json, 'navigatepageNums')?.map(Number);
    d.navigateFirstPage = JsonRead.smallInt(json, 'navigateFirstPage');
    d.navigateLastPage = JsonRead.smallInt(json, 'navigateLastPage');
    d.firstPage = JsonRead.smallInt(json, 'firstPage');
    d.lastPage = JsonRead.smallInt(json, 'lastPage');
    return d;
  }

  /**
   * Built in two steps so that the list, when there is one, lands between pages and prePage in the
   * key order.
   */
  toJson(): JsonMap {
    const m: JsonMap = {
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      size: this.size ?? null,
      startRow: this.startRow ?? null,
      endRow: this.endRow ?? null,
      total: this.total ?? null,
      pages: this.pages ?? null,
    };
    if (this.list) m.list = this.list.map((o) => o.toJson());
    // Unlike the order list, navigatepageNums is written as null when absent, so these twelve keys
    // are in the output whatever the answer held.
    Object.assign(m, {
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      isFirstPage: this.isFirstPage ?? null,
      isLastPage: this.isLastPage ?? null,
      hasPreviousPage: this.hasPreviousPage ?? null,
      hasNextPage: this.hasNextPage ?? null,
      navigatePages: this.navigatePages ?? null,
      navigatepageNums: this.navigatepageNums ?? null,
      navigateFirstPage: this.navigateFirstPage ?? null,
      navigateLastPage: this.navigateLastPage ?? null,
      firstPage: this.firstPage ?? null,
      lastPage: this.lastPage ?? null,
    });
    return m;
  }
}
