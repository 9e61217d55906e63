/*
 * Turns one entry of the top-up list's answer into a typed record, and a record back into a plain
 * map. The record view model builds its rows through fromJson, reads them for labels, fees and
 * repayment, and overwrites status in place once a payment check has answered. The two directions
 * are not mirror images: a record rebuilt from toJson's output has no card secrets for repayMap to
 * parse.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** One electricity top-up order. The card secrets are kept in memory only: never written out. */
export class ServiceRecordInfo {
  id?: JsonInt;
  orderNo?: string;
  servicePrice?: string;
  rechargeDaysF?: number;
  /**
   * Includes the fee: repayMap pays amount minus payFeeTotal, so "102" with a fee of 2 is paid
   * again as 100, and feeLabel rates that fee as 2 / 100, or 2%.
   */
  amount?: string;
  currencyStableName?: string;
  /** 1 pending, 2 completed, 3 cancelled */
  status?: number;
  createdAt?: string;
  statusName?: string;
  /** 5 Gate Pay, 6 Binance Pay, 7 card */
  paymentMethod?: number;
  gatePayUrl?: string;
  prepayId?: string;
  payFeeTotal?: number;
  stripeSecrets?: string;

  static fromJson(value: unknown): ServiceRecordInfo {
    const json = asJsonMap(value, 'top-up record');
    const m = new ServiceRecordInfo();
    m.id = JsonRead.int(json, 'id');
    m.orderNo = JsonRead.text(json, 'orderNo');
    m.servicePrice = JsonRead.textForm(json, 'servicePrice');
    m.rechargeDaysF = JsonRead.num(json, 'rechargeDaysF');
    m.amount = JsonRead.textForm(json, 'amount');
    m.currencyStableName = JsonRead.text(json, 'currencyStableName');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.statusName = JsonRead.text(json, 'statusName');
    m.paymentMethod = JsonRead.smallInt(json, 'paymentMethod');
    m.gatePayUrl = JsonRead.text(json, 'gatePayUrl');
    m.prepayId = JsonRead.text(json, 'prepayId');
    m.payFeeTotal = JsonRead.num(json, 'payFeeTotal');
    m.stripeSecrets = JsonRead.text(json, 'stripeSecrets');
    return m;
  }

  /** Thirteen keys: "stripeSecrets" is never written (not cached, not logged). */
  toJson(): JsonMap {
    // JSON.stringify drops properties that are undefined, so `?? null` is what keeps the key of a
    // missing value in the written text.
    return {
      id: jsonInt(this.id),
      orderNo: this.orderNo ?? null,
      servicePrice: this.servicePrice ?? null,
      rechargeDaysF: this.rechargeDaysF ?? null,
      amount: this.amount ?? null,
      currencyStableName: this.currencyStableName ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      statusName: this.statusName ?? null,
      paymentMethod: this.paymentMethod ?? null,
      gatePayUrl: this.gatePayUrl ?? null,
      prepayId: this.prepayId ?? null,
      payFeeTotal: this.payFeeTotal ?? null,
    };
  }
}
