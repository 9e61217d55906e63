/*
 * Drives the transfer market through an in-process app and checks both the JSON answers and the
 * state stored behind them. Calls go through the HTTP routes as a named account, while the offer
 * and holding helpers read the same context directly, so a case can also adjust an offer before it
 * acts. App, context and token table are shared; the reset before each case and the fresh sign-ins
 * let cases change state freely.
 */
import { createApp } from '../app';
import { heldHashes, moveHashes } from '../core/assets';
import { marketOf } from '../core/market';
import { hashesOfTh } from '../core/units';
import { signInAs } from '../testing';

const { app, ctx } = createApp();
const token: Record<string, string> = {};

async function call(path: string, body: unknown, who?: string) {
  const res = await app.request(`http://127.0.0.1/api/user/marketTransferSales/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(who ? { Authorization: `Bearer ${token[who]}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // Outcomes are read from the envelope's code, not the HTTP status. The cast checks nothing at
  // run time: order/quantity puts a bare number in data.
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

/**
 * Appends twelve zeros as text, so n must be whole: TH(5) is "5000000000000", five TH in hashes.
 */
const TH = (n: number) => `${n}000000000000`;
/**
 * Hands out the stored offer itself, so assigning to its fields changes what the routes see next.
 */
const offer = (id: number) => marketOf(ctx).offers.find((o) => o.id === id)!;
const held = (email: string, productId: number) => heldHashes(ctx, ctx.accountKey(email), productId);

beforeEach(() => {
  ctx.reset();
  for (const email of ['alice@example.com', 'bob@example.com', 'henry@example.com', 'grace@example.com'])
    token[email] = signInAs(ctx, email).accessToken;
});

/**
 * The overrides are spread last and can replace any default, as the paid cases do with
 * paymentMethod 5 to get a gatePayUrl.
 */
const request = (offerId: number, th: number, who: string, over: Record<string, unknown> = {}) =>
  call('order/save', { offerId, quantity: TH(th), toPay: true, paymentMethod: 6, ...over }, who);

describe('market requests', () => {
  // Keep each row valid except for the rule it names: the refusals share code 500, so a second
  // broken rule would hide the first. The 55 TH is one more than the 54 left on offer 3000.
  it.each([
    ['an own offer', 3100, 5, 'alice@example.com'],
    ['an unverified buyer', 3000, 5, 'bob@example.com'],
    ['less than the minimum', 3000, 4, 'alice@example.com'],
    ['more than is left', 3000, 55, 'alice@example.com'],
    ['an offer that is not listed', 3201, 5, 'alice@example.com'],
  ])('refuses %s', async (_name, id, th, who) => {
    expect((await request(id, th, who)).code).toBe(500);
  });

  it('holds the quantity, and the second buyer of the last 5 TH is refused', async () => {
    // offer 3021 has 10 TH, 6 sold: 4 left; set it to exactly 5 left
    offer(3021).quantitySold = TH(5);
    const first = await request(3021, 5, 'alice@example.com');
    expect(first.code).toBe(200);
    // 10 TH less 5 sold and 5 held leaves 0, though nothing is paid yet.
    expect((await call('order/quantity', { offerId: 3021 }, 'henry@example.com')).data).toBe(0);
    expect((await request(3021, 5, 'henry@example.com')).code).toBe(500);
    const info = await call('offer/info', { id: 3021 }, 'alice@example.com');
    // Alice is not the seller, so idEdit would be false for her even without the hold.
    expect([info.data?.quantityLocked, info.data?.idEdit]).toEqual([5e12, false]);
  });

  it('a paid request is sold once, moves the hashrate and sells the offer out; a cancel frees its hold', async () => {
    offer(3021).quantitySold = TH(5);
    const before = [held('alice@example.com', 101), held('ivy@example.com', 101)];
    const r = await request(3021, 5, 'alice@example.com', { paymentMethod: 5, fullCurrType: 'USDT_TRX' });
    const url = new URL(String(r.data?.gatePayUrl));
    await app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
    // Paying again must change nothing: sold goes from 5 to 10 TH, and a repeat that counted would
    // give 15.
    await app.request(`http://127.0.0.1${url.pathname}/pay`, { method: 'POST' });
    expect(offer(3021).quantitySold).toBe(TH(10));
    expect(offer(3021).status).toBe(3);
    expect([held('alice@example.com', 101), held('ivy@example.com', 101)]).toEqual([
      before[0]! + hashesOfTh(5),
      before[1]! - hashesOfTh(5),
    ]);

    const pending = await request(3000, 6, 'henry@example.com');
    const id = pending.data?.id;
    expect(
      (await call('order/save', { id, offerId: 3000, status: 2, toPay: false }, 'alice@example.com')).code,
    ).toBe(500);
    expect(
      (await call('order/save', { id, offerId: 3000, status: 2, toPay: false }, 'henry@example.com')).code,
    ).toBe(200);
    // Back to 54 TH; a hold left behind by the cancel would give 48.
    expect((await call('order/quantity', { offerId: 3000 }, 'henry@example.com')).data).toBe(54e12);
  });

  it("hashrate paid for today counts from now on: never in the past hours nor in yesterday's output", async () => {
    const line = async (who: string, productId: number) => {
      const res = await app.request('http://127.0.0.1/api/user/order/getLineData', {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token[who]}` },
        body: JSON.stringify({ businessType: 1, productId }),
      });
      const data = (
        (await res.json()) as { data: { carveData: { value: string }[]; netProfitAmount: string } }
      ).data;
      return { output: data.netProfitAmount, hours: data.carveData.map((p) => Number(p.value) / 1e12) };
    };
    const before = await line('alice@example.com', 101);
    const r = await request(3000, 6, 'alice@example.com', { paymentMethod: 5, fullCurrType: 'USDT_TRX' });
    await app.request(`http://127.0.0.1${new URL(String(r.data?.gatePayUrl)).pathname}/pay`, {
      method: 'POST',
    });
    const after = await line('alice@example.com', 101);
    // the newest hour shows the 116 TH now held, the hours before and yesterday the 110 TH
    expect(after.output).toBe(before.output);
    expect(after.hours.slice(1)).toEqual(before.hours.slice(1));
    // Compared as a ratio, since the newest hour scales with the holding: 110 TH plus the 6 bought
    // is 116.
    expect(after.hours[0]).toBeCloseTo((before.hours[0]! * 116) / 110, 6);
    // a first holding that came today: nothing before it came
    moveHashes(ctx, '1890123456789012346', 102, hashesOfTh(40));
    const bob = await line('bob@example.com', 102);
    expect(bob.output).toBe('0');
    expect(bob.hours.slice(1).every((th) => th === 0)).toBe(true);
    expect(bob.hours[0]).toBeGreaterThan(35);
  });

  it('lets only the seller list and delist, and not while a buyer is paying', async () => {
    expect((await call('offer/save', { id: 3100, status: 4 }, 'grace@example.com')).code).toBe(500);
    await request(3100, 2, 'henry@example.com');
    // Henry's unpaid request holds 2 TH, and a delist is refused while lockedOf is above zero,
    // even for the seller.
    expect((await call('offer/save', { id: 3100, status: 4 }, 'alice@example.com')).code).toBe(500);
    expect((await call('offer/save', { id: 3102, status: 2 }, 'alice@example.com')).code).toBe(200);
    expect((await call('offer/save', { id: 3103, status: 2 }, 'alice@example.com')).code).toBe(500);
  });
});
