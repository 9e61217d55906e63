import type { Hono } from 'hono';

import { type ServerContext, StateSlot } from '../context';
import { FRANK_PENDING_TOP_UP } from './orders';

/** The fee schedule of the payment channels: fractions, except the two USD amounts. */
export const FEE_SCHEDULE = {
  gateSetupFeePercentage: 0.01,
  gateOtherFeePercentage: 0.01,
  gatePlatFeePercentage: 0.01,
  bianSetupFeePercentage: 0.02,
  minPaymentAmount: 10,
  bianOtherFeePercentage: 0.02,
  bianPlatFeePercentage: 0.01,
  stripeOtherFeePercentage: 0.029,
  stripeFeeTotal: 0.3,
};

/**
 * The exchange merchant of the local back-end (id and certificate as its merchant-settings answer
 * gives them). The signing secret is a setting of the back-end and never leaves it.
 */
export const MERCHANT = {
  merchantId: 352198771,
  certSn: 'c7a3f0d1e2b4',
  get secretKey(): string {
    return process.env.EXCHANGE_MERCHANT_SECRET || 'sk-test-2f9d8c7b6a5e4d3c';
  },
};

/** 0 a hashrate order, 1 an electricity top-up, 2 a market request. */
export type OrderKind = 0 | 1 | 2;
export type CardOutcome = 'paid' | 'cancelled' | 'failed';

/** What one channel hand-off refers to: an order of a kind by its number. */
export interface OrderRef {
  kind: OrderKind;
  orderNo: string;
}

export interface PayArea {
  /** Gate Pay checkout tokens */
  checkouts: Record<string, OrderRef & { amount: string; currency: string; chain: string }>;
  /** card payment client secrets */
  intents: Record<string, OrderRef>;
  /** how the next card sheet ends */
  cardOutcome: CardOutcome;
  /** store purchases the back-end has confirmed: the decrypted order numbers */
  storeChecks: { buyer: string; orderNo: string; productId: string; purchaseToken: string }[];
  nextId: number;
}

const payState = new StateSlot<PayArea>('pay');

export function payOf(ctx: ServerContext): PayArea {
  return payState.of(ctx);
}

/** The payment channels' hand-offs (checkout tokens, card intents) and the card sheet's switch. */
export function registerCorePay(_app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    payState.set(ctx, {
      checkouts: {
        [FRANK_PENDING_TOP_UP.token]: {
          kind: 1,
          orderNo: FRANK_PENDING_TOP_UP.orderNo,
          amount: FRANK_PENDING_TOP_UP.amount,
          currency: 'USDT',
          chain: 'TRX',
        },
      },
      intents: {},
      cardOutcome: 'paid',
      storeChecks: [],
      nextId: 7001,
    } satisfies PayArea);
  });
}
