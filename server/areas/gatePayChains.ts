/*
 * Answers signed-in users with the networks of the coin they name, using the table kept with the
 * orders.
 */
import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { bodyOf, notSignedIn } from '../core/json';
import { CHAINS } from '../core/orders';
import { ok } from '../envelope';

/** The Gate Pay networks of each coin. */
export function registerGatePayChains(app: Hono, ctx: ServerContext) {
  app.post('/user/gatePay/address/chains', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    // A coin the table lacks, such as "BTC", gives an empty list and still succeeds.
    return ok(c, { currency: b.currency, chains: CHAINS[String(b.currency)] ?? [] });
  });
}
