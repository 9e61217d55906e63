/*
 * Carries a payment detail between JSON and a typed object. fromJson passes the value through
 * asJsonMap, then reads the fields by name; toJson writes the same keys back. The amount stays
 * text in both directions, so it never passes through a floating-point number here.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** The payment detail of one purchase or top-up. */
export class OrderPaymentDetailInfo {
  orderId?: JsonInt;
  orderCode?: string;
  /** amount due in USDT, decimal text */
  amount?: string;
  /** time left to pay in milliseconds when the answer was made */
  expiryTime?: number;
  status?: number;
  statusName?: string;
  blockChainName?: string;
  blockChainAbbreviationName?: string;
  address?: string;
  productName?: string;
  /** hashrate bought, in TH */
  quantity?: number;

  static fromJson(value: JsonMap): OrderPaymentDetailInfo {
    const json = asJsonMap(value, 'payment detail');
    const m = new OrderPaymentDetailInfo();
    // Read as a JsonInt, unlike expiryTime and status, and handed back through jsonInt in toJson.
    m.orderId = JsonRead.int(json, 'orderId');
    m.orderCode = JsonRead.text(json, 'orderCode');
    m.amount = JsonRead.text(json, 'amount');
    m.expiryTime = JsonRead.smallInt(json, 'expiryTime');
    m.status = JsonRead.smallInt(json, 'status');
    m.statusName = JsonRead.text(json, 'statusName');
    m.blockChainName = JsonRead.text(json, 'blockChainName');
    m.blockChainAbbreviationName = JsonRead.text(json, 'blockChainAbbreviationName');
    m.address = JsonRead.text(json, 'address');
    m.productName = JsonRead.text(json, 'productName');
    m.quantity = JsonRead.num(json, 'quantity');
    return m;
  }

  /**
   * Writes an absent field as null rather than leaving its key out. Since ?? replaces just null
   * and undefined, a status of 0 or an empty text goes out unchanged.
   */
  toJson(): JsonMap {
    return {
      orderId: jsonInt(this.orderId),
      orderCode: this.orderCode ?? null,
      amount: this.amount ?? null,
      expiryTime: this.expiryTime ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      blockChainName: this.blockChainName ?? null,
      blockChainAbbreviationName: this.blockChainAbbreviationName ?? null,
      address: this.address ?? null,
      quantity: this.quantity ?? null,
      productName: this.productName ?? null,
    };
  }
}
