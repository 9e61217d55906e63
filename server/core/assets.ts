import { byAccount, type ServerContext, StateSlot } from '../context';
import { hashesOfTh, thOf } from './units';

/** Business types of a holding: 1 general hashrate, 2 in the reinvestment plan. */
export type Business = 1 | 2;

export interface Holding {
  productId: number;
  /** whole hashes per business type */
  hashes: Record<Business, bigint>;
  payType: number;
  isArrearage: number;
  earnings: number;
  electricity: number;
  /** 1: the local grid has suspended the power of the product's machines */
  powerFailure?: number;
  /** general hashes that came (positive) or went (negative) since the seed, and when */
  moves?: { at: number; hashes: bigint }[];
}

/** The general hashes the holding had at time `t` (ms): what it has, less what came since. */
export function heldAt(h: Holding, t: number): bigint {
  return (h.moves ?? []).reduce((sum, m) => (m.at > t ? sum - m.hashes : sum), h.hashes[1]);
}

export interface AssetsArea {
  /** by user id */
  holdings: Record<string, Holding[]>;
}

const holding = (productId: number, general: number, plan: number, rest: Partial<Holding> = {}): Holding => ({
  productId,
  hashes: { 1: hashesOfTh(general), 2: hashesOfTh(plan) },
  payType: 2,
  isArrearage: 0,
  earnings: 0,
  electricity: 0,
  ...rest,
});

function seed(): AssetsArea {
  return {
    holdings: {
      'alice@example.com': [
        holding(101, 110, 40, { earnings: 0.00012345, electricity: 0.00009876 }),
        holding(102, 200, 0, { isArrearage: 1, earnings: 0.00003, electricity: 0.00004511 }),
        holding(104, 60, 0, { earnings: 0.00006, electricity: 0.00004, powerFailure: 1 }),
        holding(201, 0, 25, { isArrearage: 1, earnings: 0.00002, electricity: 0.000025 }),
        holding(202, 30, 0, { earnings: 0.00001, electricity: 0.000008 }),
      ],
      'frank@example.com': [
        holding(101, 20, 0, { payType: 1, isArrearage: 1, earnings: 0.00002, electricity: 0.00003 }),
        holding(201, 4, 12, { payType: 1, earnings: 0.00001, electricity: 0.00001 }),
      ],
      // the market's sellers hold what their open offers sell, and a little more (grace, henry, ivy)
      '1890123456789012501': [holding(101, 300, 0, { payType: 1 })],
      '1890123456789012502': [holding(101, 20, 0, { payType: 1 }), holding(102, 320, 0, { payType: 1 })],
      '1890123456789012503': [holding(101, 30, 0, { payType: 1 }), holding(104, 240, 0, { payType: 1 })],
    },
  };
}

const assetsState = new StateSlot<AssetsArea>('assets');

const assetsOf = (ctx: ServerContext) => assetsState.of(ctx);

/** The holdings of an account (user id), one per product. */
export function holdingsOf(ctx: ServerContext, userId: string): Holding[] {
  return assetsOf(ctx).holdings[userId] ?? [];
}

export function holdingOf(ctx: ServerContext, userId: string, productId: number): Holding | undefined {
  return holdingsOf(ctx, userId).find((h) => h.productId === productId);
}

/** Hashes of a product an account holds in one business type. */
export function heldHashes(ctx: ServerContext, userId: string, productId: number, business: Business = 1) {
  return holdingOf(ctx, userId, productId)?.hashes[business] ?? 0n;
}

/** The hashes an account holds over every product and both business types. */
export function totalHashes(ctx: ServerContext, userId: string): bigint {
  return holdingsOf(ctx, userId).reduce((s, h) => s + h.hashes[1] + h.hashes[2], 0n);
}

/**
 * Adds (or, negative, takes) hashes of a product to an account's holding. The one writer of
 * holdings: the callers (core functions) have checked what is free; a holding never goes below zero.
 */
export function moveHashes(
  ctx: ServerContext,
  userId: string,
  productId: number,
  hashes: bigint,
  business: Business = 1,
): void {
  if (hashes === 0n) return;
  const all = assetsOf(ctx).holdings;
  const list = (all[userId] ??= []);
  let h = list.find((x) => x.productId === productId);
  if (!h) {
    h = { productId, hashes: { 1: 0n, 2: 0n }, payType: 1, isArrearage: 0, earnings: 0, electricity: 0 };
    list.push(h);
  }
  const after = h.hashes[business] + hashes;
  if (after < 0n) throw new Error(`holding ${userId}/${productId} would go below zero`);
  h.hashes[business] = after;
  if (business === 1) (h.moves ??= []).push({ at: Date.now(), hashes });
}

/** kWh a day that one TH/s of the rented machines draws, in thousandths */
export const MILLI_KWH_PER_TH_DAY = 643;

/**
 * The electricity a user's hashrate draws in a day, in kWh as plain decimal text ("0" without
 * hashrate).
 */
export function dailyKwhOf(ctx: ServerContext, userId: string): string {
  const hashes = totalHashes(ctx, userId);
  if (hashes <= 0n) return '0';
  return thOf(hashes).mul(MILLI_KWH_PER_TH_DAY).div(1000).toFixed();
}

/** Hashrate figures and charts of the asset tab and the mining summary. */
export function initAssets(ctx: ServerContext) {
  ctx.onReset(() => {
    assetsState.set(ctx, { holdings: byAccount(ctx, seed().holdings) } satisfies AssetsArea);
  });
}
