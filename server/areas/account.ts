import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { type ServerContext, StateSlot } from '../context';
import { checkPassword, PASSWORD, passwordPaused, Purpose, useVerifiedCode } from '../core/credentials';
import { CLOSE_REFUSED, closeHoldingsOf, closeRefused } from '../core/holdings';
import { bodyOf, notSignedIn, okExact } from '../core/json';
import { MAX_UPLOAD_BYTES, pictureType } from '../core/pictures';
import { profileOf, setProfileExtras } from '../core/user';
import { fail, ok } from '../envelope';

/** A refresh token whose answer is malformed: the user record comes as a text. */
export const MALFORMED_REFRESH_TOKEN = 'refresh-malformed';

const accountState = new StateSlot<AccountArea>('account');

/** Sign-in renewal: a valid refresh token is exchanged for new tokens (the old ones stop working). */
export function registerAccount(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    accountState.set(ctx, { uploads: new Map() } satisfies AccountArea);
    // a Google account with a valid e-mail address (no password of its own)
    ctx.users.push({
      id: '1890123456789012470',
      email: 'paula@example.com',
      password: '',
      nickName: 'Paula',
      platform: true,
    });
  });
  const st = () => accountState.of(ctx);

  app.post('/user/account/refreshToken', async (c) => {
    const { refreshToken } = await bodyOf(c);
    if (refreshToken === MALFORMED_REFRESH_TOKEN) {
      return okExact(c, { user: 'not a record', accessToken: 'a', refreshToken: 'r' });
    }
    const u = ctx.userOfRefresh(refreshToken);
    if (!u) return fail(c, 4010, 'The sign-in has expired, please sign in again');
    if (u.expired) return fail(c, 4011, 'The sign-in has expired, please sign in again');
    ctx.endSession(String(refreshToken));
    return okExact(c, { user: profileOf(ctx, u), ...ctx.issueTokens(u) });
  });

  // the avatar upload: one picture of at most 2 MB, kept under a name of the back-end's choosing
  app.post('/user/common/upload', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const form = await c.req.parseBody().catch(() => undefined);
    const file = form?.file;
    if (form?.uploadKey !== 'headImage' || !(file instanceof Blob)) {
      return fail(c, 400, 'Please choose a picture to upload');
    }
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, 413, 'The picture is too large (at most 2 MB)');
    const bytes = new Uint8Array(await file.arrayBuffer());
    // kept only when it decodes as the picture it says it is
    const type = pictureType(bytes, file.type);
    if (!type) return fail(c, 415, 'Only PNG, JPEG or WebP pictures can be uploaded');
    const name = `${randomBytes(12).toString('hex')}.${type.ext}`;
    st().uploads.set(name, { owner: u.id, bytes, contentType: type.contentType });
    return ok(c, `${new URL(c.req.url).origin}${UPLOAD_PATH}${name}`);
  });

  app.get(`${UPLOAD_PATH.replace(/^\/api/, '')}:name`, (c) => {
    const found = st().uploads.get(c.req.param('name') ?? '');
    if (!found) return c.text('Not found', 404);
    return c.body(found.bytes.slice().buffer, 200, {
      'content-type': found.contentType,
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=31536000, immutable',
    });
  });

  // links an uploaded picture to the profile: only an address this back-end issued to this user
  app.post('/user/sys-user/updatePicture', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const url = (await bodyOf(c)).profilePictureUrl;
    const name = typeof url === 'string' ? uploadNameOf(url) : undefined;
    const upload = name === undefined ? undefined : st().uploads.get(name);
    if (!upload || upload.owner !== u.id) return fail(c, 400, 'The picture address is not valid');
    setProfileExtras(ctx, u, { profilePictureUrl: url as string });
    return ok(c, null);
  });
  app.post('/user/sys-user/updateNickName', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { nickName } = await bodyOf(c);
    if (typeof nickName !== 'string' || nickName.trim() === '')
      return fail(c, 400, 'Please enter a nickname');
    if ([...nickName].length > MAX_NICKNAME)
      return fail(c, 400, `The nickname is too long (at most ${MAX_NICKNAME} characters)`);
    u.nickName = nickName;
    return ok(c, null);
  });

  // a new password for the signed-in user: the current one must match (wrong ones count with the
  // sign-in's); every sign-in of the account ends, the one it was made with too (the app signs out
  // and signs in again with the new password)
  app.post('/user/sys-user/updatePwd', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { newPassword, oldPassword } = await bodyOf(c);
    const checked = checkPassword(ctx, u, oldPassword);
    if (!checked.ok) {
      if (checked.pausedMs > 0) return passwordPaused(c, checked.pausedMs);
      return fail(c, 1012, 'The current password is incorrect');
    }
    if (typeof newPassword !== 'string' || !PASSWORD.test(newPassword)) {
      return fail(c, 1013, 'The password does not comply with the rules');
    }
    u.password = newPassword;
    ctx.endSessionsOf(u.id);
    return ok(c, null);
  });

  // deletes the signed-in account, only after its own address was verified for the deletion
  app.post('/user/sys-user/logout', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const { userName, verifyCode } = await bodyOf(c);
    const sameAddress =
      userName === undefined ||
      (typeof userName === 'string' && userName.toLowerCase() === u.email.toLowerCase());
    // not while a buyer is paying for one of its offers (the verified code stays usable)
    if (u.email && sameAddress && closeRefused(ctx, u.id)) return fail(c, 2014, CLOSE_REFUSED);
    if (!u.email || !sameAddress || !useVerifiedCode(ctx, u.email, Purpose.deleteAccount, verifyCode)) {
      return fail(c, 2013, 'Please verify your email before deleting the account');
    }
    // its offers leave the market and its pending requests and orders end; then every sign-in of
    // it ends and nobody is served its data
    closeHoldingsOf(ctx, u.id);
    ctx.endSessionsOf(u.id);
    ctx.users = ctx.users.filter((x) => x !== u);
    return ok(c, null);
  });
}

interface Upload {
  owner: string;
  bytes: Uint8Array;
  contentType: string;
}

interface AccountArea {
  /** uploaded pictures by file name */
  uploads: Map<string, Upload>;
}

const MAX_NICKNAME = 32;
/** where uploaded pictures are served */
const UPLOAD_PATH = '/api/user/common/files/';

/** The file name of an upload address this back-end issued (any origin), else undefined. */
function uploadNameOf(url: string): string | undefined {
  try {
    const path = new URL(url).pathname;
    if (!path.startsWith(UPLOAD_PATH)) return undefined;
    const name = path.slice(UPLOAD_PATH.length);
    return /^[0-9a-f]{24}\.(png|jpg|webp)$/.test(name) ? name : undefined;
  } catch {
    return undefined;
  }
}
