/*
 * Runs real view models against a test server to check that one account's data does not show up
 * under another. In the switch cases an answer for Alice is held back while Bob signs in and
 * loads, then released, and the model must look as it does for Bob alone. The gift case follows a
 * stored gift through a change of gift number and a sign-out. The response store and the
 * preferences are reset before each test, so no test starts from kept answers.
 */
import { AssetsViewModel } from '@/assets/AssetsViewModel';
import { GRID_NOTICE_PATH } from '@/electricity_down_logs/ElectricityDownLogsPageModel';
import { GiftOrderStoreManager } from '@/home/giftOrderStore';
import { type HomeModelClock, HomeWidgetModel } from '@/home/HomeWidgetModel';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { DioUtils } from '@/net/dioUtils';
import { connectSignInCleanup } from '@/net/session';
import { SignInState } from '@/net/signInState';
import { MyTradingViewModel } from '@/order/MyTradingViewModel';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { signedInServer } from '../../jest/signedInTestKit';
import { handedGiftsState } from '../../server/core/gift';

const kit = signedInServer(null);

/**
 * The ids differ in the last digit only and are kept as text: as JavaScript numbers both would
 * round to the same value, and the accounts could not be told apart.
 */
const USERS = {
  alice: { id: '1890123456789012345', email: 'alice@example.com' },
  bob: { id: '1890123456789012346', email: 'bob@example.com' },
};

const signIn = (who: keyof typeof USERS) => kit.signInAs(who && USERS[who].email);

/**
 * Real time but no timers: callbacks given to `setTimer` are dropped, so the home model does no
 * timed work in the middle of a case.
 */
const still: HomeModelClock = {
  now: () => Date.now(),
  setTimer: () => undefined,
  clearTimer: () => undefined,
};

beforeAll(async () => {
  connectSignInCleanup(GiftOrderStoreManager.clearFor);
});
beforeEach(async () => {
  await CachedDataLoader.instance.openStore?.clear();
  Constant.sp = Prefs.memory();
  CachePreApi.generalChartReady = CachePreApi.wealthChartReady = true;
  jest.spyOn(PayStorgeParam, 'requestGooglePayCallBack').mockResolvedValue(undefined);
});

/**
 * Each model loads for Alice, the answer is held back, Bob signs in and the model loads for him;
 * then Alice's answer arrives. What the model shows must be Bob's alone.
 */
const CASES = [
  {
    model: 'home tab',
    path: 'user/user-assets-mining-transaction/info',
    open: () => new HomeWidgetModel(still),
    load: (m: HomeWidgetModel) => m.requestHomeUserStatusInfor(),
    shown: (m: HomeWidgetModel) => JSON.stringify(m.userStatus),
  },
  {
    model: 'home tab profile',
    path: 'user/sys-user/info',
    open: () => new HomeWidgetModel(still),
    load: (m: HomeWidgetModel) => m.getUserInfo(),
    shown: (m: HomeWidgetModel) => `${m.nickName} ${m.email}`,
  },
  {
    model: 'asset tab notices',
    path: GRID_NOTICE_PATH,
    open: () => new AssetsViewModel(),
    load: (m: AssetsViewModel) => m.requestElectricityDownLogList(),
    shown: (m: AssetsViewModel) => String(m.gridNoticeList.length),
  },
  {
    model: 'order list',
    path: 'user/order/getPageList',
    open: () => new MyTradingViewModel(0, { push: async () => undefined }),
    load: (m: MyTradingViewModel) => m.requestList(),
    // The page state is part of the text, so an order list that is empty differs from one in
    // another state.
    shown: (m: MyTradingViewModel) => `${m.pageState.value} ${m.orders.map((o) => o.orderNo).join(',')}`,
  },
] as const;

describe('an answer for the previous account, after a switch', () => {
  it.each(CASES.map((c) => [c.model, c] as const))('is not shown in the %s', async (_name, c) => {
    // The table mixes models of different types; the cast gives them one common shape so that a
    // single body can drive them all.
    const { open, load, shown, path } = c as unknown as {
      open: () => { dispose(): void };
      load: (m: unknown) => Promise<void>;
      shown: (m: unknown) => string;
      path: string;
    };
    // what the model shows for Bob alone
    await signIn('bob');
    // The baseline is taken from a fresh model that has seen no account but Bob's.
    const alone = open();
    await load(alone);
    const bobs = shown(alone);
    alone.dispose();

    await signIn('alice');
    const model = open();
    // The hold and the request watcher must both be in place before the load starts, or the
    // request could slip past them.
    const release = kit.server().hold(path);
    const sent = kit.server().nextRequest(path);
    // Not awaited here, because this load cannot finish while its answer is held.
    const late = load(model);
    // Makes sure the request has left under Alice's sign-in before the account changes.
    await sent;
    await signIn('bob');
    // Bob's load completes before the release, so Alice's answer is the last to arrive and would
    // overwrite his data if it were accepted.
    await load(model);
    release();
    await late;
    // Lets remaining request work finish, so that a late change would be seen by the check.
    await DioUtils.settled();
    expect(shown(model)).toBe(bobs);
    model.dispose();
  });
});

describe('gifts', () => {
  const gifts = () => handedGiftsState.of(kit.server().ctx);
  const profile = () =>
    kit.server().ctx.area<{ profiles: Record<string, Record<string, unknown>> }>('coreUser').profiles[
      'bob@example.com'
    ]!;

  it('a second gift is looked up by its own number, and the stored gift goes at sign-out', async () => {
    const first = Object.values(gifts())[0]!;
    first.recipientId = USERS.bob.id;
    // A copy with its own number and signature, so the signature alone tells which gift was looked
    // up.
    gifts().G2 = { ...first, orderNo: 'G2', signature: 'Another one from a friend' };
    Object.assign(profile(), { giftOrderNo: first.orderNo, showGiftMsgStatus: 0 });
    await signIn('bob');
    await new HomeWidgetModel(still).getUserInfo();
    expect((await GiftOrderStoreManager.getStoreOrderDetail())?.[0]).toBe(first.signature);

    Object.assign(profile(), { giftOrderNo: 'G2' });
    // a later start: the profile is read afresh
    await CachedDataLoader.instance.openStore?.clear();
    // A new model reads the changed profile; the stored gift must now be G2 and not the one kept
    // from the first round.
    await new HomeWidgetModel(still).getUserInfo();
    expect(await GiftOrderStoreManager.getStoreOrderDetail()).toEqual([
      'Another one from a friend',
      expect.any(String),
      'G2',
    ]);

    await SignInState.signOut();
    // The storage key carries the user id, and an absent or empty value both count as removed.
    expect(await secureStorage.read(`userGiftDetailKey_${USERS.bob.id}`)).toBeFalsy();
  });
});
