import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';

import type { ServerContext } from '../context';
import { freeHashes } from '../core/holdings';
import { bigId, bodyOf, notSignedIn, okExact } from '../core/json';
import {
  availableOf,
  lockedOf,
  MARKET_COINS,
  marketOf,
  type MarketOffer,
  type MarketRequest,
  MIN_OFFER,
  type OfferCurrency,
  OfferStatus,
  releaseStaleLocks,
  requestsOf,
  SALES_DAYS,
  SELLER_FEES,
  unsoldOf,
  walletsOf,
} from '../core/market';
import { FEE_SCHEDULE } from '../core/pay';
import { productsState } from '../core/products';
import { D, decimalOf, iso, TH_DEC as TH, wholeOf } from '../core/units';
import { NETWORKS } from '../core/wallet';
import { fail, ok } from '../envelope';

const AVATARS: Record<string, string> = { '1890123456789012501': 'grace', '1890123456789012502': 'henry' };

/** A whole number of hashes from the form's text of a double ("1500000000000.0"); undefined otherwise. */
const hashesOf = (v: unknown): bigint | undefined => wholeOf(v);

/** A request as the market answers it: the buyer's side, and with `seller` the seller's payout. */
function requestRow(c: Context, r: MarketRequest, o: MarketOffer | undefined, seller = false) {
  const amount = new D(r.amount);
  const gate = r.paymentMethod === 5;
  const row: Record<string, unknown> = {
    id: r.id,
    offerId: r.offerId,
    orderNo: r.orderNo,
    productId: o?.productId ?? null,
    productName: o?.productName ?? null,
    quantity: bigId(r.quantity),
    hashRateFeePrice: o ? bigId(o.price) : null,
    status: r.status,
    createdAt: iso(r.createdAt),
    updatedAt: iso(r.createdAt),
    paymentMethod: r.paymentMethod,
    hashRateFeeTotal: bigId(r.amount),
    platFeePercentage: gate ? FEE_SCHEDULE.gatePlatFeePercentage : FEE_SCHEDULE.bianPlatFeePercentage,
    platFeeTotal: bigId(r.platformFee),
    setupFeePercentage: gate ? FEE_SCHEDULE.gateSetupFeePercentage : FEE_SCHEDULE.bianSetupFeePercentage,
    serviceFeeTotal: bigId(r.payFeeTotal),
    totalPaymentAmount: bigId(r.totalAmount),
    gatePayUrl: r.gatePayUrl?.startsWith('/')
      ? `${new URL(c.req.url).origin}${r.gatePayUrl}`
      : (r.gatePayUrl ?? null),
    prepayId: r.prepayId ?? null,
  };
  if (seller) {
    const platW = amount.mul(SELLER_FEES.platform).toDecimalPlaces(2);
    const setupRate = gate ? SELLER_FEES.gate : SELLER_FEES.binance;
    const setupW = amount.mul(setupRate).toDecimalPlaces(2);
    const network = new D(gate ? SELLER_FEES.networkGate : SELLER_FEES.networkBinance);
    Object.assign(row, {
      platFeeWpercentage: bigId(SELLER_FEES.platform),
      platFeeWtotal: bigId(platW.toFixed(2)),
      setupFeeWpercentage: bigId(setupRate),
      serviceFeeWtotal: bigId(setupW.toFixed(2)),
      networkFee: bigId(network.toFixed(2)),
      withdrawAmount: bigId(amount.sub(platW).sub(setupW).sub(network).toFixed(2)),
    });
  }
  return row;
}

/** An offer as the market answers it: quantities in hashes, the price as a number. */
function offerRow(ctx: ServerContext, c: Context, o: MarketOffer, viewer: string | undefined) {
  releaseStaleLocks(ctx);
  const origin = new URL(c.req.url).origin;
  const seller = ctx.users.find((u) => u.id === o.seller);
  const locked = lockedOf(ctx, o.id);
  const days = SALES_DAYS.find((d) => d.id === o.salesDaysId)?.days ?? 0;
  const avatar = AVATARS[o.seller];
  return {
    id: o.id,
    userId: bigId(o.seller),
    orderNo: null,
    productId: o.productId,
    assetsId: o.assetsId,
    quantity: bigId(o.quantity),
    minQuantity: bigId(o.minQuantity),
    quantitySold: bigId(o.quantitySold),
    quantityLocked: bigId(locked.toString()),
    hashRateFeePrice: bigId(o.price),
    salesDaysId: o.salesDaysId,
    orderDate: iso(o.createdAt).slice(0, 10),
    status: o.status,
    createdAt: iso(o.createdAt),
    updatedAt: iso(o.updatedAt),
    userName: seller?.nickName ?? '',
    days,
    productName: o.productName,
    userUrl: avatar ? `${origin}/content/market/avatar-${avatar}.svg` : '',
    // only the seller may edit or delist, and not while a buyer is paying for part of it
    idEdit: viewer === o.seller ? locked === 0n : false,
    currencys: o.currencys.map((cur) => {
      const coin = MARKET_COINS.find((x) => x.id === cur.currencyId);
      return {
        id: cur.id,
        offerId: o.id,
        addressId: cur.addressId,
        currencyId: cur.currencyId,
        blockChainNetWorkId: cur.blockChainNetWorkId,
        currencyName: coin?.currencyName ?? '',
        address: viewer === o.seller ? cur.address : null,
        iconUrl: coin ? `${origin}/content/market/coin-${coin.icon}.svg` : '',
      };
    }),
  };
}

const num = (v: unknown): Decimal | undefined => decimalOf(v);

function paged<T>(rows: T[], b: Record<string, unknown>) {
  const pageNum = Math.max(1, Math.trunc(Number(b.pageNum ?? 1)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(b.pageSize ?? 10)) || 10));
  const start = (pageNum - 1) * pageSize;
  return { rows: rows.slice(start, start + pageSize), total: rows.length };
}

/**
 * The hashrate transfer market: offers of sellers at a fixed price per TH (quantities in hashes),
 * their listing, delisting and editing by their seller only, and the requests of buyers, placed and
 * paid through the payment area.
 */
export function registerMarket(app: Hono, ctx: ServerContext) {
  const area = () => marketOf(ctx);
  const lockable: number[] = [OfferStatus.offline, OfferStatus.listed, OfferStatus.delisted];
  // creating and editing an offer through the form, by its seller only
  const saveOffer = (c: Context, seller: string, b: Record<string, unknown>) => {
    const editing = b.id !== undefined && Number(b.id) !== 0;
    const o = editing ? area().offers.find((x) => String(x.id) === String(b.id)) : undefined;
    if (editing && (!o || o.seller !== seller)) return fail(c, 500, 'Offer not found');
    const productId = Number(b.productId);
    const product = productsState.of(ctx).products.find((p) => p.id === productId);
    if (!product) return fail(c, 500, 'Choose a power efficiency');
    if (o && o.productId !== productId) return fail(c, 500, 'The power efficiency of an offer cannot change');
    const quantity = hashesOf(b.quantity);
    const min = hashesOf(b.minQuantity);
    if (quantity === undefined || quantity < MIN_OFFER) return fail(c, 500, 'Invalid quantity');
    if (min === undefined || min <= 0n || min > quantity)
      return fail(c, 500, 'Invalid minimum request quantity');
    const free = freeHashes(ctx, seller, productId, o?.id) + (o ? BigInt(o.quantitySold) : 0n);
    if (quantity > free) return fail(c, 500, 'Not enough free hashpower of this product');
    if (o && quantity < BigInt(o.quantitySold) + lockedOf(ctx, o.id))
      return fail(c, 500, 'The quantity cannot go below what is sold or being paid for');
    const price =
      typeof b.hashRateFeePrice === 'string' && /^\d+(\.\d{1,2})?$/.test(b.hashRateFeePrice)
        ? new D(b.hashRateFeePrice)
        : undefined;
    if (!price || price.lte(0)) return fail(c, 500, 'Invalid price');
    if (o && !price.eq(o.price)) return fail(c, 500, 'The price of an offer cannot change');
    if (new D(min.toString()).div(TH).mul(price).lt(FEE_SCHEDULE.minPaymentAmount))
      return fail(c, 500, 'The minimum request is below the least amount');
    const days = SALES_DAYS.find((d) => d.id === Number(b.salesDaysId));
    if (!days) return fail(c, 500, 'Choose a listing expiry');
    const entries = Array.isArray(b.addressIds) ? (b.addressIds as Record<string, unknown>[]) : [];
    const wallets = walletsOf(ctx, seller);
    const currencys: OfferCurrency[] = [];
    for (const e of entries) {
      const w = wallets.find(
        (x) =>
          x.id === Number(e.addressId) &&
          x.blockChainNetWorkId === Number(e.blockChainNetWorkId) &&
          x.currencyId === Number(e.currencyId),
      );
      if (!w || currencys.some((cur) => cur.currencyId === w.currencyId))
        return fail(c, 500, 'Choose one of your receiving addresses per currency');
      currencys.push({
        id: 0,
        currencyId: w.currencyId,
        blockChainNetWorkId: w.blockChainNetWorkId,
        addressId: w.id,
        address: w.address,
      });
    }
    if (currencys.length === 0) return fail(c, 500, 'Choose a payment method');
    const now = Date.now();
    const target: MarketOffer =
      o ??
      ({
        id: area().nextOfferId++,
        seller,
        productId,
        productName: product.productName,
        assetsId: 4000 + productId,
        quantitySold: '0',
        price: price.toFixed(2),
        status: OfferStatus.listed,
        createdAt: now,
        listedAt: now,
      } as MarketOffer);
    target.quantity = quantity.toString();
    target.minQuantity = min.toString();
    target.salesDaysId = days.id;
    target.currencys = currencys.map((cur, i) => ({ ...cur, id: target.id * 10 + i }));
    target.updatedAt = now;
    if (o) {
      // saving ends the edit: the offer goes back to the status the lock replaced
      if (o.status === OfferStatus.locked) o.status = o.lockedFrom ?? OfferStatus.offline;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else {
      area().offers.push(target);
    }
    return ok(c, { id: target.id });
  };
  const viewerOf = (c: Context) => ctx.userOf(c)?.id;

  // the listed offers of every seller, for anyone: newest first unless sorted, within a price range
  app.post('/user/marketTransferSales/offer/list', async (c) => {
    const b = await bodyOf(c);
    releaseStaleLocks(ctx);
    // listed offers only, whatever status is asked: the others are their sellers' own
    const status = OfferStatus.listed;
    const min = num(b.minPrice);
    const max = num(b.maxPrice);
    let rows = area().offers.filter(
      (o) =>
        o.status === status &&
        (min === undefined || new D(o.price).gte(min)) &&
        (max === undefined || new D(o.price).lte(max)),
    );
    if (b.orderBy === 'price')
      rows = rows.sort((x, y) => new D(x.price).cmp(y.price) || y.createdAt - x.createdAt);
    else if (b.orderBy === 'quantity')
      rows = rows.sort((x, y) => {
        const d = availableOf(ctx, y) - availableOf(ctx, x);
        return d > 0n ? 1 : d < 0n ? -1 : y.createdAt - x.createdAt;
      });
    else rows = rows.sort((x, y) => y.createdAt - x.createdAt);
    const viewer = viewerOf(c);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((o) => offerRow(ctx, c, o, viewer)), total: p.total });
  });
  // one offer, for anyone; the receiving addresses only for its seller
  app.post('/user/marketTransferSales/offer/info', async (c) => {
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.id));
    if (!o) return fail(c, 500, 'Offer not found');
    return okExact(c, offerRow(ctx, c, o, viewerOf(c)));
  });

  // 1 when the offer's estimated output lies below its electricity fee
  app.post('/user/marketTransferSales/check/yield', async (c) => {
    if (!ctx.userOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    return ok(c, area().lowYield.includes(Number(b.offerId)) ? 1 : 0);
  });

  // a status write of the seller: list (2) from not listed or delisted, delist (4) from listed or
  // locked while nobody is paying for part of it
  app.post('/user/marketTransferSales/offer/save', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    if (b.productId !== undefined) return saveOffer(c, viewer, b);
    const o = area().offers.find((x) => String(x.id) === String(b.id));
    if (!o || o.seller !== viewer) return fail(c, 500, 'Offer not found');
    releaseStaleLocks(ctx);
    const status = Number(b.status);
    const now = Date.now();
    if (status === OfferStatus.locked && lockable.includes(o.status)) {
      // the seller opened the offer in the form: held until the form closes or ten idle minutes
      o.lockedFrom = o.status;
      o.status = OfferStatus.locked;
      o.lockedAt = now;
    } else if (o.status === OfferStatus.locked && status === o.lockedFrom) {
      o.status = status;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else if (
      status === OfferStatus.listed &&
      (o.status === OfferStatus.offline || o.status === OfferStatus.delisted)
    ) {
      if (availableOf(ctx, o) <= 0n) return fail(c, 500, 'Nothing is left to list');
      // a listed offer holds what it has not sold: that must still be free of anything else
      if (unsoldOf(o) > freeHashes(ctx, viewer, o.productId, o.id))
        return fail(
          c,
          500,
          'Not enough free hashpower of this product to list this offer again: lower its quantity first',
        );
      o.status = status;
      o.listedAt = now;
    } else if (
      status === OfferStatus.delisted &&
      (o.status === OfferStatus.listed || o.status === OfferStatus.locked)
    ) {
      if (lockedOf(ctx, o.id) > 0n)
        return fail(c, 500, 'Someone is purchasing this offer; it cannot be delisted now');
      o.status = status;
      o.lockedFrom = undefined;
      o.lockedAt = undefined;
    } else {
      return fail(c, 500, 'This offer cannot change to that status now');
    }
    o.updatedAt = now;
    return ok(c, null);
  });
  // the caller's own offers in every status, newest first
  app.post('/user/marketTransferSales/offer/user/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const rows = area()
      .offers.filter((o) => o.seller === viewer)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((o) => offerRow(ctx, c, o, viewer)), total: p.total });
  });

  // the caller's requests on other sellers' offers: pending, paid and cancelled, newest first
  app.post('/user/marketTransferSales/order/user/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const rows = requestsOf(ctx)
      .filter((r) => r.buyer === viewer)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    const offerOf = (id: number) => area().offers.find((o) => o.id === id);
    return okExact(c, { rows: p.rows.map((r) => requestRow(c, r, offerOf(r.offerId))), total: p.total });
  });

  // the paid requests (fills) of one of the caller's own offers, newest first, with the payout
  app.post('/user/marketTransferSales/order/withdraw/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.offerId));
    if (!o || o.seller !== viewer) return fail(c, 500, 'Offer not found');
    if (Number(b.payStatus) !== 2) return fail(c, 500, 'Only paid requests are listed');
    const rows = requestsOf(ctx)
      .filter((r) => r.offerId === o.id && r.status === 1)
      .sort((x, y) => y.createdAt - x.createdAt);
    const p = paged(rows, b);
    return okExact(c, { rows: p.rows.map((r) => requestRow(c, r, o, true)), total: p.total });
  });
  // what is left of an offer to request, in hashes (never below zero)
  app.post('/user/marketTransferSales/order/quantity', async (c) => {
    if (!viewerOf(c)) return notSignedIn(c);
    const b = await bodyOf(c);
    const o = area().offers.find((x) => String(x.id) === String(b.offerId));
    if (!o) return fail(c, 500, 'Offer not found');
    return okExact(c, bigId(availableOf(ctx, o).toString()));
  });
  app.post('/user/marketTransferSales/days', (c) => ok(c, SALES_DAYS));

  // the payment currencies a seller may accept, each network with the seller's wallet on it; for
  // an offer of theirs, the networks it accepts are checked
  app.post('/user/marketTransferSales/user/address', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o =
      b.id === undefined
        ? undefined
        : area().offers.find((x) => String(x.id) === String(b.id) && x.seller === viewer);
    const wallets = walletsOf(ctx, viewer);
    const origin = new URL(c.req.url).origin;
    const rows = MARKET_COINS.map((coin) => ({
      id: coin.id,
      iconUrl: `${origin}/content/market/coin-${coin.icon}.svg`,
      currencyName: coin.currencyName,
      currencyNameAbbreviation: coin.abbreviation,
      currencyNameCactusSymbol: coin.abbreviation,
      algorithm: '',
      status: 1,
      description: '',
      createdAt: '2023-11-02T03:00:00',
      updatedAt: '2024-04-18T09:30:00',
      blockChainNetWorks: NETWORKS.filter((n) => n.currencyInfoId === coin.id).map((n) => {
        const w = wallets.find((x) => x.blockChainNetWorkId === n.id);
        const { currencyInfoId: _c, ...net } = n;
        return {
          ...net,
          address: w?.address ?? null,
          addressId: w?.id ?? null,
          checked: !!o?.currencys.some((cur) => cur.blockChainNetWorkId === n.id && cur.addressId === w?.id),
        };
      }),
    })).filter((coin) => coin.blockChainNetWorks.length > 0);
    return ok(c, rows);
  });

  // the most and least quantity the seller may offer of a product, in hashes
  app.post('/user/marketTransferSales/quantity', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return notSignedIn(c);
    const b = await bodyOf(c);
    const o =
      b.id === undefined
        ? undefined
        : area().offers.find((x) => String(x.id) === String(b.id) && x.seller === viewer);
    const free = freeHashes(ctx, viewer, Number(b.productId), o?.id) + (o ? BigInt(o.quantitySold) : 0n);
    return okExact(c, { maxQuantity: bigId(free.toString()), minQuantity: bigId(MIN_OFFER.toString()) });
  });
}
