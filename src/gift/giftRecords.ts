/*
 * Reads gift answers of the back-end into typed objects and writes them back as JSON maps. Both
 * records work alike: `fromJson` fills a new object key by key through `JsonRead`, and `toJson`
 * emits the same keys, with null for a value that is undefined. Exact amounts are held as `Dec` in
 * between and leave through `decimalJson`, so they don't pass through a floating-point number
 * here.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { JsonBigInt,type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, type Dec } from '@/util/numeric';

/** An exact amount as a bare JSON number in `toJson` maps. */
function decimalJson(d: Dec | undefined): JsonBigInt | null {
  // Above 2^53 (about 9.007 × 10^15) a JavaScript number can't hold every integer, and 9223372 TH
  // is already 9.223372 × 10^18 H/s, so the digits are handed on as text.
  return d === undefined ? null : new JsonBigInt(canonicalText(d));
}

/** One gift order as the server answers it for its number; amounts in H/s. */
export class GiftOrderModel {
  id?: JsonInt;
  orderNo?: string;
  fromUserId?: JsonInt;
  toUserId?: JsonInt;
  amount?: Dec;
  productId?: JsonInt;
  /** 0 General, 1 Birthday */
  giftType?: number;
  toUserName?: string;
  /**
   * Both dates stay text as received; nothing here parses them or assigns a time zone.
   */
  giftExpirationDate?: string;
  linkExpirationDate?: string;
  content?: string;
  signature?: string;
  showMsgStatus?: number;
  status?: number;

  /**
   * Keys not named here are dropped, so a new field needs a line both here and in `toJson` to
   * survive a round trip.
   */
  static fromJson(value: JsonMap): GiftOrderModel {
    const json = asJsonMap(value, 'gift order');
    const m = new GiftOrderModel();
    m.id = JsonRead.int(json, 'id');
    m.orderNo = JsonRead.text(json, 'orderNo');
    m.fromUserId = JsonRead.int(json, 'fromUserId');
    m.toUserId = JsonRead.int(json, 'toUserId');
    m.amount = JsonRead.decimal(json, 'amount');
    m.productId = JsonRead.int(json, 'productId');
    // The small codes are plain numbers and go out unchanged, unlike the ids, which `toJson`
    // passes through `jsonInt`.
    m.giftType = JsonRead.smallInt(json, 'giftType');
    m.toUserName = JsonRead.text(json, 'toUserName');
    m.giftExpirationDate = JsonRead.text(json, 'giftExpirationDate');
    m.linkExpirationDate = JsonRead.text(json, 'linkExpirationDate');
    m.content = JsonRead.text(json, 'content');
    m.signature = JsonRead.text(json, 'signature');
    m.showMsgStatus = JsonRead.smallInt(json, 'showMsgStatus');
    m.status = JsonRead.smallInt(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    // `JSON.stringify` would omit an undefined key, so null keeps the key present. `??` replaces
    // only null and undefined: a gift type of 0 is still written as 0 and an empty text as "".
    return {
      id: jsonInt(this.id),
      orderNo: this.orderNo ?? null,
      fromUserId: jsonInt(this.fromUserId),
      toUserId: jsonInt(this.toUserId),
      amount: decimalJson(this.amount),
      productId: jsonInt(this.productId),
      status: this.status ?? null,
      giftType: this.giftType ?? null,
      toUserName: this.toUserName ?? null,
      giftExpirationDate: this.giftExpirationDate ?? null,
      linkExpirationDate: this.linkExpirationDate ?? null,
      content: this.content ?? null,
      signature: this.signature ?? null,
      showMsgStatus: this.showMsgStatus ?? null,
    };
  }
}

/** One row of the gift records: a gift the user sent or received; amounts in H/s. */
export class GiftSendRecordInfo {
  id?: JsonInt;
  orderNo?: string;
  productId?: JsonInt;
  toUserName?: string;
  amount?: Dec;
  balance?: Dec;
  signature?: string;
  /** 0 Not Effective, 1 Effective, 2 Expired, 3 Cancelled */
  status?: number;
  /** 0: the user received it; anything else, or absent: the user sent it */
  type?: number;
  placeOrderTime?: string;
  setupFeeTotal?: Dec;

  static fromJson(value: JsonMap): GiftSendRecordInfo {
    const json = asJsonMap(value, 'gift record');
    const r = new GiftSendRecordInfo();
    r.id = JsonRead.int(json, 'id');
    r.orderNo = JsonRead.text(json, 'orderNo');
    r.productId = JsonRead.int(json, 'productId');
    r.toUserName = JsonRead.text(json, 'toUserName');
    r.amount = JsonRead.decimal(json, 'amount');
    r.balance = JsonRead.decimal(json, 'balance');
    r.signature = JsonRead.text(json, 'signature');
    r.status = JsonRead.smallInt(json, 'status');
    r.type = JsonRead.smallInt(json, 'type');
    r.placeOrderTime = JsonRead.text(json, 'placeOrderTime');
    r.setupFeeTotal = JsonRead.decimal(json, 'setupFeeTotal');
    return r;
  }

  toJson(): JsonMap {
    // `isSent` is derived from `type` and isn't written out.
    return {
      id: jsonInt(this.id),
      orderNo: this.orderNo ?? null,
      productId: jsonInt(this.productId),
      toUserName: this.toUserName ?? null,
      amount: decimalJson(this.amount),
      balance: decimalJson(this.balance),
      signature: this.signature ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      placeOrderTime: this.placeOrderTime ?? null,
      setupFeeTotal: decimalJson(this.setupFeeTotal),
    };
  }

  /** Sent unless the type says received (0). */
  get isSent(): boolean {
    // The strict comparison matters: an undefined type gives true, where a plain truthiness test
    // would put it with the received gifts.
    return this.type !== 0;
  }
}
