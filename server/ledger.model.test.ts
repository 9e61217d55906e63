import fc from 'fast-check';

import type { Holding } from './areas/coreAssets';
import { giftedHashes, giftsOf } from './areas/coreGift';
import { heldByOffer, marketOf, walletsOf } from './areas/coreMarket';
import { ordersOf } from './areas/coreOrders';
import type { ProductsArea } from './areas/coreProducts';
import { inviterOf } from './areas/coreTeams';
import { signInById, startTestServer, type TestServer } from './testing';

/**
 * A model of what the accounts hold, checked against the back-end after every step of random
 * sequences of every write that moves hashrate, some sent at once, over real HTTP. A failing
 * sequence is shrunk and printed by fast-check.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const TH = 1_000_000_000_000n;
const RUNS = Number(process.env.FC_RUNS ?? 100);

const USERS = {
  alice: '1890123456789012345',
  bob: '1890123456789012346',
  frank: '1890123456789012411',
  grace: '1890123456789012501',
  henry: '1890123456789012502',
} as const;
type Who = keyof typeof USERS;
const WHO = Object.keys(USERS) as Who[];

interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

/** What the model expects, and what it knows of the orders, requests, offers and gifts of a run. */
interface Model {
  tokens: Record<Who, string>;
  passwords: Record<Who, string>;
  deleted: Set<Who>;
  /** hashes per "user/product/business" */
  held: Map<string, bigint>;
  giftsPending: bigint;
  orders: {
    id: number;
    no: string;
    buyer: Who;
    q: bigint;
    productId: number;
    url?: string;
    secret?: string;
    paid: boolean;
  }[];
  requests: { no: string; id: number; buyer: Who; offerId: number; q: bigint; url: string; paid: boolean }[];
  offers: { id: number; seller: Who; productId: number }[];
  sold: Map<number, bigint>;
  /** `from` is one of ours or a user id; `taken` once handed to an account (or cancelled) */
  gifts: {
    no: string;
    from: Who | string;
    q: bigint;
    productId: number;
    done: boolean;
    taken: boolean;
    to?: Who;
  }[];
  /** the clock's lead over real time */
  ahead: number;
  addresses: number;
  /** the conserved sum: stock + pending orders + holdings + gifts waiting */
  total: bigint;
}

const ctx = () => server.ctx;
const key = (u: string, p: number, b: 1 | 2) => `${u}/${p}/${b}`;
/** Moves the model's holding of an account (one of ours, or a user id) by `q` hashes. */
const add = (m: Model, u: Who | string, p: number, b: 1 | 2, q: bigint) => {
  const id = u in USERS ? USERS[u as Who] : u;
  m.held.set(key(id, p, b), (m.held.get(key(id, p, b)) ?? 0n) + q);
};

async function post(path: string, body: unknown, token?: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}
const obj = (a: Answer) => (a.data ?? {}) as Record<string, unknown>;

async function checkout(url: string): Promise<boolean> {
  const res = await fetch(`${server.origin}${new URL(url).pathname}/pay`, { method: 'POST' });
  return (await res.text()).includes('Paid.');
}

async function lastCode(userName: string): Promise<string> {
  const res = await fetch(`${server.baseUrl}__dev/email-code?userName=${encodeURIComponent(userName)}`);
  return ((await res.json()) as { data?: { verifyCode: string } }).data?.verifyCode ?? '';
}
const emailOf = (u: Who) => ctx().users.find((x) => x.id === USERS[u])?.email ?? '';

function holdingsNow(): Map<string, bigint> {
  const out = new Map<string, bigint>();
  const all = (ctx().areas.assets as { holdings: Record<string, Holding[]> }).holdings;
  for (const id of Object.keys(all))
    for (const h of all[id] ?? []) {
      out.set(key(id, h.productId, 1), h.hashes[1]);
      out.set(key(id, h.productId, 2), h.hashes[2]);
    }
  return out;
}

function conserved(): bigint {
  // (reading the orders first ends those whose time ran out, which gives their stock back)
  ordersOf(ctx());
  const stock = ctx()
    .area<ProductsArea>('products')
    .products.reduce((s, p) => s + p.quantityStock, 0n);
  const pending = ordersOf(ctx())
    .hash.filter((o) => o.status === 1)
    .reduce((s, o) => s + BigInt(o.quantity), 0n);
  const held = [...holdingsNow().values()].reduce((s, v) => s + v, 0n);
  return stock + pending + held + giftedHashes(ctx());
}

// ---- the steps ----

const pick = <T>(list: T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined);

type Step =
  | { kind: 'buy'; who: Who; tenths: number; card: boolean }
  | { kind: 'pay'; n: number }
  | { kind: 'cancel'; n: number }
  | { kind: 'expire' }
  | { kind: 'list'; who: Who; productId: number; th: number }
  | { kind: 'edit'; n: number; th: number }
  | { kind: 'delist'; n: number; list: boolean }
  | { kind: 'request'; who: Who; n: number; th: number; key: number }
  | { kind: 'payRequest'; n: number }
  | { kind: 'cancelRequest'; n: number }
  | { kind: 'gift'; who: Who; productId: number; th: number }
  | { kind: 'accept'; n: number; to: Who }
  | { kind: 'plan'; who: Who; productId: number; tenths: number; out: boolean }
  | { kind: 'redeem'; who: Who; productId: number }
  | { kind: 'bind'; who: Who }
  | { kind: 'password'; who: Who }
  | { kind: 'delete'; who: Who }
  | { kind: 'trespass'; who: Who; n: number; what: number };

const who = fc.constantFrom(...WHO);
const n = fc.nat(20);
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('buy' as const),
      who,
      tenths: fc.integer({ min: 1, max: 30 }),
      card: fc.boolean(),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('pay' as const), n }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancel' as const), n }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('expire' as const) }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('list' as const),
      who,
      productId: fc.constantFrom(101, 202),
      th: fc.integer({ min: 1, max: 15 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('edit' as const), n, th: fc.integer({ min: 1, max: 15 }) }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delist' as const), n, list: fc.boolean() }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('request' as const),
      who,
      n,
      th: fc.integer({ min: 1, max: 10 }),
      key: fc.nat(3),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('payRequest' as const), n }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('cancelRequest' as const), n }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('gift' as const),
      who,
      productId: fc.constantFrom(101, 202),
      th: fc.integer({ min: 1, max: 20 }),
    }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('accept' as const), n, to: who }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('plan' as const),
      who,
      productId: fc.constantFrom(201, 202),
      tenths: fc.integer({ min: 1, max: 200 }),
      out: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('redeem' as const), who, productId: fc.constantFrom(201, 202) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('bind' as const), who }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('password' as const), who }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), who }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('trespass' as const), who, n, what: fc.nat(3) }) },
);
/** one step, or a few sent at once */
const group = fc.oneof(
  { weight: 3, arbitrary: step.map((s) => [s]) },
  { weight: 1, arbitrary: fc.array(step, { minLength: 2, maxLength: 4 }) },
);

const hashesOf = (th: number) => BigInt(th) * TH;

/** Runs one step against the back-end and moves the model by what the answers say happened. */
async function run(m: Model, s: Step): Promise<void> {
  const tok = (u: Who) => m.tokens[u];
  switch (s.kind) {
    case 'buy': {
      const q = (BigInt(s.tenths) * TH) / 10n;
      const a = await post(
        'user/gatePay/placeOrder',
        {
          productId: 101,
          productPriceId: 1101,
          quantity: q.toString(),
          paymentMethod: s.card ? 7 : 5,
          fullCurrType: 'USDT_TRX',
        },
        tok(s.who),
      );
      if (a.code !== 200) return;
      const d = obj(a);
      const secrets = d.stripeSecrets as { paymentIntentClientSecret?: string } | undefined;
      m.orders.push({
        id: Number(d.orderId),
        no: String(d.no),
        buyer: s.who,
        q,
        productId: 101,
        url: d.gatePayUrl as string | undefined,
        secret: secrets?.paymentIntentClientSecret,
        paid: false,
      });
      return;
    }
    case 'pay': {
      // mostly one still unpaid, now and then one paid already (it must not pay twice)
      const o = pick(s.n % 4 ? m.orders.filter((x) => !x.paid) : m.orders, s.n);
      if (!o) return;
      let paid: boolean;
      if (o.url) paid = await checkout(o.url);
      else {
        const a = await post('cardSheet/present', { clientSecret: o.secret });
        paid = obj(a).outcome === 'paid';
      }
      if (paid && !o.paid) {
        o.paid = true;
        add(m, o.buyer, o.productId, 1, o.q);
      }
      return;
    }
    case 'cancel': {
      const o = pick(m.orders, s.n);
      if (o) await post('user/order/cancelOrder', { orderId: o.id }, tok(o.buyer));
      return;
    }
    case 'expire':
      m.ahead += 31 * 60_000;
      return;
    case 'list': {
      const a = await post(
        'user/marketTransferSales/offer/save',
        {
          productId: s.productId,
          quantity: `${hashesOf(s.th)}.0`,
          minQuantity: `${TH}.0`,
          hashRateFeePrice: '40.00',
          salesDaysId: 3,
          addressIds: sellerAddress(s.who),
        },
        tok(s.who),
      );
      if (a.code === 200) m.offers.push({ id: Number(obj(a).id), seller: s.who, productId: s.productId });
      return;
    }
    case 'edit': {
      const o = pick(m.offers, s.n);
      if (!o) return;
      await post(
        'user/marketTransferSales/offer/save',
        {
          id: o.id,
          productId: o.productId,
          quantity: `${hashesOf(s.th)}.0`,
          minQuantity: `${TH}.0`,
          hashRateFeePrice: '40.00',
          salesDaysId: 3,
          addressIds: sellerAddress(o.seller),
        },
        tok(o.seller),
      );
      return;
    }
    case 'delist': {
      const o = pick(m.offers, s.n);
      if (o)
        await post(
          'user/marketTransferSales/offer/save',
          { id: o.id, status: s.list ? 2 : 4 },
          tok(o.seller),
        );
      return;
    }
    case 'request': {
      const o = pick(m.offers, s.n);
      const offerId = o?.id ?? 3000 + (s.n % 3);
      const headers: Record<string, string> = s.key ? { 'Idempotency-Key': `k${s.key}` } : {};
      const a = await post(
        'user/marketTransferSales/order/save',
        {
          offerId,
          quantity: hashesOf(s.th).toString(),
          toPay: true,
          paymentMethod: 5,
          fullCurrType: 'USDT_TRX',
        },
        tok(s.who),
        headers,
      );
      const d = obj(a);
      if (a.code === 200 && !m.requests.some((r) => r.no === d.no))
        m.requests.push({
          no: String(d.no),
          id: Number(d.id),
          buyer: s.who,
          offerId,
          q: hashesOf(s.th),
          url: String(d.gatePayUrl),
          paid: false,
        });
      return;
    }
    case 'payRequest': {
      const r = pick(s.n % 4 ? m.requests.filter((x) => !x.paid) : m.requests, s.n);
      if (!r) return;
      if ((await checkout(r.url)) && !r.paid) {
        r.paid = true;
        const offer = marketOf(ctx()).offers.find((x) => x.id === r.offerId)!;
        add(m, offer.seller, offer.productId, 1, -r.q);
        add(m, r.buyer, offer.productId, 1, r.q);
        m.sold.set(r.offerId, (m.sold.get(r.offerId) ?? 0n) + r.q);
      }
      return;
    }
    case 'cancelRequest': {
      const r = pick(m.requests, s.n);
      if (r)
        await post(
          'user/marketTransferSales/order/save',
          { id: r.id, offerId: r.offerId, status: 2, toPay: false },
          tok(r.buyer),
        );
      return;
    }
    case 'gift': {
      const now = Date.now();
      const day = (d: number) => new Date(now + d * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
      const a = await post(
        'user/gift/add',
        {
          productId: s.productId,
          amount: hashesOf(s.th).toString(),
          userName: String(s.th),
          giftType: 0,
          toUserName: 'Mia',
          signature: 'Me',
          content: 'Enjoy',
          linkExpirationDate: day(7),
          giftExpirationDate: day(7),
        },
        tok(s.who),
      );
      if (a.code !== 200) return;
      m.gifts.push({
        no: String(a.data),
        from: s.who,
        q: hashesOf(s.th),
        productId: s.productId,
        done: false,
        taken: false,
      });
      add(m, s.who, s.productId, 1, -hashesOf(s.th));
      m.giftsPending += hashesOf(s.th);
      return;
    }
    case 'accept': {
      const g = pick(s.n % 4 ? m.gifts.filter((x) => !x.done) : m.gifts, s.n);
      if (!g || m.deleted.has(s.to)) return;
      const res = await fetch(`${server.baseUrl}__test/gift/handTo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo: g.no, email: emailOf(s.to) }),
      });
      const a = (await res.json()) as Answer;
      if (a.code === 200) {
        g.taken = true;
        g.to = s.to;
      }
      if (a.code === 200 && obj(a).status === 1 && !g.done) {
        g.done = true;
        add(m, s.to, g.productId, 1, g.q);
        m.giftsPending -= g.q;
      }
      return;
    }
    case 'plan': {
      const q = (BigInt(s.tenths) * TH) / 10n;
      const a = await post(
        `user/wealth-assets/transfer${s.out ? '/out' : ''}`,
        { productId: s.productId, hashRate: (s.tenths / 10).toFixed(1) },
        tok(s.who),
      );
      if (a.code === 200) {
        add(m, s.who, s.productId, s.out ? 2 : 1, -q);
        add(m, s.who, s.productId, s.out ? 1 : 2, q);
      }
      return;
    }
    case 'redeem':
      await post(
        'user/wealth-user-redeem-config/set',
        { productId: s.productId, amount: '0.001', repeatBtcPrice: '-1', toProductId: 0 },
        tok(s.who),
      );
      return;
    case 'bind': {
      const to = `moved${m.addresses++}@example.com`;
      await post('user/account/sendEmailCode', { userName: to, type: 1, operateType: 4 }, tok(s.who));
      const a = await post(
        'user/platform/account/save/email',
        { email: to, verifyCode: await lastCode(to) },
        tok(s.who),
      );
      if (a.code === 200) m.tokens[s.who] = String(obj(a).accessToken);
      return;
    }
    case 'password': {
      const next = m.passwords[s.who] === 'Passw0rd!' ? 'Passw0rd!2' : 'Passw0rd!';
      const a = await post(
        'user/sys-user/updatePwd',
        { oldPassword: m.passwords[s.who], newPassword: next },
        tok(s.who),
      );
      if (a.code === 200) {
        m.passwords[s.who] = next;
        m.tokens[s.who] = signInById(ctx(), USERS[s.who]).accessToken;
      }
      return;
    }
    case 'delete': {
      const email = emailOf(s.who);
      if (!email) return;
      await post('user/account/sendEmailCode', { userName: email, type: 1, operateType: 3 }, tok(s.who));
      const code = await lastCode(email);
      await post(
        'user/account/emailVerify',
        { userName: email, verifyCode: code, type: 1, operateType: 3 },
        tok(s.who),
      );
      const a = await post('user/sys-user/logout', { userName: email, verifyCode: code }, tok(s.who));
      if (a.code !== 200) return;
      m.deleted.add(s.who);
      // the gifts it sent that nobody took are cancelled, their hashrate back with it
      for (const g of m.gifts) {
        if (g.taken || (g.from !== s.who && g.from !== USERS[s.who])) continue;
        g.taken = true;
        add(m, g.from, g.productId, 1, g.q);
        m.giftsPending -= g.q;
      }
      // the gifts handed to it that have not taken effect go back to their senders
      for (const g of m.gifts) {
        if (g.to !== s.who || g.done) continue;
        g.done = true;
        add(m, g.from, g.productId, 1, g.q);
        m.giftsPending -= g.q;
      }
      return;
    }
    case 'trespass': {
      // another account's order, request, offer or plan settings: never read nor changed
      const o = pick(
        m.orders.filter((x) => x.buyer !== s.who),
        s.n,
      );
      const r = pick(
        m.requests.filter((x) => x.buyer !== s.who),
        s.n,
      );
      const f = pick(
        m.offers.filter((x) => x.seller !== s.who),
        s.n,
      );
      const refused = async (a: Promise<Answer>) => expect((await a).code).not.toBe(200);
      if (s.what === 0 && o) {
        await refused(post('user/order/cancelOrder', { orderId: o.id }, tok(s.who)));
        await refused(post('user/order/getPaymentDetails', { orderId: o.id }, tok(s.who)));
      } else if (s.what === 1 && r) {
        await refused(
          post(
            'user/marketTransferSales/order/save',
            { id: r.id, offerId: r.offerId, status: 2, toPay: false },
            tok(s.who),
          ),
        );
        await refused(post('user/marketTransferSales/offer/placeOrder/check', { orderNo: r.no }, tok(s.who)));
      } else if (s.what === 2 && f) {
        await refused(post('user/marketTransferSales/offer/save', { id: f.id, status: 4 }, tok(s.who)));
      } else if (o) {
        await refused(post('user/gatePay/placeOrder/check', { orderNo: o.no }, tok(s.who)));
      }
      return;
    }
  }
}

/** The seller's own receiving address for the offer form (the first of theirs). */
function sellerAddress(u: Who) {
  const w = walletsOf(ctx(), USERS[u])[0];
  return w ? [{ addressId: w.id, blockChainNetWorkId: w.blockChainNetWorkId, currencyId: w.currencyId }] : [];
}

/** What must hold after every step. */
async function check(m: Model) {
  const now = holdingsNow();
  for (const [k, v] of now) expect([k, v >= 0n]).toEqual([k, true]);
  for (const p of ctx().area<ProductsArea>('products').products) expect(p.quantityStock >= 0n).toBe(true);
  // what the model expects each account to hold, exactly: each payment moved hashrate once
  for (const k of new Set([...now.keys(), ...m.held.keys()]))
    expect([k, now.get(k) ?? 0n]).toEqual([k, m.held.get(k) ?? 0n]);
  expect(giftedHashes(ctx())).toBe(m.giftsPending);
  // what products sold is what accounts, offers, requests, gifts and the plan hold
  expect(conserved()).toBe(m.total);
  const offers = marketOf(ctx()).offers;
  for (const o of offers) {
    expect(BigInt(o.quantitySold) <= BigInt(o.quantity)).toBe(true);
    expect(BigInt(o.quantitySold) - (m.sold.get(-o.id) ?? 0n)).toBe(m.sold.get(o.id) ?? 0n);
  }
  // an offer holds only hashrate its seller has and nothing else holds
  for (const id of Object.values(USERS))
    for (const p of [101, 102, 104, 201, 202]) {
      const offered = offers
        .filter((o) => o.seller === id && o.productId === p)
        .reduce((s, o) => s + heldByOffer(ctx(), o), 0n);
      expect(offered <= (now.get(key(id, p, 1)) ?? 0n)).toBe(true);
    }
  // each paid order credits its buyer's inviter once
  const records = Object.values(
    (ctx().areas.commission as { records: Record<string, { commissionSettlementId: number }[]> }).records,
  ).flat();
  for (const o of m.orders.filter((x) => x.paid)) {
    const credited = records.filter((r) => r.commissionSettlementId === 8000 + o.id).length;
    expect([o.no, credited]).toEqual([o.no, inviterOf(ctx(), USERS[o.buyer]) ? 1 : 0]);
  }
  // a deleted account: none of its sign-ins works, none of its offers is on the market
  for (const u of m.deleted) {
    expect((await post('user/sys-user/info', {}, m.tokens[u])).code).toBe(401);
    expect(offers.some((o) => o.seller === USERS[u] && o.status === 2)).toBe(false);
  }
  expect(giftsOf(ctx()).orders.every((g) => BigInt(g.amount) >= 0n)).toBe(true);
}

async function start(): Promise<Model> {
  server.reset();
  const tokens = Object.fromEntries(WHO.map((u) => [u, signInById(ctx(), USERS[u]).accessToken])) as Record<
    Who,
    string
  >;
  // bob joined with alice's invitation code: his paid orders earn her commission
  expect((await post('user/sys-user/invite', { inviteCode: 'ALICE8' }, tokens.bob)).code).toBe(200);
  const sold = new Map<number, bigint>();
  for (const o of marketOf(ctx()).offers) sold.set(-o.id, BigInt(o.quantitySold));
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
    giftsPending: giftedHashes(ctx()),
    orders: [],
    requests: [],
    offers: [],
    sold,
    // the seeded gifts nobody has taken yet
    gifts: giftsOf(ctx())
      .orders.filter((g) => g.toUserId === '' && g.status === 0)
      .map((g) => ({
        no: g.orderNo,
        from: g.fromUserId,
        q: BigInt(g.amount),
        productId: g.productId,
        done: false,
        taken: false,
      })),
    ahead: 0,
    addresses: 0,
    total: conserved(),
  };
}

it('keeps every account whole over random sequences of writes, some at once', async () => {
  const realNow = Date.now.bind(Date);
  let model: Model | undefined;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + (model?.ahead ?? 0));
  await fc.assert(
    fc.asyncProperty(fc.array(group, { minLength: 3, maxLength: 24, size: 'medium' }), async (groups) => {
      model = await start();
      for (const g of groups) {
        await Promise.all(g.map((s) => run(model!, s)));
        await check(model);
      }
    }),
    { numRuns: RUNS, verbose: 1 },
  );
}, 600_000);
