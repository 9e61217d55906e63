/*
 * Checks the Rewards tab's model, its number formats and the payout rules against a test server. A
 * typical case signs in through the kit, prepares the server with post or a planted answer, runs
 * the model's loads and compares what the model then shows. That order matters, because the model
 * picks up the payout setting while it loads. Where a case would open a page, NavigatorUtils.push
 * is replaced by a spy that plays the page's part.
 */
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DioUtils, Method } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { readDecimal } from '@/util/numeric';

import { signedInServer, until } from '../../jest/signedInTestKit';
import { NewMyinvitePlanModel, thText, usdtText } from './NewMyinvitePlanModel';
import { INVITE_HISTORY_STATISTICS_PATH } from './newRecommendApi';
import { PAY_METHOD_PAGE, PAY_TYPE_UPDATE_PATH } from './partnerPayout';
import { nearestIndex, rewardTooltipText } from './RewardCurveChart';

/**
 * Shared by all the cases; kit.server() reaches the running server, where a case can plant answers
 * or wait for a request.
 */
const kit = signedInServer(undefined);

/** Sends one request as the signed-in user; its code (200 on success). */
async function post(path: string, params: Record<string, unknown>): Promise<number> {
  // Starts at 200 and is overwritten only by onError, so 200 means that no error was reported.
  let code = 200;
  await DioUtils.instance.requestNetwork(Method.post, path, {
    params,
    onError: (c) => {
      code = c;
    },
  });
  return code;
}

/** Opens the tab and waits for every load, the network loads the coin list starts included. */
async function openTab(): Promise<NewMyinvitePlanModel> {
  const model = new NewMyinvitePlanModel(undefined);
  // The spies must be in place before initData, which discards the promises of its loads. A Jest
  // spy still runs the real method and keeps the returned promise in mock.results, where the loop
  // below can await it.
  const loads = [
    jest.spyOn(model, 'getUserInfo'),
    jest.spyOn(model, 'requestCommissionDetail'),
    jest.spyOn(model, 'usdtRequestList'),
    jest.spyOn(model, 'requestCommissionStatisticsInfor'),
  ];
  model.initData();
  for (const l of loads) await l.mock.results[0]!.value;
  // the coins' network loads run on their own: wait until the server has answered them
  await until(() => Boolean(model.usdtNetInfo && model.bnNetInfo), "the coins' networks");
  return model;
}

/**
 * The order matters: the reward amounts come first, then the purchased quantities, and a later
 * case compares only the first three entries.
 */
const figures = (m: NewMyinvitePlanModel) => [
  m.totalCommissionText,
  m.yesterdayCommissionText,
  m.totalQuantityText,
  m.weekQuantityText,
  m.yesterdayQuantityText,
];

describe('Rewards tab figures', () => {
  // 1.005 shows why the value is read as an exact decimal: the nearest binary number lies slightly
  // below it and would round to 1.00, not 1.01. The negative row shows that halves move away from
  // zero, not upwards.
  it.each([
    ['12.345', '12.35', '12.3450'],
    ['1.005', '1.01', '1.0050'],
    ['0.00005', '0.00', '0.0001'],
    ['-2.005', '-2.01', '-2.0050'],
    ['7', '7.00', '7.0000'],
  ])('%s is shown as %s USDT and %s TH (half away from zero on the exact value)', (value, usdt, th) => {
    expect(usdtText(readDecimal(value))).toBe(usdt);
    expect(thText(readDecimal(value))).toBe(th);
  });

  // A whole number keeps one decimal place, so 5 becomes 5.0, while 0.35 keeps both of its digits.
  it.each([
    [3.2, '3.2 USDT'],
    [5, '5.0 USDT'],
    [0.35, '0.35 USDT'],
  ])('the tooltip writes %s as %s', (value, text) => expect(rewardTooltipText(value)).toBe(text));

  it('shows empty values at once and fills in when the answers arrive', async () => {
    await kit.signIn('alice@example.com');
    const model = new NewMyinvitePlanModel(undefined);
    const statistics = jest.spyOn(model, 'requestCommissionStatisticsInfor');
    model.initData();
    // Nothing has been awaited since initData, so no statistics are present yet and each figure
    // falls back to its zero text. The plus sign belongs to yesterday's reward even then.
    expect(figures(model)).toEqual(['0.00', '+0.00', '0.0000', '0.0000', '0.0000']);
    expect(model.curvePoints).toEqual([]);
    await statistics.mock.results[0]!.value;
    expect(figures(model)).toEqual(['1286.35', '+12.35', '356.1235', '42.0001', '0.0001']);
    const curve = model.curvePoints;
    expect(curve).toHaveLength(90);
    // The curve keeps the unrounded reward: 1.005 stays 1.005 here, although the same value as a
    // text would read 1.01.
    expect([84, 86, 88].map((i) => curve[i]!.value)).toEqual([3.2, 5, 1.005]);
    expect(curve.filter((p) => p.value === 0).length).toBeGreaterThan(3);
    expect(curve.at(-1)!.label).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it.each([
    // one day: drawn from an empty starting point at 0
    ['bob@example.com', ['1.01', '+1.01', '2.0000'], 2],
    // no curve kept: the empty view
    ['frank@example.com', ['40.50', '+0.00', '8.5000'], 0],
    // no rewards at all
    ['erin@example.com', ['0.00', '+0.00', '0.0000'], 0],
  ])('%s: figures and a curve of %s points', async (email, shown, points) => {
    await kit.signIn(email);
    const model = await openTab();
    // Takes the total reward, yesterday's reward and the total quantity, matching the three texts
    // in each row.
    expect(figures(model).slice(0, 3)).toEqual(shown);
    expect(model.curvePoints).toHaveLength(points);
    // One stored day becomes two points because the model puts an unlabelled zero in front of it.
    if (points === 2) expect(model.curvePoints[0]).toEqual({ label: '', value: 0 });
  });

  it('draws a point without a reward at 0 and shows a stored answer until the fresh one', async () => {
    await kit.signIn('alice@example.com');
    // The final 1 limits the planted answer to one request. The caching load below uses it up, so
    // the model finds 3 in the cache while its own refresh gets the server's normal figures.
    kit.server().fault(
      INVITE_HISTORY_STATISTICS_PATH,
      {
        kind: 'code',
        code: 200,
        data: {
          totalCommission: 3,
          threeMonthCommissions: [{ dateStr: '2026-12-01' }, { dateStr: '2026-12-02', commission: '2.50' }],
        },
      },
      1,
    );
    // an earlier visit stored this answer
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      INVITE_HISTORY_STATISTICS_PATH,
      CacheStrategy.reloadCache,
      { params: {} },
    );
    const model = new NewMyinvitePlanModel(undefined);
    // Registered before initData so that the refresh request cannot slip past unnoticed.
    const fresh = kit.server().nextRequest(INVITE_HISTORY_STATISTICS_PATH);
    const statistics = jest.spyOn(model, 'requestCommissionStatisticsInfor');
    model.initData();
    // This promise settles with the stored answer, so the old figures can be checked before the
    // fresh ones replace them.
    await statistics.mock.results[0]!.value;
    expect(model.totalCommissionText).toBe('3.00');
    expect(model.curvePoints).toEqual([
      { label: '2026-12-01', value: 0 },
      { label: '2026-12-02', value: 2.5 },
    ]);
    // The request reaching the server does not mean that the model has its answer, hence the
    // second wait on the text itself.
    await fresh;
    await until(() => model.totalCommissionText !== '3.00', 'the fresh figures');
    expect(model.totalCommissionText).toBe('1286.35');
  });

  it('picks the nearest point of a tap', () => {
    // Five points over a width of 100 lie 25 apart: 24 and 26 both fall nearest to 25, which is
    // index 1. Taps outside, at 140 and -5, are held to the last and first index.
    expect([0, 24, 26, 100, 140, -5].map((x) => nearestIndex(x, 100, 5))).toEqual([0, 1, 1, 4, 4, 0]);
    // A single point has no spacing to divide by, so the answer has to be 0 wherever the tap
    // lands.
    expect(nearestIndex(50, 100, 1)).toBe(0);
  });
});

describe('Rewards receiving address', () => {
  // The fourth column names the networks left loaded, and the last one the expected page,
  // undefined meaning that none opens. Top-up and hashpower lead to the on-chain address because
  // they leave the model's flag at its initial 0.
  it.each([
    ['on-chain (seeded)', 'alice@example.com', undefined, 'both', '/receiveAddressDetail'],
    [
      'Binance ID',
      'alice@example.com',
      { payType: 0, paymentMethod: 1 },
      'both',
      '/bnReceiveAddressDetailPage',
    ],
    ['electricity top-up', 'alice@example.com', { payType: 1 }, 'both', '/receiveAddressDetail'],
    ['hashpower purchase (seeded)', 'bob@example.com', undefined, 'both', '/receiveAddressDetail'],
    [
      'Binance ID, Binance network missing',
      'alice@example.com',
      { payType: 0, paymentMethod: 1 },
      'usdt',
      undefined,
    ],
    [
      'on-chain, TRC20 network missing',
      'alice@example.com',
      { payType: 0, paymentMethod: 0 },
      'bn',
      undefined,
    ],
  ])('%s (%s)', async (_, email, setting, nets, wanted) => {
    await kit.signIn(email);
    // Has to be saved before the tab opens, since the flag is read from the balance during the
    // load.
    if (setting) expect(await post(PAY_TYPE_UPDATE_PATH, setting)).toBe(200);
    const model = await openTab();
    // Cleared only now because openTab does not return until both networks are present.
    if (nets === 'usdt') model.bnNetInfo = undefined;
    if (nets === 'bn') model.usdtNetInfo = undefined;
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    model.pushInviteWalletPage();
    if (wanted === undefined) {
      expect(push).not.toHaveBeenCalled();
      return;
    }
    expect(push).toHaveBeenCalledTimes(1);
    const [path, options] = push.mock.calls[0]!;
    expect(path).toBe(wanted);
    const net = options!.arguments as {
      chain?: string;
      mainCoin?: string;
      currencyName?: string;
      noticeType?: number;
    };
    // The two address pages receive differently shaped networks, so each is recognised by its own
    // fields.
    if (wanted === '/receiveAddressDetail') {
      expect([net.mainCoin, net.currencyName, net.noticeType]).toEqual(['Tron/TRC20', 'USDT', 2]);
    } else {
      expect([net.chain, net.currencyName]).toEqual(['Binance', 'Binance']);
    }
  });

  it('saves the map the payout-method page hands back and reads the balance again however it closes', async () => {
    await kit.signIn('alice@example.com');
    const model = await openTab();
    const push = jest.spyOn(NavigatorUtils, 'push');
    // The spy resolves with a map, as if the page had closed and handed it back. The model saves
    // that map and then reads the balance, which now answers with Binance.
    push.mockResolvedValueOnce({ payType: 0, paymentMethod: 1 });
    await model.pushMyCommissionPayMethodSelectionPage();
    expect(push).toHaveBeenCalledWith(PAY_METHOD_PAGE);
    expect(model.isBinancePay).toBe(1);
    // the page saved on-chain itself and was left by the system back
    push.mockImplementationOnce(async () => {
      // Saves while the page still counts as open and then returns no map. The model therefore has
      // nothing to save, and the flag can only turn to 0 through the balance it reads afterwards.
      await post(PAY_TYPE_UPDATE_PATH, { payType: 0, paymentMethod: 0 });
      return undefined;
    });
    await model.pushMyCommissionPayMethodSelectionPage();
    expect(model.isBinancePay).toBe(0);
    // a map the server refuses changes nothing
    push.mockResolvedValueOnce({ payType: 0, paymentMethod: 7 });
    // The refused update leaves the flag alone, and the balance read that follows still reports
    // on-chain.
    await model.pushMyCommissionPayMethodSelectionPage();
    expect(model.isBinancePay).toBe(0);
  });

  it('a balance paid out as a top-up or hashpower leaves the flag as it was', async () => {
    await kit.signIn('alice@example.com');
    expect(await post(PAY_TYPE_UPDATE_PATH, { payType: 0, paymentMethod: 1 })).toBe(200);
    const model = await openTab();
    expect(model.isBinancePay).toBe(1);
    // Each pair holds a balance and the flag expected after it. The order matters because the flag
    // carries over: types 1 and 2 keep the 1, type 0 with method 0 sets 0, type 2 keeps that 0
    // despite its method 1, and a record without a payType counts as type 0, so its method 1 sets
    // the flag again.
    const answers: [object, number][] = [
      [{ payType: 1, paymentMethod: 0 }, 1],
      [{ payType: 2 }, 1],
      [{ payType: 0, paymentMethod: 0 }, 0],
      [{ payType: 2, paymentMethod: 1 }, 0],
      [{ paymentMethod: 1 }, 1],
    ];
    const seen: number[] = [];
    for (const [data] of answers) {
      kit.server().fault('/user/user-commission-balance/info', { kind: 'code', code: 200, data }, 1);
      await model.requestCommissionDetail();
      seen.push(model.isBinancePay);
    }
    expect(seen).toEqual(answers.map((a) => a[1]));
  });

  it('a failed balance load keeps the flag and shows the error', async () => {
    await kit.signIn('alice@example.com');
    expect(await post(PAY_TYPE_UPDATE_PATH, { payType: 0, paymentMethod: 1 })).toBe(200);
    const model = await openTab();
    // Planted after openTab, whose own balance load would otherwise use it up. The flag was set to
    // 1 beforehand because a kept 0 would look the same as a reset one.
    kit.server().fault('/user/user-commission-balance/info', { kind: 'code', code: 500, msg: 'Busy' }, 1);
    await model.requestCommissionDetail();
    expect(model.isBinancePay).toBe(1);
    expect(kit.errorToast()).toHaveBeenCalledWith('Busy');
  });

  it('takes the signed-in user only from the server', async () => {
    const info = await kit.signIn('alice@example.com');
    // Plants the real profile with only the nickname changed, for one request. The caching load
    // below stores it, so the name Old could reach the signed-in user only through the cache.
    kit
      .server()
      .fault(
        '/user/sys-user/info',
        { kind: 'code', code: 200, data: { ...info.user!.toJson(), nickName: 'Old' } },
        1,
      );
    // a stored profile from an earlier visit
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      '/user/sys-user/info',
      CacheStrategy.reloadCache,
      {
        params: {},
      },
    );
    const model = new NewMyinvitePlanModel(undefined);
    await model.getUserInfo();
    expect(SignInState.snapshot().user?.nickName).not.toBe('Old');
    expect(SignInState.snapshot().user?.email).toBe('alice@example.com');
  });
});

describe('payout method update on the back-end', () => {
  // Type 0 needs method 0 or 1, type 1 needs nothing more, and type 2 needs an available product
  // with one of its own prices. A payType sent as text is refused even when its digit is valid.
  it.each([
    [{ payType: 0, paymentMethod: 0 }, 200],
    [{ payType: 0, paymentMethod: 1 }, 200],
    [{ payType: 1 }, 200],
    [{ payType: 2, productId: 101, productPriceId: 1101 }, 200],
    [{ payType: 0, paymentMethod: 2 }, 500],
    [{ payType: 0 }, 500],
    [{ payType: 2 }, 500],
    // sold out
    [{ payType: 2, productId: 103, productPriceId: 1103 }, 500],
    // a price of another product
    [{ payType: 2, productId: 101, productPriceId: 1102 }, 500],
    [{ payType: 3 }, 500],
    [{ payType: '0', paymentMethod: 1 }, 500],
  ])('%j answers %i', async (body, code) => {
    await kit.signIn('alice@example.com');
    expect(await post(PAY_TYPE_UPDATE_PATH, body)).toBe(code);
  });
});
