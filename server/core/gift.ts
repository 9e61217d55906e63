import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { moveHashes } from './assets';
import { utcMs } from './units';
import { isVerified, setProfileExtras } from './user';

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

/** A gift handed to an account, as the home tab's gift lookup answers it (amount in H/s). */
export interface HandedGift {
  orderNo: string;
  amount: number;
  signature: string;
  senderId: string;
  recipientId: string;
}

/** The gifts handed over, by number; only their sender and recipient (user ids) may look them up. */
export const handedGiftsState = new StateSlot<Record<string, HandedGift>>('handedGifts');

export const giftState = new StateSlot<GiftArea>('gift');

/** The gifts, after ending those whose time ran out (see `expireGifts`). */
export function giftsOf(ctx: ServerContext): GiftArea {
  const area = giftState.of(ctx);
  expireGifts(ctx, area);
  return area;
}

/** The epoch milliseconds of a "yyyy-MM-dd HH:mm:ss" UTC time. */

/**
 * A gift that nobody took before its link ended, or whose recipient did not make it take effect
 * (by verifying their identity) within the acceptance period, expires: its hashrate goes back to
 * the sender.
 */
function expireGifts(ctx: ServerContext, area: GiftArea): void {
  const now = Date.now();
  for (const o of area.orders) {
    if (o.status !== 0) continue;
    const end = utcMs(o.toUserId === '' ? o.linkExpirationDate : o.giftExpirationDate);
    if (!(now > end)) continue;
    o.status = 2;
    moveHashes(ctx, o.fromUserId, o.productId, BigInt(o.amount));
  }
}

/** Hashes that the gifts not yet in effect hold (taken from their senders, not yet anybody's). */
export function giftedHashes(ctx: ServerContext): bigint {
  return giftsOf(ctx)
    .orders.filter((o) => o.status === 0)
    .reduce((s, o) => s + BigInt(o.amount), 0n);
}

/**
 * The gifts handed to an account that are still waiting take effect: each its whole balance, its
 * hashrate added to the recipient's holding of the product. Runs when the recipient's identity is
 * verified (or on accepting, for an account verified already).
 */
export function activateGiftsOf(ctx: ServerContext, userId: string): void {
  for (const o of giftsOf(ctx).orders) {
    if (o.toUserId !== userId || o.status !== 0) continue;
    o.status = 1;
    o.balance = o.amount;
    moveHashes(ctx, userId, o.productId, BigInt(o.amount));
  }
}

/**
 * Hands a gift order (by number) to an account, as accepting its link on the gift web page does. A
 * gift still waiting takes effect once its recipient's identity is verified (at once when it already
 * is); a gift already taken, or one handed back to its sender, is refused, so its hashrate moves at
 * most once. Gives the order, or the reason for the refusal.
 */
export function handGiftTo(ctx: ServerContext, orderNo: unknown, to: SeedUser): GiftOrder | string {
  const o = giftsOf(ctx).orders.find((x) => x.orderNo === orderNo);
  if (!o) return 'This gift does not exist';
  if (o.toUserId) return 'This gift has already been accepted';
  if (o.status !== 0) return 'This gift can no longer be accepted';
  if (o.fromUserId === to.id) return 'You cannot accept your own gift';
  o.toUserId = to.id;
  if (isVerified(ctx, to.id)) activateGiftsOf(ctx, to.id);
  setProfileExtras(ctx, to, { giftOrderNo: o.orderNo, showGiftMsgStatus: 0 });
  handedGiftsState.of(ctx)[o.orderNo] = {
    orderNo: o.orderNo,
    amount: Number(o.amount),
    signature: o.signature,
    senderId: o.fromUserId,
    recipientId: to.id,
  };
  return o;
}

/**
 * The gifts an account sent that nobody has taken are cancelled, their hashrate back with the
 * sender: a deleted account's link gives nothing to whoever opens it later.
 */
export function cancelOpenGiftsFrom(ctx: ServerContext, userId: string): void {
  for (const o of giftsOf(ctx).orders) {
    if (o.fromUserId !== userId || o.toUserId !== '' || o.status !== 0) continue;
    o.status = 3;
    moveHashes(ctx, userId, o.productId, BigInt(o.amount));
  }
}

/**
 * The gifts handed to an account that have not taken effect go back to their senders (the account
 * is being deleted): nothing waits a year for an account that is gone.
 */
export function returnGiftsWaitingFor(ctx: ServerContext, userId: string): void {
  for (const o of giftsOf(ctx).orders) {
    if (o.toUserId !== userId || o.status !== 0) continue;
    o.status = 3;
    moveHashes(ctx, o.fromUserId, o.productId, BigInt(o.amount));
  }
}
