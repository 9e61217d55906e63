/*
 * Runs biometric sign-in against a mocked secure store and a mocked device prompt, from keeping an
 * account's id and refresh token to releasing or dropping them. The tests share the store, the
 * device record and the prompt mock, which are set back before each test. A test sets the device
 * first and builds the manager after, because the constructor reads the stored state and asks the
 * capability. At first the manager's own prompt guards the vault; in the iOS group the keychain
 * read itself prompts.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { User, UserInfo } from '@/model/user';
import { biometricVault } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { SToast } from '@/widgets/SToast';

import { BiometricAuthorizationManager, biometricLabel } from './BiometricAuthorizationManager';

/**
 * The raw map behind the mocked store, so a test can check what was written without asking the
 * manager.
 */
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
/**
 * Changes to this record count only for a manager built afterwards, since the capability is asked
 * in the constructor.
 */
const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
const prompt = LocalAuthentication.authenticateAsync as jest.Mock;

/**
 * Both tokens come from one text: `account('1', 'r-1')` carries the access token `a-r-1`, so a
 * test can search the store for it.
 */
function account(id: string, refresh: string): UserInfo {
  return Object.assign(new UserInfo(), {
    user: Object.assign(new User(), { id }),
    accessToken: `a-${refresh}`,
    refreshToken: refresh,
  });
}

/**
 * Acts as an app restart: the singleton goes, the store stays. Both promises are awaited because
 * until then `isEnabled` and `avalueToDetect()` still answer from their start values.
 */
async function fresh(): Promise<BiometricAuthorizationManager> {
  BiometricAuthorizationManager.resetForTests();
  const m = BiometricAuthorizationManager.instance;
  await m.ready;
  await m.capabilityReady;
  return m;
}

beforeEach(() => {
  store.clear();
  Object.assign(device, { hardware: true, enrolled: true, strong: true, types: [1] });
  // The reset also drops unused one-time answers and the call count, on which the checks for no
  // prompt or exactly two prompts depend.
  prompt.mockReset().mockResolvedValue({ success: true });
  // the app's own prompt guards the vault (as on Android)
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  // `appState` outlives a test, and `setBiometricAuthorization()` without an argument takes its
  // account from here.
  appState.currentUserInfo = undefined;
});

describe('stored state', () => {
  it('keeps the given account id and its refresh token, survives a restart, and clears', async () => {
    // Another account's token lies in the general slot; were it taken instead of the given one,
    // the unlock below would answer `r-previous-account`.
    await secureStorage.write('refreshToken', 'r-previous-account');
    const m = await fresh();
    expect(m.isEnabled).toBe(false);
    // The id is above 2^53, so a round trip through a number would change its last digits; it has
    // to stay a string.
    await m.setBiometricAuthorization(account('1890123456789012345', 'r-new'));
    expect(JSON.parse(store.get('BiometricAuthorizationStateKey')!)).toEqual(['1890123456789012345']);
    // the access token is never read back, so it is not kept anywhere
    expect([...store.values()].join()).not.toContain('a-r-new');

    const again = await fresh();
    expect(again.isEnabled).toBe(true);
    expect(again.storedUserId).toBe('1890123456789012345');
    // An empty description falls back to the default text for the enrolled kind.
    expect(await again.unlockRefreshToken('')).toBe('r-new');

    await again.clearBiometricAuthorization();
    expect(store.has('BiometricAuthorizationStateKey')).toBe(false);
    // With the state cleared, the unlock ends at the `isEnabled` check, before any prompt.
    expect(await again.unlockRefreshToken('')).toBeUndefined();
    expect((await fresh()).isEnabled).toBe(false);
  });

  it('without an account given, takes the current user and the stored refresh token', async () => {
    // Only the id is taken from the current user; its token `ignored` must lose to the one in
    // secure storage.
    appState.currentUserInfo = account('7', 'ignored');
    await secureStorage.write('refreshToken', 'r-stored');
    const m = await fresh();
    await m.setBiometricAuthorization();
    expect(m.getBiometricAuthorizationValue()).toEqual(['7']);
    expect(await m.unlockRefreshToken('')).toBe('r-stored');
  });
});

describe('capability and prompt', () => {
  // Each row gives the device changes, whether biometrics are usable, whether the texts speak of
  // the face alone, and the expected prompt text.
  it.each([
    ['fingerprint', { types: [1] }, true, false, 'Scan your fingerprint to authenticate'],
    ['face', { types: [2] }, true, true, 'Scan your face to authenticate'],
    ['nothing enrolled', { enrolled: false }, false, false, undefined],
    ['no hardware', { hardware: false }, false, false, undefined],
    // the prompt admits the strong class only: a weak face unlock could never pass it
    ['only a face of the weak class', { types: [2], strong: false }, false, false, undefined],
    [
      'a fingerprint sensor and only a weak face enrolled',
      { types: [1, 2], strong: false },
      false,
      false,
      undefined,
    ],
  ])('%s', async (_name, dev, usable, face, reason) => {
    // Laid over the defaults: `{ enrolled: false }` still has hardware and a fingerprint sensor,
    // so only the enrolment decides.
    Object.assign(device, dev);
    const m = await fresh();
    expect([m.avalueToDetect(), m.avalueToFaceDetect()]).toEqual([usable, face]);
    // The mocked prompt succeeds by default, so a false answer can only come from the capability
    // check that precedes it.
    expect(await m.authenticate()).toBe(usable);
    if (reason) {
      expect(prompt).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: true }));
      // The text is searched for in the whole call, whichever option carries it.
      expect(JSON.stringify(prompt.mock.calls[0])).toContain(reason);
    } else {
      expect(prompt).not.toHaveBeenCalled();
    }
  });

  it.each([
    // which of the two is enrolled the system does not say: the texts speak of both
    [
      'fingerprint and face hardware',
      [1, 2],
      'biometric',
      'Face ID/Fingerprint Login',
      'Scan your face or fingerprint to authenticate',
    ],
    ['face hardware only', [2], 'face', 'Face ID Login', 'Scan your face to authenticate'],
    [
      'fingerprint hardware only',
      [1],
      'fingerprint',
      'Fingerprint Login',
      'Scan your fingerprint to authenticate',
    ],
  ])(
    'on Android with %s and a strong biometric enrolled, speaks of %s',
    async (_name, types, wording, label, reason) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      Object.assign(device, { types });
      const m = await fresh();
      // For types `[1, 2]` the manager holds more than one kind, so the wording is `biometric` and
      // the label names both.
      expect([m.biometricWording(), biometricLabel(m.biometricWording())]).toEqual([wording, label]);
      await m.authenticate();
      expect(prompt).toHaveBeenCalledWith(expect.objectContaining({ promptDescription: reason }));
    },
  );

  it('a platform error makes biometrics unusable; a failing or cancelled prompt answers false', async () => {
    // The rejection is caught while the manager is being built, which leaves no kinds and
    // `canCheckBiometrics` false. It applies once, so the next manager can prompt again.
    (LocalAuthentication.getEnrolledLevelAsync as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    expect((await fresh()).avalueToDetect()).toBe(false);

    const m = await fresh();
    prompt.mockRejectedValueOnce(new Error('lockout'));
    expect(await m.authenticate({ descripe: 'Login to Velmora Account' })).toBe(false);
    prompt.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await m.authenticate()).toBe(false);
  });

  it('releases the refresh token only after a successful prompt', async () => {
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    // Refuses the first unlock only; the second gets the default success and shows that a
    // cancelled prompt leaves the state in place.
    prompt.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await m.unlockRefreshToken('Login')).toBeUndefined();
    expect(await m.unlockRefreshToken('Login')).toBe('r-1');
    // One prompt for each unlock, none for storing the token.
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('where the vault releases the token only after authentication, that release is the prompt', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: true };
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    // Queued after the set-up, so that the unlock's own vault read is the call that fails.
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    expect(await m.unlockRefreshToken('Login to Velmora Account')).toBeUndefined();
    expect(await m.unlockRefreshToken('Login to Velmora Account')).toBe('r-1');
    // With `promptsOnRead` the manager skips `authenticate()`; otherwise the user would be asked
    // twice.
    expect(prompt).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith(
      'BiometricAuthorizationRefreshToken',
      expect.objectContaining({ authenticationPrompt: 'Login to Velmora Account' }),
    );
  });
});

describe('the keychain item on iOS, behind Face ID / Touch ID', () => {
  const SecureStore = jest.requireMock(
    'expo-secure-store',
  ) as import('../../jest/mocks/secureStore').SecureStoreMock;
  const VAULT = 'BiometricAuthorizationRefreshToken';
  let toasts: string[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    SecureStore.__reset();
    BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: true };
    toasts = [];
    // Toasts are collected instead of shown. The manager does not await them, but the mock records
    // the text at once, so it is there when the unlock settles.
    jest.spyOn(SToast, 'show').mockImplementation(async (m: unknown) => void toasts.push(String(m)));
  });
  // The keychain operations that prompted, in order.
  const prompts = () => SecureStore.__prompts.map((p) => p.operation);

  // Each row gives the action after `r-1` was stored, the prompts it may cause and the token that
  // must remain.
  it.each([
    [
      'a renewal at start rewrites the token without a prompt',
      async (m: BiometricAuthorizationManager) => {
        await m.setBiometricAuthorization(account('1', 'r-2'));
      },
      [],
      'r-2',
    ],
    [
      'a biometric sign-in prompts once: the read, not the rewrite of its renewed token',
      async (m: BiometricAuthorizationManager) => {
        expect(await m.unlockRefreshToken('Login to Velmora Account')).toBe('r-1');
        await m.setBiometricAuthorization(account('1', 'r-2'));
      },
      ['read'],
      'r-2',
    ],
    [
      'a rewrite while a prompt would be cancelled still replaces the ended token',
      async (m: BiometricAuthorizationManager) => {
        // Any prompt would now fail, so the rewrite can only succeed by not prompting. Success is
        // restored afterwards for the final unlock.
        SecureStore.__device.prompt = 'cancel';
        await m.setBiometricAuthorization(account('1', 'r-2'));
        SecureStore.__device.prompt = 'success';
      },
      [],
      'r-2',
    ],
  ])('%s', async (_name, act, expectedPrompts, kept) => {
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    expect(prompts()).toEqual([]);
    await act(m);
    // Checked before the unlock below, which is itself a prompting read and would add one more
    // entry.
    expect(prompts()).toEqual(expectedPrompts);
    expect([m.isEnabled, await m.unlockRefreshToken('Login')]).toEqual([true, kept]);
    expect(toasts).toEqual([]);
  });

  // Both cases reach the manager as a read that answers `gone`, unlike a cancelled one, which
  // answers `refused`.
  it.each([
    [
      'a face or finger enrolled since: the key is invalidated and the read answers null',
      () => SecureStore.__enrolmentChanged(),
    ],
    ['the item is gone', () => SecureStore.__store.delete(VAULT)],
  ])('%s: biometric sign-in turns off with a notice to set it up again', async (_name, change) => {
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    change();
    expect(await m.unlockRefreshToken('Login')).toBeUndefined();
    // The second value comes from a restarted manager, so it proves that the stored id was deleted
    // and not just the field in memory.
    expect([m.isEnabled, (await fresh()).isEnabled, SecureStore.__store.has(VAULT)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(toasts).toEqual([expect.stringContaining('Turn it on again in Login Management')]);
  });

  it('a cancelled read keeps biometric sign-in on and says nothing', async () => {
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    SecureStore.__device.prompt = 'cancel';
    // The entries are evaluated from left to right, so `isEnabled` and the toasts are looked at
    // after the unlock has ended.
    expect([await m.unlockRefreshToken('Login'), m.isEnabled, toasts]).toEqual([undefined, true, []]);
  });

  it('a write that fails leaves neither the ended token nor biometric sign-in on', async () => {
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    // The vault is written before the id, so this one rejection hits the token `r-2`, and the
    // manager clears everything, `r-1` included.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('errSecInteractionNotAllowed'));
    await m.setBiometricAuthorization(account('1', 'r-2'));
    expect([m.isEnabled, SecureStore.__store.has(VAULT), (await fresh()).isEnabled]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
