import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { GATE_ORDER_CHECK_PATH, GATE_RECHARGE_CHECK_PATH } from '@/order/orderApi';

import type { OrderKind } from './paymentAmounts';

export const PRODUCT_ORDER_PATH = '/user/gatePay/placeOrder';
export const SERVICE_CHARGE_ORDER_PATH = '/user/gatePay/recharge';
export const TRANSFER_ORDER_CHECK_PATH = '/user/marketTransferSales/offer/placeOrder/check';

/**
 * The header of a market request's placement with the page's own key for it: a placement sent
 * again (the user taps Pay once more after its answer was lost) carries the same key, and the
 * back-end answers the request it placed then instead of placing another.
 */
export const PLACEMENT_KEY_HEADER = 'Idempotency-Key';

const CHECK_PATHS: Record<OrderKind, string> = {
  0: GATE_ORDER_CHECK_PATH,
  1: GATE_RECHARGE_CHECK_PATH,
  2: TRANSFER_ORDER_CHECK_PATH,
};

/** Statuses that mean paid, per kind. */
const PAID_STATUSES: Record<OrderKind, number[]> = { 0: [5, 6], 1: [2], 2: [1] };
/** The status a check answer without one counts as (none of them paid). */
const DEFAULT_STATUS: Record<OrderKind, number> = { 0: 1, 1: 1, 2: 0 };

/** Whether a status check's answer of an order of `kind` says it is paid. */
export function isPaid(kind: OrderKind, answer: JsonMap): boolean {
  const status = typeof answer.status === 'number' ? answer.status : DEFAULT_STATUS[kind];
  return PAID_STATUSES[kind].includes(status);
}

/** The body of a hashrate order, from the payment page's arguments. */
export function productOrderBody(a: JsonMap, paymentMethod: number): JsonMap {
  const v = (k: string) => a[k] ?? null;
  const preDays = typeof a.preDays === 'string' && a.preDays !== '' ? a.preDays : '0';
  return {
    payAmount: v('payAmount'),
    productId: v('productId'),
    productPriceId: v('productPriceId'),
    unitConfigFeePriceId: v('unitConfigFeePriceId'),
    quantity: v('quantity'),
    quantityUnit: v('quantityUnit'),
    hashRateFeePrice: v('hashRateFeePrice'),
    hashRateFeeTotal: v('hashRateFeeTotal'),
    setupFeeTotal: v('setupFeeTotal'),
    totalPaymentAmount: v('totalPaymentAmount'),
    paymentMethod,
    servicePrice: v('servicePrice'),
    preDays,
    serviceFeeTotal: v('serviceFeeTotal'),
    electricityPayType: v('payMethod'),
    currency: v('currency'),
    fullCurrType: v('fullCurrType'),
    chain: v('chain'),
    version: 1,
  };
}

/** The body of an electricity top-up, from the payment page's arguments. */
export function serviceChargeOrderBody(a: JsonMap, paymentMethod: number): JsonMap {
  const v = (k: string) => a[k] ?? null;
  return {
    servicePrice: v('unitPrice'),
    rechargeDays: v('days'),
    amount: v('payAmount'),
    paymentMethod,
    currency: v('currency'),
    fullCurrType: v('fullCurrType'),
    chain: v('chain'),
  };
}

/** Sends an order-creating request: the created order, or nothing (after `onError`). */
export async function placeOrder(
  path: string,
  body: JsonMap,
  headers: Record<string, string> | undefined,
  onError: (msg: string) => void,
): Promise<JsonMap | undefined> {
  let created: JsonMap | undefined;
  await DioUtils.instance.requestNetwork(Method.post, path, {
    params: body,
    options: headers ? { headers } : undefined,
    onSuccess: (data) => {
      if (isJsonMap(data)) created = data;
    },
    onError: (code, msg) => {
      NetLog.d(`${code}, ${msg}`);
      onError(msg);
    },
  });
  return created;
}

/** Asks whether the order `orderNo` of `kind` is paid; the answer (any data) or the failure. */
export function requestPaymentStatus(
  kind: OrderKind,
  orderNo: string,
  { onAnswer, onError }: { onAnswer: (data: unknown) => void; onError: (msg: string) => void },
): Promise<void> {
  return DioUtils.instance.requestNetwork(Method.post, CHECK_PATHS[kind], {
    params: { orderNo },
    onSuccess: onAnswer,
    onError: (code, msg) => {
      NetLog.d(`${code}, ${msg}`);
      onError(msg);
    },
  });
}
