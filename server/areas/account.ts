import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail } from '../envelope';
import { bodyOf, okExact } from './coreJson';
import { profileOf } from './coreUser';

/** A refresh token whose answer is malformed: the user record comes as a text. */
export const MALFORMED_REFRESH_TOKEN = 'refresh-malformed';

/** Sign-in renewal: a valid refresh token is exchanged for new tokens (the old ones stop working). */
export function registerAccount(app: Hono, ctx: ServerContext) {
  let serial = 0;
  ctx.onReset(() => {
    serial = 0;
  });

  app.post('/user/account/refreshToken', async (c) => {
    const { refreshToken } = await bodyOf(c);
    if (refreshToken === MALFORMED_REFRESH_TOKEN) {
      return okExact(c, { user: 'not a record', accessToken: 'a', refreshToken: 'r' });
    }
    const u = ctx.users.find((x) => typeof refreshToken === 'string' && x.refreshToken === refreshToken);
    if (!u) return fail(c, 4010, 'The sign-in has expired, please sign in again');
    if (u.expired) return fail(c, 4011, 'The sign-in has expired, please sign in again');
    serial += 1;
    u.accessToken = `access-${u.nickName.toLowerCase()}-${serial + 1}`;
    u.refreshToken = `refresh-${u.nickName.toLowerCase()}-${serial + 1}`;
    return okExact(c, { user: profileOf(ctx, u), accessToken: u.accessToken, refreshToken: u.refreshToken });
  });
}
