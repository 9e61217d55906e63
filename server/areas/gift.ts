import { randomBytes } from 'node:crypto';

import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { fail, ok, page } from '../envelope';
import { allocateHashRate, type AssetsArea } from './coreAssets';
import { bodyOf, notSignedIn } from './coreJson';
import { productRow, type ProductsArea } from './coreProducts';
import { profileOf, setProfileExtras } from './coreUser';

const TH = new Decimal(10).pow(12);
const DAY_S = 86_400;
/** how far the order's dates may lie from "now" plus whole days (the request's own travel time) */
const DATE_SLACK_S = 600;
const MAX_DAYS = 365;
const MAX_NAME = 50;
const MAX_CONTENT = 100;

/** One gift order as the back-end keeps it. */
export interface GiftOrder {
  id: number;
  orderNo: string;
  fromUserId: string;
  /** the account the gift was handed to; "" while nobody has taken it */
  toUserId: string;
  /** H/s, integer digits */
  amount: string;
  productId: number;
  giftType: number;
  toUserName: string;
  content: string;
  signature: string;
  giftExpirationDate: string;
  linkExpirationDate: string;
  /** 0 Not Effective, 1 Effective, 2 Expired, 3 Cancelled */
  status: number;
  placeOrderTime: string;
  setupFeeTotal: number;
  /** H/s still in effect */
  balance: string;
}

export interface GiftArea {
  orders: GiftOrder[];
  nextId: number;
}

interface HomeGifts {
  gifts: Record<
    string,
    { orderNo: string; amount: number; signature: string; senderId: string; recipientId: string }
  >;
}

const p2 = (n: number) => String(n).padStart(2, '0');

function dateText(d: Date): string {
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
}

/** A "yyyy-MM-dd HH:mm:ss" UTC text as seconds since 1970; undefined for any other text. */
function utcSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
  return dateText(new Date(ms)) === text ? ms / 1000 : undefined;
}

/** Whole days from `now` to `at` when `at` lies that many days ahead (within the slack); else undefined. */
function daysAhead(at: number | undefined, now: number): number | undefined {
  if (at === undefined) return undefined;
  const days = Math.round((at - now) / DAY_S);
  return Math.abs(at - now - days * DAY_S) <= DATE_SLACK_S ? days : undefined;
}

/** A month-start-relative placing time in the server's calendar: `monthsAgo` months back, on `day`. */
function placed(now: Date, monthsAgo: number, day: number, time: string): string {
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, day));
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${time}`;
}

function seedOrders(ctx: ServerContext): GiftOrder[] {
  const id = (email: string) => ctx.users.find((u) => u.email === email)?.id ?? '';
  const alice = id('alice@example.com');
  const frank = id('frank@example.com');
  const now = new Date();
  const base = {
    productId: 101,
    giftType: 0,
    content: 'Enjoy!',
    giftExpirationDate: '2099-01-01 00:00:00',
    linkExpirationDate: '2099-01-01 00:00:00',
    balance: '0',
  };
  const row = (n: number, o: Partial<GiftOrder>): GiftOrder => ({
    ...base,
    id: 9000 + n,
    orderNo: `GS${String(9000 + n)}`,
    fromUserId: alice,
    toUserId: '',
    amount: TH.mul(1).toFixed(),
    toUserName: 'Friend',
    signature: 'Alice',
    status: 0,
    placeOrderTime: placed(now, 0, 1, '09:00:00'),
    setupFeeTotal: 0,
    ...o,
  });
  return [
    // this month, newest first
    row(1, {
      amount: TH.mul(5).toFixed(),
      toUserName: 'Mia',
      setupFeeTotal: 2.5,
      placeOrderTime: placed(now, 0, 3, '14:05:00'),
    }),
    row(2, {
      fromUserId: frank,
      toUserId: alice,
      amount: TH.mul(2).toFixed(),
      signature: 'Frank',
      status: 1,
      balance: TH.mul(1.5).toFixed(),
      placeOrderTime: placed(now, 0, 2, '10:30:00'),
    }),
    row(3, {
      amount: TH.mul(3).toFixed(),
      toUserName: 'Leo',
      status: 1,
      balance: TH.mul(2.25).toFixed(),
      placeOrderTime: placed(now, 0, 1, '08:15:00'),
    }),
    // last month
    row(4, {
      amount: TH.mul(1.5).toFixed(),
      toUserName: 'Noah',
      status: 2,
      placeOrderTime: placed(now, 1, 20, '18:45:00'),
    }),
    row(5, {
      amount: TH.mul(4).toFixed(),
      toUserName: 'Ava',
      status: 3,
      placeOrderTime: placed(now, 1, 12, '07:00:00'),
    }),
  ];
}

function orderView(o: GiftOrder) {
  return {
    id: o.id,
    orderNo: o.orderNo,
    fromUserId: o.fromUserId,
    toUserId: o.toUserId || null,
    amount: Number(o.amount),
    productId: o.productId,
    status: o.status,
    giftType: o.giftType,
    toUserName: o.toUserName,
    giftExpirationDate: o.giftExpirationDate,
    linkExpirationDate: o.linkExpirationDate,
    content: o.content,
    signature: o.signature,
  };
}

/**
 * The gifts handed to an account that are still waiting take effect: each its whole balance, its
 * hashrate added to the recipient's holding of the product. Runs when the recipient's identity is
 * verified (or on accepting, for an account verified already).
 */
export function activateGiftsOf(ctx: ServerContext, userId: string): void {
  for (const o of ctx.area<GiftArea>('gift').orders) {
    if (o.toUserId !== userId || o.status !== 0) continue;
    o.status = 1;
    o.balance = o.amount;
    allocateHashRate(ctx, userId, o.productId, new Decimal(o.amount).div(TH).toNumber());
  }
}

/**
 * Hands a gift order (by number) to an account (by e-mail address), as accepting its link on the
 * gift web page does. A gift still waiting takes effect once its recipient's identity is verified
 * (at once when it already is); a gift already taken, or one handed back to its sender, is refused,
 * so its hashrate moves at most once.
 */
export function handGiftTo(
  ctx: ServerContext,
  orderNo: unknown,
  email: unknown,
): { order: GiftOrder } | { code: number; msg: string } {
  const o = ctx.area<GiftArea>('gift').orders.find((x) => x.orderNo === orderNo);
  const to = ctx.users.find((x) => x.email === email);
  if (!o || !to) return { code: 404, msg: 'unknown order or account' };
  if (o.toUserId) return { code: 500, msg: 'This gift has already been accepted' };
  if (o.fromUserId === to.id) return { code: 500, msg: 'You cannot accept your own gift' };
  o.toUserId = to.id;
  const p = profileOf(ctx, to);
  if (Number(p.kycLevel) >= 1 && (p.kycStatus === 1 || p.kycStatus === 3)) activateGiftsOf(ctx, to.id);
  setProfileExtras(ctx, to, { giftOrderNo: o.orderNo, showGiftMsgStatus: 0 });
  const home = ctx.area<HomeGifts>('home');
  home.gifts[o.orderNo] = {
    orderNo: o.orderNo,
    amount: Number(o.amount),
    signature: o.signature,
    senderId: o.fromUserId,
    recipientId: to.id,
  };
  return { order: o };
}

/** The hashpower gift: spot products, the sender's assets check, gift orders and their records. */
export function registerGift(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.gift = { orders: seedOrders(ctx), nextId: 1 } satisfies GiftArea;
  });
  const area = () => ctx.area<GiftArea>('gift');
  const products = () => ctx.area<ProductsArea>('products').products;

  /** TH of `productId` the user may still give: the general hashrate of the holding. */
  const holdingTh = (userId: string, productId: number): Decimal => {
    const h = (ctx.area<AssetsArea>('assets').holdings[userId] ?? []).find((x) => x.productId === productId);
    return new Decimal(h?.th[1] ?? 0);
  };

  const isVerified = (u: Parameters<typeof profileOf>[1]) => {
    const p = profileOf(ctx, u);
    return Number(p.kycLevel) >= 1 && (p.kycStatus === 1 || p.kycStatus === 3);
  };

  /** The gift's amount in H/s when it is a whole, positive number of TH; else undefined. */
  const amountOf = (v: unknown): Decimal | undefined => {
    if (typeof v !== 'string' || !/^[1-9]\d*$/.test(v)) return undefined;
    const d = new Decimal(v);
    return d.mod(TH).isZero() ? d : undefined;
  };

  app.post('/user/product/list', async (c) => {
    const b = await bodyOf(c);
    const wanted = Array.isArray(b.categoryList) ? (b.categoryList as unknown[]) : ['现货'];
    return ok(
      c,
      products()
        .filter((p) => wanted.includes(p.category))
        .map(productRow),
    );
  });

  app.post('/user/gift/checkUserAssets', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (!isVerified(u)) return fail(c, 500, 'Please complete identity verification first');
    const b = await bodyOf(c);
    const amount = amountOf(b.amount);
    if (!amount) return fail(c, 500, 'Hashpower is a positive integer');
    const productId = Number(b.productId);
    if (!products().some((p) => p.id === productId)) return fail(c, 500, 'Product not found');
    if (amount.div(TH).gt(holdingTh(u.id, productId))) {
      return fail(c, 500, 'Insufficient hashpower available to gift');
    }
    return ok(c, true);
  });

  app.post('/user/gift/add', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (!isVerified(u)) return fail(c, 500, 'Please complete identity verification first');
    const b = await bodyOf(c);
    const amount = amountOf(b.amount);
    if (
      !amount ||
      typeof b.userName !== 'string' ||
      !new Decimal(b.userName.trim() || 0).mul(TH).eq(amount)
    ) {
      return fail(c, 500, 'Hashpower is a positive integer');
    }
    const productId = Number(b.productId);
    if (!products().some((p) => p.id === productId)) return fail(c, 500, 'Product not found');
    const giftType = Number(b.giftType);
    if (giftType !== 0 && giftType !== 1) return fail(c, 500, 'Unknown gift type');
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const toUserName = text(b.toUserName);
    const signature = text(b.signature);
    const content = text(b.content);
    if (!toUserName || !signature || !content) return fail(c, 500, 'Please fill in every field');
    if ([...toUserName].length > MAX_NAME || [...signature].length > MAX_NAME) {
      return fail(c, 500, `Names have at most ${MAX_NAME} characters`);
    }
    if ([...content].length > MAX_CONTENT)
      return fail(c, 500, `The message has at most ${MAX_CONTENT} characters`);
    const now = Math.floor(Date.now() / 1000);
    const linkDays = daysAhead(utcSeconds(b.linkExpirationDate), now);
    const acceptDays = daysAhead(utcSeconds(b.giftExpirationDate), now);
    if (linkDays === undefined || acceptDays === undefined) return fail(c, 500, 'Invalid validity dates');
    if (linkDays < 1 || linkDays > MAX_DAYS || acceptDays < 1 || acceptDays > MAX_DAYS) {
      return fail(c, 500, `Validity periods are 1 to ${MAX_DAYS} days`);
    }
    if (acceptDays < linkDays) {
      return fail(
        c,
        500,
        'The validity period for receiving must be greater than or equal to the validity period of the link',
      );
    }
    // checked and reserved in one step: nothing runs between the check and the deduction
    const holding = (ctx.area<AssetsArea>('assets').holdings[u.id] ?? []).find(
      (x) => x.productId === productId,
    );
    const th = amount.div(TH);
    if (!holding || th.gt(holding.th[1])) return fail(c, 500, 'Insufficient hashpower available to gift');
    holding.th[1] = new Decimal(holding.th[1]).minus(th).toNumber();
    const orderNo = `G${randomBytes(12).toString('hex').toUpperCase()}`;
    const order: GiftOrder = {
      id: area().nextId++,
      orderNo,
      fromUserId: u.id,
      toUserId: '',
      amount: amount.toFixed(),
      productId,
      giftType,
      toUserName,
      content,
      signature,
      giftExpirationDate: dateText(new Date((now + acceptDays * DAY_S) * 1000)),
      linkExpirationDate: dateText(new Date((now + linkDays * DAY_S) * 1000)),
      status: 0,
      placeOrderTime: dateText(new Date(now * 1000)),
      setupFeeTotal: 0,
      balance: '0',
    };
    area().orders.unshift(order);
    return ok(c, orderNo);
  });

  app.post('/user/gift/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const month = typeof b.dateTime === 'string' ? b.dateTime : '';
    if (month !== '' && !/^\d{4}-\d\d$/.test(month)) return fail(c, 500, 'Invalid month');
    const rows = area()
      .orders.filter((o) => o.fromUserId === u.id || o.toUserId === u.id)
      .filter((o) => month === '' || o.placeOrderTime.startsWith(month))
      .sort((a, b2) => b2.placeOrderTime.localeCompare(a.placeOrderTime))
      .map((o) => ({
        id: o.id,
        orderNo: o.orderNo,
        productId: o.productId,
        toUserName: o.toUserName,
        amount: Number(o.amount),
        balance: Number(o.balance),
        signature: o.signature,
        status: o.status,
        // 0: this user received it
        type: o.toUserId === u.id ? 0 : 1,
        placeOrderTime: o.placeOrderTime,
        setupFeeTotal: o.setupFeeTotal,
      }));
    return ok(c, page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)));
  });

  /** Test switch: hands a gift order (by number) to an account (by e-mail address), see `handGiftTo`. */
  app.post('/__test/gift/handTo', async (c) => {
    const b = await bodyOf(c);
    const handed = handGiftTo(ctx, b.orderNo, b.email);
    return 'order' in handed ? ok(c, orderView(handed.order)) : fail(c, handed.code, handed.msg);
  });
}
