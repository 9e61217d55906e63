import type { Hono } from 'hono';

import { type ServerContext } from '../context';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { profileOf, setProfileExtras } from '../core/user';
import { fail, ok } from '../envelope';

/** The signed-in user's profile. */
export function registerProfile(app: Hono, ctx: ServerContext) {
  app.post('/user/sys-user/info', (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    return okExact(c, profileOf(ctx, u));
  });

  // test switch: the user's identity verification passed (the verification flow is not served)
  app.post('/__test/users/verify', async (c) => {
    const email = String((await bodyOf(c)).email ?? '');
    const u = ctx.users.find((x) => x.email !== '' && x.email === email);
    if (!u) return fail(c, 404, 'No such user');
    // the profile's other fields keep their defaults until something sets them
    setProfileExtras(ctx, u, { kycLevel: 1, kycStatus: 1 });
    return ok(c, null);
  });
}
