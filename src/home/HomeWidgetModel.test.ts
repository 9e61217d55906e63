/*
 * Runs the home page's model against an in-process test server and checks what it shows, requests
 * and opens. A test usually prepares the server's data or a fault, then calls started(), which
 * signs a user in, builds the model on a hand-driven clock and waits until its requests have
 * settled; the assertions then read the model, the server's request log or the stubbed navigation,
 * sign-in sheet and dialogs. Server changes made before started() shape the first load. Changes
 * made after it need the cached answers cleared before the model asks again. The live output's
 * calculation and formatting are also tested directly, without a model.
 */
import { setLoginSheetOpener } from '@/login/loginSheet';
import { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { DioUtils } from '@/net/dioUtils';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { handedGiftsState } from '../../server/core/gift';
import { GiftOrderStoreManager } from './giftOrderStore';
import { LAST_BANNER_CLOSE_KEY } from './homeBannerReminder';
import { type HomeModelClock, HomeWidgetModel } from './HomeWidgetModel';
import { HomeGuideStatus as G } from './info/homeGuideStatus';
import { HomeUserStatusModel } from './info/homeUserStatusModel';
import { groupTwelveDecimals, liveOutputText, liveOutputUnit, secondsFromBaseTime } from './liveOutput';

const kit = signedInServer(null);

let push: jest.SpyInstance;
let sheet: jest.Mock;
/**
 * Times of day fall on one fixed date, so results that depend on the clock do not vary with the
 * day the tests run.
 */
const utc = (hms: string) => Date.parse(`2024-05-01T${hms}Z`);

/**
 * The ids stay strings because they exceed the range in which a number is exact: read as numbers,
 * these two would round to the same value and the users could not be told apart.
 */
const USERS = {
  alice: { id: '1890123456789012345', email: 'alice@example.com' },
  bob: { id: '1890123456789012346', email: 'bob@example.com' },
};

/**
 * With undefined the && passes undefined on instead of looking up a user, which is how the tests
 * ask for the signed-out state.
 */
const signIn = (who: keyof typeof USERS | undefined) => kit.signInAs(who && USERS[who].email);

/** A fixed clock and a one-shot timer that fires only when the test says so. */
function manualClock(start: number) {
  let now = start;
  // One slot holds the waiting callback, so arming a second timer replaces the first. The
  // requested delay is not recorded.
  let pending: (() => void) | undefined;
  const clock: HomeModelClock = {
    now: () => now,
    // The callback itself serves as the timer's handle, which lets clearTimer recognise it by
    // identity.
    setTimer: (fn) => {
      pending = fn;
      return fn;
    },
    clearTimer: (h) => {
      // A handle from an earlier timer does not match the slot, so clearing it late leaves a newer
      // timer armed.
      if (pending === h) pending = undefined;
    },
  };
  return {
    clock,
    // Moves the time and fires the waiting callback once, however large the step is: advance(2000)
    // and advance(60000) both give a single tick.
    advance(ms: number) {
      now += ms;
      const fn = pending;
      // The slot is emptied before the callback runs because a repeating timer arms itself again
      // from inside it; emptying it afterwards would throw away that new timer.
      pending = undefined;
      fn?.();
    },
    get armed() {
      return pending !== undefined;
    },
  };
}

/**
 * Changes what the server will answer for this user and leaves existing models untouched. Once a
 * model has loaded its status, clear the cache store and request again to see the change.
 */
async function setStatus(email: string, body: Record<string, unknown>) {
  await fetch(`${kit.server().baseUrl}__test/home/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...body }),
  });
}

/**
 * Read from the log at each call, so it includes requests made since the last look. Logged paths
 * have no leading slash, while the paths given to fault() do.
 */
const paths = () => kit.server().ctx.requests.map((r) => r.path);
/** Waits for the requests the model started, and for those their answers start. */
const flush = () => DioUtils.settled();

/**
 * The sign-in comes first because the model's start-up requests depend on who is signed in. The
 * flush after initData waits for requests that are still open or were started by other answers.
 * The default time, 15:30 UTC, is 43200 s after the 03:30 base time, exactly half a day of output.
 */
async function started(who: keyof typeof USERS | undefined, at = utc('15:30:00')) {
  await signIn(who);
  const t = manualClock(at);
  const model = new HomeWidgetModel(t.clock);
  await model.initData();
  await flush();
  return { model, t };
}

beforeEach(async () => {
  // Each test gets empty preferences, so a banner closed in one test does not stay closed in the
  // next. Within a test they survive repeated calls of started(), which several tests rely on.
  Constant.sp = Prefs.memory();
  // Marks the home notice as agreed to; otherwise each start would open it over the page.
  await Constant.sp.setString('home_protocol', '1');
  jest.spyOn(PayStorgeParam, 'requestGooglePayCallBack').mockResolvedValue(undefined);
  push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
  sheet = jest.fn(async () => undefined);
  // The model reaches the sheet through this registered opener, so replacing it lets a test see
  // the request to sign in without drawing anything.
  setLoginSheetOpener(sheet);
});

describe('start-up', () => {
  it('signed out: no status, unread or user request; marquee and theoretical output still load', async () => {
    const { model } = await started(undefined);
    expect(paths()).not.toEqual(expect.arrayContaining(['user/user-assets-mining-transaction/info']));
    // One pattern covers the three kinds of request that need a user: messages, the user record
    // and the electricity settlement.
    expect(paths().filter((p) => /message|sys-user|electricity/.test(p))).toEqual([]);
    expect(model.guideStatus).toBe(G.nologin);
    expect(model.minersYieldList.map((m) => m.userName)).toContain('jam***@gmail.com');
    expect(model.theoryOutput).toBe('0.0000512');
    expect(model.showBanner).toBe(true);
    expect(model.pageState.value).toBe(1);
    expect(PayStorgeParam.requestGooglePayCallBack).not.toHaveBeenCalled();
  });

  it('signed in: name, unread flag and the stage from the electricity settlement', async () => {
    const { model } = await started('alice');
    expect(model.nickName).toBe('Alice');
    expect(model.email).toBe('alice@example.com');
    expect(model.isKycVerified).toBe(true);
    expect(model.userStatus.quantity).toBeGreaterThan(0);
    // automated settlement in partial deficit: no live output
    expect(model.guideStatus).toBe(G.hashBehalfPartDeficit);
    expect(model.showRealBenefit).toBe(false);
    expect(overlayStore.isLoading).toBe(false);
    expect(PayStorgeParam.requestGooglePayCallBack).toHaveBeenCalledTimes(1);
  });

  it('a user without a passed identity check is at the verification step', async () => {
    const { model } = await started('bob');
    expect(model.guideStatus).toBe(G.nokyc);
    // The identity check decides the stage before the settlement matters, so that request is not
    // even sent.
    expect(paths()).not.toContain('user/balance/transaction/get/electricity/status');
  });

  it('status 1, quantity 5, failed electricity request, pay type 2: automated and running', async () => {
    await setStatus('bob@example.com', {
      status: { status: 1, quantity: 5, electricityPayType: 2, everyEarningsAmount: '0.00000123' },
    });
    // With the settlement request failing, the stage has to come from the status record itself:
    // its electricityPayType of 2 gives the automated mode.
    kit.server().fault('/user/balance/transaction/get/electricity/status', { kind: 'http', status: 500 });
    const { model } = await started('bob');
    expect(model.guideStatus).toBe(G.hashBehalfRunning);
    expect(model.showRealBenefit).toBe(true);
    // 5 TH/s × 0.00000123 / 86400 × 43200 s
    expect(model.realBenefit).toBe('0.000003075');
    // The amount lies above 0.00000001 BTC, so it is not converted to uBTC.
    expect(model.formatDecimalStringUnit()).toBe('BTC');
  });

  it('prepaid with a low balance: the live output runs but stays zero', async () => {
    await setStatus('bob@example.com', {
      status: { status: 1, quantity: 5, everyEarningsAmount: '0.00000123' },
      electricity: { electricityPayType: 1, electricityStatus: 1 },
    });
    const { model } = await started('bob');
    expect(model.guideStatus).toBe(G.needCharge);
    expect(model.showRealBenefit).toBe(true);
    expect(model.realBenefit).toBe('0.000000000000');
  });

  // Three starts share the same preferences: no stored value and '0' both open the notice, '1'
  // does not, hence two calls.
  it('shows the home notice until it was agreed to', async () => {
    const notice = jest.spyOn(VelmDialog, 'showHomeProtocolPage').mockResolvedValue(undefined);
    await Constant.sp.remove('home_protocol');
    await started(undefined);
    await Constant.sp.setString('home_protocol', '0');
    await started(undefined);
    await Constant.sp.setString('home_protocol', '1');
    await started(undefined);
    expect(notice).toHaveBeenCalledTimes(2);
  });
});

describe('answers', () => {
  it('a failed status request falls back to the signed-out stage with an empty record', async () => {
    const { model } = await started('alice');
    // The fault is set after start-up, so the model first holds a real status and the test proves
    // that the failure replaces it.
    kit.server().fault('/user/user-assets-mining-transaction/info', { kind: 'http', status: 500 });
    // Without this the request could be answered from the stored copy and never meet the fault.
    await CachedDataLoader.instance.openStore!.clear();
    await model.requestHomeUserStatusInfor();
    expect(model.guideStatus).toBe(G.nologin);
    expect(model.userStatus).toEqual(new HomeUserStatusModel());
  });

  // Unlike a failed request, which resets the record, an answer that cannot be parsed leaves the
  // previous stage and quantity in place.
  it('a malformed status answer is not applied', async () => {
    const { model } = await started('alice');
    await setStatus('alice@example.com', { status: { earningsAmount: 'lots' } });
    await CachedDataLoader.instance.openStore!.clear();
    await model.requestHomeUserStatusInfor();
    expect(model.guideStatus).toBe(G.hashBehalfPartDeficit);
    expect(model.userStatus.quantity).toBeGreaterThan(0);
  });

  it('the electricity result of a stale status answer does not overwrite the newer stage', async () => {
    const { model } = await started('alice');
    // the first status answer's electricity request is answered late, with the settlement of then
    const real = DataApi.getUserElectricityStatus.bind(DataApi);
    // A placeholder until the held request below installs its own resolver.
    let answerLate: () => void = () => undefined;
    // Only the first settlement request is held back; the second goes to the real method. The held
    // one reads its answer before waiting, so it carries the old partial deficit even though it is
    // delivered last.
    jest.spyOn(DataApi, 'getUserElectricityStatus').mockImplementationOnce(async () => {
      const then = await real({ isRefreshCache: true });
      await new Promise<void>((r) => (answerLate = r));
      return then;
    });
    await CachedDataLoader.instance.openStore!.clear();
    // Not awaited, since this call cannot finish until answerLate runs; awaiting it here would
    // hang the test.
    const first = model.requestHomeUserStatusInfor();
    // Lets the first call get as far as its held settlement request before the server's data
    // changes. Otherwise the second call could use up the one-time mock, or answerLate could still
    // be the placeholder.
    await flush();
    await setStatus('alice@example.com', { electricity: { electricityPayType: 2, electricityStatus: 0 } });
    await CachedDataLoader.instance.openStore!.clear();
    await model.requestHomeUserStatusInfor();
    await flush();
    expect(model.guideStatus).toBe(G.hashBehalfRunning);
    answerLate();
    await first;
    expect(model.guideStatus).toBe(G.hashBehalfRunning);
    // The outdated answer is dropped, but its request must still take down the loading mask, or
    // the page would stay covered.
    expect(overlayStore.isLoading).toBe(false);
  });

  it('ignores a non-boolean unread answer and keeps the flag after a failure', async () => {
    const { model } = await started('alice');
    expect(model.hasUnreadMessage).toBe(true);
    await CachedDataLoader.instance.openStore!.clear();
    kit.server().fault('/user/message/existUnread', { kind: 'code', code: 200, data: 1 }, 1);
    await model.requestUnreadMessage();
    kit.server().fault('/user/message/existUnread', { kind: 'http', status: 500 }, 1);
    await model.requestUnreadMessage();
    expect(model.hasUnreadMessage).toBe(true);
  });

  it('an empty marquee keeps the old entries; a failed one clears them', async () => {
    const { model } = await started(undefined);
    // Keeps the array itself, so that toBe below proves the old list was left in place and not
    // replaced by an equal one.
    const before = model.minersYieldList;
    await CachedDataLoader.instance.openStore!.clear();
    kit
      .server()
      .fault('/user/user-assets-mining-transaction/getLastList', { kind: 'code', code: 200, data: [] }, 1);
    await model.requestMinersYieldList();
    expect(model.minersYieldList).toBe(before);
    kit.server().fault('/user/user-assets-mining-transaction/getLastList', { kind: 'http', status: 502 }, 1);
    await model.requestMinersYieldList();
    await flush();
    expect(model.minersYieldList).toEqual([]);
  });

  it('a theoretical output without "amount" leaves the text empty, so the calculator stays shut', async () => {
    // Set before started() because the theoretical output is requested during start-up. The answer
    // succeeds but carries no "amount", which is a different case from a failed request.
    kit.server().fault('/user/mining-theory-profit/info', {
      kind: 'code',
      code: 200,
      data: { profitBtc: 0.00054 },
    });
    const { model } = await started(undefined);
    expect(model.theoryOutput).toBe('');
    model.showCalculator();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('takes the name from the user name when there is no nickname', async () => {
    kit.server().ctx.users.find((u) => u.email === 'bob@example.com')!.nickName = '';
    const { model } = await started('bob');
    expect(model.nickName).toBe('bob');
  });

  it('knows the review account by its e-mail setting', async () => {
    process.env.EXPO_PUBLIC_REVIEW_EMAIL = 'bob@example.com';
    try {
      expect((await started('bob')).model.isReviewAccount).toBe(true);
      expect((await started('alice')).model.isReviewAccount).toBe(false);
    } finally {
      // The environment is shared by the tests that follow in this file, so the setting is removed
      // even when an expectation throws.
      delete process.env.EXPO_PUBLIC_REVIEW_EMAIL;
    }
  });

  it('remembers a gift for the user once, under the user id in secure storage', async () => {
    const profiles = kit
      .server()
      .ctx.area<{ profiles: Record<string, Record<string, unknown>> }>('coreUser').profiles;
    Object.assign(profiles['bob@example.com']!, { giftOrderNo: 'G202405010001', showGiftMsgStatus: 0 });
    const gifts = handedGiftsState.of(kit.server().ctx);
    // The gift has to belong to Bob on the server as well as being named in his profile, as the
    // model fetches it for the signed-in user.
    gifts.G202405010001!.recipientId = USERS.bob.id;
    await started('bob');
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toEqual([
      'Enjoy your first hashrate!',
      '2',
      'G202405010001',
    ]);
    expect(await secureStorage.read(`userGiftDetailKey_${USERS.bob.id}`)).toBeDefined();
    await started('bob');
    // Counts over both starts: the second finds the gift already stored and does not ask for it
    // again.
    expect(paths().filter((p) => p === 'user/gift/selectOne')).toHaveLength(1);
    // The storage key ends in the user id, so Alice, on the same device, does not see Bob's gift.
    await signIn('alice');
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toBeUndefined();
  });
});

describe('actions', () => {
  // The last column is a route, or 'sheet' when the action must ask for sign-in, or 'nothing' when
  // it must do neither. Alice is verified with automated settlement; Bob is unverified and
  // prepaid, so the same action leads them to different pages.
  it.each([
    ['pushStatusAction(0) signed in', 'bob', (m: HomeWidgetModel) => m.pushStatusAction(0), '/kycVerifyPage'],
    ['pushStatusAction(0) signed out', undefined, (m: HomeWidgetModel) => m.pushStatusAction(0), 'sheet'],
    ['pushStatusAction(1)', undefined, (m: HomeWidgetModel) => m.pushStatusAction(1), '/productDetailPage'],
    ['pushStatusAction(2) signed out', undefined, (m: HomeWidgetModel) => m.pushStatusAction(2), 'sheet'],
    [
      'pushStatusAction(2) automated',
      'alice',
      (m: HomeWidgetModel) => m.pushStatusAction(2),
      '/selectRechargeTypePage',
    ],
    ['pushStatusAction(2) prepaid', 'bob', (m: HomeWidgetModel) => m.pushStatusAction(2), '/chargeMoneyPage'],
    ['pushStatusAction(3)', 'alice', (m: HomeWidgetModel) => m.pushStatusAction(3), 'nothing'],
    ['pushInvite signed out', undefined, (m: HomeWidgetModel) => m.pushInvite(), 'sheet'],
    ['pushInvite verified', 'alice', (m: HomeWidgetModel) => m.pushInvite(), '/newPartnerProgramPage'],
    ['pushInvite not verified', 'bob', (m: HomeWidgetModel) => m.pushInvite(), '/kycVerifyPage'],
    ['pushRewards signed out', undefined, (m: HomeWidgetModel) => m.pushRewards(), '/rewardsHomePage'],
    ['pushMessageCenter', undefined, (m: HomeWidgetModel) => m.pushMessageCenter(), '/messageCenterPage'],
  ] as const)('%s', async (_name, who, act, expected) => {
    const { model } = await started(who);
    act(model);
    await flush();
    if (expected === 'sheet') {
      expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ isShowLogin: false }));
      expect(push).not.toHaveBeenCalled();
    } else if (expected === 'nothing') {
      expect(push).not.toHaveBeenCalled();
      expect(sheet).not.toHaveBeenCalled();
    } else {
      // Compares the first navigation's route. The optional chaining turns an absent call into a
      // readable mismatch with undefined instead of a thrown TypeError.
      expect(push.mock.calls[0]?.[0]).toBe(expected);
    }
    if (expected === '/newPartnerProgramPage') expect(push.mock.calls[0]?.[1]).toEqual({ arguments: true });
  });

  it('opens the guide and the support chat in the in-app web page, and the sign-in sheet on either view', async () => {
    const { model } = await started(undefined);
    model.pushGuidePage();
    model.pushChatCustomerSupport();
    expect(push.mock.calls[0]?.[0]).toBe(`/webView?url=${encodeURIComponent(CachePreApi.homeGuideUrl)}`);
    // The [^&]+ part requires the chat address to be encoded: a raw & inside it would end the url
    // parameter early and mix its own parameters with the page's.
    expect(push.mock.calls[1]?.[0]).toMatch(/^\/webView\?url=http[^&]+&isXclose=1&backgroundColor=fffafafa$/);
    await model.loginSheet({ isFirstShowLogin: true });
    expect(sheet).toHaveBeenLastCalledWith(expect.objectContaining({ isShowLogin: true }));
  });

  it.each([
    ['automated, no status text', 2, undefined, 'Automated Mode'],
    ['prepaid, no status text', 1, undefined, 'Prepaid Mode'],
    ['automated with a status text', 2, { electricityPayType: 2, electricityStatus: 1 }, 'pop'],
    ['prepaid with a status text', 1, { electricityPayType: 1, electricityStatus: 0 }, 'pop'],
    ['another pay type', 3, undefined, 'nothing'],
  ] as const)('explains the electricity settlement: %s', async (_name, payType, record, expected) => {
    const { model } = await started(undefined);
    const alert = jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
    // The pay type and the settlement record are set directly on the model, so each row tests the
    // choice of explanation independently of any server answer.
    model.userStatus = Object.assign(new HomeUserStatusModel(), { electricityPayType: payType });
    model.electricityStatus = record ? UserElectricityStatusModel.fromJson(record) : undefined;
    // A settlement record opens its own explanation, so the spy goes on that instance. Without a
    // record the pay type picks the alert: 2 is automated, 1 is prepaid, and 3 opens none.
    const pop = model.electricityStatus
      ? jest.spyOn(model.electricityStatus, 'electricityPop').mockImplementation(() => undefined)
      : undefined;
    model.electricityAlert();
    if (expected === 'pop') {
      expect(pop).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    } else if (expected === 'nothing') {
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ title: expected, knowBtn: true }),
      );
    }
  });

  it('explains the theoretical output and uBTC in left-aligned alerts', async () => {
    const { model } = await started(undefined);
    const alert = jest.spyOn(VelmDialog, 'show').mockResolvedValue(undefined);
    model.showTheoreticalView();
    model.pbtcDesAlert();
    expect(alert.mock.calls.map((c) => [c[1]?.title, c[1]?.forseMessageAlign])).toEqual([
      ['Mining Output', 'left'],
      ['What is uBTC?', 'left'],
    ]);
  });

  it('opens the calculator with the theoretical output and the difficulty sheet', async () => {
    const { model } = await started(undefined);
    // This opens because the signed-out start has already loaded a theoretical output; with an
    // empty text the calculator would stay shut.
    model.showCalculator();
    model.showBtcDifficulty();
    expect(overlayStore.dialogs.map((d) => d.spec.testID)).toEqual([
      'mining-calculator-overlay',
      'btc-difficulty-overlay',
    ]);
  });
});

describe('live output', () => {
  const status = (e: string | undefined, q: number | undefined) => {
    const s = new HomeUserStatusModel();
    s.everyEarningsAmount = e;
    s.quantity = q;
    return s;
  };

  // The count starts at 03:30 UTC and wraps after a day. One second before it, 86399 s have passed
  // since the previous day's start; at midnight it is 20.5 hours, 73800 s.
  it.each([
    ['03:30:00', 0],
    ['03:29:59', 86399],
    ['15:30:00', 43200],
    ['00:00:00', 73800],
  ])('at %s UTC: %i s since the base time', (hms, s) => {
    expect(secondsFromBaseTime(utc(hms))).toBe(s);
  });

  // The output is e × q / 86400 × seconds since the base time. In the second row, 50 × 0.0000012
  // over 3600 s gives 0.0000025 BTC. In the third, 0.00000001 over 600 s is about 0.000000000069
  // BTC, too small to show, so it becomes 0.000069444444 uBTC. A zero result, whether from the
  // time, the quantity, the rate or the stage, keeps twelve decimals and stays in BTC.
  it.each([
    ['0.00000123', 100, '15:30:00', G.hashServiceRunning, '0.0000615', 'BTC'],
    ['0.0000012', 50, '04:30:00', G.hashBehalfRunning, '0.0000025', 'BTC'],
    ['0.00000001', 1, '03:40:00', G.hashServiceRunning, '0.000069444444', 'uBTC'],
    ['0.00000123', 100, '03:30:00', G.hashServiceRunning, '0.000000000000', 'BTC'],
    ['0.00000123', undefined, '15:30:00', G.hashServiceRunning, '0.000000000000', 'BTC'],
    ['0.00000123', 100, '15:30:00', G.hashBehalfDeficit, '0.000000000000', 'BTC'],
    ['0', 100, '15:30:00', G.hashServiceRunning, '0.000000000000', 'BTC'],
  ])('e %s, q %s at %s (%s): %s %s', (e, q, hms, guide, text, unit) => {
    expect(liveOutputText(status(e, q), guide, utc(hms))).toBe(text);
    expect(liveOutputUnit(status(e, q), guide, utc(hms))).toBe(unit);
  });

  // Only a text with exactly twelve decimals is split into groups of three; shorter and empty
  // texts come back unchanged.
  it.each([
    ['0.000069444444', '0.000 069 444 444'],
    ['0.000123456789', '0.000 123 456 789'],
    ['12', '12'],
    ['0.1234', '0.1234'],
    ['', ''],
  ])('groups %p as %p', (text, shown) => {
    expect(groupTwelveDecimals(text)).toBe(shown);
  });

  it('recomputes every 2 seconds while it runs and stops with the page', async () => {
    await setStatus('bob@example.com', {
      status: { status: 1, quantity: 100, everyEarningsAmount: '0.00000123' },
      electricity: { electricityPayType: 1, electricityStatus: 0, days: 12 },
    });
    // Starting exactly at the base time makes the first value zero, so whatever appears later
    // comes from the timer.
    const { model, t } = await started('bob', utc('03:30:00'));
    expect(model.guideStatus).toBe(G.hashServiceRunning);
    expect(model.realBenefit).toBe('0.000000000000');
    t.advance(2000);
    // 100 × 0.00000123 / 86400 × 2 s, below 0.00000001 BTC: shown in uBTC
    expect(model.formatDecimalStringUnit()).toBe('uBTC');
    expect(model.formatDecimalString(model.realBenefit)).toBe('0.002 847 222 222');
    // The callback has armed the next tick itself; a one-shot timer that was not renewed would
    // leave the slot empty.
    expect(t.armed).toBe(true);
    // Releasing must clear the pending timer, or the model would go on recomputing after its page
    // is gone.
    model.timerRelease();
    expect(t.armed).toBe(false);
  });
});

describe('banner', () => {
  // The three times straddle midnight at UTC+8, which is 16:00 UTC, so the expected results hold
  // where the local day turns at that moment. The closing date is stored as a day, not a duration:
  // two minutes after closing, the banner may show again.
  it('stays closed for the rest of the local day', async () => {
    const { model } = await started(undefined, Date.parse('2024-05-01T23:59:00+08:00'));
    expect(model.showBanner).toBe(true);
    model.closeBannner();
    expect(model.showBanner).toBe(false);
    await flush();
    expect(Constant.sp.getString(LAST_BANNER_CLOSE_KEY)).toBe('2024-05-01');
    // A new model reads the same preferences, so the closed state outlasts the model that stored
    // it.
    expect((await started(undefined, Date.parse('2024-05-01T23:59:59+08:00'))).model.showBanner).toBe(false);
    expect((await started(undefined, Date.parse('2024-05-02T00:00:01+08:00'))).model.showBanner).toBe(true);
  });
});
