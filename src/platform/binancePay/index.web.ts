import { createFakeBinanceBridge } from './fakeBridge';

/**
 * A browser has no exchange app to hand a payment to: "payC2B" answers 0, which the app shows as
 * "the exchange app is not installed", and the payment page says so before an order is placed. No
 * event ever arrives.
 */
export const binancePayBridge = createFakeBinanceBridge(0, false);
