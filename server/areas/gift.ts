/*
 * Serves the hashpower gift endpoints: listing products, checking whether an amount can be given,
 * placing a gift order and paging through a user's orders. The orders sit in one per-context area
 * that each reset refills with seeded rows. The asset check reserves nothing, so placing an order
 * repeats its checks, then takes the free hashes and only after that stores the order. Amounts
 * travel as whole H/s in decimal text, and times as fixed-width UTC text that can be compared as
 * plain strings.
 */
import { randomBytes } from 'node:crypto';

import Decimal from 'decimal.js';
import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { type GiftArea, type GiftOrder, giftsOf, giftState, handGiftTo } from '../core/gift';
import { freeHashes, takeFreeHashes } from '../core/holdings';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import { productRow, productsState } from '../core/products';
import { decimalOf, MAX_NUMBER_TEXT, TH_DEC as TH } from '../core/units';
import { isVerified } from '../core/user';
import { fail, ok, page } from '../envelope';

const DAY_S = 86_400;
/** how far the order's dates may lie from "now" plus whole days (the request's own travel time) */
const DATE_SLACK_S = 600;
/**
 * Upper bound, inclusive, for both the link period and the accepting period.
 */
const MAX_DAYS = 365;
const MAX_NAME = 50;
const MAX_CONTENT = 100;

/**
 * Keeps every date part two digits wide (7 becomes "07"), which the text sort and the month prefix
 * match in the order list rely on.
 */
const p2 = (n: number) => String(n).padStart(2, '0');

function dateText(d: Date): string {
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${p2(d.getUTCHours())}:${p2(d.getUTCMinutes())}:${p2(d.getUTCSeconds())}`;
}

/** A "yyyy-MM-dd HH:mm:ss" UTC text as seconds since 1970; undefined for any other text. */
function utcSeconds(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  // The pattern fixes only the shape; impossible dates still pass here and are caught by the round
  // trip below.
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return undefined;
  const ms = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!);
  // Date.UTC rolls impossible parts over instead of failing: "2023-02-30 00:00:00" becomes March
  // 2, so writing it back gives another text and the input is refused.
  return dateText(new Date(ms)) === text ? ms / 1000 : undefined;
}

/** Whole days from `now` to `at` when `at` lies that many days ahead (within the slack); else undefined. */
function daysAhead(at: number | undefined, now: number): number | undefined {
  if (at === undefined) return undefined;
  // Rounds to the nearest day, then measures the distance from it. Two days and 30 seconds ahead
  // gives 2, as 30 is within the slack; half a day ahead rounds to 1 but lies 43200 seconds off,
  // so it gives undefined. Zero or negative days can come back, and the caller has to check the
  // range.
  const days = Math.round((at - now) / DAY_S);
  return Math.abs(at - now - days * DAY_S) <= DATE_SLACK_S ? days : undefined;
}

/** A month-start-relative placing time in the server's calendar: `monthsAgo` months back, on `day`. */
function placed(now: Date, monthsAgo: number, day: number, time: string): string {
  // A negative month carries into the previous year: in January, one month back is month -1, which
  // is December.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, day));
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())} ${time}`;
}

/**
 * Runs at reset, so the rows always fall in the current and the previous month of that moment.
 * Accounts are found by email, and one that is absent gives an empty id.
 */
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
  // The overrides are spread last so that they win over the defaults. Seeded ids start at 9001,
  // while placed orders count up from 1.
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
  // Statuses 0 to 3 all occur, and the second row is the only one alice receives rather than
  // sends.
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

/**
 * An empty recipient id means nobody has the gift yet and is answered as null.
 */
function orderView(o: GiftOrder) {
  return {
    id: o.id,
    orderNo: o.orderNo,
    fromUserId: o.fromUserId,
    toUserId: o.toUserId || null,
    amount: bigId(o.amount),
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

/** The hashpower gift: spot products, the sender's assets check, gift orders and their records. */
export function registerGift(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    giftState.set(ctx, { orders: seedOrders(ctx), nextId: 1 } satisfies GiftArea);
  });
  // Looked up on each call because a reset replaces the whole area object; a reference kept from
  // registration would go stale.
  const area = () => giftsOf(ctx);
  const products = () => productsState.of(ctx).products;

  /** The gift's amount in H/s when it is a whole, positive number of TH; else undefined. */
  const amountOf = (v: unknown): Decimal | undefined => {
    // The length limit comes before any parsing. The pattern refuses signs, fractions, exponents,
    // zero and leading zeros.
    if (typeof v !== 'string' || v.length > MAX_NUMBER_TEXT || !/^[1-9]\d*$/.test(v)) return undefined;
    const d = new Decimal(v);
    // With 1 TH as 10^12 H/s, "2000000000000" passes as 2 TH, while "1500000000000" leaves a
    // remainder and is refused.
    return d.mod(TH).isZero() ? d : undefined;
  };

  app.post('/user/product/list', async (c) => {
    const b = await bodyOf(c);
    // Only a missing or non-array list falls back to the default category; an empty array matches
    // no product.
    const wanted = Array.isArray(b.categoryList) ? (b.categoryList as unknown[]) : ['现货'];
    return okExact(
      c,
      products()
        .filter((p) => wanted.includes(p.category))
        .map(productRow),
    );
  });

  app.post('/user/gift/checkUserAssets', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (!isVerified(ctx, u.id)) return fail(c, 500, 'Please complete identity verification first');
    const b = await bodyOf(c);
    const amount = amountOf(b.amount);
    if (!amount) return fail(c, 500, 'Hashpower is a positive integer');
    // A missing id becomes NaN, which equals no product id, so it ends in the same answer as an
    // unknown product.
    const productId = Number(b.productId);
    if (!products().some((p) => p.id === productId)) return fail(c, 500, 'Product not found');
    // what an offer of the user holds cannot be given as well
    if (BigInt(amount.toFixed()) > freeHashes(ctx, u.id, productId)) {
      // Only a larger amount fails; giving away exactly all that is free is allowed.
      return fail(c, 500, 'Insufficient hashpower available to gift');
    }
    return ok(c, true);
  });

  app.post('/user/gift/add', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    if (!isVerified(ctx, u.id)) return fail(c, 500, 'Please complete identity verification first');
    const b = await bodyOf(c);
    const amount = amountOf(b.amount);
    // the amount as the form shows it, in TH: a plain decimal text that names the same amount
    const shown = typeof b.userName === 'string' ? decimalOf(b.userName) : undefined;
    // The two fields must agree: "2" shown in TH matches an amount of "2000000000000", while "3"
    // does not.
    if (!amount || !shown || !shown.mul(TH.toString()).eq(amount.toString())) {
      return fail(c, 500, 'Hashpower is a positive integer');
    }
    const productId = Number(b.productId);
    if (!products().some((p) => p.id === productId)) return fail(c, 500, 'Product not found');
    const giftType = Number(b.giftType);
    // A missing type turns into NaN and is refused here.
    if (giftType !== 0 && giftType !== 1) return fail(c, 500, 'Unknown gift type');
    // Anything but a string becomes empty, so the check for filled fields refuses it too, as it
    // does text of blanks alone.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const toUserName = text(b.toUserName);
    const signature = text(b.signature);
    const content = text(b.content);
    if (!toUserName || !signature || !content) return fail(c, 500, 'Please fill in every field');
    // Spreading counts code points, so an emoji outside the basic plane counts as one character,
    // not two.
    if ([...toUserName].length > MAX_NAME || [...signature].length > MAX_NAME) {
      return fail(c, 500, `Names have at most ${MAX_NAME} characters`);
    }
    if ([...content].length > MAX_CONTENT)
      return fail(c, 500, `The message has at most ${MAX_CONTENT} characters`);
    // One clock reading serves the checks, the stored end dates and the placing time, so they
    // cannot drift apart.
    const now = Math.floor(Date.now() / 1000);
    const linkDays = daysAhead(utcSeconds(b.linkExpirationDate), now);
    const acceptDays = daysAhead(utcSeconds(b.giftExpirationDate), now);
    // Compared with undefined because 0 is a possible day count; that one gets the range message
    // below.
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
    // checked and taken in one step: the gift holds the free hashrate from now on
    if (!takeFreeHashes(ctx, u.id, productId, BigInt(amount.toFixed())))
      return fail(c, 500, 'Insufficient hashpower available to gift');
    // Twelve random bytes give 24 hex digits after the "G". Nothing is awaited between taking the
    // hashes and storing the order, so no other request runs in between.
    const orderNo = `G${randomBytes(12).toString('hex').toUpperCase()}`;
    // The end dates are rebuilt from whole days, which drops the client's slack: a link date sent
    // as 7 days and 20 seconds ahead is stored as exactly 7 days from now.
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
    // Goes to the front so that, of two orders placed in the same second, the later one stays
    // first under the list's stable sort.
    area().orders.unshift(order);
    return ok(c, orderNo);
  });

  app.post('/user/gift/getPageList', async (c) => {
    const u = ctx.userOf(c);
    if (!u) return notSignedIn(c);
    const b = await bodyOf(c);
    const month = typeof b.dateTime === 'string' ? b.dateTime : '';
    if (month !== '' && !/^\d{4}-\d\d$/.test(month)) return fail(c, 500, 'Invalid month');
    // The filters build a new array, so the in-place sort leaves the stored order alone.
    const rows = area()
      .orders.filter((o) => o.fromUserId === u.id || o.toUserId === u.id)
      .filter((o) => month === '' || o.placeOrderTime.startsWith(month))
      .sort((a, b2) => b2.placeOrderTime.localeCompare(a.placeOrderTime))
      .map((o) => ({
        id: o.id,
        orderNo: o.orderNo,
        productId: o.productId,
        toUserName: o.toUserName,
        amount: bigId(o.amount),
        balance: Number(o.balance),
        signature: o.signature,
        status: o.status,
        // 0: this user received it
        type: o.toUserId === u.id ? 0 : 1,
        placeOrderTime: o.placeOrderTime,
        setupFeeTotal: o.setupFeeTotal,
      }));
    return okExact(c, page(rows, Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)));
  });

  // test switch: hands a gift order to an account, as accepting its link on the gift web page does
  app.post('/__test/gift/handTo', async (c) => {
    const b = await bodyOf(c);
    const to = ctx.users.find((x) => x.email === b.email);
    if (!to) return fail(c, 404, 'unknown order or account');
    const o = handGiftTo(ctx, b.orderNo, to);
    // A string result is an error message. Its exact wording picks the code, so a changed text in
    // the core module would turn this 404 into a 500.
    if (typeof o === 'string') return fail(c, o === 'This gift does not exist' ? 404 : 500, o);
    return okExact(c, orderView(o));
  });
}
