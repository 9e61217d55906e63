import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { User, UserInfo } from '@/model/user';
import { biometricVault } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';

const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;
const device = (jest.requireMock('expo-local-authentication') as { __device: Record<string, unknown> })
  .__device;
const prompt = LocalAuthentication.authenticateAsync as jest.Mock;

function account(id: string, refresh: string): UserInfo {
  return Object.assign(new UserInfo(), {
    user: Object.assign(new User(), { id }),
    accessToken: `a-${refresh}`,
    refreshToken: refresh,
  });
}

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
  prompt.mockReset().mockResolvedValue({ success: true });
  // the app's own prompt guards the vault (as on Android)
  BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: false };
  appState.currentUserInfo = undefined;
});

describe('stored state', () => {
  it('keeps the given account id and its refresh token, survives a restart, and clears', async () => {
    await secureStorage.write('refreshToken', 'r-previous-account');
    const m = await fresh();
    expect(m.isEnabled).toBe(false);
    await m.setBiometricAuthorization(account('1890123456789012345', 'r-new'));
    expect(JSON.parse(store.get('BiometricAuthorizationStateKey')!)).toEqual(['1890123456789012345']);
    // the access token is never read back, so it is not kept anywhere
    expect([...store.values()].join()).not.toContain('a-r-new');

    const again = await fresh();
    expect(again.isEnabled).toBe(true);
    expect(again.storedUserId).toBe('1890123456789012345');
    expect(await again.unlockRefreshToken('')).toBe('r-new');

    await again.clearBiometricAuthorization();
    expect(store.has('BiometricAuthorizationStateKey')).toBe(false);
    expect(await again.unlockRefreshToken('')).toBeUndefined();
    expect((await fresh()).isEnabled).toBe(false);
  });

  it('without an account given, takes the current user and the stored refresh token', async () => {
    appState.currentUserInfo = account('7', 'ignored');
    await secureStorage.write('refreshToken', 'r-stored');
    const m = await fresh();
    await m.setBiometricAuthorization();
    expect(m.getBiometricAuthorizationValue()).toEqual(['7']);
    expect(await m.unlockRefreshToken('')).toBe('r-stored');
  });
});

describe('capability and prompt', () => {
  it.each([
    ['fingerprint', { types: [1] }, true, false, 'Scan your fingerprint to authenticate'],
    ['face', { types: [1, 2] }, true, true, 'Scan your face to authenticate'],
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
    Object.assign(device, dev);
    const m = await fresh();
    expect([m.avalueToDetect(), m.avalueToFaceDetect()]).toEqual([usable, face]);
    expect(await m.authenticate()).toBe(usable);
    if (reason) {
      expect(prompt).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: true }));
      expect(JSON.stringify(prompt.mock.calls[0])).toContain(reason);
    } else {
      expect(prompt).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['fingerprint and face hardware', ['fingerprint'], [1, 2]],
    ['face hardware only', ['face'], [2]],
    ['fingerprint hardware only', ['fingerprint'], [1]],
  ])('on Android with %s and a strong biometric enrolled, offers %j', async (_name, kinds, types) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Object.assign(device, { types });
    expect((await fresh()).availableBiometrics).toEqual(kinds);
  });

  it('a platform error makes biometrics unusable; a failing or cancelled prompt answers false', async () => {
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
    prompt.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    expect(await m.unlockRefreshToken('Login')).toBeUndefined();
    expect(await m.unlockRefreshToken('Login')).toBe('r-1');
    expect(prompt).toHaveBeenCalledTimes(2);
  });

  it('where the vault releases the token only after authentication, that release is the prompt', async () => {
    const SecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    BiometricAuthorizationManager.vault = { ...biometricVault, promptsOnRead: true };
    const m = await fresh();
    await m.setBiometricAuthorization(account('1', 'r-1'));
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
    expect(await m.unlockRefreshToken('Login to Velmora Account')).toBeUndefined();
    expect(await m.unlockRefreshToken('Login to Velmora Account')).toBe('r-1');
    expect(prompt).not.toHaveBeenCalled();
    expect(SecureStore.getItemAsync).toHaveBeenLastCalledWith(
      'BiometricAuthorizationRefreshToken',
      expect.objectContaining({ authenticationPrompt: 'Login to Velmora Account' }),
    );
  });
});
