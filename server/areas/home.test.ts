/*
 * Exercises the home endpoints by passing requests straight to the app, with no listening server.
 * All tests share one app and context, and a reset before each restores the seeded state, so what
 * one test changes does not reach the next. Expectations read the code inside the JSON envelope,
 * not the HTTP status.
 */
import { createApp } from '../app';
import { signInAs } from '../testing';
import { maskEmail } from './home';

describe('home area', () => {
  const { app, ctx } = createApp();
  // Leaving out the token sends no Authorization header, which is how the signed-out cases are
  // made.
  const call = async (path: string, body: unknown = {}, token?: string) => {
    const res = await app.request(`http://127.0.0.1/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data?: Record<string, unknown> & unknown[] };
  };
  beforeEach(() => ctx.reset());
  // Called inside the tests, so each sign-in happens after the reset.
  const token = (email: string) => signInAs(ctx, email).accessToken;

  // The cases cover a long local part, one shorter than three letters, and texts without an "@",
  // which are masked only when longer than three characters.
  it.each([
    ['james.miller@gmail.com', 'jam***@gmail.com'],
    ['jo@x.io', 'jo***@x.io'],
    ['nobody', 'nob***'],
    ['ab', 'ab'],
  ])('masks %p as %p', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });

  it('never sends a full user name in the marquee', async () => {
    const { data } = await call('/user/user-assets-mining-transaction/getLastList');
    // Without this, an empty list would pass, as the loop would check nothing.
    expect(data!.length).toBeGreaterThan(1);
    for (const row of data as unknown as { userName: string }[])
      expect(row.userName).toMatch(/^[^@]{1,3}\*\*\*@/);
  });

  // The hashrate area registers the same path, so these home-only fields also show that the home
  // handler answers first.
  it('answers the status only to a signed-in user, with the hashrate the user holds', async () => {
    expect((await call('/user/user-assets-mining-transaction/info')).code).toBe(401);
    const alice = await call('/user/user-assets-mining-transaction/info', {}, token('alice@example.com'));
    expect(alice.data).toMatchObject({ status: 1, electricityPayType: 2 });
    expect(Number(alice.data!.quantity)).toBeGreaterThan(0);
    const bob = await call('/user/user-assets-mining-transaction/info', {}, token('bob@example.com'));
    expect(bob.data).toMatchObject({ status: 0, quantity: 0, everyEarningsAmount: '0' });
  });

  it('offers the newest version set by a test, and forgets it at reset', async () => {
    expect((await call('/user/app-version/newest')).data).toMatchObject({
      versionNumber: '1.0.0',
      force: false,
    });
    // Sends no description, so the seeded one stays.
    await call('/__test/home/version', { versionNumber: '2.1.0', force: true });
    expect((await call('/user/app-version/newest')).data).toMatchObject({
      versionNumber: '2.1.0',
      force: true,
    });
    ctx.reset();
    expect((await call('/user/app-version/newest')).data).toMatchObject({ versionNumber: '1.0.0' });
  });

  it('looks a gift up only for its sender and its recipient', async () => {
    // This endpoint is a GET with a query, so the POST helper above does not fit.
    const get = async (orderNo: string, token?: string) => {
      const res = await app.request(`http://127.0.0.1/api/user/gift/selectOne?orderNo=${orderNo}`, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      return (await res.json()) as { code: number; data?: { amount: number } };
    };
    expect((await get('G202405010001')).code).toBe(401);
    // alice received it from frank; bob is neither, and learns nothing of it
    const bob = await get('G202405010001', token('bob@example.com'));
    // Same code as for the unknown number below, so bob cannot tell that the gift exists.
    expect([bob.code, bob.data]).toEqual([404, undefined]);
    // The seeded gift is 2 TH, answered in H/s: 2 × 10^12.
    expect((await get('G202405010001', token('alice@example.com'))).data).toMatchObject({
      amount: 2e12,
      senderName: 'fra***@example.com',
    });
    expect((await get('G202405010001', token('frank@example.com'))).data?.amount).toBe(2e12);
    expect((await get('nope', token('alice@example.com'))).code).toBe(404);
  });
});
