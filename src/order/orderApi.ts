import { isJsonMap } from '@/model/jsonReader';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { OrderPaymentDetailInfo } from '@/pay/orderPaymentDetailInfo';

import { OrderData } from './orderRecords';

export const GATE_RECHARGE_CHECK_PATH = '/user/gatePay/recharge/check';

export const GATE_ORDER_CHECK_PATH = '/user/gatePay/placeOrder/check';

/** What the back-end answered to a cancellation. */
export type CancelOutcome =
  | { kind: 'cancelled' }
  /** the back-end answered with a message instead (shown as it is) */
  | { kind: 'message'; text: string }
  /** code 2200: the order was dealt with already */
  | { kind: 'handled' }
  /** another number: nothing to say */
  | { kind: 'ignored' }
  | { kind: 'failed'; code: number; msg: string };

/** One page of the user's hashrate orders. */
export const ORDER_PAGE_PATH = 'user/order/getPageList';

export const OrderApi = {
  /** Cancels an unpaid hashrate order; the caller shows the outcome. */
  async cancelOrder(orderId: JsonInt): Promise<CancelOutcome> {
    let outcome: CancelOutcome = { kind: 'ignored' };
    await DioUtils.instance.requestNetwork(Method.post, '/user/order/cancelOrder', {
      params: { orderId: jsonInt(orderId) },
      onSuccess: (data) => {
        if (typeof data === 'string') outcome = { kind: 'message', text: data };
        else if (data === 2200) outcome = { kind: 'handled' };
        else if (typeof data === 'number') outcome = { kind: 'ignored' };
        else outcome = { kind: 'cancelled' };
      },
      onError: (code, msg) => {
        outcome = { kind: 'failed', code, msg };
      },
    });
    return outcome;
  },

  /** The payment detail of a hashrate order; an empty record on failure (with the error toast). */
  async getPaymentDetails(orderId: JsonInt): Promise<OrderPaymentDetailInfo> {
    let result = new OrderPaymentDetailInfo();
    await DioUtils.instance.requestNetwork(Method.post, '/user/order/getPaymentDetails', {
      params: { orderId: jsonInt(orderId) },
      onSuccess: (data) => {
        if (isJsonMap(data)) result = OrderPaymentDetailInfo.fromJson(data);
      },
      onError: DataApi.showRequestError,
    });
    return result;
  },

  /** The payment detail of an electricity top-up; undefined on failure (with the error toast). */
  async getRechargeDetails(id: JsonInt): Promise<OrderPaymentDetailInfo | undefined> {
    let result: OrderPaymentDetailInfo | undefined;
    await DioUtils.instance.requestNetwork(Method.post, '/user/service-fee/getRechargeDetails', {
      params: { id: jsonInt(id) },
      onSuccess: (data) => {
        if (isJsonMap(data)) result = OrderPaymentDetailInfo.fromJson(data);
      },
      onError: DataApi.showRequestError,
    });
    return result;
  },

  /** One page of the user's orders; undefined on failure (with the error toast) or odd data. */
  async getPageList(body: {
    pageNum: number;
    pageSize: number;
    status?: number;
  }): Promise<OrderData | undefined> {
    let result: OrderData | undefined;
    const params: Record<string, unknown> = { pageSize: body.pageSize, pageNum: body.pageNum, orderNo: '' };
    if (body.status !== undefined && body.status !== 0) params.status = body.status;
    await DioUtils.instance.requestNetwork(Method.post, ORDER_PAGE_PATH, {
      params,
      onSuccess: (data) => {
        if (isJsonMap(data)) result = OrderData.fromJson(data);
      },
      onError: DataApi.showRequestError,
    });
    return result;
  },

  /** The status of a hashrate order by number: its number and status, or undefined. */
  async checkOrder(orderNo: string): Promise<{ no: string; status?: number } | undefined> {
    let result: { no: string; status?: number } | undefined;
    await DioUtils.instance.requestNetwork(Method.post, GATE_ORDER_CHECK_PATH, {
      params: { orderNo },
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        const status = typeof data.status === 'number' ? data.status : undefined;
        // the answer names its order; without a name it is the one asked about
        result = { no: typeof data.no === 'string' ? data.no : orderNo, status };
      },
      onError: DataApi.showRequestError,
    });
    return result;
  },
};
