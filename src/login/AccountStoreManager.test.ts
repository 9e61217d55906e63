import { User, UserInfo } from '@/model/user';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

import { AccountStoreManager } from './AccountStoreManager';
import { BiometricAuthorizationManager } from './BiometricAuthorizationManager';

const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

function account(id: string, token: string): UserInfo {
  const info = new UserInfo();
  info.user = Object.assign(new User(), { id, email: `${id}@example.com` });
  info.accessToken = `a-${token}`;
  info.refreshToken = `r-${token}`;
  return info;
}

beforeEach(() => {
  store.clear();
  AccountStoreManager.resetForTests();
  BiometricAuthorizationManager.resetForTests();
});

describe('AccountStoreManager', () => {
  it('keeps one entry per user, in first-sign-in order, with the newest tokens', async () => {
    const m = AccountStoreManager.instance;
    await m.addAccount(account('1', 'x'));
    await m.addAccount(account('2', 'x'));
    await m.addAccount(account('3', 'x'));
    await m.addAccount(account('1', 'y'));
    expect(m.accounts.map((a) => [a.user?.id, a.accessToken])).toEqual([
      ['1', 'a-y'],
      ['2', 'a-x'],
      ['3', 'a-x'],
    ]);
  });

  it('reads back what an earlier run stored, big ids included', async () => {
    await AccountStoreManager.instance.addAccount(account('1890123456789012345', 'x'));
    await AccountStoreManager.instance.addAccount(account('2', 'x'));
    AccountStoreManager.resetForTests();
    const again = AccountStoreManager.instance;
    await again.ready;
    expect(again.accounts.map((a) => [String(a.user?.id), a.user?.email, a.refreshToken])).toEqual([
      ['1890123456789012345', '1890123456789012345@example.com', 'r-x'],
      ['2', '2@example.com', 'r-x'],
    ]);
  });

  it('removes by id, and an empty user info removes nothing but still saves', async () => {
    const m = AccountStoreManager.instance;
    await m.addAccount(account('1', 'x'));
    await m.removeAccount(account('9', 'x'));
    expect(m.accounts).toHaveLength(1);
    await m.removeAccount(new UserInfo());
    expect(m.accounts).toHaveLength(1);
    await m.removeAccount(account('1', 'z'));
    expect(m.accounts).toHaveLength(0);
    expect(store.get('accountListKey')).toBe('[]');
    await m.removeAccount(undefined);
  });
});

describe('BiometricAuthorizationManager', () => {
  it('stores the current user id and the stored tokens, and clears them', async () => {
    appState.currentUserInfo = account('7', 'q');
    await secureStorage.write('token', 'a-q');
    await secureStorage.write('refreshToken', 'r-q');
    const m = BiometricAuthorizationManager.instance;
    await m.ready;
    expect(m.isEnabled).toBe(false);
    await m.setBiometricAuthorization();
    expect(JSON.parse(store.get('BiometricAuthorizationStateKey')!)).toEqual(['7', 'a-q', 'r-q']);
    BiometricAuthorizationManager.resetForTests();
    await BiometricAuthorizationManager.instance.ready;
    expect(BiometricAuthorizationManager.instance.isEnabled).toBe(true);
    await BiometricAuthorizationManager.instance.clearBiometricAuthorization();
    expect(store.has('BiometricAuthorizationStateKey')).toBe(false);
    appState.currentUserInfo = undefined;
  });
});
