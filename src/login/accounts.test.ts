/*
 * Exercises account switching, the biometric sign-in switch and Google sign-in against a test
 * server, with the platform modules mocked. Each case signs in through the real establishSignIn or
 * ThirdPlatformModel, acts through a model or toggleBiometricSignIn, then checks the server's
 * request log, SignInState, the mocked secure store and the collected toasts. The singletons, the
 * store and the mock answers are shared by the whole module, so beforeEach must put them back
 * before a case starts. Queued one-time answers are used up in call order, which several cases
 * depend on.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as LocalAuthentication from 'expo-local-authentication';

import { S } from '@/generated/l10n';
import { User, UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { biometricVault } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { signedInServer } from '../../jest/signedInTestKit';
import { issueGoogleIdToken } from '../../server/areas/login';
import { logMark } from '../../server/context';
import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';
import { toggleBiometricSignIn } from './LoginManagerPage';
import { establishSignIn } from './signInEstablishment';
import { avatarAddress, SwitchAccountModel } from './SwitchAccountModel';
import { ThirdPlatformModel } from './third/ThirdPlatformModel';
import { VelmGoogleClient } from './third/VelmGoogleClient';

/**
 * With null nobody is signed in at the start; the refused Google case relies on this when it
 * expects isLogin to be false. Cases that need an account establish one themselves.
 */
const kit = signedInServer(null);

/**
 * This is the Map behind the mocked module, held by reference. It has to be emptied with clear(),
 * because replacing it would leave the mock working on another Map.
 */
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
/**
 * Also a live reference: cases change the simulated device by assigning into this object.
 */
const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
const prompt = LocalAuthentication.authenticateAsync as jest.Mock;
const googleSignIn = GoogleSignin.signIn as jest.Mock;
let toasts: string[];

/**
 * Ids are strings because nineteen digits exceed what a number holds exactly. Near 1.89e18 doubles
 * lie 256 apart, so ALICE and BOB, which differ by 1, would become the same number.
 */
const ALICE = '1890123456789012345';
const BOB = '1890123456789012346';

beforeEach(async () => {
  store.clear();
  Constant.sp = Prefs.memory();
  BiometricAuthorizationManager.resetForTests();
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  Object.assign(device, { hardware: true, enrolled: false, types: [1] });
  // mockReset also throws away one-time answers an earlier case queued but did not use; a leftover
  // would otherwise be served to the next case. It removes the default answer too, so one is set
  // again straight away: the prompt succeeds and Google reports a cancelled choice.
  prompt.mockReset().mockResolvedValue({ success: true });
  googleSignIn.mockReset().mockResolvedValue({ type: 'cancelled', data: null });
  (GoogleSignin.revokeAccess as jest.Mock).mockClear();
  toasts = [];
  // The callback looks up the variable toasts when it runs, so messages land in the array created
  // for the current case.
  jest.spyOn(NetErrorToast, 'show').mockImplementation((m: string) => void toasts.push(m));
  jest.spyOn(CachePreApi, 'requestImportInforAferLogin').mockResolvedValue();
});

async function biometrics(enrolled: boolean) {
  // The flag is set before the instance is taken again, so the fresh manager meets the enrolment
  // the case wants. Both promises are awaited because a case that acted earlier could see a
  // manager still loading its stored state or the device's capability.
  Object.assign(device, { enrolled });
  BiometricAuthorizationManager.resetForTests();
  const b = BiometricAuthorizationManager.instance;
  await b.ready;
  await b.capabilityReady;
  return b;
}

function remembered(id: string, email: string, refreshToken: string, accessToken: string) {
  return Object.assign(new UserInfo(), {
    user: Object.assign(new User(), { id, email, nickName: email.split('@')[0] }),
    accessToken,
    refreshToken,
  });
}

/** the sign-ins of the two accounts of `twoAccounts` */
let alice = { accessToken: '', refreshToken: '' };
let bob = { accessToken: '', refreshToken: '' };

/** Alice signed in, Bob remembered from an earlier sign-in. */
async function twoAccounts() {
  bob = kit.tokensOf('bob@example.com');
  alice = kit.tokensOf('alice@example.com');
  // Bob is stored first and therefore sits at index 0, with Alice at index 1. The cases pick their
  // card by these positions, so changing the order here changes which account they switch to.
  await AccountStoreManager.instance.addAccount(
    remembered(BOB, 'bob@example.com', bob.refreshToken, bob.accessToken),
  );
  await establishSignIn(remembered(ALICE, 'alice@example.com', alice.refreshToken, alice.accessToken), {
    biometric: 'none',
  });
  const model = new SwitchAccountModel();
  // No page is mounted in these cases, so the model has to be initialised by hand before its
  // accounts are read.
  model.initData();
  return model;
}

describe('account switching', () => {
  it("switches with the other account's refresh token, without the current account's token", async () => {
    const model = await twoAccounts();
    expect(model.accounts.map((a) => model.isCurrent(a))).toEqual([false, true]);
    await model.switchAccount(model.accounts[0]!);
    const renewal = kit.server().ctx.requests.find((r) => r.path === 'user/account/refreshToken')!;
    // The request log keeps tokens in the form logMark gives them, so an expected token must go
    // through the same function before it is compared.
    expect(renewal.body).toEqual({ refreshToken: logMark(bob.refreshToken) });
    // Alice's access token must not accompany a renewal made for Bob, so the header has to be
    // missing altogether.
    expect(renewal.headers.authorization).toBeUndefined();
    const s = SignInState.snapshot();
    expect([s.user?.email, s.refreshToken]).toEqual([
      'bob@example.com',
      await secureStorage.read('refreshToken'),
    ]);
    // The renewal issues a new refresh token. The old one must be gone from the sign-in state,
    // from secure storage and from Bob's entry in the list, or a later switch would send a token
    // that has been replaced.
    expect(s.refreshToken).not.toBe(bob.refreshToken);
    // same order, Bob's entry holds his new tokens, the tick moved
    expect(model.accounts.map((a) => [a.user?.email, model.isCurrent(a)])).toEqual([
      ['bob@example.com', true],
      ['alice@example.com', false],
    ]);
    expect(model.accounts[0]!.refreshToken).toBe(s.refreshToken);
    expect(CachePreApi.requestImportInforAferLogin).toHaveBeenCalledWith(undefined, { showLoading: false });
    // biometric sign-in was off, and stays off
    expect(BiometricAuthorizationManager.instance.isEnabled).toBe(false);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("renewing the signed-in account's own card keeps its header, order and tick", async () => {
    const model = await twoAccounts();
    await model.switchAccount(model.accounts[1]!);
    const renewal = kit.server().ctx.requests.find((r) => r.path === 'user/account/refreshToken')!;
    // Here the renewed account is the signed-in one, so its own access token does go along, unlike
    // in a switch to another account.
    expect(renewal.headers.authorization).toBe(`Bearer ${logMark(alice.accessToken)}`);
    expect(model.accounts.map((a) => model.isCurrent(a))).toEqual([false, true]);
  });

  it('a refused switch changes nothing but says to sign in again; a card without a token does nothing', async () => {
    const model = await twoAccounts();
    // Copied after the set-up and before the refusals. Sorting makes the comparison one of
    // contents alone, since a Map lists its entries in insertion order and a rewritten key could
    // move.
    const before = [...store.entries()].sort();
    const expired = remembered('1890123456789012399', 'old@example.com', 'refresh-expired-1', 'a');
    await model.switchAccount(expired);
    await model.switchAccount(remembered('5', 'x@example.com', '', ''));
    // Two switches were tried but one request is expected: the entry with an empty refresh token
    // stops before the network, and it adds no toast either.
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/account/refreshToken')).toHaveLength(1);
    expect([...store.entries()].sort()).toEqual(before);
    expect([SignInState.snapshot().user?.email, toasts, overlayStore.isLoading]).toEqual([
      'alice@example.com',
      [S.current.login_expired],
      false,
    ]);
  });

  // Turns a message key into the current language's text and passes other text through.
  // 'login_expired' is a key and is looked up; 'Busy, try later' is not, so the back-end's own
  // words are expected unchanged.
  const said = (text: string) => (text in S.current ? S.current[text as 'login_expired'] : text);
  it.each([
    ['times out', { kind: 'timeout' }, 'connection_timeout'],
    ['loses its connection', { kind: 'drop' }, 'network_abnormality'],
    ['is answered 503', { kind: 'http', status: 503 }, 'network_abnormality'],
    ['gets a page that is not JSON', { kind: 'malformed' }, 'network_abnormality'],
    ['gets a business error', { kind: 'code', code: 500, msg: 'Busy, try later' }, 'Busy, try later'],
    ['is refused with HTTP 401', { kind: 'http', status: 401 }, 'login_expired'],
  ] as const)('a switch that %s keeps the account and says why', async (_what, fault, text) => {
    const model = await twoAccounts();
    // Set after twoAccounts, so that the fault meets the renewal made by the switch and not the
    // set-up.
    kit.server().fault('user/account/refreshToken', fault);
    // only the time-out's own case gives up early
    if (fault.kind === 'timeout') kit.clientTimeout(400);
    await model.switchAccount(model.accounts[0]!);
    expect([SignInState.snapshot().user?.email, toasts, overlayStore.isLoading]).toEqual([
      'alice@example.com',
      [said(text)],
      false,
    ]);
  });

  it('the biometric state follows a switch only when biometric sign-in is on', async () => {
    const b = await biometrics(true);
    const model = await twoAccounts();
    // Turns biometric sign-in on for Alice, so the stored id and token can be seen moving to Bob.
    // Without this step the state stays off, as the first switching case checks.
    await b.setBiometricAuthorization(SignInState.snapshot().userInfo);
    await model.switchAccount(model.accounts[0]!);
    expect(b.storedUserId).toBe(BOB);
    expect(store.get('BiometricAuthorizationRefreshToken')).toBe(await secureStorage.read('refreshToken'));
  });

  // Only the https address is passed on; plain http and an empty address both give undefined, for
  // which the page shows its default picture.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', undefined],
    ['', undefined],
  ])('avatar %p loads %p', (url, want) => {
    expect(avatarAddress(Object.assign(new User(), { profilePictureUrl: url }))).toBe(want);
  });
});

describe('login management switch', () => {
  it('turns on after a prompt, stays off when it is cancelled, and turns off', async () => {
    const b = await biometrics(true);
    await establishSignIn(remembered(ALICE, 'alice@example.com', 'refresh-alice-9', 'access-alice-9'), {
      biometric: 'none',
    });
    // Applies to the first toggle alone. The second one falls back to the default success set in
    // beforeEach.
    prompt.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await toggleBiometricSignIn();
    expect(b.isEnabled).toBe(false);
    await toggleBiometricSignIn();
    expect([b.storedUserId, store.get('BiometricAuthorizationRefreshToken')]).toEqual([
      ALICE,
      'refresh-alice-9',
    ]);
    await toggleBiometricSignIn();
    expect([b.isEnabled, store.has('BiometricAuthorizationStateKey')]).toEqual([false, false]);
    // Three toggles make two prompts: one cancelled, one accepted, and none for turning the
    // feature off.
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('without enrolled biometrics only says so', async () => {
    await biometrics(false);
    await toggleBiometricSignIn();
    // The enrolment check comes before the prompt, so the user gets the explanation and no system
    // dialog.
    expect(prompt).not.toHaveBeenCalled();
    expect(toasts).toEqual([expect.stringContaining('Please confirm that the system has enabled face')]);
    expect(BiometricAuthorizationManager.instance.isEnabled).toBe(false);
  });
});

describe('Google sign-in', () => {
  // Queues the answer for a single signIn call. A later call gets the cancelled default again, so
  // a case that signs in twice must call this twice.
  function googleAnswers(idToken: string | null) {
    googleSignIn.mockResolvedValueOnce({
      type: 'success',
      data: { user: { id: 'g', email: 'g@gmail.example' }, idToken, serverAuthCode: null, scopes: [] },
    });
  }

  function button(agreed = true, client?: VelmGoogleClient) {
    // Gains one entry per completion callback, so [1] means finished exactly once and [] means not
    // finished.
    const done: number[] = [];
    const model = new ThirdPlatformModel(
      () => agreed,
      () => done.push(1),
      client,
    );
    return { model, done };
  }

  // A function, not a value, so every check filters the request log as it stands at that moment.
  const exchanges = () => kit.server().ctx.requests.filter((r) => r.path === 'user/platform/account/login');

  it('creates an account for a new Google user (marked new), then finds it again', async () => {
    const token = issueGoogleIdToken({ email: 'gina@gmail.example', sub: 'google-gina' });
    googleAnswers(token);
    const { model, done } = button();
    await model.loginAuth();
    expect(exchanges().map((r) => r.body)).toEqual([{ platform: 'Google', idToken: logMark(token) }]);
    expect(done).toEqual([1]);
    const first = SignInState.snapshot();
    expect([first.isLogin, first.user?.email, first.user?.isRegister]).toEqual([
      true,
      'gina@gmail.example',
      true,
    ]);
    expect(AccountStoreManager.instance.accounts).toHaveLength(1);
    expect(GoogleSignin.revokeAccess).toHaveBeenCalled();

    // The same token is presented a second time. The server now knows the user, so isRegister
    // turns false, and the remembered list still has one entry because the account is updated, not
    // added again.
    googleAnswers(token);
    await model.loginAuth();
    expect(SignInState.snapshot().user?.isRegister).toBe(false);
    expect(AccountStoreManager.instance.accounts).toHaveLength(1);
  });

  it('signs a linked Google account in to its own account', async () => {
    googleAnswers(issueGoogleIdToken({ email: 'alice.w@gmail.example', sub: 'google-alice' }));
    await button().model.loginAuth();
    expect(SignInState.snapshot().user?.email).toBe('alice@example.com');
  });

  it.each([
    ['terms not ticked', () => undefined, false],
    ['the user leaves the account choice', () => undefined, true],
    ['an empty ID token', () => googleAnswers(''), true],
    ['a platform error', () => googleSignIn.mockRejectedValueOnce(new Error('DEVELOPER_ERROR')), true],
  ])('%s: nothing is sent or shown', async (_n, arrange, agreed) => {
    arrange();
    const { model, done } = button(agreed);
    await model.loginAuth();
    expect([exchanges(), toasts, done, overlayStore.isLoading]).toEqual([[], [], [], false]);
    // Unticked terms stop the attempt before Google is asked, hence 0 calls; the other three cases
    // get as far as one call and end there.
    expect(googleSignIn).toHaveBeenCalledTimes(agreed ? 1 : 0);
  });

  it('gives up after the time-out, disconnected, and can be tapped again', async () => {
    // This promise does not settle, so the client's own limit of 50 ms has to end the attempt. The
    // second loginAuth then proves that the model is not left busy: it leads to the one exchange
    // in the log.
    googleSignIn.mockImplementationOnce(() => new Promise(() => undefined));
    const { model } = button(true, new VelmGoogleClient(undefined, 50));
    await model.loginAuth();
    expect(exchanges()).toEqual([]);
    expect(GoogleSignin.revokeAccess).toHaveBeenCalled();
    googleAnswers(issueGoogleIdToken({ email: 'h@gmail.example', sub: 'google-h' }));
    await model.loginAuth();
    expect(exchanges()).toHaveLength(1);
  });

  it('a token for another audience is refused with the back-end message', async () => {
    // The token is well formed but made out for another app, so it is sent and the server turns it
    // down. The toast must carry the server's text, and neither the callback nor the sign-in may
    // follow.
    googleAnswers(issueGoogleIdToken({ email: 'm@gmail.example', sub: 'google-m', aud: 'other-app' }));
    const { model, done } = button();
    await model.loginAuth();
    expect([toasts, done, SignInState.isLogin]).toEqual([
      ['Google sign-in failed, please try again'],
      [],
      false,
    ]);
  });
});
