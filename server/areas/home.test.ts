import { createApp } from '../app';
import { maskEmail } from './home';

describe('home area', () => {
  const { app, ctx } = createApp();
  const call = async (path: string, body: unknown = {}, token?: string) => {
    const res = await app.request(`http://127.0.0.1/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data?: Record<string, unknown> & unknown[] };
  };
  beforeEach(() => ctx.reset());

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
    expect(data!.length).toBeGreaterThan(1);
    for (const row of data as unknown as { userName: string }[]) expect(row.userName).toMatch(/^[^@]{1,3}\*\*\*@/);
  });

  it('answers the status only to a signed-in user, with the hashrate the user holds', async () => {
    expect((await call('/user/user-assets-mining-transaction/info')).code).toBe(401);
    const alice = await call('/user/user-assets-mining-transaction/info', {}, 'access-alice-1');
    expect(alice.data).toMatchObject({ status: 1, electricityPayType: 2 });
    expect(Number(alice.data!.quantity)).toBeGreaterThan(0);
    const bob = await call('/user/user-assets-mining-transaction/info', {}, 'access-bob-1');
    expect(bob.data).toMatchObject({ status: 0, quantity: 0, everyEarningsAmount: '0' });
  });

  it('offers the newest version set by a test, and forgets it at reset', async () => {
    expect((await call('/user/app-version/newest')).data).toMatchObject({ versionNumber: '1.0.0', force: false });
    await call('/__test/home/version', { versionNumber: '2.1.0', force: true });
    expect((await call('/user/app-version/newest')).data).toMatchObject({ versionNumber: '2.1.0', force: true });
    ctx.reset();
    expect((await call('/user/app-version/newest')).data).toMatchObject({ versionNumber: '1.0.0' });
  });

  it('looks a gift up only for a signed-in user, by its number', async () => {
    const get = async (orderNo: string, token?: string) => {
      const res = await app.request(`http://127.0.0.1/api/user/gift/selectOne?orderNo=${orderNo}`, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
      return (await res.json()) as { code: number; data?: { amount: number } };
    };
    expect((await get('G202405010001')).code).toBe(401);
    expect((await get('G202405010001', 'access-bob-1')).data?.amount).toBe(2e12);
    expect((await get('nope', 'access-bob-1')).code).toBe(404);
  });
});
