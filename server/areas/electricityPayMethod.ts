import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';

/** The part of a user's electricity status that the settlement switch changes. */
interface ElectricityState {
  electricityStatus: number;
  /** 1 prepaid, 2 automated (deducted from the output) */
  electricityPayType: number;
  days: number;
  balance: number;
  userProductEarningsInfoVos: unknown[];
}

/**
 * Switching all of a user's electricity settlement to one mode. The mode is kept in the user's
 * electricity status of the wallet area, so the status answers show the switch.
 */
export function registerElectricityPayMethod(app: Hono, ctx: ServerContext) {
  app.post('/user/electricity/pay/method/merge/update', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const type = (await bodyOf(c)).electricityPayType;
    if (type !== 1 && type !== 2) return fail(c, 400, 'Invalid electricity settlement method');
    const wallet = (ctx.areas.wallet ??= {}) as { electricity?: Record<string, ElectricityState> };
    const all = (wallet.electricity ??= {});
    const state = (all[u.email] ??= {
      electricityStatus: 0,
      electricityPayType: type,
      days: 0,
      balance: 0,
      userProductEarningsInfoVos: [],
    });
    state.electricityPayType = type;
    return ok(c);
  });
}
