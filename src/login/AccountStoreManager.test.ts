/*
 * Runs the remembered-accounts manager against a mocked secure store, checking both the list in
 * memory and the text that was written. An app restart is played by `resetForTests`, which drops
 * the manager while the mocked store keeps its entries.
 */
import { User, UserInfo } from '@/model/user';

import { AccountStoreManager } from './AccountStoreManager';

/**
 * The map behind the mock, so a test can look at the stored text without going through the
 * manager.
 */
const store = (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store;

/**
 * The same id with another token stands for a repeated sign-in of one user.
 */
function account(id: string, token: string): UserInfo {
  const info = new UserInfo();
  info.user = Object.assign(new User(), { id, email: `${id}@example.com` });
  info.accessToken = `a-${token}`;
  info.refreshToken = `r-${token}`;
  return info;
}

beforeEach(() => {
  // Both the store and the manager are reset, as accounts left in either would leak into the next
  // test.
  store.clear();
  AccountStoreManager.resetForTests();
});

describe('AccountStoreManager', () => {
  it('keeps one entry per user, in first-sign-in order, with the newest tokens', async () => {
    const m = AccountStoreManager.instance;
    await m.addAccount(account('1', 'x'));
    await m.addAccount(account('2', 'x'));
    await m.addAccount(account('3', 'x'));
    // Signing in again replaces the tokens of user 1 but leaves the entry in first place.
    await m.addAccount(account('1', 'y'));
    expect(m.accounts.map((a) => [a.user?.id, a.accessToken])).toEqual([
      ['1', 'a-y'],
      ['2', 'a-x'],
      ['3', 'a-x'],
    ]);
  });

  it('reads back what an earlier run stored, big ids included', async () => {
    // This id is above 2^53, so it would lose its last digits if it were read back as a plain
    // number.
    await AccountStoreManager.instance.addAccount(account('1890123456789012345', 'x'));
    await AccountStoreManager.instance.addAccount(account('2', 'x'));
    AccountStoreManager.resetForTests();
    const again = AccountStoreManager.instance;
    // The list is read asynchronously; before `ready` resolves it may still lack the stored
    // accounts.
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
    // The token differs from the stored one, which shows that only the id decides what is removed.
    await m.removeAccount(account('1', 'z'));
    expect(m.accounts).toHaveLength(0);
    expect(store.get('accountListKey')).toBe('[]');
    // Passes as long as a missing user info does not make the call throw.
    await m.removeAccount(undefined);
  });

  it('stores no picture data, and keeps the picture in memory', async () => {
    const info = account('5', 'p');
    // 11 characters repeated 2000 times make 22,000, far above the 2048 checked below, so a stored
    // picture could not go unnoticed.
    info.user!.profilePictureBase = 'iVBORw0KGgo'.repeat(2000);
    await AccountStoreManager.instance.addAccount(info);
    const stored = store.get('accountListKey')!;
    expect(stored).not.toContain('iVBORw0KGgo');
    expect(stored.length).toBeLessThan(2048);
    expect(AccountStoreManager.instance.accounts[0]!.user!.profilePictureBase).toContain('iVBORw0KGgo');
  });
});

describe('a remembered-accounts list that cannot be read', () => {
  const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };

  it('is not taken for empty: a new sign-in never overwrites the stored accounts', async () => {
    await AccountStoreManager.instance.addAccount(account('1', 'x'));
    await AccountStoreManager.instance.addAccount(account('2', 'x'));
    const stored = store.get('accountListKey');
    AccountStoreManager.resetForTests();

    // Every read fails until the mock is given another implementation; the map itself still holds
    // accounts 1 and 2.
    secure.getItemAsync.mockRejectedValue(new Error('keystore locked'));
    const m = AccountStoreManager.instance;
    await m.addAccount(account('3', 'x'));
    // Account 3 must not be written yet: a list holding it alone would replace the two that could
    // not be read.
    expect(store.get('accountListKey')).toBe(stored);

    // once the storage reads again, the new account joins the stored ones
    secure.getItemAsync.mockImplementation(async (k: string) => store.get(k) ?? null);
    await m.addAccount(account('4', 'x'));
    // The stored accounts come first, then 3, which waited in memory, then 4.
    expect(m.accounts.map((a) => String(a.user?.id))).toEqual(['1', '2', '3', '4']);
    // A fresh manager reads the list again, which proves that the joined list was written and not
    // just held in memory.
    AccountStoreManager.resetForTests();
    await AccountStoreManager.instance.ready;
    expect(AccountStoreManager.instance.accounts.map((a) => String(a.user?.id))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });
});
