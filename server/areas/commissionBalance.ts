/*
 * Keeps each account's choice of how commission is paid out and lets the signed-in user replace
 * it. The update route reads the pay type first, checks only the fields that type needs, and
 * stores a complete new setting once the checks have passed. A reset puts the seeded settings
 * back.
 */
import type { Hono } from 'hono';

import { byAccount, type ServerContext } from '../context';
import {
  type CommissionBalanceArea,
  commissionBalanceState,
  ON_CHAIN,
  type PayoutSetting,
} from '../core/commission';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { productsState } from '../core/products';
import { fail } from '../envelope';

export type { CommissionBalanceArea, PayoutSetting } from '../core/commission';

/**
 * Numeric text is not converted: "2" and 1.5 both give undefined, which the checks in the route
 * then refuse.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The commission balance record's payout setting and its change. */
export function registerCommissionBalance(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    commissionBalanceState.set(ctx, {
      payout: byAccount<PayoutSetting>(ctx, {
        // bob has his rewards bought as hashpower
        'bob@example.com': { payType: 2, paymentMethod: 0, productId: 101, productPriceId: 1101 },
      }),
    } satisfies CommissionBalanceArea);
  });

  app.post('/user/user-commission-balance/payType/update', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const payType = whole(b.payType);
    let next: PayoutSetting;
    if (payType === 0) {
      const method = whole(b.paymentMethod);
      if (method !== 0 && method !== 1) return fail(c, 500, 'Invalid payment method');
      // The spread copies the shared ON_CHAIN default, so setting the method here leaves the
      // constant unchanged.
      next = { ...ON_CHAIN, paymentMethod: method };
    } else if (payType === 1) {
      next = { ...ON_CHAIN, payType: 1 };
    } else if (payType === 2) {
      const productId = whole(b.productId);
      const productPriceId = whole(b.productPriceId);
      // Both ids must belong to the same entry; a product id paired with another product's price
      // id finds nothing.
      const product = productsState
        .of(ctx)
        .products.find((p) => p.id === productId && p.productPriceId === productPriceId);
      if (!product || product.status !== 4) return fail(c, 500, 'The product is not on sale');
      next = { payType: 2, paymentMethod: 0, productId: product.id, productPriceId: product.productPriceId };
    } else {
      return fail(c, 500, 'Invalid payout type');
    }
    // Replaces the whole setting, so nothing from the earlier choice is merged in. A refused
    // request returns before this and leaves the old setting in place.
    commissionBalanceState.of(ctx).payout[u.id] = next;
    return okExact(c, null);
  });
}
