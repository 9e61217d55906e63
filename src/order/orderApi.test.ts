/*
 * Checks the payment-detail call against the signed-in test server, for one order it knows and one
 * it refuses.
 */
import { signedInServer } from '../../jest/signedInTestKit';
import { OrderApi } from './orderApi';

const kit = signedInServer('alice@example.com');

describe('payment details of an order', () => {
  it("returns the order's payment detail, or an empty record with the error toast", async () => {
    const detail = await OrderApi.getPaymentDetails(8801);
    expect([detail.orderId, detail.amount, detail.status, detail.quantity]).toEqual([8801, '451.00', 1, 10]);
    // The expected keys come from the successful detail, so a failure must still give a complete
    // record of nulls.
    expect((await OrderApi.getPaymentDetails(8803)).toJson()).toEqual(
      Object.fromEntries(Object.keys(detail.toJson()).map((k) => [k, null])),
    );
    expect(kit.errorToast()).toHaveBeenLastCalledWith('Order not found');
  });
});
