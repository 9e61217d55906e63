import { createApp } from '../app';
import type { Holding } from '../core/assets';
import { giftedHashes, giftsOf } from '../core/gift';
import { ordersOf } from '../core/orders';
import type { ProductsArea } from '../core/products';

/**
 * The back-end the ledger's model test drives: one app in this process (its endpoints called as
 * the app and the payment channels call them, without sockets, so thousands of sequences run in a
 * minute), on a clock of the test's own that moves only when a step moves it.
 */
export const TH = 1_000_000_000_000n;
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const USERS = {
  alice: '1890123456789012345',
  bob: '1890123456789012346',
  frank: '1890123456789012411',
  grace: '1890123456789012501',
  henry: '1890123456789012502',
} as const;
export type Who = keyof typeof USERS;
export const WHO = Object.keys(USERS) as Who[];
/** One of ours by its user id, or the id itself for another account. */
export const whoOf = (id: string): Who | string => WHO.find((w) => USERS[w] === id) ?? id;
export const idOf = (u: Who | string): string => (u in USERS ? USERS[u as Who] : u);

export const world = createApp({ testControls: true });
// (no request log: nothing here reads it, and thousands of sequences would only fill it)
world.ctx.logRequests = false;
export const ctx = () => world.ctx;

/** The test's clock: what `Date.now()` answers while the model runs. */
export const clock = { now: 0 };

export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}
export const obj = (a: Answer) => (a.data ?? {}) as Record<string, unknown>;

export async function post(
  path: string,
  body: unknown,
  token?: string,
  headers: Record<string, string> = {},
) {
  const res = await world.app.request(`http://127.0.0.1/api/${path}`, {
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

/** Pays at the Gate Pay checkout page of `url`: whether the page says it is paid. */
export async function checkout(url: string): Promise<boolean> {
  const res = await world.app.request(`http://127.0.0.1${new URL(url, 'http://x').pathname}/pay`, {
    method: 'POST',
  });
  return (await res.text()).includes('Paid.');
}

/** The card sheet's end for a client secret: whether it was paid. */
export async function cardPaid(secret: string | undefined): Promise<boolean> {
  return obj(await post('cardSheet/present', { clientSecret: secret })).outcome === 'paid';
}

export async function lastCode(userName: string): Promise<string> {
  const res = await world.app.request(
    `http://127.0.0.1/api/__dev/email-code?userName=${encodeURIComponent(userName)}`,
  );
  return ((await res.json()) as { data?: { verifyCode: string } }).data?.verifyCode ?? '';
}

export const emailOf = (u: Who) => ctx().users.find((x) => x.id === USERS[u])?.email ?? '';

export const key = (u: string, p: number, b: 1 | 2) => `${u}/${p}/${b}`;

/** Every account's holdings now, by "user/product/business". */
export function holdingsNow(): Map<string, bigint> {
  const out = new Map<string, bigint>();
  const all = (ctx().areas.assets as { holdings: Record<string, Holding[]> }).holdings;
  for (const id of Object.keys(all))
    for (const h of all[id] ?? []) {
      out.set(key(id, h.productId, 1), h.hashes[1]);
      out.set(key(id, h.productId, 2), h.hashes[2]);
    }
  return out;
}

/** The conserved sum: stock + pending orders + holdings + gifts waiting. */
export function conserved(): bigint {
  // (reading the orders and gifts first ends those whose time ran out)
  ordersOf(ctx());
  giftsOf(ctx());
  const stock = ctx()
    .area<ProductsArea>('products')
    .products.reduce((s, p) => s + p.quantityStock, 0n);
  const pending = ordersOf(ctx())
    .hash.filter((o) => o.status === 1)
    .reduce((s, o) => s + BigInt(o.quantity), 0n);
  const held = [...holdingsNow().values()].reduce((s, v) => s + v, 0n);
  return stock + pending + held + giftedHashes(ctx());
}
