/*
 * Checks the rewards centre's model against a test server: which requests go out, where each
 * action leads, and how a box opening runs from tap to result sheet. Spies stand in for
 * navigation, dialogs and sheets, so the tests read recorded calls instead of a rendered screen.
 * Signed-in tests call kit.signIn before opened(), because start() looks at the sign-in state when
 * it decides what to request. Box tests switch to fake timers once start() has finished, and
 * playToEnd goes back to real ones before it waits for the network. The two tables at the end
 * cover the pure functions.
 */
import * as loginSheet from '@/login/loginSheet';
import { DioUtils } from '@/net/dioUtils';
import { Constant } from '@/res/constant';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { signedInServer } from '../../jest/signedInTestKit';
import { REWARDS_PATHS } from './rewardsApi';
import { rewardSheets } from './rewardSheets';
import {
  earningsProgress,
  isKycPassed,
  OPENING_FRAMES,
  RewardsHomeModelActionType as A,
  RewardsHomePageModel,
} from './RewardsHomePageModel';

const kit = signedInServer(undefined);

let push: jest.SpyInstance;
let alert: jest.SpyInstance;
let login: jest.SpyInstance;
let boxResult: jest.SpyInstance;
let offer: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
  alert = jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
  login = jest.spyOn(loginSheet, 'showLoginSheet').mockResolvedValue(undefined);
  boxResult = jest.spyOn(rewardSheets, 'showBoxResult').mockResolvedValue(undefined);
  // '1' is the answer pushPage takes as acceptance; with another value the kyc and signup actions
  // would end before the sign-in sheet or the verification page.
  offer = jest.spyOn(rewardSheets, 'showTicketOffer').mockResolvedValue('1');
  jest.spyOn(rewardSheets, 'showKycReward').mockResolvedValue(undefined);
  jest.spyOn(rewardSheets, 'showPendingReward').mockResolvedValue(undefined);
});

async function opened(): Promise<RewardsHomePageModel> {
  const model = new RewardsHomePageModel(undefined);
  await model.start();
  return model;
}

/**
 * Recorded paths carry no leading slash while the path constants do, so one is added before
 * comparing. The result counts the requests made so far.
 */
const asked = (path: string) => kit.server().ctx.requests.filter((r) => `/${r.path}` === path).length;

/** Runs the opening animation to its last frame and waits for the box's answer. */
async function playToEnd(model: RewardsHomePageModel) {
  // 45 frames at 30 per second take 1500 ms; the extra 100 ms carries the clock past the last
  // frame. The frame listener runs inside this advance, so isOpeningBox is already false at the
  // check below.
  jest.advanceTimersByTime((OPENING_FRAMES * 1000) / 30 + 100);
  jest.useRealTimers();
  expect(model.isOpeningBox).toBe(false);
  await DioUtils.settled();
}

describe('rewards centre model', () => {
  it('signed out: only the tasks are asked for; what needs an account opens the sign-in sheet', async () => {
    const model = await opened();
    expect(asked(REWARDS_PATHS.tasks)).toBe(1);
    // Counts cannot be negative, so a sum of 0 proves that none of the three was requested.
    expect(asked(REWARDS_PATHS.summary) + asked(REWARDS_PATHS.kycNew) + asked('/user/sys-user/info')).toBe(0);
    expect(model.nextCheckInReward).toBe(1);
    // Four of these reach the sign-in sheet directly; signup gets there through the ticket offer,
    // which the spy accepts. Each adds one call, hence five.
    for (const action of [A.playBox, A.boxsReward, A.kycReward, A.boxsIncome, A.signup])
      await model.pushPage(action);
    expect(login).toHaveBeenCalledTimes(5);
    await model.pushPage(A.checkin);
    expect(push).toHaveBeenCalledWith('/rewardsCheckinPage');
    // the verification offer, accepted while signed out, also leads to the sign-in sheet
    await model.pushPage(A.kyc);
    // The 3 is the ticket count of the 'kyc' task, available because tasks load without an
    // account. The check looks at the last call, since signup has already used the same spy.
    expect(offer).toHaveBeenLastCalledWith(3, 1);
    expect(login).toHaveBeenCalledTimes(6);
    model.dispose();
  });

  it('signed in: the dispatch table', async () => {
    await kit.signIn('alice@example.com');
    const model = await opened();
    expect([model.isKycVerified, model.checkInInfo.vote, model.headerName]).toEqual([
      true,
      2,
      expect.any(String),
    ]);
    // The amounts for page types 0, 1 and 2 come from quantityLottery, quantity and vote of the
    // summary, so this also checks that the fields are not swapped.
    const table: [A, unknown[]][] = [
      [A.rank, ['/rewardsWeekRankPage']],
      [A.invite, ['/rewardsInvitePage']],
      [A.buyhash, ['/productDetailPage']],
      [A.boxsReward, ['/rewardsListPage', { arguments: { pageType: 0, remainvalue: 2_500_000 } }]],
      [A.kycReward, ['/rewardsListPage', { arguments: { pageType: 1, remainvalue: 5_000_000 } }]],
      [A.boxsIncome, ['/rewardsListPage', { arguments: { pageType: 2, remainvalue: 2 } }]],
      [A.checkin, ['/rewardsCheckinPage']],
    ];
    for (const [action, args] of table) {
      await model.pushPage(action);
      expect(push).toHaveBeenLastCalledWith(...args);
    }
    // A missing maximum falls back to 0, which is written with two decimals as "0.00".
    Constant.appConfig.hashRateFeeMax = undefined;
    await model.pushPage(A.alert_withdraw);
    expect(alert.mock.lastCall?.[0]).toMatch(/Minimum transfer amount is 0\.00 USDT/);
    await model.pushPage(A.kyc);
    expect(push).toHaveBeenLastCalledWith('/kycVerifyPage');
    model.dispose();
  });

  it('a failed user read shows its error and the default avatar', async () => {
    await kit.signIn('alice@example.com');
    const model = await opened();
    // The avatar has to be present first, otherwise the empty values below would not show that the
    // failed read cleared it.
    expect(model.headerImage).not.toBe('');
    kit.server().fault('/user/sys-user/info', { kind: 'code', code: 500, msg: 'Busy' }, 1);
    await model.getUserInfo();
    await DioUtils.settled();
    expect(kit.errorToast()).toHaveBeenCalledWith('Busy');
    expect([model.headerImage, model.headerImageUrl, model.headerImageBytes]).toEqual([
      '',
      undefined,
      undefined,
    ]);
    model.dispose();
  });

  it('opens a box at the last frame, once for a double tap, and shows what the back-end paid', async () => {
    await kit.signIn('alice@example.com');
    const model = await opened();
    // Fixes the quantity of the coming box, so the sheet's second argument can be checked exactly.
    await fetch(`${kit.server().baseUrl}__test/rewards/nextOutcomes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ quantities: [1_500_000] }),
    });
    // Switched on after opened(), whose requests need real time, and before playBox, so that the
    // animation runs on the faked clock.
    jest.useFakeTimers();
    await model.pushPage(A.playBox);
    // The second tap finds isOpeningBox set and returns. No request is out yet, because the box is
    // asked for at the last frame.
    await model.pushPage(A.playBox);
    expect(model.isOpeningBox).toBe(true);
    expect(asked(REWARDS_PATHS.openBox)).toBe(0);
    await playToEnd(model);
    expect(model.isOpeningBox).toBe(false);
    expect(asked(REWARDS_PATHS.openBox)).toBe(1);
    expect(boxResult).toHaveBeenCalledTimes(1);
    // The third argument is the callback for opening another box, so just the first two are
    // compared.
    expect(boxResult.mock.calls[0].slice(0, 2)).toEqual([1, 1_500_000]);
    // the tickets left come from the answer at once
    expect(model.checkInInfo.vote).toBe(1);
    model.dispose();
  });

  it('a failed opening shows no sheet; with no ticket left the next opening is the empty alert', async () => {
    await kit.signIn('alice@example.com');
    const model = await opened();
    kit.server().fault(REWARDS_PATHS.openBox, { kind: 'http', status: 503 }, 1);
    jest.useFakeTimers();
    await model.pushPage(A.playBox);
    await playToEnd(model);
    expect(boxResult).not.toHaveBeenCalled();
    expect(kit.errorToast()).toHaveBeenCalled();
    model.checkInInfo.vote = 0;
    // playBox tests the count before it starts the animation, so isOpeningBox stays false.
    await model.pushPage(A.playBox);
    expect(alert.mock.lastCall?.[0]).toBe('You have no Mystery Box tickets. Complete tasks to earn more!');
    expect(model.isOpeningBox).toBe(false);
    model.dispose();
  });

  it('an unverified user gets the verification alert, and a pending reward is reported', async () => {
    await kit.signIn('bob@example.com');
    const pending = rewardSheets.showPendingReward as unknown as jest.SpyInstance;
    const model = await opened();
    // start() does not await the pending-reward request, so its answer must settle before the spy
    // is read.
    await DioUtils.settled();
    expect(pending.mock.calls[0]?.[0]).toBe(3_000_000);
    await model.pushPage(A.playBox);
    expect(alert.mock.lastCall?.[0]).toMatch(/KYC Verification Required/);
    expect(asked(REWARDS_PATHS.openBox)).toBe(0);
    model.dispose();
  });

  // 12.5 / 50 + 0.07 = 0.32; 49 / 50 + 0.07 = 1.05, cut to 1; a maximum of 0 is replaced by 1, so
  // 5 gives 5.07 and again 1.
  it.each([
    [12.5, 50, 0.32],
    [49, 50, 1],
    [undefined, 50, 0.07],
    [0, undefined, 0.07],
    [5, 0, 1],
  ])('earnings bar: %p of %p fills %p', (earned, max, fill) =>
    expect(earningsProgress(earned, max)).toBeCloseTo(fill, 10),
  );

  // Both conditions are needed: level 1 fails with status 2, and status 1 fails with level 0.
  it.each([
    [1, 1, true],
    [1, 3, true],
    [1, 2, false],
    [0, 1, false],
  ])('verification: level %p status %p passes: %p', (kycLevel, kycStatus, passes) =>
    expect(isKycPassed({ kycLevel, kycStatus })).toBe(passes),
  );
});
