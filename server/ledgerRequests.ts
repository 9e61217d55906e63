import type { createApp } from './app';
import { signInAs } from './testing';

type App = ReturnType<typeof createApp>;

/** The envelope of an answer. */
export interface Answer {
  code: number;
  msg: string;
  data?: unknown;
}

/**
 * The requests of the ledger's tests, over the back-end's endpoints as the app calls them; `current`
 * gives the app and context of the case (each case starts a fresh one).
 */
export function ledgerRequests(current: () => Pick<App, 'app' | 'ctx'>) {
  async function post(path: string, body: unknown, token?: string, headers: Record<string, string> = {}) {
    const res = await current().app.request(`http://127.0.0.1/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: JSON.stringify(body),
    });
    return { ...((await res.json()) as Answer), text: '' };
  }
  /** The raw text of an answer, to read its numbers digit for digit. */
  async function raw(path: string, body: unknown, token: string) {
    const res = await current().app.request(`http://127.0.0.1/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return res.text();
  }
  const data = <T = Record<string, unknown>>(a: Answer) => a.data as T;

  const TH = 1_000_000_000_000n;
  const th = (n: number | bigint) => (BigInt(n) * TH).toString();
  const token = (email: string) => signInAs(current().ctx, email).accessToken;

  /** General (1) or plan (2) hashes held of a product, exact, as the asset tab reads them. */
  async function held(tok: string, productId: number, businessType = 1): Promise<bigint> {
    const text = await raw('user/order/getHashRate', { productId, businessType }, tok);
    return BigInt(/"holdHashRate":"?(\d+)/.exec(text)![1]!);
  }

  /** Places a market request (exchange pay unless told) and answers the placement. */
  const request = (tok: string, offerId: number, hashes: string, more: Record<string, unknown> = {}) =>
    post(
      'user/marketTransferSales/order/save',
      { offerId, quantity: hashes, toPay: true, paymentMethod: 5, fullCurrType: 'USDT_TRX', ...more },
      tok,
      typeof more.key === 'string' ? { 'Idempotency-Key': more.key } : {},
    );

  /** Pays an order through its Gate Pay checkout page, as the provider would. */
  async function payAtCheckout(gatePayUrl: unknown) {
    const url = new URL(String(gatePayUrl));
    const res = await current().app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
    return (await res.text()).includes('Paid.');
  }

  async function gift(tok: string, productId: number, n: number) {
    const now = Date.now();
    const day = (d: number) => new Date(now + d * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
    return post(
      'user/gift/add',
      {
        productId,
        amount: th(n),
        userName: String(n),
        giftType: 0,
        toUserName: 'Mia',
        signature: 'Alice',
        content: 'Enjoy',
        linkExpirationDate: day(7),
        giftExpirationDate: day(7),
      },
      tok,
    );
  }
  return { post, raw, data, TH, th, token, held, request, payAtCheckout, gift };
}
