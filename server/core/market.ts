import { type ServerContext, StateSlot } from '../context';
import { moveHashes } from './assets';
import { FEE_SCHEDULE, payOf } from './pay';
import { D, DAY, iso, MINUTE, TH_DEC as TH } from './units';
import { walletState } from './wallet';

/** Offer status: 1 not listed, 2 listed, 3 sold out, 4 delisted, 5 locked while its seller edits it. */
export const OfferStatus = { offline: 1, listed: 2, soldOut: 3, delisted: 4, locked: 5 } as const;

/** A payment currency of the market with its networks. */
interface MarketCoin {
  id: number;
  currencyName: string;
  abbreviation: string;
  icon: string;
  networks: { id: number; chain: string; mainCoin: string }[];
}

export const MARKET_COINS: MarketCoin[] = [
  {
    id: 2,
    currencyName: 'USDT',
    abbreviation: 'USDT',
    icon: 'usdt',
    networks: [
      { id: 21, chain: 'TRX', mainCoin: 'Tron/TRC20' },
      { id: 22, chain: 'ETH', mainCoin: 'Ethereum/ERC20' },
    ],
  },
  {
    id: 4,
    currencyName: 'USDC',
    abbreviation: 'USDC',
    icon: 'usdc',
    networks: [{ id: 41, chain: 'ETH', mainCoin: 'Ethereum/ERC20' }],
  },
  {
    id: 3,
    currencyName: 'Binance',
    abbreviation: 'Binance',
    icon: 'binance',
    networks: [{ id: 31, chain: 'Binance', mainCoin: 'Binance Pay' }],
  },
];

/** The listing periods a seller may choose. */
export const SALES_DAYS = [
  { id: 1, days: 7, status: 1 },
  { id: 2, days: 15, status: 1 },
  { id: 3, days: 30, status: 1 },
  { id: 4, days: 90, status: 1 },
];

/** The fees taken from the seller's payout: fractions of the subtotal, and the network fee in USD. */
export const SELLER_FEES = {
  platform: '0.02',
  gate: '0.01',
  binance: '0.018',
  networkGate: '1.00',
  networkBinance: '0',
};

/** One accepted payment currency of an offer: where buyers' money goes on that network. */
export interface OfferCurrency {
  id: number;
  currencyId: number;
  blockChainNetWorkId: number;
  addressId: number;
  address: string;
}

export interface MarketOffer {
  id: number;
  /** the seller's user id */
  seller: string;
  productId: number;
  productName: string;
  assetsId: number;
  /** hashes, whole number as text */
  quantity: string;
  minQuantity: string;
  /** hashes paid for */
  quantitySold: string;
  /** USD per TH, exact decimal text */
  price: string;
  salesDaysId: number;
  status: number;
  /** when the offer was last listed (ms): its listing ends `salesDaysId`'s days later */
  listedAt?: number;
  /** while locked: the status the lock replaced and when it was last touched */
  lockedFrom?: number;
  lockedAt?: number;
  createdAt: number;
  updatedAt: number;
  currencys: OfferCurrency[];
}

/** A seller's receiving wallet on one network. */
export interface SellerWallet {
  id: number;
  currencyId: number;
  blockChainNetWorkId: number;
  address: string;
}

/** A market request: a quantity of an offer bought by another user. 0 pending, 1 paid, 2 cancelled. */
export interface MarketRequest {
  id: number;
  orderNo: string;
  buyer: string;
  offerId: number;
  /** H/s, whole number as text */
  quantity: string;
  amount: string;
  payFeeTotal: string;
  platformFee: string;
  totalAmount: string;
  paymentMethod: number;
  status: number;
  createdAt: number;
  expiresAt: number;
  /** the provider order of a pending request, for paying it again */
  gatePayUrl?: string;
  prepayId?: string;
}

export const RequestStatus = { pending: 0, paid: 1, cancelled: 2 } as const;

export interface MarketArea {
  offers: MarketOffer[];
  requests: MarketRequest[];
  /** the answers of placed requests by the buyer's (user id) key of the placement */
  placements: Record<string, { answer: Record<string, unknown>; digest: string; at: number }>;
  /** by user id */
  wallets: Record<string, SellerWallet[]>;
  /** offers whose estimated output is below its electricity fee */
  lowYield: number[];
  nextOfferId: number;
  nextWalletId: number;
}

/** A request as the market keeps it, priced from the offer in exact decimals. */
export function pricedRequest(
  id: number,
  buyer: string,
  o: MarketOffer,
  quantity: bigint,
  method: number,
  status: number,
  createdAt: number,
): MarketRequest {
  const p = requestPrice(o, quantity, method);
  return {
    id,
    orderNo: `TR${iso(createdAt).slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    buyer,
    offerId: o.id,
    quantity: quantity.toString(),
    amount: p.amount.toFixed(2),
    payFeeTotal: p.payFee.toFixed(2),
    platformFee: p.platformFee.toFixed(2),
    totalAmount: p.total.toFixed(2),
    paymentMethod: method,
    status,
    createdAt,
    expiresAt: status === 0 ? Date.now() + 30 * MINUTE : createdAt + 30 * MINUTE,
  };
}

/** The user's receiving wallets on the market's networks: the wallet area's, then those kept here. */
export function walletsOf(ctx: ServerContext, userId: string): SellerWallet[] {
  const own = (walletState.of(ctx).wallets[userId] ?? []).map((w) => ({
    id: w.id,
    currencyId: w.currencyId,
    blockChainNetWorkId: w.blockChainNetWorkId,
    address: w.address,
  }));
  const kept = (marketOf(ctx).wallets[userId] ?? []).filter(
    (w) => !own.some((o) => o.blockChainNetWorkId === w.blockChainNetWorkId),
  );
  return [...own, ...kept];
}

/** The least quantity of an offer: 1 TH. */
export const MIN_OFFER = BigInt(TH.toFixed(0));

export const marketState = new StateSlot<MarketArea>('market');

export function marketOf(ctx: ServerContext): MarketArea {
  const area = marketState.of(ctx);
  endListings(area);
  return area;
}

/** When an offer's listing ends (ms), from its last listing and its listing period. */
export function listingEndOf(o: MarketOffer): number {
  const days = SALES_DAYS.find((d) => d.id === o.salesDaysId)?.days ?? 0;
  return (o.listedAt ?? o.createdAt) + days * DAY;
}

/**
 * Offers whose listing period has passed leave the market: delisted as of the period's end (an
 * offer its seller is editing goes back to delisted when the edit ends). Pending requests on them
 * may still be paid or cancelled; no new one is taken.
 */
function endListings(area: MarketArea): void {
  const now = Date.now();
  for (const o of area.offers) {
    const listed = o.status === OfferStatus.listed;
    if (!listed && !(o.status === OfferStatus.locked && o.lockedFrom === OfferStatus.listed)) continue;
    const end = listingEndOf(o);
    if (end > now) continue;
    if (listed) o.status = OfferStatus.delisted;
    else o.lockedFrom = OfferStatus.delisted;
    o.updatedAt = end;
  }
}

/** The market's requests, pending ones past their time cancelled (which frees what they held). */
export function requestsOf(ctx: ServerContext): MarketRequest[] {
  const now = Date.now();
  const all = marketOf(ctx).requests;
  for (const r of all) if (r.status === RequestStatus.pending && r.expiresAt <= now) r.status = 2;
  return all;
}

/** Hashes of the offer held by pending requests. */
export function lockedOf(ctx: ServerContext, offerId: number): bigint {
  return requestsOf(ctx)
    .filter((r) => r.offerId === offerId && r.status === RequestStatus.pending)
    .reduce((s, r) => s + BigInt(r.quantity), 0n);
}

/** Hashes of an offer not sold yet (what it still holds of its seller's hashrate). */
export function unsoldOf(o: MarketOffer): bigint {
  return o.status === OfferStatus.soldOut ? 0n : BigInt(o.quantity) - BigInt(o.quantitySold);
}

/** Hashes of the offer that can still be requested (never below zero). */
export function availableOf(ctx: ServerContext, o: MarketOffer): bigint {
  const left = unsoldOf(o) - lockedOf(ctx, o.id);
  return left < 0n ? 0n : left;
}

/** Whether an offer is on the market: listed, or locked by its seller's edit of a listed offer. */
export function isOnMarket(o: MarketOffer): boolean {
  return (
    o.status === OfferStatus.listed ||
    (o.status === OfferStatus.locked && (o.lockedFrom ?? OfferStatus.offline) === OfferStatus.listed)
  );
}

/**
 * Hashes of its seller's hashrate an offer holds: an offer on the market what it has not sold; any
 * other (not listed, delisted, sold out) only what pending requests on it are paying for.
 */
export function heldByOffer(ctx: ServerContext, o: MarketOffer): bigint {
  return isOnMarket(o) ? unsoldOf(o) : lockedOf(ctx, o.id);
}

/** Hashes of a product the seller's offers hold (see `heldByOffer`), but one. */
export function offeredHashes(
  ctx: ServerContext,
  seller: string,
  productId: number,
  except?: number,
): bigint {
  return marketOf(ctx)
    .offers.filter((o) => o.seller === seller && o.productId === productId && o.id !== except)
    .reduce((s, o) => s + heldByOffer(ctx, o), 0n);
}

/** A lock nobody touched for ten minutes falls back to the status it replaced. */
export function releaseStaleLocks(ctx: ServerContext) {
  const now = Date.now();
  for (const o of marketOf(ctx).offers) {
    if (o.status === OfferStatus.locked && (o.lockedAt ?? 0) + 10 * MINUTE <= now) {
      o.status = o.lockedFrom ?? OfferStatus.offline;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    }
  }
}

/**
 * A pending request is paid: the hashes count as sold and move from the seller to the buyer, a
 * drained offer sells out; false when the request is no longer pending (paid, cancelled, expired).
 */
export function payRequest(ctx: ServerContext, orderNo: string): boolean {
  const r = requestsOf(ctx).find((x) => x.orderNo === orderNo);
  const o = r && marketOf(ctx).offers.find((x) => x.id === r.offerId);
  if (!r || !o || r.status !== RequestStatus.pending) return false;
  const q = BigInt(r.quantity);
  r.status = RequestStatus.paid;
  o.quantitySold = (BigInt(o.quantitySold) + q).toString();
  o.updatedAt = Date.now();
  moveHashes(ctx, o.seller, o.productId, -q);
  moveHashes(ctx, r.buyer, o.productId, q);
  if (BigInt(o.quantity) - BigInt(o.quantitySold) <= 0n) o.status = OfferStatus.soldOut;
  return true;
}

/** Pricing of a request of `hashes` of an offer paid by `method`, in exact decimals. */
export function requestPrice(o: MarketOffer, hashes: bigint, method: number) {
  const subtotal = new D(hashes.toString()).div(TH).mul(o.price);
  const amount = subtotal.toDecimalPlaces(2);
  const plat = method === 5 ? FEE_SCHEDULE.gatePlatFeePercentage : FEE_SCHEDULE.bianPlatFeePercentage;
  const setup = method === 5 ? FEE_SCHEDULE.gateSetupFeePercentage : FEE_SCHEDULE.bianSetupFeePercentage;
  const platformFee = amount.mul(plat).toDecimalPlaces(2);
  const payFee = amount.mul(setup).toDecimalPlaces(2);
  return { subtotal, amount, platformFee, payFee, total: amount.add(platformFee).add(payFee) };
}

/** A new pending request of `buyer` for `hashes` of a listed offer; the caller has checked it. */
export function addRequest(
  ctx: ServerContext,
  buyer: string,
  o: MarketOffer,
  hashes: bigint,
  method: number,
): MarketRequest {
  const r = pricedRequest(payOf(ctx).nextId++, buyer, o, hashes, method, RequestStatus.pending, Date.now());
  marketOf(ctx).requests.push(r);
  return r;
}

/** How long the answer of a placement stays kept under its key. */
const PLACEMENT_KEPT_MS = 24 * 60 * MINUTE;

/**
 * The kept placement of a buyer under `key`, if there is one: its answer and the digest of the body
 * it was placed with.
 */
export function placementOf(ctx: ServerContext, buyer: string, key: string) {
  const kept = marketOf(ctx).placements;
  const now = Date.now();
  for (const [k, v] of Object.entries(kept)) if (v.at + PLACEMENT_KEPT_MS <= now) delete kept[k];
  return kept[`${buyer} ${key}`];
}

export function keepPlacement(
  ctx: ServerContext,
  buyer: string,
  key: string,
  answer: Record<string, unknown>,
  digest: string,
) {
  marketOf(ctx).placements[`${buyer} ${key}`] = { answer, digest, at: Date.now() };
}

/** Whether a buyer is paying for part of one of the seller's offers now. */
export function isBeingBought(ctx: ServerContext, seller: string): boolean {
  return marketOf(ctx).offers.some((o) => o.seller === seller && lockedOf(ctx, o.id) > 0n);
}

/**
 * An account is closing: its offers leave the market and its pending requests are cancelled. Refused
 * (false, nothing changed) while a buyer is paying for part of one of its offers.
 */
export function closeMarketOf(ctx: ServerContext, userId: string): boolean {
  if (isBeingBought(ctx, userId)) return false;
  const own = marketOf(ctx).offers.filter((o) => o.seller === userId);
  const now = Date.now();
  for (const o of own) {
    if (o.status === OfferStatus.soldOut || o.status === OfferStatus.delisted) continue;
    o.status = OfferStatus.delisted;
    o.lockedFrom = undefined;
    o.lockedAt = undefined;
    o.updatedAt = now;
  }
  for (const r of requestsOf(ctx))
    if (r.buyer === userId && r.status === RequestStatus.pending) r.status = RequestStatus.cancelled;
  return true;
}
