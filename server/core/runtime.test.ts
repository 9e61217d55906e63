/*
 * Checks the runtime estimate twice: as bare arithmetic on balance and daily draw, then through
 * the HTTP routes that report it, before and after a paid top-up.
 */
import { createApp } from '../app';
import { apiPoster, signInAs } from '../testing';
import { moveHashes } from './assets';
import { payTopUp } from './orders';
import { runtimeDays } from './runtime';
import { hashesOfTh } from './units';

describe('runtimeDays', () => {
  it.each([
    // bob with 2 TH (1.286 kWh a day): his seeded balance, then after a paid 45-day top-up
    ['128.5', '1.286', 99],
    ['190.03', '1.286', 147],
    // frank: less than a day of his daily draw left
    ['10.5', '12.86', 0],
    ['12.86', '12.86', 1],
    ['12.859', '12.86', 0],
    ['50', '0', 0],
    ['0', '1.286', 0],
    ['-3', '1.286', 0],
  ])('a balance of %s kWh at %s kWh a day covers %p days', (balance, daily, days) => {
    // Days are cut, not rounded: 128.5 / 1.286 is about 99.9 and gives 99.
    expect(runtimeDays(balance, daily)).toBe(days);
  });
});

describe("a user's estimated runtime", () => {
  const { app, ctx } = createApp({ testControls: true });
  const post = apiPoster(app);
  // The app and context are shared by this block, so state is reset before each test.
  beforeEach(() => ctx.reset());

  it('reads the same on every page and follows a paid top-up', async () => {
    const { accessToken: token } = signInAs(ctx, 'bob@example.com');
    const bob = ctx.users.find((u) => u.email === 'bob@example.com')!;
    // The expected days rest on this holding: without a daily draw the estimate is 0.
    moveHashes(ctx, bob.id, 101, hashesOfTh(2));
    const shown = async () => [
      (await post('user/user-assets-mining-transaction/only/info', {}, token)).data?.availableDays,
      (await post('user/user-assets-mining-transaction/info', {}, token)).data?.availableDays,
      (await post('user/balance/info', {}, token)).data?.availableDays,
      (await post('user/balance/transaction/get/electricity/status', {}, token)).data?.days,
    ];
    // Types matter here: the first two routes answer with text, the last two with numbers.
    expect(await shown()).toEqual(['99', '99', 99, 99]);

    const order = await post(
      'user/gatePay/recharge',
      { rechargeDays: 45, paymentMethod: 5, fullCurrType: 'USDT_TRX' },
      token,
    );
    // Settles the order by the number the recharge answered with, so it must follow that call.
    expect(payTopUp(ctx, String(order.data?.no))).toBe(true);
    expect(await shown()).toEqual(['147', '147', 147, 147]);
  });
});
