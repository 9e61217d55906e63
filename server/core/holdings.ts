import type { ServerContext } from '../context';
import { type Business, heldHashes, moveHashes } from './assets';
import { cancelOpenGiftsFrom, returnGiftsWaitingFor } from './gift';
import { closeMarketOf, isBeingBought, offeredHashes, payRequest, requestsOf, RequestStatus } from './market';
import {
  cancelHashOrder,
  hashOrderByNo,
  HashStatus,
  ordersOf,
  payHashOrder,
  payTopUp,
  TopUpStatus,
} from './orders';
import type { OrderKind, OrderRef } from './pay';

/**
 * What an account holds of a product and what of it is free. General hashrate is free when no
 * offer of the account holds it (a listed offer holds what it has not sold, pending requests
 * included; another offer only what its pending requests hold: see `heldByOffer`);
 * what a gift or the plan holds has left the general hashrate already.
 */
export function freeHashes(ctx: ServerContext, userId: string, productId: number, exceptOffer?: number) {
  const free = heldHashes(ctx, userId, productId, 1) - offeredHashes(ctx, userId, productId, exceptOffer);
  return free < 0n ? 0n : free;
}

/**
 * Takes free general hashes of an account (a gift it sends holds them from now on); false, and
 * nothing taken, when less is free.
 */
export function takeFreeHashes(ctx: ServerContext, userId: string, productId: number, hashes: bigint) {
  if (hashes <= 0n || hashes > freeHashes(ctx, userId, productId)) return false;
  moveHashes(ctx, userId, productId, -hashes);
  return true;
}

/**
 * Moves hashes of a plan product between the general hashrate and the plan: into the plan only
 * what is free, out of it only what the plan holds; false, and nothing moved, otherwise.
 */
export function movePlanHashes(
  ctx: ServerContext,
  userId: string,
  productId: number,
  hashes: bigint,
  out: boolean,
) {
  const from: Business = out ? 2 : 1;
  const available = out ? heldHashes(ctx, userId, productId, 2) : freeHashes(ctx, userId, productId);
  if (hashes <= 0n || hashes > available) return false;
  moveHashes(ctx, userId, productId, -hashes, from);
  moveHashes(ctx, userId, productId, hashes, out ? 1 : 2);
  return true;
}

/** The most the plan can take of a product now, or give back: free general hashes, or the plan's. */
export function planAvailable(ctx: ServerContext, userId: string, productId: number, out: boolean) {
  return out ? heldHashes(ctx, userId, productId, 2) : freeHashes(ctx, userId, productId);
}

/** Marks an order of any kind paid, once; false when it cannot be paid any more. */
export function markPaid(ctx: ServerContext, ref: OrderRef): boolean {
  if (ref.kind === 0) return payHashOrder(ctx, ref.orderNo);
  if (ref.kind === 1) return payTopUp(ctx, ref.orderNo);
  return payRequest(ctx, ref.orderNo);
}

/** The status of an order of `kind` of `buyer`, or undefined when it is not theirs. */
export function orderStatusOf(ctx: ServerContext, kind: OrderKind, buyer: string, orderNo: string) {
  if (kind === 0) return hashOrderByNo(ctx, buyer, orderNo)?.status;
  if (kind === 1) return ordersOf(ctx).topUps.find((t) => t.orderNo === orderNo && t.buyer === buyer)?.status;
  return requestsOf(ctx).find((m) => m.orderNo === orderNo && m.buyer === buyer)?.status;
}

/** Whether an order has been paid (whoever asks: the checkout page holds only its token). */
export function isPaid(ctx: ServerContext, ref: OrderRef): boolean {
  if (ref.kind === 0) {
    const s = ordersOf(ctx).hash.find((x) => x.orderNo === ref.orderNo)?.status;
    return s === HashStatus.effective || s === HashStatus.running;
  }
  if (ref.kind === 1)
    return ordersOf(ctx).topUps.find((x) => x.orderNo === ref.orderNo)?.status === TopUpStatus.completed;
  return requestsOf(ctx).find((x) => x.orderNo === ref.orderNo)?.status === RequestStatus.paid;
}

/** The answer of a deletion refused while a buyer pays for part of one of the account's offers. */
export const CLOSE_REFUSED =
  'Someone is purchasing one of your offers; the account can be deleted once that payment has ended';

/** Whether the account cannot be deleted now: a buyer is paying for one of its offers. */
export function closeRefused(ctx: ServerContext, userId: string): boolean {
  return isBeingBought(ctx, userId);
}

/**
 * What an account's deletion ends: its offers leave the market, its pending requests, hashrate orders
 * and electricity top-ups are cancelled (none of them can be paid from then on), the gifts it sent
 * that nobody has taken go back to it, and the gifts handed to it that have not taken effect go back
 * to their senders. Refused (false, nothing changed) while a buyer is paying for one of its offers.
 */
export function closeHoldingsOf(ctx: ServerContext, userId: string): boolean {
  if (!closeMarketOf(ctx, userId)) return false;
  const orders = ordersOf(ctx);
  for (const o of orders.hash) if (o.buyer === userId) cancelHashOrder(ctx, o);
  for (const t of orders.topUps)
    if (t.buyer === userId && t.status === TopUpStatus.pending) t.status = TopUpStatus.cancelled;
  cancelOpenGiftsFrom(ctx, userId);
  returnGiftsWaitingFor(ctx, userId);
  return true;
}

/** Whether an order was cancelled (by its buyer, by its time running out, or by a deletion). */
export function isCancelled(ctx: ServerContext, ref: OrderRef): boolean {
  if (ref.kind === 0)
    return ordersOf(ctx).hash.find((x) => x.orderNo === ref.orderNo)?.status === HashStatus.cancelled;
  if (ref.kind === 1)
    return ordersOf(ctx).topUps.find((x) => x.orderNo === ref.orderNo)?.status === TopUpStatus.cancelled;
  return requestsOf(ctx).find((x) => x.orderNo === ref.orderNo)?.status === RequestStatus.cancelled;
}
