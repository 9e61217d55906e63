/*
 * Exercises how a stored store purchase is reported to the test server and when its preference
 * keys are removed. Each case stores a purchase as the signed-in user, runs the callback, then
 * compares the server's request log with the keys still present.
 */
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { signedInServer } from '../../jest/signedInTestKit';
import { logMark } from '../../server/context';
import type { PayArea } from '../../server/core/pay';
import { PAY_KEYS, PayStorgeParam } from './PayStorgeParam';

const kit = signedInServer('alice@example.com');

const PATH = 'user/GooglePay/order/check/do';
/**
 * The log holds paths without the leading slash that the code under test posts with.
 */
const sent = () => kit.server().ctx.requests.filter((r) => r.path === PATH);
/**
 * The buyer's id is not in this list, so the cases that need it check it separately.
 */
const pendingKeys = () =>
  [PAY_KEYS.productId, PAY_KEYS.orderId, PAY_KEYS.receipt, PAY_KEYS.transactionId].filter((k) =>
    Constant.sp.containsKey(k),
  );

async function store(values: Partial<Record<'productId' | 'orderId' | 'receipt' | 'transactionId', string>>) {
  // The spread comes last so that a case can override a single value.
  await PayStorgeParam.savePendingPurchase({
    productId: 'hashrate_101_10',
    // alice's seeded store order, waiting for its payment
    orderId: 'HR20240428008806',
    receipt: 'token-abc',
    transactionId: 'GPA.1234',
    ...values,
  });
}

// Fresh preferences keep one case's leftover keys out of the next.
beforeEach(() => {
  Constant.sp = Prefs.memory();
});

describe('requestGooglePayCallBack', () => {
  it('reports the purchase with the order number encrypted and clears all keys once accepted', async () => {
    await store({});
    await PayStorgeParam.requestGooglePayCallBack();
    const [req] = sent();
    expect(Object.keys(req!.body as object)).toEqual(['productId', 'purchaseToken', 'no', 'packageName']);
    // the request log keeps a mark of the purchase token, not the token
    expect(req!.body).toMatchObject({ productId: 'hashrate_101_10', purchaseToken: logMark('token-abc') });
    expect(kit.server().ctx.area<PayArea>('pay').storeChecks).toEqual([
      {
        buyer: '1890123456789012345',
        orderNo: 'HR20240428008806',
        productId: 'hashrate_101_10',
        purchaseToken: 'token-abc',
      },
    ]);
    expect(pendingKeys()).toEqual([]);
    expect(Constant.sp.containsKey(PAY_KEYS.userId)).toBe(false);
  });

  it('keeps all four keys when the report fails, for the next occasion', async () => {
    await store({});
    // The final 1 limits the fault to one request, so the second call below gets through and
    // clears the keys.
    kit.server().fault(PATH, { kind: 'code', code: 500, msg: 'busy' }, 1);
    await PayStorgeParam.requestGooglePayCallBack();
    expect(sent()).toHaveLength(1);
    expect(pendingKeys()).toHaveLength(4);
    await PayStorgeParam.requestGooglePayCallBack();
    expect(pendingKeys()).toEqual([]);
  });

  // Both stop before the network: the first at the empty-value check, the second when encryption
  // throws.
  it.each([
    ['an empty receipt', { receipt: '' }],
    ['an order number longer than one RSA block', { orderId: 'x'.repeat(118) }],
  ])('sends nothing for %s', async (_name, values) => {
    await store(values);
    await PayStorgeParam.requestGooglePayCallBack();
    expect(sent()).toEqual([]);
    expect(Constant.sp.containsKey(PAY_KEYS.transactionId)).toBe(true);
  });

  it("leaves another user's pending purchase alone", async () => {
    await store({});
    // The stored buyer id is still alice's, so it no longer matches.
    await kit.signInAs('bob@example.com');
    await PayStorgeParam.requestGooglePayCallBack();
    expect(sent()).toEqual([]);
    expect(pendingKeys()).toHaveLength(4);
  });
});
