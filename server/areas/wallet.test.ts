/*
 * Runs the app in process against its seeded accounts and checks two rules of electricity billing.
 * Each test signs in, posts through one shared helper and reads the list back as a client would.
 * The second test changes stored state, so the context is reset before each one.
 */
import Decimal from 'decimal.js';

import { createApp } from '../app';
import { signInAs } from '../testing';

const { app, ctx } = createApp({ testControls: true });

async function call(path: string, body: unknown, token: string) {
  const res = await app.request(`http://127.0.0.1/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: { list?: unknown[] } };
}

interface Line {
  amount: number;
  earningsAmount: number;
  status: number | null;
}

beforeEach(() => ctx.reset());

describe('the automated electricity ledger', () => {
  it("waives a product's fee only on a day its output fell short of it, and covers it otherwise", async () => {
    const token = signInAs(ctx, 'alice@example.com').accessToken;
    const { data } = await call(
      'user/balance/transaction/daifu/getPageList',
      { pageNum: 1, pageSize: 100 },
      token,
    );
    // Entries without product lines, such as repair fees, carry null and add nothing here.
    const lines = (data?.list as { userBalanceTransactionRVos: Line[] | null }[]).flatMap(
      (e) => e.userBalanceTransactionRVos ?? [],
    );
    // Strictly less: output equal to the fee counts as covered.
    const short = (l: Line) => new Decimal(l.earningsAmount).lt(l.amount);
    // Without at least one waived line, the next check could pass on an empty list.
    expect(lines.some((l) => l.status === 1)).toBe(true);
    // Keeps lines where waiver and shortfall disagree, so it catches errors in both directions.
    expect(lines.filter((l) => (l.status === 1) !== short(l))).toEqual([]);
  });
});

describe('settlement methods', () => {
  it("lists frank's three prepaid products and follows a change of his method", async () => {
    const token = signInAs(ctx, 'frank@example.com').accessToken;
    const list = async () =>
      (
        (await call('user/electricity/pay/method/getPageList', { pageNum: 1, pageSize: 20 }, token)).data
          ?.list as { productName: string; payType: number }[]
      ).map((r) => `${r.productName} ${r.payType}`);
    expect(await list()).toEqual(['S19 Pro 110T 1', 'S21 200T 1', 'S19 XP 140T 1']);
    expect(
      (await call('user/electricity/pay/method/merge/update', { electricityPayType: '2' }, token)).code,
    ).toBe(200);
    expect(await list()).toEqual(['S19 Pro 110T 2', 'S21 200T 2', 'S19 XP 140T 2']);
  });
});
