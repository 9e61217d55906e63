import type { User } from '@/model/user';
import { NetLog } from '@/net/log';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

const KEY_PREFIX = 'userGiftDetailKey_';

function keyOf(user: User | undefined): string | undefined {
  const id = user?.id;
  return id === undefined || id === null || String(id) === '' ? undefined : KEY_PREFIX + String(id);
}

function keyOfCurrentUser(): string | undefined {
  return keyOf(appState.currentUserInfo?.user);
}

/**
 * The gift a signed-in user was sent ([signature, TH amount text, order number]), kept in secure
 * storage under a key made from the user's id, so one user never sees another's; forgotten when
 * the user signs out.
 */
export const GiftOrderStoreManager = {
  /** The stored gift detail of the current user; undefined when there is none. */
  async getStoreOrderDetail(): Promise<string[] | undefined> {
    const key = keyOfCurrentUser();
    if (!key) return undefined;
    const text = await secureStorage.read(key);
    if (!text) return undefined;
    try {
      const list: unknown = JSON.parse(text);
      if (Array.isArray(list) && list.length > 0 && list.every((x) => typeof x === 'string')) return list;
    } catch (e) {
      NetLog.d(`gift detail unreadable: ${String(e)}`);
    }
    return undefined;
  },

  /** Stores the detail for the current user; false (nothing stored) without a signed-in user. */
  async setStoreOrderDetail(detail: string[]): Promise<boolean> {
    const key = keyOfCurrentUser();
    if (!key) return false;
    await secureStorage.write(key, JSON.stringify(detail));
    return true;
  },

  /** Forgets the current user's gift detail. */
  async clear(): Promise<void> {
    await GiftOrderStoreManager.clearFor(appState.currentUserInfo?.user);
  },

  /** Forgets the gift detail of `user` (the user that signs out). */
  async clearFor(user: User | undefined): Promise<void> {
    const key = keyOf(user);
    if (key) await secureStorage.delete(key);
  },
};
