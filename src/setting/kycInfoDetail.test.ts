/*
 * Checks that three JSON records keep their key sets through a round trip, that key order holds
 * where it matters, and that a value of the wrong type throws instead of being converted.
 */
import { MessageCenterListModel } from '@/message/messageCenterListModel';
import { JsonDecodeError } from '@/model/jsonReader';
import { OrderPaymentDetailInfo } from '@/pay/orderPaymentDetailInfo';

import { KycInfoDetail } from './kycInfoDetail';

describe('records read by the shared wrappers', () => {
  it('KycInfoDetail writes its 25 keys in order and reads them back', () => {
    const empty = new KycInfoDetail().toJson();
    expect(Object.keys(empty)).toHaveLength(25);
    expect(Object.keys(empty).slice(0, 4)).toEqual(['id', 'userId', 'kycLevel', 'name']);
    expect(Object.keys(empty).slice(-4)).toEqual(['status', 'isTradeAllow', 'withdrawLimit', 'createdAt']);
    // Gives each key a distinct value, such as "v3" for `name` at index 3, so two swapped fields
    // would show up in the comparison.
    const full = Object.fromEntries(
      Object.keys(empty).map((k, i) => [k, typeof empty[k] === 'object' && i < 3 ? i : `v${i}`]),
    );
    // The number keys need real integers, as text there would make `fromJson` throw. The zero
    // limit also proves that `toJson` does not turn 0 into null.
    Object.assign(full, { id: 1, userId: 2, kycLevel: 1, status: 1, isTradeAllow: 1, withdrawLimit: 0 });
    expect(KycInfoDetail.fromJson(full).toJson()).toEqual(full);
    expect(() => KycInfoDetail.fromJson({ status: '1' })).toThrow(JsonDecodeError);
  });

  it('OrderPaymentDetailInfo writes quantity before productName', () => {
    const m = OrderPaymentDetailInfo.fromJson({
      orderId: 1,
      amount: '451.00',
      quantity: 10,
      productName: 'S21',
    });
    expect(Object.keys(m.toJson()).slice(-2)).toEqual(['quantity', 'productName']);
    expect(() => OrderPaymentDetailInfo.fromJson({ amount: 451 })).toThrow(JsonDecodeError);
  });

  it('MessageCenterListModel reads and writes its seven keys', () => {
    const json = { id: 1, isRead: 0, createdAt: 'a', updatedAt: 'b', content: 'c', type: 2, title: 't' };
    expect(MessageCenterListModel.fromJson(json).toJson()).toEqual(json);
    // A boolean is refused here, not read as 1.
    expect(() => MessageCenterListModel.fromJson({ isRead: true })).toThrow(JsonDecodeError);
  });
});
