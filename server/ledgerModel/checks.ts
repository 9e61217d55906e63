import { giftedHashes, giftsOf } from '../core/gift';
import { freeHashes } from '../core/holdings';
import { isOnMarket, listingEndOf, marketOf, requestsOf, unsoldOf } from '../core/market';
import { ordersOf, unpaidCap } from '../core/orders';
import type { ProductsArea } from '../core/products';
import { inviterOf } from '../core/teams';
import { utcMs } from '../core/units';
import { signInById } from '../testing';
import type { Model, ModelGift } from './model';
import { add } from './run';
import { clock, conserved, ctx, holdingsNow, key, post, USERS, WHO, type Who, whoOf, world } from './world';

/** A fresh back-end at the test clock's time, and the model of it. */
export async function start(): Promise<Model> {
  world.ctx.reset();
  const tokens = Object.fromEntries(WHO.map((u) => [u, signInById(ctx(), USERS[u]).accessToken])) as Record<
    Who,
    string
  >;
  // bob joined with alice's invitation code: his paid orders earn her commission
  expect((await post('user/sys-user/invite', { inviteCode: 'ALICE8' }, tokens.bob)).code).toBe(200);
  const sold = new Map<number, bigint>();
  for (const o of marketOf(ctx()).offers) sold.set(-o.id, BigInt(o.quantitySold));
  // the seeded gifts not in effect yet: open ones, and ones taken that wait for their recipient
  const gifts: ModelGift[] = giftsOf(ctx())
    .orders.filter((g) => g.status === 0)
    .map((g) => ({
      no: g.orderNo,
      from: whoOf(g.fromUserId),
      q: BigInt(g.amount),
      productId: g.productId,
      state: g.toUserId === '' ? 'open' : 'waiting',
      to: g.toUserId === '' ? undefined : whoOf(g.toUserId),
      linkEnd: utcMs(g.linkExpirationDate),
      acceptEnd: utcMs(g.giftExpirationDate),
    }));
  return {
    tokens,
    passwords: {
      alice: 'Passw0rd!',
      bob: 'Secret123!',
      frank: 'Passw0rd!',
      grace: 'Passw0rd!',
      henry: 'Passw0rd!',
    },
    deleted: new Set(),
    held: holdingsNow(),
    orders: [],
    topUps: [],
    requests: [],
    offers: [],
    sold,
    gifts,
    addresses: 0,
    total: conserved(),
  };
}

/** What the model expects of time: gifts whose link or acceptance period ended go back to their senders. */
export function settle(m: Model): void {
  for (const g of m.gifts) {
    const ended =
      (g.state === 'open' && clock.now > g.linkEnd) || (g.state === 'waiting' && clock.now > g.acceptEnd);
    if (!ended) continue;
    g.state = 'returned';
    add(m, g.from, g.productId, 1, g.q);
  }
}

/**
 * What must hold after every step: each rule broken adds a line, and the step fails with them all
 * (one assertion, so that thousands of sequences check quickly).
 */
export async function check(m: Model) {
  settle(m);
  // (the back-end ends what time ran out on when it is read, as on every request)
  giftsOf(ctx());
  ordersOf(ctx());
  const broken: string[] = [];
  const rule = (ok: boolean, what: () => string) => {
    if (!ok) broken.push(what());
  };
  const offers = marketOf(ctx()).offers;
  const now = holdingsNow();
  for (const [k, v] of now) rule(v >= 0n, () => `${k} below zero: ${v}`);
  for (const p of ctx().area<ProductsArea>('products').products)
    rule(p.quantityStock >= 0n, () => `stock of ${p.id} below zero`);
  // what the model expects each account to hold, exactly: each payment moved hashrate once
  for (const k of new Set([...now.keys(), ...m.held.keys()])) {
    const [got, want] = [now.get(k) ?? 0n, m.held.get(k) ?? 0n];
    rule(got === want, () => `${k} holds ${got}, expected ${want}`);
  }
  const waiting = m.gifts.filter((g) => g.state === 'open' || g.state === 'waiting');
  const gifted = waiting.reduce((s, g) => s + g.q, 0n);
  rule(giftedHashes(ctx()) === gifted, () => `gifts hold ${giftedHashes(ctx())}, expected ${gifted}`);
  // what products sold is what accounts, offers, requests, gifts and the plan hold
  rule(conserved() === m.total, () => `the conserved sum is ${conserved()}, expected ${m.total}`);
  for (const o of offers) {
    const sold = BigInt(o.quantitySold);
    rule(sold <= BigInt(o.quantity), () => `offer ${o.id} sold more than it offers`);
    const sales = m.sold.get(o.id) ?? 0n;
    rule(
      sold - (m.sold.get(-o.id) ?? 0n) === sales,
      () => `offer ${o.id} sold ${sold}, expected ${sales} more`,
    );
    // no offer stays on the market past its listing period
    rule(!isOnMarket(o) || listingEndOf(o) > clock.now, () => `offer ${o.id} listed past its period`);
  }
  // an offer on the market holds what it has not sold, any other only what buyers are paying for;
  // what no offer holds is free, and offers never hold more than their seller has
  const pendingOn = new Map<number, bigint>();
  for (const r of requestsOf(ctx()))
    if (r.status === 0) pendingOn.set(r.offerId, (pendingOn.get(r.offerId) ?? 0n) + BigInt(r.quantity));
  for (const id of Object.values(USERS))
    for (const p of [101, 102, 104, 201, 202]) {
      const own = offers.filter((o) => o.seller === id && o.productId === p);
      const offered = own.reduce(
        (s, o) => s + (isOnMarket(o) ? unsoldOf(o) : (pendingOn.get(o.id) ?? 0n)),
        0n,
      );
      const held = now.get(key(id, p, 1)) ?? 0n;
      rule(offered <= held, () => `${id}/${p}: offers hold ${offered} of ${held}`);
      const free = freeHashes(ctx(), id, p);
      rule(free === held - offered, () => `${id}/${p}: ${free} free, expected ${held - offered}`);
    }
  // one account's unpaid orders stay within their cap
  const orders = ordersOf(ctx());
  const pending = orders.hash.filter((o) => o.status === 1);
  for (const u of WHO) {
    const count = pending.filter((o) => o.buyer === USERS[u]).length;
    rule(count <= unpaidCap().count, () => `${u} has ${count} unpaid orders`);
  }
  // each paid order credits its buyer's inviter once
  const records = Object.values(
    (ctx().areas.commission as { records: Record<string, { commissionSettlementId: number }[]> }).records,
  ).flat();
  for (const o of m.orders.filter((x) => x.paid)) {
    const credited = records.filter((r) => r.commissionSettlementId === 8000 + o.id).length;
    const want = inviterOf(ctx(), USERS[o.buyer]) ? 1 : 0;
    rule(credited === want, () => `order ${o.no} credited ${credited} times, expected ${want}`);
  }
  // a deleted account: none of its sign-ins works, nothing of it is on the market or pending
  const gifts = giftsOf(ctx()).orders;
  for (const u of m.deleted) {
    const id = USERS[u];
    const info = await post('user/sys-user/info', {}, m.tokens[u]);
    rule(info.code === 401, () => `${u} is deleted, yet signed in`);
    const left = [
      ...offers.filter((o) => o.seller === id && isOnMarket(o)).map((o) => `offer ${o.id}`),
      ...orders.hash.filter((o) => o.buyer === id && o.status === 1).map((o) => `order ${o.orderNo}`),
      ...orders.topUps.filter((t) => t.buyer === id && t.status === 1).map((t) => `top-up ${t.orderNo}`),
      ...requestsOf(ctx())
        .filter((r) => r.buyer === id && r.status === 0)
        .map((r) => `request ${r.orderNo}`),
      ...gifts
        .filter((g) => g.status === 0 && ((g.fromUserId === id && g.toUserId === '') || g.toUserId === id))
        .map((g) => `gift ${g.orderNo}`),
    ];
    rule(left.length === 0, () => `${u} is deleted, yet has pending: ${left.join(', ')}`);
  }
  rule(
    gifts.every((g) => BigInt(g.amount) >= 0n),
    () => 'a gift below zero',
  );
  expect(broken).toEqual([]);
}
