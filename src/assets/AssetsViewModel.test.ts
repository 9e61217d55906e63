/*
 * Checks the asset records, the view model of the asset tab and the choice of its status row.
 * Record and status tests feed JSON literals straight into the parsers, while most model tests
 * talk to the kit's test server, whose request log they read and whose answers and holdings they
 * change. A test starts signed in as alice, and models built through made() are disposed when it
 * ends. Some answers land after the awaited call has returned, so those checks wait with until()
 * instead of reading at once.
 */
import { PageState } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { AssetHashRateData } from '@/model/assetHashRateModel';
import { AssetLineModel } from '@/model/assetLineModel';
import { JsonDecodeError } from '@/model/jsonReader';
import { DioUtils } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil, SalesInfo } from '@/util/dataUtil';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { until } from '../../jest/until';
import { moveHashes } from '../../server/core/assets';
import { hashesOfTh } from '../../server/core/units';
import { assetStatusRow } from './assetStatusRow';
import { AssetsViewModel, thText } from './AssetsViewModel';

const kit = signedInServer(null);

/**
 * Hashes in one TH. The products used here, such as 110 * TH, stay well below 2^53 and 10^21, so
 * String() writes them as exact whole numbers without an exponent, the form the records carry.
 */
const TH = 10 ** 12;
const HASH = 'user/order/getHashRate';
const LINE = 'user/order/getLineData';
const NOTICES = 'user/grid/notice/getList';
/**
 * Models to dispose after the test. One left alive would go on reacting to sign-ins and shown
 * tabs, and its requests would disturb the counts of later tests.
 */
const models: AssetsViewModel[] = [];

/**
 * Reads the log anew on each call, in the order the requests were recorded, so a count taken
 * earlier can be compared with a later one.
 */
const paths = () => kit.server().ctx.requests.map((r) => r.path);
const bodiesTo = (path: string) =>
  kit
    .server()
    .ctx.requests.filter((r) => r.path === path)
    .map((r) => r.body);

const signIn = (email: string) => kit.signInAs(email);

/**
 * Registers the model for disposal but does not start it, which suits tests that set its fields by
 * hand or call a single request. Build models through here and not with the constructor.
 */
function made(): AssetsViewModel {
  const model = new AssetsViewModel();
  models.push(model);
  return model;
}

/**
 * Resolves when start() does. The grid notice may still be on its way then, so a test that needs
 * it has to wait further.
 */
async function opened(): Promise<AssetsViewModel> {
  const model = made();
  await model.start();
  return model;
}

/** Waits until `check` holds (the background refresh of a stored answer lands a moment later). */

beforeEach(async () => {
  CachePreApi.generalChartReady = true;
  CachePreApi.wealthChartReady = true;
  await signIn('alice@example.com');
});
afterEach(async () => {
  // splice(0) empties the list while handing out its members, so the next test does not dispose
  // them again. Tests that dispose a model themselves get a second dispose() here, which must be
  // harmless.
  for (const m of models.splice(0)) m.dispose();
});

describe('asset records', () => {
  // On tab 0 only payType 1 and 2 have a status; on tab 1 payType has no influence, so even null
  // gives the deficit. An isArrearage other than 0 or 1 leaves the text empty and the colour and
  // alert undefined. For example, payType 2 in arrears is "deficit" on tab 0 but
  // "deficitWithoutSwitch" on tab 1.
  it('reads the status of a product by tab, settlement mode and arrears', () => {
    const running = S.current.new_asset_mining_run_des;
    const prepaidLow = S.current.user_electricity_pre_low;
    const autoLow = S.current.user_electricity_other_low;
    const [green, red, orange] = ['#00C01C', '#F71A1A', '#FF8C00'];
    // tab, payType, isArrearage → text, colour, alert
    const table: [number, number | null, number | null, string, string | undefined, string | undefined][] = [
      [0, 1, 0, running, green, undefined],
      [0, 1, 1, prepaidLow, red, 'prepaid'],
      [0, 2, 0, running, green, undefined],
      [0, 2, 1, autoLow, orange, 'deficit'],
      [0, 1, 2, '', undefined, undefined],
      [0, 2, null, '', undefined, undefined],
      [0, 3, 1, '', undefined, undefined],
      [0, null, 0, '', undefined, undefined],
      [1, 3, 0, running, green, undefined],
      [1, 3, 1, autoLow, orange, 'deficitWithoutSwitch'],
      [1, null, 1, autoLow, orange, 'deficitWithoutSwitch'],
      [1, 1, 2, '', undefined, undefined],
    ];
    for (const [tab, payType, isArrearage, text, colour, alert] of table) {
      const d = AssetHashRateData.fromJson({ payType, isArrearage });
      // The inputs stand on both sides of the comparison so that a failure names the table row it
      // came from. The other table tests do the same.
      expect([
        tab,
        payType,
        isArrearage,
        d.getStatusDes(tab),
        d.getStatusColor(tab),
        d.electricityAlertKind(tab),
      ]).toEqual([tab, payType, isArrearage, text, colour, alert]);
    }
  });

  // The opener is passed in as a mock, which lets the test see the arguments without a dialog. Its
  // first argument is true just for the prepaid alert, the second is a list with the product line,
  // and isWealth follows the tab.
  it('opens the alert of the state with the product line, or resolves at once without one', async () => {
    const open = jest.fn().mockResolvedValue('1');
    const d = AssetHashRateData.fromJson({
      payType: 2,
      isArrearage: 1,
      productName: 'S21',
      earnings: 0.1,
      electricity: 0.2,
    });
    await expect(d.electricityPop(undefined, 0, open)).resolves.toBe('1');
    expect(open).toHaveBeenCalledWith(
      false,
      [expect.objectContaining({ productName: 'S21', earnings: 0.1 })],
      {
        isWealth: false,
      },
    );
    // This record has no product fields, so the opener gets undefined in place of a list, not an
    // empty list.
    await AssetHashRateData.fromJson({ payType: 1, isArrearage: 1 }).electricityPop(undefined, 0, open);
    expect(open).toHaveBeenLastCalledWith(true, undefined, { isWealth: false });
    await AssetHashRateData.fromJson({ isArrearage: 1 }).electricityPop(undefined, 1, open);
    expect(open).toHaveBeenLastCalledWith(false, undefined, { isWealth: true });
    // Forgets the earlier calls, as the last check wants none; the mocked result is kept.
    open.mockClear();
    await expect(
      AssetHashRateData.fromJson({ payType: 2, isArrearage: 0 }).electricityPop(undefined, 0, open),
    ).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  // Both limits are applied while parsing, so code that reads the record needs no check of its
  // own. 100.5 becomes "100", while 99.99 passes through as the same text.
  it('keeps the active rate at most 100 and the active hashrate at most the allocated one', () => {
    const read = (json: Record<string, unknown>) => AssetHashRateData.fromJson(json);
    expect(
      ['100.5', '100', '99.99'].map((e) => read({ computingEfficiency: e }).computingEfficiency),
    ).toEqual(['100', '100', '99.99']);
    expect(read({}).computingEfficiency).toBeUndefined();
    // An active 2 TH against an allocated 1 TH is cut to 1 TH. Without an allocated figure there
    // is nothing to compare with, and the 2 TH stay.
    expect(read({ hashRate: String(2 * TH), holdHashRate: String(TH) }).hashRate).toBe(String(TH));
    expect(read({ hashRate: String(2 * TH) }).hashRate).toBe(String(2 * TH));
    expect(read({ hashRate: String(TH), holdHashRate: String(TH) }).toJson()).toMatchObject({
      hashRate: String(TH),
    });
    // An absent field is fine and stays undefined, but a malformed one throws. The rate must be
    // numeric text, and payType must be a number: "1" is not converted.
    expect(() => read({ computingEfficiency: 'abc' })).toThrow(JsonDecodeError);
    expect(() => read({ payType: '1' })).toThrow(JsonDecodeError);
  });

  it('reads the chart: no points without the key, points in local time last one first', async () => {
    // An absent carveData stays undefined instead of turning into an empty list, and toJson leaves
    // its key out again.
    const bare = AssetLineModel.fromJson({ netProfitAmount: '0.00012' });
    expect([bare.carveData, bare.netProfitAmount, bare.toJson()]).toEqual([
      undefined,
      '0.00012',
      { netProfitAmount: '0.00012' },
    ]);
    const line = AssetLineModel.fromJson({
      carveData: [
        { key: '2025-01-01T00:00:00', value: String(2.5 * TH) },
        { key: '', value: '' },
        { value: '1' },
      ],
    });
    // The points come out in reverse order. Traced from the end: the entry without a key becomes
    // "--" with 1 / 10^12 = 1e-12, the empty one "--" with 0, and 2.5 * 10^12 becomes 2.5.
    // Midnight is read as UTC, hence 08:00 local time.
    const series = await DataUtil.getCharsDataTime(line.carveData);
    // the tests run eight hours east of UTC
    expect(series.chartList).toEqual([
      new SalesInfo('--', 1e-12),
      new SalesInfo('--', 0),
      new SalesInfo('2025-01-01 08:00', 2.5),
    ]);
    expect(series.chartUnitType).toBe(4);
    expect((await DataUtil.getCharsDataTime([])).chartUnitType).toBe(0);
  });

  // 1.23456789 is rounded, not cut, so the fourth decimal goes up to 6. Undefined and empty text
  // count as zero.
  it('writes TH figures with four decimals', () => {
    expect([thText(String(1.23456789 * TH)), thText(undefined), thText('')]).toEqual([
      '1.2346',
      '0.0000',
      '0.0000',
    ]);
  });
});

describe('asset tab model', () => {
  it('signed out loads only the product lists, without the overlay', async () => {
    await SignInState.signOut();
    // Has to come after the sign-out, so that requests from the sign-in in beforeEach do not show
    // up in the exact list of paths compared below.
    kit.server().reset();
    // The spy is set before the model starts, since the overlay would be shown during the load.
    const show = jest.spyOn(overlayStore, 'showLoading');
    const model = await opened();
    expect(model.pageState.value).toBe(PageState.success);
    expect(paths()).toEqual(['user/product/getPageList', 'user/product/wealth/getPageList']);
    expect(show).not.toHaveBeenCalled();
    expect([model.productList.length, model.wealthProductList.length]).toEqual([4, 2]);
  });

  it('signed in shows the first product with its chart, output and the grid notice in progress', async () => {
    const model = await opened();
    expect([model.productId, model.productName, model.selectedProductIndex]).toEqual([
      101,
      'S19 Pro 110T',
      0,
    ]);
    expect(model.hashRateData.holdHashRate).toBe(String(110 * TH));
    expect(model.chartMap.chartList).toHaveLength(24);
    expect(model.chartMap.chartUnitType).toBe(4);
    expect([model.yesterdayOutput, model.isNoHashRate, model.isReviewAccount]).toEqual([
      '0.000121',
      false,
      false,
    ]);
    // The product id comes from the product list, which is why the lists have to be loaded before
    // these two requests can be sent.
    expect(bodiesTo(HASH)[0]).toEqual({ productId: 101, businessType: 1 });
    expect(bodiesTo(LINE)[0]).toEqual({ businessType: 1, productId: 101 });
    // start() does not promise the notice, so the test waits for the flag before it looks at the
    // request and the text. The single recorded body also proves that the notices were asked for
    // once.
    await until(() => model.isGridNoticeAlert);
    expect(bodiesTo(NOTICES)).toEqual([{ targetName: 'Pod-04', pageSize: 10, pageNum: 1 }]);
    expect(model.gridNoticeAlertText).toContain(model.gridNoticeList[0]!.getShowDate());
    expect(model.gridNoticeAlertText).not.toContain('&');
    expect(overlayStore.isLoading).toBe(false);
  });

  // The delays hit the first change, to product 102, so its answers arrive after those for 104.
  // Both changes do send their requests; the model must discard what no longer belongs to the
  // selected product.
  it('drops the late answers of the first of two quick product changes', async () => {
    const model = await opened();
    kit.server().fault(HASH, { kind: 'delay', ms: 400 }, 1);
    kit.server().fault(LINE, { kind: 'delay', ms: 400 }, 1);
    const first = model.configAssetInfor(1);
    const second = model.configAssetInfor(3);
    // Both changes have to finish first: checked earlier, the test would pass before the delayed
    // answers had a chance to overwrite product 104.
    await Promise.all([first, second]);
    await DioUtils.settled();
    expect(bodiesTo(HASH).slice(-2)).toEqual([
      { productId: 102, businessType: 1 },
      { productId: 104, businessType: 1 },
    ]);
    expect([model.productId, model.hashRateData.productName, model.hashRateData.powerFailure]).toEqual([
      104,
      'M50S 126T',
      1,
    ]);
    expect(model.hashRateData.holdHashRate).toBe(String(60 * TH));
    expect(model.chartMap.chartList?.[23]?.value).toBe(0);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('applies a stored answer and then its refreshed answer, the refreshed one last', async () => {
    const model = await opened();
    const holdings = (
      kit.server().ctx.areas.assets as { holdings: Record<string, { hashes: Record<number, bigint> }[]> }
    ).holdings['alice@example.com']!;
    // Changes the holding on the server alone, so the stored answer still says 110 TH and the
    // refreshed one 120 TH.
    holdings[0]!.hashes[1] = hashesOfTh(120);
    const seen: (string | undefined)[] = [];
    // minningJudge runs when an answer has been applied, so recording the hashrate here shows the
    // order in which answers reached the model. The mock replaces the real method, so isNoHashRate
    // and yesterdayOutput are not updated in this test.
    jest.spyOn(model, 'minningJudge').mockImplementation(() => {
      seen.push(model.hashRateData.holdHashRate);
      return Promise.resolve();
    });
    await model.getChartInfoRequest({ requestUser: false });
    expect(model.hashRateData.holdHashRate).toBe(String(110 * TH));
    await until(() => model.hashRateData.holdHashRate === String(120 * TH));
    // Just the first and last entries are checked, which leaves open how often the method runs in
    // between.
    expect(seen[0]).toBe(String(110 * TH));
    expect(seen[seen.length - 1]).toBe(String(120 * TH));
  });

  it('tells whether the user holds hashrate on the product', () => {
    const model = made();
    // Sets the two inputs of the decision directly and reads the flag without awaiting, so
    // minningJudge must set isNoHashRate before it first waits for anything.
    const judge = (hold: string | undefined, points: boolean) => {
      model.hashRateData = AssetHashRateData.fromJson({ holdHashRate: hold });
      model.chartMap = points ? { chartList: [new SalesInfo('t', 1)] } : {};
      void model.minningJudge();
      return model.isNoHashRate;
    };
    // Chart points make up for a holding of "0", since output was recorded, but not for an
    // undefined one. A holding above zero is enough without points.
    expect([judge('0', true), judge('0', false), judge(undefined, true), judge('5', false)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // No profit amount gives "--", which is not the same as a zero output. With one, trailing
    // zeros are dropped.
    model.lineModel = AssetLineModel.fromJson({});
    void model.minningJudge();
    expect(model.yesterdayOutput).toBe('--');
    model.lineModel = AssetLineModel.fromJson({ netProfitAmount: '0.000123000' });
    void model.minningJudge();
    expect(model.yesterdayOutput).toBe('0.000123');
  });

  it('raises the grid alert only for a first notice in progress inside its window', async () => {
    // Cuts the milliseconds and the Z from a UTC time, which leaves a form without a zone. The
    // model has to read it as UTC: taken as local time, eight hours off, the window of one hour
    // either way would miss the present moment.
    const at = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString().slice(0, 19);
    // In the third case the second notice is in progress and inside its window, yet the alert
    // stays down because the first notice alone decides.
    const cases: [Record<string, unknown>[], boolean][] = [
      [[{ status: 2, mstartDate: at(-1), mendDate: at(1) }], true],
      [[{ status: 2, mstartDate: at(-5), mendDate: at(-1) }], false],
      [
        [
          { status: 0, mstartDate: at(-1), mendDate: at(1) },
          { status: 2, mstartDate: at(-1), mendDate: at(1) },
        ],
        false,
      ],
      [[], false],
    ];
    for (const [list, alert] of cases) {
      kit.server().fault(NOTICES, { kind: 'code', code: 200, data: { list } }, 1);
      // A fresh model for each case, so that an alert raised by an earlier one cannot carry over.
      const model = made();
      await model.requestElectricityDownLogList();
      expect([list.length, model.isGridNoticeAlert]).toEqual([list.length, alert]);
    }
  });

  // The test calls no model method after opening: the reloads must come from the model itself
  // noticing the sign-in state. After the sign-out the fields return to their empty values, so
  // nothing of the former user stays on screen.
  it('reloads when the signed-in user changes, and shows nothing of them after a sign-out', async () => {
    const model = await opened();
    await signIn('frank@example.com');
    await until(() => model.hashRateData.payType === 1);
    expect([model.hashRateData.getStatusDes(0), model.hashRateData.holdHashRate]).toEqual([
      S.current.user_electricity_pre_low,
      String(20 * TH),
    ]);
    await SignInState.signOut();
    await until(() => model.hashRateData.holdHashRate === undefined);
    expect([model.isGridNoticeAlert, model.chartMap, model.yesterdayOutput, model.isReviewAccount]).toEqual([
      false,
      {},
      '--',
      false,
    ]);
  });

  // An index of 99 still sends a request, but for product 101, which stays selected. A real tab
  // change selects the first product of the other list, 201, and businessType is the tab index
  // plus one: 1 for tab 0, 2 for tab 1.
  it('keeps the tab on the same index, and the product on an index beyond the list', async () => {
    const model = await opened();
    const before = bodiesTo(HASH).length;
    await model.changeTabIndex(0);
    expect(bodiesTo(HASH).length).toBe(before);
    await model.configAssetInfor(99);
    expect(bodiesTo(HASH).slice(-1)).toEqual([{ productId: 101, businessType: 1 }]);
    await model.changeTabIndex(1);
    expect([model.productId, model.hashRateData.isArrearage]).toEqual([201, 1]);
    expect(bodiesTo(HASH).slice(-1)).toEqual([{ productId: 201, businessType: 2 }]);
    expect(model.hashRateData.getStatusDes(1)).toBe(S.current.user_electricity_other_low);
  });

  it('switches to prepaid, offers the top-up and reloads the product fresh', async () => {
    const model = await opened();
    // Index 1 is a product in deficit under automated settlement, the state in which the page
    // offers this switch.
    await model.configAssetInfor(1);
    expect(model.hashRateData.electricityAlertKind(0)).toBe('deficit');
    // Resolves at once, so the method under test does not wait for a tap on a dialog.
    const offered = jest.spyOn(VelmDialog, 'showPrepaidChangedAndTopUpAlert').mockResolvedValue(undefined);
    await model.requestChangeRechargePrepaidType();
    expect(bodiesTo('user/electricity/pay/method/merge/update')).toEqual([{ electricityPayType: 1 }]);
    expect(offered).toHaveBeenCalledWith(true);
    // Read without until(), so the reload has to be finished when the method returns and must not
    // be served from the stored answer, which would still show the automated status.
    expect(model.hashRateData.getStatusDes(0)).toBe(S.current.user_electricity_pre_low);
    expect(overlayStore.isLoading).toBe(false);
  });

  it('drawn ahead in the home shell loads its product without the mask, which would take the taps on the tab in view', async () => {
    const show = jest.spyOn(overlayStore, 'showLoading');
    // Attaches a shell with empty handlers, so that the model finds itself in a home shell with
    // tab 0 in view while the asset tab is 1.
    const detach = homeShell.attach({
      openDrawer: () => undefined,
      closeDrawer: () => undefined,
      changeToPage: () => undefined,
    });
    try {
      homeShell.tabShown(0);
      const model = await opened();
      expect(model.chartMap.chartList).toHaveLength(24);
      expect(show).not.toHaveBeenCalled();
      homeShell.tabShown(1);
      expect(homeShell.mayMask(1)).toBe(true);
      model.dispose();
    } finally {
      // Runs even when a check fails; otherwise the attached shell would stay behind for the tests
      // that follow.
      detach();
    }
  });

  it('shows hashrate bought on other pages when the tab is shown again', async () => {
    const model = await opened();
    const held = Number(model.hashRateData.holdHashRate);
    // Adds 500 TH directly on the server, past the client, so the model can learn of it only by
    // asking again.
    moveHashes(kit.server().ctx, 'alice@example.com', Number(model.productId), hashesOfTh(500));
    const before = bodiesTo(HASH).length;
    homeShell.tabShown(0);
    // Showing another tab must not cause a reload. The count is read straight after the call, so
    // it covers a request recorded at once.
    expect(bodiesTo(HASH).length).toBe(before);
    homeShell.tabShown(1);
    await until(() => Number(model.hashRateData.holdHashRate) === held + 500 * TH);
    model.dispose();
    // After dispose() the model must no longer react: the count stays at the one reload caused
    // before it.
    homeShell.tabShown(1);
    expect(bodiesTo(HASH).length).toBe(before + 1);
  });

  it('reloads after the top-up page but not after the notice log', async () => {
    const model = await opened();
    // The mocked push resolves at once, as if the user had closed the opened page immediately,
    // which is the moment a reload would begin.
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const before = bodiesTo(HASH).length;
    await model.goElectricityDownLogsPage();
    await model.pushChargeMoneyPage();
    // One more request after both pages shows that the log page added none. It needs the wait
    // because the reload may begin after pushChargeMoneyPage has returned.
    await until(() => bodiesTo(HASH).length === before + 1);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/electricityDownLogsPage', '/chargeMoneyPage']);
    await model.addHash();
    expect(push).toHaveBeenLastCalledWith('/productDetailPage', { arguments: 101 });
  });
});

describe('status row', () => {
  it('picks the state, its more icon and the link by tab, power, settlement mode and arrears', () => {
    // The third column tells whether a grid notice is raised. Power failure wins over arrears, and
    // its info icon needs a notice: without one there is no icon, even in arrears. The texts are
    // written out in English, so the test depends on that language being active.
    const table: [number, Record<string, unknown>, boolean, string, string | undefined, string, string][] = [
      [
        0,
        { powerFailure: 1, payType: 2, isArrearage: 1 },
        true,
        'Grid Standby',
        'gridNotice',
        'Logs',
        'logs',
      ],
      [0, { powerFailure: 1, payType: 1, isArrearage: 1 }, false, 'Grid Standby', undefined, 'Logs', 'logs'],
      [0, { payType: 1, isArrearage: 1 }, false, 'Prepaid (Low Balance)', 'electricity', 'Top Up', 'topUp'],
      [
        0,
        { payType: 2, isArrearage: 1 },
        false,
        'Automated (Deficit)',
        'electricity',
        'Switch to Prepaid & Top Up',
        'switchToPrepaid',
      ],
      [0, { payType: 2, isArrearage: 0 }, false, 'Running', undefined, 'Logs', 'logs'],
      [0, { isArrearage: 1 }, false, '', undefined, 'Logs', 'logs'],
      [1, { payType: 2, isArrearage: 1 }, false, 'Automated (Deficit)', 'electricity', 'Logs', 'logs'],
    ];
    // The switch to prepaid is offered on tab 0 alone; the same deficit on tab 1 keeps the link to
    // the logs. A state without a payType on tab 0 has an empty text but still leads to the logs.
    for (const [tab, json, notice, text, more, link, action] of table) {
      const row = assetStatusRow(AssetHashRateData.fromJson(json), tab, notice);
      expect([tab, json, row.text, row.more, row.link, row.action]).toEqual([
        tab,
        json,
        text,
        more,
        link,
        action,
      ]);
    }
  });
});
