/*
 * Checks the plan page's model together with its pure helpers. The helpers get hand-built assets
 * in tables of cases, while the model runs its real loading code against a test server whose state
 * and request log the tests read and change directly. Navigation, dialogs and the login sheet are
 * replaced where a test needs to see which one was opened.
 */
import { setLoginSheetOpener } from '@/login/loginSheet';
import { DataApi } from '@/net/dataApi';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { type AssetsArea } from '../../server/core/assets';
import { hashesOfTh } from '../../server/core/units';
import type { ProfileExtras } from '../../server/core/user';
import {
  axisSections,
  chartCaptions,
  hasNoHash,
  orderPlanAssets,
  summaryRowValues,
  WealthPageModel,
} from './WealthPageModel';
import { CurveData, MyWealthStoreListInfoModel } from './wealthRecords';

/**
 * Tests start signed in as this account, whose plan assets come out as 201 and 202; `signInAs`
 * switches the account, with undefined meaning signed out.
 */
const kit = signedInServer('alice@example.com');

function asset(id: number, hashRate?: string, points = 0) {
  const a = new MyWealthStoreListInfoModel();
  a.id = id;
  a.hashRate = hashRate;
  // A negative count leaves the curve unset, as opposed to 0, which gives an empty one. Blank
  // points are enough because `hasNoHash` looks only at the length.
  if (points >= 0) a.curveData = Array.from({ length: points }, () => new CurveData());
  return a;
}

const asked = (path: string) => kit.server().ctx.requests.filter((r) => r.path === path).length;

async function loaded(): Promise<WealthPageModel> {
  const model = new WealthPageModel();
  await model.initData();
  return model;
}

/**
 * Writes straight into the server's data, so it must run before the model reads the user; the
 * spread keeps the profile's other fields.
 */
function setKyc(email: string, kycLevel: number, kycStatus: number) {
  const profiles = kit.server().ctx.area<{ profiles: Record<string, ProfileExtras> }>('coreUser').profiles;
  profiles[email] = { ...profiles[email], kycLevel, kycStatus } as ProfileExtras;
}

beforeEach(async () => {
  // The model orders its assets by the plan products but does not request them itself. Without
  // them `orderPlanAssets` would fall back to reversing the answer.
  await DataApi.requestWealthProductListDate();
});

describe('ordering and the no-hash rule', () => {
  // In the first case product 202 finds no asset and asset 999 no product, which leaves 201 and
  // 203 in product order.
  it.each([
    ['by the plan products, dropping the others', [201, 202, 203], [203, 999, 201], [201, 203]],
    ['reversed without plan products', [], [1, 2, 3], [3, 2, 1]],
    ['reversed when no asset matches', [5], [1, 2], [2, 1]],
  ])('orders %s', (_name, products, answer, want) => {
    const list = orderPlanAssets(
      answer.map((id) => asset(id)),
      products.map((id) => ({ id })),
    );
    expect(list.map((a) => a.id)).toEqual(want);
  });

  // A hashrate above 0 settles the matter alone. "0", a missing value and an empty text all leave
  // it to the curve, so the last case counts as held because of its two points.
  it.each([
    ['"0" with three points', '0', 3, false],
    ['"0" without a curve', '0', -1, true],
    ['"0" with an empty curve', '0', 0, true],
    ['"0.1" without a curve', '0.1', -1, false],
    ['none without a curve', undefined, -1, true],
    ['an empty text with a curve', '', 2, false],
  ])('a hashrate of %s', (_name, hashRate, points, want) => {
    expect(hasNoHash(asset(1, hashRate, points))).toBe(want);
  });
});

describe('the summary rows and chart captions', () => {
  // "0.04" is above 0 and is therefore rounded to "0.0", while "0" and a missing hashrate give a
  // plain "0". The reinvested figure only loses its trailing zeros.
  it.each([
    ['12.35', '1.50', '12.4', '1.5'],
    ['0.04', '0', '0.0', '0'],
    ['0', undefined, '0', '--'],
    [undefined, '2', '0', '2'],
  ])('hashrate %s and reinvested %s show %s and %s', (hashRate, repeat, row0, row1) => {
    const a = asset(1, hashRate);
    a.yesterdayRepeatHashRate = repeat;
    expect(summaryRowValues(a, true)).toEqual([row0, row1, '--', '--']);
  });

  it('signed out every row shows "--"', () => {
    expect(summaryRowValues(new MyWealthStoreListInfoModel(), false)).toEqual(['--', '--', '--', '--']);
  });

  // From 0 to 5, four bands would step by 1.25, so five steps of 1 win. From 0 to 4.3 no candidate
  // gives a step with one decimal, and the result is the fallback of 4.
  it.each([
    [18, 26.2, 2],
    [0, 5, 5],
    [1.5, 3.5, 4],
    [0, 4.3, 4],
  ])('the axis from %s to %s has %s bands with round steps where it can', (min, max, want) => {
    expect(axisSections(min, max)).toBe(want);
  });

  it.each([
    [[], []],
    [['2024-05-01'], ['2024.05.01']],
    [
      ['2024-05-01', '2024-05-02T08:00:00', '2024-05-03'],
      ['2024.05.01', '2024.05.03'],
    ],
  ])('a curve of the days %j has the captions %j', (days, want) => {
    const curve = days.map((key) => CurveData.fromJson({ key, value: '1' }));
    expect(chartCaptions(curve)).toEqual(want);
  });
});

describe('loading', () => {
  it('shows the first of the ordered assets; the second has a curve and so counts as held', async () => {
    const model = await loaded();
    expect(model.wealthList.map((a) => a.id)).toEqual([201, 202]);
    expect(model.productNames).toEqual(['Reinvest S19 110T', 'Reinvest S21 200T']);
    expect([model.selectedItem.hashRate, model.isNoHash, model.isReviewAccount]).toEqual([
      '25',
      false,
      false,
    ]);
    // Asset 202 holds "0", so its curve alone keeps `isNoHash` false.
    model.selectedProductListIndex(1);
    expect([model.selectedItem.hashRate, model.isNoHash, model.selectorIndex]).toEqual(['0', false, 1]);
  });

  it('selecting the shown position again does not even redraw', async () => {
    const model = await loaded();
    // The version stands in for a redraw counter; loading has already selected position 0.
    const before = model.pageState.version;
    model.selectedProductListIndex(0);
    expect(model.pageState.version).toBe(before);
  });

  it('loads nothing but the user for the review account', async () => {
    const review = kit.server().ctx.users.find((u) => u.email.startsWith('review'))!.email;
    // Must be set before the model reads the user, and is removed in `finally` because later tests
    // share the same environment.
    process.env.EXPO_PUBLIC_REVIEW_EMAIL = review;
    try {
      await kit.signInAs(review);
      // Cleared after signing in, so that only the requests of the load itself are compared.
      kit.server().ctx.requests = [];
      const model = await loaded();
      expect([model.wealthList, model.isReviewAccount]).toEqual([[], true]);
      expect(kit.server().ctx.requests.map((r) => r.path)).toEqual(['user/sys-user/info']);
    } finally {
      delete process.env.EXPO_PUBLIC_REVIEW_EMAIL;
    }
  });

  it('signed out shows the spot products in the order of their names', async () => {
    await kit.signInAs(undefined);
    const model = await loaded();
    expect(model.productNames).toEqual(Constant.sortAesProductList.map((p) => p.productName));
    expect(model.productNames.length).toBeGreaterThan(1);
    model.selectedProductListIndex(1);
    // No user is read while signed out, so the asset stays blank and the review flag keeps its
    // initial true.
    expect([model.isNoHash, model.selectedItem.id, model.isReviewAccount]).toEqual([true, undefined, true]);
  });
});

describe('the gates of the transfer buttons', () => {
  it.each([
    ['signed out', undefined, undefined, 'sheet'],
    ['verified', 'alice@example.com', [1, 1], 'transfer'],
    ['level 1 with status 3', 'alice@example.com', [1, 3], 'transfer'],
    ['level 1 with status 2', 'alice@example.com', [1, 2], 'kyc'],
    ['unverified', 'frank@example.com', [0, 0], 'kyc'],
  ] as const)('%s', async (_name, email, kyc, want) => {
    // Comes before `loaded()`, since the model takes its verification flag from the user read
    // there.
    if (email && kyc) setKyc(email, kyc[0], kyc[1]);
    await kit.signInAs(email);
    // Resolves without running `doneCallBack`, so the signed-out case stops at the sheet.
    const opener = jest.fn(async () => undefined);
    setLoginSheetOpener(opener);
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const sheet = jest.spyOn(VelmDialog, 'showWealthTransferPage').mockResolvedValue(undefined);
    const model = await loaded();
    await model.goTransferHashPage({ isExport: true });
    expect(opener).toHaveBeenCalledTimes(want === 'sheet' ? 1 : 0);
    expect(push.mock.calls).toEqual(want === 'kyc' ? [['/kycVerifyPage']] : []);
    expect(sheet.mock.calls).toEqual(
      want === 'transfer' ? [[{ id: 201, name: 'Reinvest S19 110T', exp: true }]] : [],
    );
  });

  it('after the sheet closes, reads the list from the server and shows the same position anew', async () => {
    const model = await loaded();
    model.selectedProductListIndex(1);
    // Both flags start as true so that their reset after the sheet is visible.
    CachePreApi.generalChartReady = true;
    CachePreApi.wealthChartReady = true;
    const before = asked('user/wealth-assets/list');
    // The holding changes while the sheet counts as open, so "1.5" can only appear if the list is
    // read again after it closes.
    jest.spyOn(VelmDialog, 'showWealthTransferPage').mockImplementation(async () => {
      const h = kit.server().ctx.area<AssetsArea>('assets').holdings['alice@example.com']!;
      h.find((x) => x.productId === 202)!.hashes[2] = hashesOfTh(1.5);
    });
    await model.goTransferHashPage();
    expect(asked('user/wealth-assets/list')).toBe(before + 1);
    expect([model.selectedItem.id, model.selectedItem.hashRate]).toEqual([202, '1.5']);
    expect([CachePreApi.generalChartReady, CachePreApi.wealthChartReady]).toEqual([false, false]);
  });

  it('a sign-in through the sheet loads the user and the plan and shows the first asset', async () => {
    await kit.signInAs(undefined);
    const model = await loaded();
    // Stores index 0 while signed out. The sign-in callback has to reset it to -1, or selecting
    // the first asset would return early and leave the blank one shown.
    model.selectedProductListIndex(0);
    // Plays a successful sign-in: the session has to exist before the callback loads the user and
    // the plan.
    setLoginSheetOpener(async (opts) => {
      await kit.signInAs('alice@example.com');
      await opts.doneCallBack?.();
    });
    await model.goTransferHashPage();
    expect([model.isReviewAccount, model.selectedItem.id, model.isNoHash]).toEqual([false, 201, false]);
  });

  it('a record button signed in opens the change records of the shown asset', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const model = await loaded();
    await model.pushTopAction();
    // The records open directly with the selected id; unlike a transfer, this path does not check
    // identity verification.
    expect(push.mock.calls).toEqual([['/wealthRepayRecordPage', { arguments: { id: 201 } }]]);
  });
});
