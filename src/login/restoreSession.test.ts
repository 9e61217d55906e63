/*
 * Runs the splash against a test server and checks what a start does with the sign-in it finds
 * stored: renews it, drops it or keeps it for the next start. A test writes tokens to the mocked
 * secure store, may set a fault on the renewal path, and calls splash(), which returns what was
 * recorded. The checks then read the stored tokens, the signed-in flag, the remembered accounts
 * and the cached answers. Storage is emptied before each test and marked as already used, so a
 * first run has to be set up by the test itself.
 */
import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import { AccountStoreManager } from '@/login/AccountStoreManager';
import { BiometricAuthorizationManager } from '@/login/BiometricAuthorizationManager';
import { User, UserInfo } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { signedInServer } from '../../jest/signedInTestKit';
import { MALFORMED_REFRESH_TOKEN } from '../../server/areas/account';
import { logMark } from '../../server/context';
import { REFRESH_TOKEN_PATH, runSplash } from './restoreSession';

// The HTTP set-up lands late: the file's first request is asked before it, and the splash's
// renewal must still reach the configured base URL.
const kit = signedInServer(null, { lateHttpSetUp: true });
/**
 * A function, so the server is looked up at the moment of use and not while the module loads.
 */
const server = () => kit.server();
/**
 * The map behind the mocked secure store, which lets the tests read raw values without going
 * through the app's wrapper.
 */
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  store.clear();
  Constant.sp = Prefs.memory();
  // Marks this as a later start; without it the splash would empty the tokens a test has just
  // stored.
  await Constant.sp.setBool('first', true);
  kit.coldStart();
  BiometricAuthorizationManager.resetForTests();
  // Both start as true so that a refused sign-in can be seen to set them to false.
  CachePreApi.generalChartReady = CachePreApi.wealthChartReady = true;
  // Call counts must not carry over: one table expects the cookies to be cleared, another expects
  // that they are not.
  jest.clearAllMocks();
});

/** Runs the splash with recorded waits; resolves when it has gone home. */
async function splash() {
  const waits: number[] = [];
  let home = 0;
  const afterLogin: boolean[] = [];
  // Records the signed-in flag at the moment of the call: [true] means one call made when already
  // signed in, [] means no call.
  jest.spyOn(CachePreApi, 'requestImportInforAferLogin').mockImplementation(async () => {
    afterLogin.push(appState.isLogin);
  });
  // Stays undefined unless the common prefetch runs, which is why the check below first looks at
  // the number of calls.
  let homeBeforeCommon: boolean | undefined;
  const common = jest.spyOn(CachePreApi, 'launchCommonRequest').mockImplementation(() => {
    homeBeforeCommon = home > 0;
  });
  // The waits return at once and are only written down, so a 500 + 500 ms splash costs the test no
  // time.
  await runSplash({
    wait: async (ms) => {
      waits.push(ms);
    },
    goHome: () => {
      home += 1;
    },
  });
  // the shared lists are warmed only once the home page is up
  if (common.mock.calls.length > 0) expect(homeBeforeCommon).toBe(true);
  // Taken from the server's own record, so it counts the renewals that really arrived.
  const renewals = server().ctx.requests.filter((r) => r.path === REFRESH_TOKEN_PATH);
  return { waits, home, afterLogin, common: common.mock.calls.length, renewals };
}

/**
 * Gives '' for a token that was emptied and undefined for a key that was never written.
 */
const token = (k: string) => store.get(k);
/** A live sign-in's refresh token: alice's, or that of the account whose sign-in can no longer be renewed. */
const refreshOf = (who: 'alice' | 'expired') =>
  kit.tokensOf(who === 'alice' ? 'alice@example.com' : 'old@example.com').refreshToken;
/** A table's refresh token by its label; anything else is taken as it is. */
const refreshBy = (label: string) => (label === 'alice' || label === 'expired' ? refreshOf(label) : label);

describe('splash', () => {
  it('empties tokens left from an earlier installation on the first run, and sends nothing', async () => {
    // Fresh preferences without the 'first' mark undo the set-up above and make this a first run.
    Constant.sp = Prefs.memory();
    await secureStorage.write('token', 'old-access');
    await secureStorage.write('refreshToken', refreshOf('alice'));
    const r = await splash();
    expect([token('token'), token('refreshToken')]).toEqual(['', '']);
    // The mark is now set, so the next start will leave stored tokens alone.
    expect(Constant.sp.getBool('first')).toBe(true);
    expect(r.renewals).toHaveLength(0);
    expect(r.afterLogin).toEqual([]);
    expect(r.waits).toEqual([500, 500]);
    expect(r.home).toBe(1);
  });

  it('without a refresh token runs only the common prefetch, then goes home after 500 + 500 ms', async () => {
    const r = await splash();
    expect(r.renewals).toHaveLength(0);
    expect(r.common).toBe(1);
    expect(r.afterLogin).toEqual([]);
    expect(r.waits).toEqual([500, 500]);
    expect(r.home).toBe(1);
  });

  it('renews a valid sign-in: new tokens stored, signed in before the post-login prefetch', async () => {
    const refresh = refreshOf('alice');
    await secureStorage.write('refreshToken', refresh);
    await BiometricAuthorizationManager.instance.ready;
    await secureStorage.write('BiometricAuthorizationStateKey', JSON.stringify(['1', 'old', 'old']));
    // The state above was written after the current instance was ready, so the manager is reset
    // for the splash to begin with that state.
    BiometricAuthorizationManager.resetForTests();
    const r = await splash();
    expect(r.renewals).toHaveLength(1);
    expect(r.renewals[0]!.body).toEqual({ refreshToken: logMark(refresh) });
    expect(appState.isLogin).toBe(true);
    expect(appState.currentUserInfo?.user?.email).toBe('alice@example.com');
    // The renewal hands out a new refresh token in place of the one sent, so the new one has to
    // end up in the store.
    const newRefresh = token('refreshToken');
    expect(newRefresh).toMatch(/^[\w-]{43}$/);
    expect(newRefresh).not.toBe(refresh);
    expect(r.afterLogin).toEqual([true]);
    // The three old entries give way to the id of the renewed user alone, and the biometric copy
    // of the refresh token follows the new one.
    expect(JSON.parse(token('BiometricAuthorizationStateKey')!)).toEqual(['1890123456789012345']);
    expect(token('BiometricAuthorizationRefreshToken')).toBe(newRefresh);
    expect(AccountStoreManager.instance.accounts.map((a) => a.user?.email)).toEqual(['alice@example.com']);
    expect(r.home).toBe(1);
  });

  // The first two rows are refused by the server's own token check; the last two send a live token
  // and have the refusal forced by a fault.
  it.each([
    ['an expired sign-in (its code)', 'expired', undefined],
    ['an unknown refresh token (its code)', 'refresh-nobody-1', undefined],
    ['HTTP 401', 'alice', { kind: 'http', status: 401 }],
    ['the sign-in-expired code', 'alice', { kind: 'code', code: 401, msg: 'expired' }],
  ] as const)('signs out quietly after %s and still goes home', async (_what, refresh, fault) => {
    await secureStorage.write('token', 'a');
    await secureStorage.write('refreshToken', refreshBy(refresh));
    if (fault) server().fault(REFRESH_TOKEN_PATH, fault);
    // A remembered account with another id, there to show that signing out leaves the account list
    // as it was.
    const remembered = Object.assign(new UserInfo(), { user: Object.assign(new User(), { id: '5' }) });
    await AccountStoreManager.instance.addAccount(remembered);
    const r = await splash();
    expect(r.renewals).toHaveLength(1);
    expect([token('token'), token('refreshToken')]).toEqual(['', '']);
    expect(appState.isLogin).toBe(false);
    expect(CookieManager.clearAll).toHaveBeenCalled();
    expect([CachePreApi.generalChartReady, CachePreApi.wealthChartReady]).toEqual([false, false]);
    expect(AccountStoreManager.instance.accounts).toHaveLength(1);
    expect(r.afterLogin).toEqual([]);
    expect(r.home).toBe(1);
  });
});

describe('a renewal that fails', () => {
  // The user id of the account whose sign-in can no longer be renewed; its cached answers are
  // stored under this id with the prefix 'u:'.
  const EXPIRED_ID = '1890123456789012399';

  it("removes the stored answers of the user whose sign-in failed, and nobody else's", async () => {
    const loader = CachedDataLoader.instance;
    let expired: UserInfo | undefined;
    // The order matters: `??=` keeps the first sign-in, so the expired account has to come first.
    // One request for each leaves an answer stored under both owners.
    for (const who of ['old@example.com', 'alice@example.com']) {
      const signedIn = (await kit.signInAs(who))!;
      expired ??= signedIn;
      await loader.requestWithCache(
        Method.post,
        'user/balance/getElectricityPrice',
        CacheStrategy.reloadCache,
        {
          params: {},
        },
      );
    }
    await AccountStoreManager.instance.addAccount(expired!);
    // the next start finds the expired account's sign-in stored
    kit.coldStart();
    // The last sign-in in the loop was the other account's, so both tokens are overwritten with
    // those of the expired one.
    await secureStorage.write('token', expired!.accessToken!);
    await secureStorage.write('refreshToken', expired!.refreshToken!);
    // Without this check the later absence could also mean that nothing had been stored.
    expect((await loader.openStore!.all()).map((e) => e.owner)).toContain(`u:${EXPIRED_ID}`);

    await splash();
    const owners = (await loader.openStore!.all()).map((e) => e.owner);
    expect(owners).not.toContain(`u:${EXPIRED_ID}`);
    expect(owners).toContain('u:1890123456789012345');
    // The account stays remembered even though its answers are gone.
    expect(AccountStoreManager.instance.accounts).toHaveLength(1);
  });

  // None of these outcomes refuses the token: a 502 or a business code 500, for example, is
  // neither 401 nor 4010 nor 4011. The start goes on signed out, but both tokens stay as they
  // were.
  it.each([
    ['times out', 'alice', { kind: 'timeout' }],
    ['loses its connection', 'alice', { kind: 'drop' }],
    ['is answered 502 by a gateway', 'alice', { kind: 'http', status: 502 }],
    ['is answered 503', 'alice', { kind: 'http', status: 503, body: '{"code":503,"msg":"down"}' }],
    ['gets a page that is not JSON (a captive portal)', 'alice', { kind: 'malformed' }],
    ['gets a busy business code', 'alice', { kind: 'code', code: 500, msg: 'Busy' }],
    ['gets a record that does not decode', MALFORMED_REFRESH_TOKEN, undefined],
  ] as const)('keeps the stored sign-in for the next start when it %s', async (_what, label, fault) => {
    const refresh = refreshBy(label);
    await secureStorage.write('token', 'stored-access');
    await secureStorage.write('refreshToken', refresh);
    if (fault) server().fault(REFRESH_TOKEN_PATH, fault);
    // only the time-out's own case gives up early
    if (fault?.kind === 'timeout') kit.clientTimeout(400);
    const r = await splash();
    expect(r.renewals).toHaveLength(1);
    expect([token('token'), token('refreshToken')]).toEqual(['stored-access', refresh]);
    expect(appState.isLogin).toBe(false);
    expect(CookieManager.clearAll).not.toHaveBeenCalled();
    expect(r.afterLogin).toEqual([]);
    expect(r.home).toBe(1);
  });
});

describe('in a browser, a start without a sign-in to restore', () => {
  // Owners of cached answers: '' is shared, 'anon' is signed out, and the other three belong to
  // accounts.
  const OWNERS = ['', 'anon', 'u:1890123456789012345', 'u:1890123456789012346', 'n:ann'];

  async function storeOneEach() {
    const answers = CachedDataLoader.instance.openStore!;
    // Emptied first so that the store holds exactly five answers, k0 to k4, one for each owner.
    await answers.clear();
    for (const [i, owner] of OWNERS.entries()) {
      await answers.put({ key: `k${i}`, owner, status: 200, body: '{}', touchedAt: Date.now() });
    }
  }
  // Sorted, as the expected list is, so that the order in which the store returns its entries does
  // not matter.
  const owners = async () => (await CachedDataLoader.instance.openStore!.all()).map((e) => e.owner).sort();

  // Columns: the case, the platform, the refresh token to store ('' stores none), the fault, and
  // the owners whose answers stay. With no token, 'web' keeps two of the five owners and 'ios'
  // keeps all five.
  it.each([
    ['none is stored: only the shared and signed-out answers stay', 'web', '', undefined, ['', 'anon']],
    [
      'the stored one is refused: only the shared and signed-out answers stay',
      'web',
      'refresh-nobody-1',
      undefined,
      ['', 'anon'],
    ],
    [
      'the renewal meets an outage (the sign-in is kept)',
      'web',
      'alice',
      { kind: 'http', status: 503 },
      OWNERS,
    ],
    ['on a device none is stored: remembered accounts keep their answers', 'ios', '', undefined, OWNERS],
  ] as const)('when %s', async (_when, os, label, fault, kept) => {
    jest.replaceProperty(Platform, 'OS', os);
    await storeOneEach();
    if (label) await secureStorage.write('refreshToken', refreshBy(label));
    if (fault) server().fault(REFRESH_TOKEN_PATH, fault);
    await splash();
    expect(await owners()).toEqual([...kept].sort());
  });
});
