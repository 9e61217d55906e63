/*
 * Fills the market with its starting state each time the context is reset: seller accounts with
 * their profiles, offers in different statuses, and requests on those offers. The offers are built
 * first, because each request takes its price from its offer. Pending Gate Pay requests also
 * register a checkout in the pay area, so the seed touches more than the market slot. Paid
 * requests are written directly as records: no hashrate moves, and each offer's sold quantity is
 * set by hand.
 */
import type { Hono } from 'hono';

import type { SeedUser, ServerContext } from '../context';
import {
  type MarketArea,
  type MarketOffer,
  type MarketRequest,
  marketState,
  OfferStatus,
  pricedRequest,
  type SellerWallet,
} from './market';
import { payOf } from './pay';
import { D, DAY, TH_DEC as TH } from './units';
import { type ProfileExtras, seededProfile, userState } from './user';

function sellers(): { user: SeedUser; profile: Partial<ProfileExtras>; avatar: string }[] {
  const u = (id: string, email: string, nickName: string): SeedUser => ({
    id,
    email,
    password: 'Passw0rd!',
    nickName,
  });
  return [
    {
      user: u('1890123456789012501', 'grace@example.com', 'Grace'),
      profile: { firstName: 'Grace' },
      avatar: 'grace',
    },
    {
      user: u('1890123456789012502', 'henry@example.com', 'Henry'),
      profile: { firstName: 'Henry' },
      avatar: 'henry',
    },
    { user: u('1890123456789012503', 'ivy@example.com', 'Ivy'), profile: { firstName: 'Ivy' }, avatar: '' },
  ];
}

/**
 * Keyed by user id and used twice: for the currencies of the seeded offers and for the market's
 * own wallet area. Each network id must belong to its currency in `MARKET_COINS`, as 21 and 22 do
 * to currency 2.
 */
const WALLETS: Record<string, SellerWallet[]> = {
  '1890123456789012345': [
    // her USDT wallet of the wallet area (502), and a Binance ID kept here
    { id: 502, currencyId: 2, blockChainNetWorkId: 21, address: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' },
    { id: 802, currencyId: 3, blockChainNetWorkId: 31, address: '352198771' },
  ],
  '1890123456789012501': [
    { id: 811, currencyId: 2, blockChainNetWorkId: 21, address: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7' },
    {
      id: 812,
      currencyId: 4,
      blockChainNetWorkId: 41,
      address: '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063',
    },
    { id: 813, currencyId: 3, blockChainNetWorkId: 31, address: '418802117' },
  ],
  '1890123456789012502': [
    {
      id: 821,
      currencyId: 2,
      blockChainNetWorkId: 22,
      address: '0x2791Bca1f2de4661ED88A30C99A7a9449Aa84174',
    },
    { id: 822, currencyId: 3, blockChainNetWorkId: 31, address: '509731240' },
  ],
  '1890123456789012503': [
    { id: 831, currencyId: 2, blockChainNetWorkId: 21, address: 'TR7NHqjeKQxGTCi8q8ZY4pL8otSzgjLj6t' },
    {
      id: 832,
      currencyId: 4,
      blockChainNetWorkId: 41,
      address: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48',
    },
  ],
};

/**
 * Whole hashes of a TH figure, as text. The decimal type keeps fractions such as 0.5 TH exact, and
 * `toFixed(0)` avoids an exponent, which `BigInt` could not parse.
 */
const hashes = (th: string | number) => new D(th).mul(TH).toFixed(0);

function seedOffers(now: number): MarketOffer[] {
  const offers: MarketOffer[] = [];
  // `o` is spread last, so its fields replace the defaults. Listing starts at creation and the
  // default period is 30 days, so a listed offer needs a `daysAgo` below 30, or the first market
  // read delists it.
  const add = (o: Partial<MarketOffer> & Pick<MarketOffer, 'id' | 'seller' | 'price'>, daysAgo: number) => {
    const created = now - daysAgo * DAY;
    const wallets = WALLETS[o.seller] ?? [];
    offers.push({
      productId: 101,
      productName: 'S19 Pro 110T',
      assetsId: 4000 + o.id,
      quantity: hashes(20),
      minQuantity: hashes(5),
      quantitySold: '0',
      salesDaysId: 3,
      status: OfferStatus.listed,
      createdAt: created,
      updatedAt: created,
      listedAt: created,
      currencys: wallets.map((w, i) => ({
        id: o.id * 10 + i,
        currencyId: w.currencyId,
        blockChainNetWorkId: w.blockChainNetWorkId,
        addressId: w.id,
        address: w.address,
      })),
      ...o,
    });
  };
  // the offers of the payment tests and the buying journey: another seller's, at 38.50 USD/TH
  add({ id: 3000, seller: '1890123456789012501', price: '38.50', quantity: hashes(60) }, 1);
  // Takes the default 20 TH; the pending 2 TH request seeded on it leaves 18 TH available.
  add(
    {
      id: 3001,
      seller: '1890123456789012502',
      price: '41.15',
      productId: 102,
      productName: 'S21 200T',
      minQuantity: hashes(1),
    },
    2,
  );
  const names: [number, string][] = [
    [101, 'S19 Pro 110T'],
    [102, 'S21 200T'],
    [104, 'M50S 126T'],
  ];
  // Indexed by `i % 3` like `names`, so each seller keeps one product throughout the loop: the
  // first seller 101, the second 102, the third 104.
  const who = ['1890123456789012501', '1890123456789012502', '1890123456789012503'];
  // eighteen more listed offers of the three sellers, a day apart
  for (let i = 0; i < 18; i++) {
    const [productId, productName] = names[i % 3]!;
    // The steps vary the rows yet stay repeatable: for i = 1 the price is 36.25 + 0.85 × 7 =
    // 42.20, with 25 TH offered and 3 sold. At least 12 TH are offered and at most 7 sold, so what
    // is left covers even the largest minimum, 5 TH.
    add(
      {
        id: 3002 + i,
        seller: who[i % 3]!,
        productId,
        productName,
        price: new D('36.25').add(new D('0.85').mul((i * 7) % 19)).toFixed(2),
        quantity: hashes(12 + ((i * 13) % 70)),
        minQuantity: hashes([1, 2, 5, 0.5][i % 4]!),
        quantitySold: hashes((i * 3) % 8),
      },
      3 + i,
    );
  }
  // another seller's offer with less left than its minimum: 10 TH, 6 sold, minimum 5
  add(
    {
      id: 3021,
      seller: '1890123456789012503',
      price: '39.90',
      quantity: hashes(10),
      quantitySold: hashes(6),
      minQuantity: hashes(5),
    },
    23,
  );
  // alice's own listed offer, one of hers below its minimum, and her others in every status
  add(
    { id: 3100, seller: '1890123456789012345', price: '40.00', quantity: hashes(30), minQuantity: hashes(2) },
    0.5,
  );
  // 8 TH less 7 sold leaves 1 TH, under the 2 TH minimum.
  add(
    {
      id: 3101,
      seller: '1890123456789012345',
      price: '42.00',
      productId: 102,
      productName: 'S21 200T',
      quantity: hashes(8),
      quantitySold: hashes(7),
      minQuantity: hashes(2),
    },
    4.5,
  );
  add(
    {
      id: 3102,
      seller: '1890123456789012345',
      price: '37.00',
      status: OfferStatus.offline,
      quantity: hashes(15),
    },
    30,
  );
  add(
    {
      id: 3103,
      seller: '1890123456789012345',
      price: '39.00',
      status: OfferStatus.soldOut,
      quantity: hashes(10),
      quantitySold: hashes(10),
    },
    40,
  );
  // The 2 unsold TH do not count as held, since a delisted offer holds only what pending requests
  // are paying for.
  add(
    {
      id: 3104,
      seller: '1890123456789012345',
      price: '41.00',
      status: OfferStatus.delisted,
      quantity: hashes(25),
      quantitySold: hashes(23),
    },
    50,
  );
  // not listed, sold out and delisted offers of the other sellers: never on the market list
  add(
    {
      id: 3200,
      seller: '1890123456789012501',
      price: '35.00',
      status: OfferStatus.soldOut,
      quantity: hashes(40),
      quantitySold: hashes(40),
    },
    60,
  );
  add({ id: 3201, seller: '1890123456789012502', price: '44.00', status: OfferStatus.delisted }, 61);
  add({ id: 3202, seller: '1890123456789012503', price: '36.00', status: OfferStatus.offline }, 62);
  return offers;
}

/**
 * User ids stay text: they exceed 2^53 and would lose digits as numbers.
 */
const ALICE = '1890123456789012345';
const BOB = '1890123456789012346';
const GRACE = '1890123456789012501';
const HENRY = '1890123456789012502';

/**
 * Alice's requests on other sellers' offers (two pending, one paid, one cancelled) and the paid
 * requests (fills) of her own offers: ten on the sold-out one, twenty-three on the delisted one.
 */
function seedRequests(ctx: ServerContext, offers: MarketOffer[], now: number): MarketRequest[] {
  const requests: MarketRequest[] = [];
  const pay = payOf(ctx);
  const byId = (id: number) => offers.find((o) => o.id === id)!;
  // Order numbers and checkout tokens derive from this counter, so inserting a request before
  // others shifts theirs.
  let id = 6001;
  const add = (
    buyer: string,
    offerId: number,
    th: string,
    method: number,
    status: number,
    hoursAgo: number,
  ) => {
    // A pending request expires 30 minutes after the reset, whatever `hoursAgo` says; the others
    // expire 30 minutes after their creation.
    const r = pricedRequest(
      id++,
      buyer,
      byId(offerId),
      BigInt(hashes(th)),
      method,
      status,
      now - hoursAgo * 3_600_000,
    );
    if (status === 0 && method === 5) {
      const token = `seed${r.id}`;
      // Kind 2 makes `markPaid` settle the order through `payRequest`. The amount includes the
      // fees.
      pay.checkouts[token] = {
        kind: 2,
        orderNo: r.orderNo,
        amount: r.totalAmount,
        currency: 'USDT',
        chain: 'TRX',
      };
      r.gatePayUrl = `/api/gatePay/checkout/${token}`;
    } else if (status === 0 && method === 6) {
      r.prepayId = String(8_800_000_000 + r.id);
    }
    requests.push(r);
  };
  // While this request is pending, the seller's account cannot be closed.
  add(ALICE, 3000, '6', 5, 0, 0.2);
  add(ALICE, 3001, '2', 6, 0, 0.3);
  add(ALICE, 3002, '3', 5, 1, 30);
  add(ALICE, 3003, '4', 6, 2, 50);
  // Ten fills of 1 TH match the 10 TH sold on offer 3103; the oldest is 40 days old, like the
  // offer.
  for (let i = 0; i < 10; i++) add(i % 2 ? BOB : GRACE, 3103, '1', i % 3 ? 5 : 6, 1, 24 * (40 - i));
  // Ages run from 1200 hours down to 694 in steps of 23, all within the offer's 30-day listing.
  for (let i = 0; i < 23; i++) add(i % 2 ? HENRY : GRACE, 3104, '1', i % 4 ? 5 : 6, 1, 24 * (50 - i) + i);
  return requests;
}

/**
 * The market's offers and requests (quantities in whole hashes): the seeded sellers, their offers
 * and the requests on them.
 */
export function registerCoreMarket(_app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    const profiles = userState.of(ctx).profiles;
    // Repeated resets add no duplicates: a user is matched by email, and an existing profile is
    // kept.
    for (const { user, profile } of sellers()) {
      if (!ctx.users.some((u) => u.email === user.email)) ctx.users.push(user);
      // kept by user id, as every profile
      profiles[user.id] ??= seededProfile({ uuid: `seller-${user.id.slice(-3)}`, country: 'HK', ...profile });
    }
    const now = Date.now();
    const offers = seedOffers(now);
    // The wallets are cloned so that later edits cannot reach the constant the next reset reads.
    // The next ids start above the highest seeded ones, offer 3202 and wallet 832.
    marketState.set(ctx, {
      offers,
      requests: seedRequests(ctx, offers, now),
      placements: {},
      wallets: structuredClone(WALLETS),
      lowYield: [3004],
      nextOfferId: 3300,
      nextWalletId: 900,
    } satisfies MarketArea);
  });
}
