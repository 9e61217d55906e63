/*
 * Drives the log-in form, the biometric sign-in and the sign-in sheet against a test back-end and
 * mocked device modules. A test fills a model, runs its request, then compares what reached the
 * server with what was left in the sign-in state, the token store and the biometric vault. The
 * mocked stores, the device flags and the toast and log lists are shared by the whole file, so
 * they are put back before each test. Where a sign-in opens a dialog, the test must hold the
 * pending promise, close the dialog and await the promise after that. The sheet tests skip the
 * form and call establishSignIn directly.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { User, UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { NetLog } from '@/net/log';
import { SignInState } from '@/net/signInState';
import { PayStorgeParam } from '@/pay/PayStorgeParam';
import { biometricVault } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { AppConfig } from '@/res/config';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { signedInServer } from '../../jest/signedInTestKit';
import { until } from '../../jest/until';
import { logMark } from '../../server/context';
import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';
import { emailSuggestions } from './emailCode/emailEntry';
import { LoginModel } from './LoginModel';
import { LoginSheetModel } from './LoginSheetModel';
import { establishSignIn } from './signInEstablishment';

const kit = signedInServer(null);

/**
 * The map behind the mocked secure store. Reading it directly checks what was really written,
 * without going through the manager under test.
 */
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
/**
 * The mock's own object, which tests change in place with Object.assign; assigning a new object to
 * this constant's role would not reach the mock.
 */
const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
const prompt = LocalAuthentication.authenticateAsync as jest.Mock;
let toasts: string[];
let logLines: string[];

beforeEach(async () => {
  store.clear();
  Constant.sp = Prefs.memory();
  BiometricAuthorizationManager.resetForTests();
  // Spreading into a new object overrides promptsOnRead for these tests and leaves the shared
  // biometricVault as it is.
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  Object.assign(device, { hardware: true, enrolled: false, types: [1] });
  // mockReset drops the call count and also the configured result, so the successful answer has to
  // be set again. Tests that count prompts rely on starting from zero.
  prompt.mockReset().mockResolvedValue({ success: true });
  toasts = [];
  // Both kinds of toast go into one list, so comparing the whole list also proves that no
  // additional message appeared.
  jest.spyOn(NetErrorToast, 'show').mockImplementation((m: string) => void toasts.push(m));
  jest.spyOn(SToast, 'show').mockImplementation(async (m: unknown) => void toasts.push(String(m)));
  logLines = [];
  jest.spyOn(AppConfig, 'isDevBuild', 'get').mockReturnValue(true);
  NetLog.sink = (line) => logLines.push(line);
});

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It gives
 * unwanted work a chance to show up, where there is no condition to wait for.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A log-in view with the form filled in; `finished` collects its completions. */
function filledForm(email: string, password: string) {
  // Each completion adds its argument, so [false] means exactly one completion with false, and []
  // means the form has not finished.
  const finished: boolean[] = [];
  const m = new LoginModel({ finishCallBack: (t) => finished.push(t), redraw: () => undefined });
  m.start();
  m.setEmail(email);
  m.setPassword(password);
  m.toggleAgreement();
  m.onSlideDone();
  return { m, finished };
}

/**
 * Makes the device capable of biometrics; it does not turn biometric sign-in on, which takes a
 * setBiometricAuthorization call. The enrolled flag is set before the reset so that the new
 * instance meets it, and both ready promises are awaited before a test relies on the manager.
 */
async function biometricsOn(enrolled = true) {
  Object.assign(device, { enrolled });
  BiometricAuthorizationManager.resetForTests();
  const b = BiometricAuthorizationManager.instance;
  await b.ready;
  await b.capabilityReady;
  return b;
}

/**
 * Gives undefined when nothing has been stored, so a comparison with a token also proves that a
 * write took place.
 */
function vaultToken() {
  return store.get('BiometricAuthorizationRefreshToken');
}

function info(id: string, refreshToken: string, extra: Partial<User> = {}) {
  return Object.assign(new UserInfo(), {
    user: Object.assign(new User(), { id, email: `${id}@example.com`, ...extra }),
    accessToken: `a-${refreshToken}`,
    refreshToken,
  });
}

describe('log-in form', () => {
  // Suggestions need focus and exactly one "@", and what follows it filters the domains by prefix:
  // "h" leaves hotmail.com. A domain typed in full gives an empty list instead of suggesting
  // itself.
  it.each([
    ['ending in "@"', 'ann@', true, ['ann@gmail.com', 'ann@outlook.com', 'ann@yahoo.com', 'ann@hotmail.com']],
    ['one letter after "@"', 'ann@h', true, ['ann@hotmail.com']],
    ['a whole domain', 'ann@gmail.com', true, []],
    ['two "@"', 'a@b@', true, []],
    ['no focus', 'ann@', false, []],
    ['no "@"', 'ann', true, []],
  ])('suggests domains: %s', (_name, text, focused, want) => {
    expect(emailSuggestions(text, focused, AppConfig.emailDomains)).toEqual(want);
  });

  it('enables "Log In" only with all four conditions, removes spaces and words the errors', () => {
    const m = new LoginModel({ finishCallBack: () => undefined, redraw: () => undefined });
    m.start();
    // setEmail returns the cleaned text, with the inner space removed as well as the outer ones.
    expect(m.setEmail(' bob @example.com ')).toBe('bob@example.com');
    // Eight letters without a digit break the password rule; abcd1234 has the same length and
    // passes.
    m.setPassword('abcdefgh');
    expect([m.passwordError, m.ableLogin]).toEqual(['The password does not comply with the rules', false]);
    m.setPassword('abcd1234');
    m.onSlideDone();
    // E-mail, password and slide are in place here, so the missing agreement alone keeps the
    // button off.
    expect(m.ableLogin).toBe(false);
    m.toggleAgreement();
    expect(m.ableLogin).toBe(true);
    expect(Constant.sp.getBool('agreement')).toBe(true);
    m.toggleAgreement();
    expect(m.ableLogin).toBe(false);
    m.setEmail('not-an-email');
    expect(m.emailError).toBe('The Email does not comply with the rules');
    // An emptied field clears the error rather than counting as a malformed address.
    m.setEmail('');
    expect(m.emailError).toBe('');
    // Unlike reading ableLogin, isAgree shows a toast when the box is unticked. The single entry
    // in the list shows that none of the earlier steps raised one.
    expect(m.isAgree()).toBe(false);
    expect(toasts).toEqual(['Please confirm your agreement to the terms of the Service Agreement.']);
  });
});

describe('password sign-in', () => {
  it('signs in over "user/login", remembers the account, and no log line carries the password', async () => {
    const { m, finished } = filledForm('alice@example.com', 'Passw0rd!');
    await m.requestLogin();
    expect(finished).toEqual([false]);
    const login = kit.server().ctx.requests.find((r) => r.path === 'user/login')!;
    expect(login.method).toBe('POST');
    // the credentials travel in the body, not in the address (the back-end's log keeps a mark)
    expect(login.query).toEqual({});
    // The expected password goes through the same logMark as the recorded one, so the two can be
    // compared without the record holding plain text.
    expect(login.body).toEqual({ username: 'alice@example.com', password: logMark('Passw0rd!'), type: 1 });
    const s = SignInState.snapshot();
    expect([s.isLogin, s.user?.email]).toEqual([true, 'alice@example.com']);
    // The stored token and the one in memory must agree, because the next start restores the
    // sign-in from storage.
    expect(await secureStorage.read('refreshToken')).toBe(s.refreshToken);
    expect(s.refreshToken).toMatch(/^[\w-]{43}$/);
    expect(AccountStoreManager.instance.accounts.map((a) => a.user?.email)).toEqual(['alice@example.com']);
    // Proves that the request was logged at all; with an empty log the password check below would
    // pass without testing anything.
    expect(logLines.some((l) => l.includes('user/login'))).toBe(true);
    // Searches without the closing "!", so a line in which that character was escaped would be
    // found too.
    expect(logLines.filter((l) => l.includes('Passw0rd'))).toEqual([]);
    // and nothing of it reached the response store
    const stored = JSON.stringify(await CachedDataLoader.instance.openStore!.all());
    expect(stored).not.toContain('Passw0rd');
  });

  it.each([
    ['a wrong password', 'alice@example.com', 'Wrong1234', 'Incorrect email or password'],
    [
      'an unknown account',
      'nobody@example.com',
      'Passw0rd1',
      'This account does not exist, please sign up first',
    ],
  ])('%s shows the back-end message and keeps the form', async (_n, email, password, message) => {
    const { m, finished } = filledForm(email, password);
    await m.requestLogin();
    expect(toasts).toEqual([message]);
    // The slide stays done after a refusal, so the user can correct the entry and tap again at
    // once.
    expect([m.email, m.password, m.slideDone, m.ableLogin]).toEqual([email, password, true, true]);
    expect([finished, SignInState.isLogin, overlayStore.isLoading]).toEqual([[], false, false]);
    expect(logLines.filter((l) => l.includes(password))).toEqual([]);
  });

  it('ignores a second tap while the first sign-in runs', async () => {
    const { m } = filledForm('alice@example.com', 'Passw0rd!');
    // The second call starts as soon as the first one reaches its first await, long before an
    // answer arrives. One recorded request therefore means the model itself turned the second tap
    // away.
    await Promise.all([m.requestLogin(), m.requestLogin()]);
    expect(kit.server().ctx.requests.filter((r) => r.path === 'user/login')).toHaveLength(1);
  });
});

describe('biometric state after a sign-in', () => {
  it('follows the new tokens of the same account without asking', async () => {
    const b = await biometricsOn();
    // Stores an old token under the id the back-end gives Alice. The sameAccount rule compares
    // ids, so with another id the state would not follow the log-in.
    await b.setBiometricAuthorization(info('1890123456789012345', 'refresh-alice-1'));
    const { m, finished } = filledForm('alice@example.com', 'Passw0rd!');
    await m.requestLogin();
    expect(finished).toEqual([false]);
    expect(vaultToken()).toBe(await secureStorage.read('refreshToken'));
    expect(overlayStore.hasDialog).toBe(false);
  });

  it('offers biometric sign-in when it is off; the sheet goes on only after a button', async () => {
    await biometricsOn();
    const { m, finished } = filledForm('bob@example.com', 'Secret123!');
    // Not awaited yet: the request stays pending until the dialog is answered, so awaiting it here
    // would never return.
    const done = m.requestLogin();
    await until(() => overlayStore.hasDialog);
    expect(finished).toEqual([]);
    overlayStore.dialogs[0]!.close('authorize');
    await done;
    // Choosing "authorize" asks the device once before the state is stored.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(finished).toEqual([false]);
    expect(BiometricAuthorizationManager.instance.storedUserId).toBe('1890123456789012346');
    expect(vaultToken()).toBe(await secureStorage.read('refreshToken'));
  });

  it("asks before replacing another account's state; Cancel keeps it", async () => {
    const b = await biometricsOn();
    // The ids ending in 345 and 346 must stay strings: both exceed the exact integer range of a
    // number and would round to the same value, making Alice and Bob look like one account.
    await b.setBiometricAuthorization(info('1890123456789012345', 'refresh-alice-1'));
    const { m, finished } = filledForm('bob@example.com', 'Secret123!');
    const done = m.requestLogin();
    await until(() => overlayStore.hasDialog);
    overlayStore.dialogs[0]!.close('cancel');
    await done;
    expect(finished).toEqual([false]);
    // Bob is signed in by now, yet the vault still holds Alice's id and token.
    expect([b.storedUserId, vaultToken()]).toEqual(['1890123456789012345', 'refresh-alice-1']);
  });

  it('writes the tokens before the biometric state, whose tokens are the new ones', async () => {
    // a slow token store: the biometric state must still hold this sign-in's refresh token
    const b = await biometricsOn();
    await b.setBiometricAuthorization(info('1890123456789012345', 'refresh-alice-1'));
    // Leaves an older token in storage, so a biometric state filled before the new write finished
    // would show up as refresh-bob-old.
    await secureStorage.write('refreshToken', 'refresh-bob-old');
    const order: string[] = [];
    // Keeps the real function before the spy replaces it; calling secureStorage.write inside the
    // mock would call the mock again.
    const write = secureStorage.write;
    jest.spyOn(secureStorage, 'write').mockImplementation(async (k, v) => {
      // Delays this one key and records its name after the delay. If the sign-in did not wait for
      // the token write, the biometric key would come first in the list.
      if (k === 'refreshToken') await new Promise((r) => setTimeout(r, 30));
      order.push(k);
      return write(k, v);
    });
    // All three modes must rewrite the state here, because biometric sign-in is on and its stored
    // id equals the id of each answer.
    for (const [mode, signIn] of [
      ['sameAccount', info('1890123456789012345', 'r-password')],
      ['whenOn', info('1890123456789012345', 'r-switch')],
      ['always', info('1890123456789012345', 'r-biometric')],
    ] as const) {
      // Empties the array in place, since the mock keeps pushing to this same array.
      order.length = 0;
      await establishSignIn(signIn, { biometric: mode });
      expect(order.indexOf('refreshToken')).toBeLessThan(order.indexOf('BiometricAuthorizationStateKey'));
      expect(vaultToken()).toBe(signIn.refreshToken);
    }
  });
});

describe('biometric sign-in from the log-in view', () => {
  it('prompts by itself while signed out and renews with the stored refresh token', async () => {
    const b = await biometricsOn();
    // A token the test back-end issued itself, so the renewal is accepted; a made-up one would be
    // refused.
    const bob = kit.tokensOf('bob@example.com').refreshToken;
    await b.setBiometricAuthorization(info('1890123456789012346', bob));
    const finished: boolean[] = [];
    const m = new LoginModel({ finishCallBack: (t) => finished.push(t), redraw: () => undefined });
    expect(m.biometricEntry).toBe('fingerprint');
    m.start();
    await until(() => finished.length > 0);
    // Searching the serialized arguments finds the text wherever the prompt options carry it.
    expect(JSON.stringify(prompt.mock.calls[0])).toContain('Login to Velmora Account');
    const renewal = kit.server().ctx.requests.find((r) => r.path === 'user/account/refreshToken')!;
    expect(renewal.body).toEqual({ refreshToken: logMark(bob) });
    expect(SignInState.snapshot().user?.email).toBe('bob@example.com');
    expect(vaultToken()).toBe(await secureStorage.read('refreshToken'));
    // The renewal hands out a different refresh token, and the vault has to move on to it together
    // with the token store.
    expect(vaultToken()).not.toBe(bob);
  });

  it.each([
    ['a cancelled prompt', 'refresh-bob-1', false],
    ['an empty stored refresh token', '', true],
  ])('%s sends nothing', async (_n, token, recognised) => {
    const b = await biometricsOn();
    await b.setBiometricAuthorization(info('1890123456789012346', token));
    // Replaces the successful default from beforeEach. The other row keeps it, so there the empty
    // token is what stops the request.
    if (!recognised) prompt.mockResolvedValue({ success: false, error: 'user_cancel' });
    const m = new LoginModel({ finishCallBack: () => undefined, redraw: () => undefined });
    await m.biometricLogin();
    expect(kit.server().ctx.requests).toEqual([]);
    expect(SignInState.isLogin).toBe(false);
  });

  it('a refused renewal shows the message and leaves the state', async () => {
    const b = await biometricsOn();
    await b.setBiometricAuthorization(info('1890123456789012399', 'refresh-expired-1'));
    const m = new LoginModel({ finishCallBack: () => undefined, redraw: () => undefined });
    await m.biometricLogin();
    expect(toasts).toEqual(['The sign-in has expired, please sign in again']);
    // A refusal leaves both the id and the token in place and takes the loading mask down.
    expect([b.storedUserId, vaultToken(), overlayStore.isLoading]).toEqual([
      '1890123456789012399',
      'refresh-expired-1',
      false,
    ]);
  });

  it('is neither offered nor prompted while somebody is signed in', async () => {
    const b = await biometricsOn();
    await b.setBiometricAuthorization(info('1890123456789012346', 'refresh-bob-1'));
    // Mode "none" leaves Bob's biometric state on, so the signed-in flag is the one thing that can
    // suppress the offer and the prompt.
    await establishSignIn(info('1890123456789012345', 'refresh-alice-1'), { biometric: 'none' });
    const m = new LoginModel({ finishCallBack: () => undefined, redraw: () => undefined });
    m.start();
    await flush();
    expect([m.biometricEntry, prompt.mock.calls.length]).toEqual([undefined, 0]);
  });
});

describe('sign-in sheet', () => {
  // Callbacks and replaced calls write into one list, which makes their relative order comparable.
  function sheet(isShowLogin: boolean) {
    const steps: string[] = [];
    const model = new LoginSheetModel(
      {
        close: () => steps.push('close'),
        redraw: () => undefined,
        doneCallBack: () => void steps.push('done'),
      },
      isShowLogin,
    );
    jest.spyOn(CachePreApi, 'requestImportInforAferLogin').mockImplementation(async (_c, o) => {
      steps.push(`prefetch mask=${String(o?.showLoading)}`);
    });
    jest.spyOn(PayStorgeParam, 'requestGooglePayCallBack').mockImplementation(async () => {
      steps.push('store report');
    });
    return { model, steps };
  }

  it('after a sign-in: store report, prefetch behind the mask, close, then the callback, once', async () => {
    const { model, steps } = sheet(true);
    expect(model.view).toBe('login');
    await establishSignIn(info('1890123456789012345', 'refresh-alice-1'), { biometric: 'none' });
    // Finishing twice must not run the sequence twice; the flush after the wait leaves time for a
    // surplus step to appear.
    model.loginFinished(false);
    model.loginFinished(false);
    await until(() => steps.length === 4);
    await flush();
    expect(steps).toEqual(['store report', 'prefetch mask=true', 'close', 'done']);
  });

  it('the back arrow with nobody signed in: no prefetch, but closes and calls back', async () => {
    const { model, steps } = sheet(true);
    // Without a sign-in the store report is left out along with the prefetch.
    model.loginFinished(false);
    await until(() => steps.length === 2);
    expect(steps).toEqual(['close', 'done']);
  });

  // For Google the isRegister flag decides between the welcome view and closing. A registration
  // finished in the sign-up view goes to the welcome view even with the flag false.
  it.each([
    ['sign-up view, finished registration', 'signUp', false, false, 'welcome'],
    ['sign-up view, Google, new account', 'signUp', true, true, 'welcome'],
    ['sign-up view, Google, existing account', 'signUp', true, false, 'closed'],
    ['log-in view, Google, new account', 'login', true, true, 'welcome'],
    ['log-in view, Google, existing account', 'login', true, false, 'closed'],
  ])('%s', async (_n, view, third, isRegister, want) => {
    const { model, steps } = sheet(view === 'login');
    await establishSignIn(info('1', 'r-1', { isRegister }), { biometric: 'none' });
    if (view === 'login') model.loginFinished(third);
    else model.signUpFinished(third);
    await flush();
    await flush();
    // A recorded close counts first, because the model may still name its last view after closing.
    expect(steps.includes('close') ? 'closed' : model.view).toBe(want);
  });
});
