/*
 * Drives the profile view model and the settlement-method model directly, without drawing a page,
 * against a test server with several accounts. The cases follow what a sign-in, a user switch and
 * a sign-out do to loaded values, and where each tap leads. Pushes and sign-in sheets are recorded
 * instead of opened, and the server's request log shows which loads ran. Models are registered on
 * creation so that the clean-up after each case can dispose of them before the remaining requests
 * are awaited.
 */
import { setLoginSheetOpener } from '@/login/loginSheet';
import { User } from '@/model/user';
import { DataApi } from '@/net/dataApi';
import { DioUtils } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { SelectRechargeTypeModel } from '@/wallet/servicePayMethod/SelectRechargeTypeModel';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { until } from '../../jest/until';
import { dailyKwhOf } from '../../server/core/assets';
import { isKycPassed, PersonalItem, PersonalViewModel } from './PersonalViewModel';

/**
 * Starts with no account, so each case chooses its own user and the moment of signing in.
 */
const kit = signedInServer(null);

const models: { dispose(): void }[] = [];
/**
 * Builds a new list on each call, in the order of the requests; a list taken earlier does not
 * grow.
 */
const paths = () => kit.server().ctx.requests.map((r) => r.path);

const signIn = (email: string) => kit.signInAs(email);

/** Waits for `check`; the bound only names a state that never comes. */

/** A tab model whose four start-up loads have landed. */
async function opened(): Promise<PersonalViewModel> {
  const model = new PersonalViewModel();
  // Registered before the loads start, so the model is disposed of even if a wait below fails.
  models.push(model);
  model.initData();
  // Signed out there are no user values to wait for, and the waits inside would not end.
  if (SignInState.isLogin) {
    await until(
      () => model.statusInfo.electricityPayType !== undefined && model.userElectricityStatus !== undefined,
    );
    // The identity answer is not part of these waits; cases that depend on it wait for kycPassed
    // themselves.
    await until(() => model.btcNetInfo !== undefined);
  }
  return model;
}

let pushes: [string, unknown][];
let sheets: number;

beforeEach(async () => {
  pushes = [];
  sheets = 0;
  // Records the path and arguments in place of navigating, and resolves as a page does that closes
  // without a result.
  jest.spyOn(NavigatorUtils, 'push').mockImplementation((path, options) => {
    pushes.push([path, options?.arguments]);
    return Promise.resolve(undefined);
  });
  // Counts the sheet and resolves without signing anyone in.
  setLoginSheetOpener(() => {
    sheets += 1;
    return Promise.resolve();
  });
});
afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one step, so the next case starts with
  // none.
  for (const m of models.splice(0)) m.dispose();
  // a case's last requests (a refresh waiting for an idle moment) end here, not in the next case's log
  await DioUtils.settled();
});

describe('profile tab', () => {
  it('opens each entry signed in, and asks for a sign-in signed out (but for the guide)', async () => {
    jest.replaceProperty(CachePreApi, 'walletGuideUrl', 'http://127.0.0.1:4010/guide/wallet.html');
    const guide = `/webView?url=${encodeURIComponent('http://127.0.0.1:4010/guide/wallet.html')}`;
    // entry → signed in as alice (automated, verified), signed out
    const table: [PersonalItem, [string, unknown] | 'sheet', [string, unknown] | 'sheet'][] = [
      [PersonalItem.address, ['/receiveAddressDetail', 'BTC network'], 'sheet'],
      [PersonalItem.serviceCharge, ['/chargeMoneyPage', undefined], 'sheet'],
      [PersonalItem.serviceChargeRecord, ['/balanceList', 2], 'sheet'],
      [PersonalItem.miningIncome, ['/miningListPage', undefined], 'sheet'],
      [PersonalItem.serviceChargeType, ['/selectRechargeTypePage', undefined], 'sheet'],
      [PersonalItem.withdrawalRecord, ['/withdrawalRecord', undefined], 'sheet'],
      [PersonalItem.jiaocheng, [guide, undefined], [guide, undefined]],
    ];
    await signIn('alice@example.com');
    const alice = await opened();
    await until(() => alice.kycPassed);
    // Signs out before building the second model, so that it starts without a user. The sign-out
    // also clears the first model, which is why the loop signs in again.
    const out = await (async () => {
      await SignInState.signOut();
      return opened();
    })();
    const seen: unknown[] = [];
    for (const [item] of table) {
      const row: unknown[] = [PersonalItem[item]];
      for (const model of [alice, out]) {
        // alice's model has been cleared by the sign-out: sign her in again for her column
        if (model === alice) await signIn('alice@example.com');
        // The new sign-in reruns the loads; the address and top-up entries need these two answers
        // to reach their pages.
        if (model === alice) await until(() => alice.btcNetInfo !== undefined && alice.kycPassed);
        if (model === out) await SignInState.signOut();
        // Reset after the user change and right before the tap, so the row holds what this tap
        // caused.
        pushes = [];
        sheets = 0;
        await model.pushWallet(item);
        const push = pushes[0];
        // Reduces an argument object to its currency name, so an object with the name BTC compares
        // as 'BTC network'. Other arguments are compared unchanged.
        row.push(
          sheets > 0
            ? 'sheet'
            : push && push[1] instanceof Object
              ? [push[0], `${(push[1] as { currencyName?: string }).currencyName} network`]
              : push,
        );
      }
      seen.push(row);
    }
    expect(seen).toEqual(table.map(([item, a, b]) => [PersonalItem[item], a, b]));
  });

  it('passes identity verification only at level 1 with status 1 or 3, never for the review account', async () => {
    // Level, status and expected result. Level 2 passes as well as level 1, provided the status is
    // 1 or 3; level 0, status 2 or a missing value fails.
    const table: [number | undefined, number | undefined, boolean][] = [
      [1, 1, true],
      [1, 3, true],
      [2, 3, true],
      [1, 2, false],
      [0, 1, false],
      [undefined, 1, false],
      [1, undefined, false],
    ];
    expect(
      table.map(([kycLevel, kycStatus]) => isKycPassed(Object.assign(new User(), { kycLevel, kycStatus }))),
    ).toEqual(table.map((r) => r[2]));

    // Makes the signed-in account the review account. The same account counts as verified in the
    // other cases, so the false below comes from this setting.
    jest.spyOn(AppConfig, 'reviewEmail', 'get').mockReturnValue('alice@example.com');
    await signIn('alice@example.com');
    const model = await opened();
    await until(() => model.isReviewAccount);
    expect(model.kycPassed).toBe(false);
    await model.pushWallet(PersonalItem.serviceCharge);
    expect(pushes.map((p) => p[0])).toEqual(['/kycVerifyPage']);
  });

  it('shows the next user nothing of the last: a switch reruns the loads and resets the check', async () => {
    await signIn('alice@example.com');
    const model = await opened();
    await until(() => model.kycPassed);
    // Shows that the first user's values are really there, or their absence after the switch would
    // prove nothing.
    expect([model.statusInfo.electricityPayType, model.statusInfo.btcPrice]).toEqual([2, 104250.35]);

    // a slow answer for alice that lands after the switch is dropped
    const release = kit.server().hold('user/user-assets-mining-transaction/only/info');
    // Not awaited: the answer is held, so waiting here would block the case before the switch.
    void model.requestStatusInfor();
    await signIn('frank@example.com');
    // Read as soon as the sign-in resolves: the old values are gone before the new user's status
    // is waited for.
    expect([model.kycPassed, model.statusInfo.electricityPayType, model.userElectricityStatus]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    release();
    await until(() => model.statusInfo.electricityPayType === 1 && model.userElectricityStatus !== undefined);
    // Lets the late answer land as well. If it were accepted, the payment type could turn back
    // from 1 to 2.
    await DioUtils.settled();
    expect([
      model.statusInfo.electricityPayType,
      model.statusInfo.serviceFee,
      model.statusInfo.balance,
    ]).toEqual([1, dailyKwhOf(kit.server().ctx, 'frank@example.com'), 10.5]);
    expect([model.kycPassed, model.isElectricityShort]).toEqual([false, true]);
    // The new user is not verified, so the top-up entry leads to verification even though the last
    // user had passed it.
    await model.pushWallet(PersonalItem.serviceCharge);
    expect(pushes.map((p) => p[0])).toEqual(['/kycVerifyPage']);

    await SignInState.signOut();
    expect([model.statusInfo.balance, model.userElectricityStatus, model.btcNetInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a tap before the answer it needs waits for it: the address page, the top-up of a verified user', async () => {
    await signIn('alice@example.com');
    const held = ['user/currency-info/getList', 'user/sys-user/info'];
    // The holds are placed before initData, so the start-up loads already run into them.
    const releases = held.map((path) => kit.server().hold(path));
    const model = new PersonalViewModel();
    models.push(model);
    model.initData();
    expect([model.btcNetInfo, model.kycPassed]).toEqual([undefined, false]);
    // Left running on purpose, since neither tap can finish before the release.
    const taps = Promise.all([
      model.pushWallet(PersonalItem.address),
      model.pushWallet(PersonalItem.serviceCharge),
    ]);
    // Once both requests are in the log, an empty push list means that the taps are waiting and
    // not that nothing has started.
    await until(() => held.every((path) => paths().includes(path)), 'the held requests');
    // neither tap goes on while the answers it needs are held
    expect(pushes).toEqual([]);
    releases.forEach((release) => release());
    await taps;
    // Sorted because the two taps may finish in either order.
    expect(pushes.map((p) => p[0]).sort()).toEqual(['/chargeMoneyPage', '/receiveAddressDetail']);
    // the tap shared the load on its way
    expect(paths().filter((p) => p === 'user/currency-info/getList')).toHaveLength(1);
  });

  it('reloads both statuses on a return only while the tab shows', async () => {
    await signIn('alice@example.com');
    const model = await opened();
    const count = () => paths().filter((p) => p === 'user/balance/transaction/get/electricity/status').length;
    const before = count();
    model.didPopNext();
    expect(count()).toBe(before);
    const { homeShell } = await import('@/home/homeShell');
    // Index 3 is the place of this tab in the shell; before this call the return caused no
    // request.
    homeShell.tabShown(3);
    model.didPopNext();
    await until(() => count() === before + 1);
    // The shell is a shared object, so the shown tab is put back for later cases.
    homeShell.tabShown(0);
  });
});

describe('settlement method', () => {
  async function page(): Promise<SelectRechargeTypeModel> {
    const model = new SelectRechargeTypeModel();
    models.push(model);
    model.initData();
    // Waits on the loading flag and not on the list, because a list may rightly stay empty.
    await until(() => !model.isLoading);
    return model;
  }

  it('marks the first record, moves the mark, and puts it back when the change is refused', async () => {
    await signIn('alice@example.com');
    const model = await page();
    expect([model.methodList.length, model.isMarked(0), model.isMarked(1)]).toEqual([2, false, true]);

    // Refuses one update; the later choice of the other method is answered normally.
    kit
      .server()
      .fault('user/electricity/pay/method/merge/update', { kind: 'code', code: 500, msg: 'Busy' }, 1);
    // a failed re-send of the marked method keeps it marked
    const resend = model.choose(1);
    expect(model.isMarked(1)).toBe(true);
    // a tap while the change runs is ignored
    await model.choose(0);
    await resend;
    expect([model.isMarked(1), NetErrorToast.show]).toEqual([true, expect.anything()]);
    expect(NetErrorToast.show).toHaveBeenCalledWith('Busy');

    const tap = model.choose(0);
    // Checked before the tap is awaited: the mark moves at once and does not wait for the server.
    expect(model.isMarked(0)).toBe(true);
    await tap;
    const bodies = kit
      .server()
      .ctx.requests.filter((r) => r.path === 'user/electricity/pay/method/merge/update');
    // Three choices but two requests, which proves that the tap during the running change sent
    // nothing. The method goes out as a string: index 1 sends '2', index 0 sends '1'.
    expect(bodies.map((r) => r.body)).toEqual([{ electricityPayType: '2' }, { electricityPayType: '1' }]);
    expect(model.isMarked(0)).toBe(true);
  });

  it('renews the stored status after the answer, so it carries the new method', async () => {
    await signIn('alice@example.com');
    // the status is stored with the old method first
    expect((await DataApi.getUserElectricityStatus())?.electricityPayType).toBe(2);
    const model = await page();
    await model.choose(0);
    const at = paths();
    const update = at.indexOf('user/electricity/pay/method/merge/update');
    // A status request must come after the update in the log; one sent earlier would have stored
    // the old method again.
    await until(() => paths().lastIndexOf('user/balance/transaction/get/electricity/status') > update);
    await DioUtils.settled();
    expect((await DataApi.getUserElectricityStatus())?.electricityPayType).toBe(1);
    // A second model loads the list afresh, so its mark comes from the server and not from the
    // first model's memory.
    const again = await page();
    expect(again.isMarked(0)).toBe(true);
  });

  it('shows no cards for an empty list', async () => {
    await signIn('bob@example.com');
    const model = await page();
    // An empty answer still ends the loading, and shown stays undefined instead of becoming an
    // empty list.
    expect([model.shown, model.isLoading]).toEqual([undefined, false]);
  });
});
