import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { bodyOf, notSignedIn } from './coreJson';
import { noElectricity, type WalletArea } from './coreWallet';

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
    const all = ctx.area<WalletArea>('wallet').electricity;
    (all[u.email] ??= noElectricity()).electricityPayType = type;
    return ok(c);
  });
}
