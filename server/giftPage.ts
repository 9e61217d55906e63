import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { getCookie, setCookie } from 'hono/cookie';

import type { ServerContext } from './context';
import { checkPassword, pausedText } from './core/credentials';
import { type GiftOrder, giftsOf, handGiftTo } from './core/gift';
import { TH_DEC as TH } from './core/units';

/** How long a page's form stays good. */
const FORM_TTL_MS = 30 * 60_000;
const FORM_COOKIE = 'gift_form';
/** The key of this process's form tokens; it never leaves the process. */
const FORM_KEY = randomBytes(32);
/** The form's few fields fit in far less. */
const MAX_FORM_BYTES = 16 * 1024;

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The gift order number a gift link carries (base64 of its JSON, key "orderid"); "" for anything else. */
export function orderNoOfLink(param: string | undefined): string {
  try {
    const gift = JSON.parse(Buffer.from(param ?? '', 'base64').toString('utf8')) as { orderid?: unknown };
    return typeof gift.orderid === 'string' ? gift.orderid : '';
  } catch {
    return '';
  }
}

/**
 * The stand-in of the service's gift page, on the content site: the gift's card and a form where
 * the friend signs in with an address and password and accepts, which hands the gift over as the
 * service's page does. The form carries a token of its own page, also kept in a same-site cookie,
 * which is good for one answer: a form posted from another site is refused.
 */
export function registerGiftPage(
  app: Hono,
  backEnd: () => ServerContext | undefined,
  frameAncestors: readonly string[] = [],
) {
  /**
   * A form's token names its order and the end of its time, signed with this process's key, so no
   * store of shown forms is needed (nothing a flood of views could push out). A posted token is
   * used up: kept here until its time ends, which only a post adds to.
   */
  const used = new Map<string, number>();
  const sign = (payload: string) => createHmac('sha256', FORM_KEY).update(payload).digest('base64url');

  // the page may be framed only by this site and the app's own origins (its web build shows the
  // content site's pages in a frame)
  const framing = ["'self'", ...frameAncestors].join(' ');
  app.use('/gift/*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', `frame-ancestors ${framing}`);
  });

  const formToken = (c: Context, orderNo: string) => {
    const until = Date.now() + FORM_TTL_MS;
    const nonce = randomBytes(18).toString('base64url');
    const token = `${nonce}.${until}.${sign(`${nonce}.${until}.${orderNo}`)}`;
    setCookie(c, FORM_COOKIE, token, {
      path: '/gift/',
      httpOnly: true,
      sameSite: 'Strict',
      maxAge: FORM_TTL_MS / 1000,
    });
    return token;
  };

  /** Whether the posted token is the one this browser's page was shown with, for this order; used up either way. */
  const takeToken = (c: Context, posted: unknown, orderNo: string) => {
    const cookie = getCookie(c, FORM_COOKIE) ?? '';
    if (typeof posted !== 'string' || posted === '' || posted.length !== cookie.length) return false;
    if (!timingSafeEqual(Buffer.from(posted), Buffer.from(cookie))) return false;
    const [nonce = '', untilText = '', mac = ''] = posted.split('.');
    const until = Number(untilText);
    const now = Date.now();
    for (const [n, end] of used) if (end < now) used.delete(n);
    if (!Number.isSafeInteger(until) || until < now || used.has(nonce)) return false;
    const expected = sign(`${nonce}.${untilText}.${orderNo}`);
    if (mac.length !== expected.length || !timingSafeEqual(Buffer.from(mac), Buffer.from(expected)))
      return false;
    used.set(nonce, until);
    return true;
  };

  const orderOf = (ctx: ServerContext, orderNo: string): GiftOrder | undefined =>
    orderNo ? giftsOf(ctx).orders.find((o) => o.orderNo === orderNo) : undefined;

  const show = (c: Context, ctx: ServerContext, orderNo: string, note?: { text: string; ok: boolean }) => {
    const order = orderOf(ctx, orderNo);
    if (!order)
      return c.html(giftHtml('<p id="gift-note" class="error">This gift link is not valid.</p>', ''), 404);
    const open = order.toUserId === '' && order.status === 0;
    const form = open ? acceptForm(formToken(c, orderNo), c.req.query('param') ?? '') : '';
    const why = order.toUserId
      ? 'This gift has already been accepted.'
      : 'This gift can no longer be accepted.';
    const closed = open || note ? '' : `<p id="gift-note" class="note">${why}</p>`;
    const said = note ? `<p id="gift-note" class="${note.ok ? 'done' : 'error'}">${esc(note.text)}</p>` : '';
    return c.html(giftHtml(cardHtml(order), `${said}${closed}${form}`), note && !note.ok ? 400 : 200);
  };

  app.get('/gift/hashrate', (c) => {
    const ctx = backEnd();
    if (!ctx) return c.text('Starting, try again', 503);
    return show(c, ctx, orderNoOfLink(c.req.query('param')));
  });

  const formLimit = bodyLimit({
    maxSize: MAX_FORM_BYTES,
    onError: (c) => c.text('The form is too large', 413),
  });
  app.post('/gift/hashrate', formLimit, async (c) => {
    const ctx = backEnd();
    if (!ctx) return c.text('Starting, try again', 503);
    const orderNo = orderNoOfLink(c.req.query('param'));
    const body = await c.req.parseBody();
    // only this page's own form: posted from this origin (where the browser tells) with its token
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const fromHere = (!origin || origin === new URL(c.req.url).origin) && (!site || site === 'same-origin');
    if (!fromHere || !takeToken(c, body.token, orderNo)) {
      return c.text('This form has expired: open the gift link again', 403);
    }
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const email = text(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password)
      return show(c, ctx, orderNo, { text: 'Please enter your email and password', ok: false });
    const u = ctx.users.find((x) => x.email !== '' && x.email.toLowerCase() === email.toLowerCase());
    if (!u)
      return show(c, ctx, orderNo, { text: 'This account does not exist, please sign up first', ok: false });
    // the sign-in's own check: wrong passwords here count with the sign-in's
    const checked = checkPassword(ctx, u, password);
    if (!checked.ok) {
      const text = checked.pausedMs > 0 ? pausedText(checked.pausedMs) : 'Incorrect email or password';
      return show(c, ctx, orderNo, { text, ok: false });
    }
    const handed = handGiftTo(ctx, orderNo, u);
    if (typeof handed === 'string') return show(c, ctx, orderNo, { text: handed, ok: false });
    return show(c, ctx, orderNo, {
      text: 'The gift is yours: it appears in the app under your gift records.',
      ok: true,
    });
  });
}

function cardHtml(o: GiftOrder): string {
  const th = new Decimal(o.amount).div(TH).toFixed();
  return `<section id="gift-card" class="card${o.giftType !== 0 ? ' birthday' : ''}">
<p>To ${esc(o.toUserName)}</p>
<p class="amount">${esc(th)} TH</p>
<p>${esc(o.content)}</p>
<p class="from">${esc(o.signature)}</p>
<p class="small">Accept by ${esc(o.giftExpirationDate)} (UTC)</p>
</section>`;
}

function acceptForm(token: string, param: string): string {
  return `<form id="gift-accept" method="post" action="/gift/hashrate?param=${encodeURIComponent(param)}">
<input type="hidden" name="token" value="${esc(token)}" />
<label>Email <input name="email" type="email" autocomplete="username" required /></label>
<label>Password <input name="password" type="password" autocomplete="current-password" required /></label>
<button type="submit">Accept the gift</button>
</form>`;
}

function giftHtml(card: string, below: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Hashpower gift</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; line-height: 1.5; background: #fff; color: #1e1e1e; }
.card { border-radius: 16px; padding: 16px 20px; background: #eef2ff; color: #556878; }
.card.birthday { background: #fff1ec; color: #a77148; }
.card p { margin: 4px 0; }
.amount { font-size: 36px; font-weight: bold; text-align: center; color: #233183; }
.birthday .amount { color: #ff723b; }
.from { text-align: right; }
.small, .note { font-size: 12px; opacity: 0.7; }
form { display: flex; flex-direction: column; gap: 10px; margin-top: 16px; }
label { display: flex; flex-direction: column; font-size: 14px; }
input { font-size: 15px; padding: 8px; }
button { font-size: 16px; padding: 10px; border: 0; border-radius: 24px; background: #235df7; color: #fff; }
.error { color: #c0392b; }
.done { color: #1e8449; }
</style>
</head>
<body>
<h1>Hashpower gift</h1>
${card}
${below}
<p class="note">This page stands in for the service's gift page in the local demo.</p>
</body>
</html>`;
}
