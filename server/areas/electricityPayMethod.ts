import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { bodyOf, notSignedIn } from '../core/json';
import { type ProfileExtras, userState } from '../core/user';
import { noElectricity, walletState } from '../core/wallet';
import { fail, ok, page } from '../envelope';

/** The settlement mode of a request body: the integer 1 or 2, or its text "1" or "2". */
function modeOf(value: unknown): 1 | 2 | undefined {
  if (value === 1 || value === '1') return 1;
  if (value === 2 || value === '2') return 2;
  return undefined;
}

/**
 * The products of accounts whose profile lists no settlement methods of its own, as their ledger
 * charges them (frank's three prepaid products).
 */
const SEEDED_METHODS: Record<string, ProfileExtras['payMethodList']> = {
  // frank
  '1890123456789012411': [
    { id: 41, productId: 101, productName: 'S19 Pro 110T', payType: 1 },
    { id: 42, productId: 102, productName: 'S21 200T', payType: 1 },
    { id: 43, productId: 103, productName: 'S19 XP 140T', payType: 1 },
  ],
};

/**
 * The electricity settlement of a user's hashrate: one mode for the whole account. The mode is
 * kept in the user's electricity status of the wallet area; the per-product method records of
 * the profile follow it.
 */
export function registerElectricityPayMethod(app: Hono, ctx: ServerContext) {
  const profiles = () => userState.of(ctx).profiles;
  const modeOfUser = (userId: string) => walletState.of(ctx).electricity[userId]?.electricityPayType ?? 1;

  app.post('/user/electricity/pay/method/merge/update', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const type = modeOf((await bodyOf(c)).electricityPayType);
    if (type === undefined) return fail(c, 400, 'Invalid electricity settlement method');
    const all = walletState.of(ctx).electricity;
    (all[u.id] ??= noElectricity()).electricityPayType = type;
    for (const m of profiles()[u.id]?.payMethodList ?? []) m.payType = type;
    return ok(c);
  });

  // the user's products with their settlement method
  app.post('/user/electricity/pay/method/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const mode = modeOfUser(u.id);
    const listed = profiles()[u.id]?.payMethodList ?? SEEDED_METHODS[u.id] ?? [];
    const rows = listed.map((m) => ({ ...m, payType: mode }));
    return ok(c, page(rows, Math.max(1, Number(b.pageNum) || 1), Math.max(1, Number(b.pageSize) || 20)));
  });
}
