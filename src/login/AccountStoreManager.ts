import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { decodeJson, encodeJson } from '@/net/json';
import { NetLog } from '@/net/log';
import { secureStorage } from '@/platform/secureStorage';

const KEY = 'accountListKey';

function idOf(info: UserInfo): string {
  return info.user?.id === undefined ? '0' : String(info.user.id);
}

/** The stored form of an account: its record without the picture's data. */
function withoutPicture(json: JsonMap): JsonMap {
  const user = json.user;
  if (!isJsonMap(user) || user.profilePictureBase === undefined) return json;
  return { ...json, user: { ...user, profilePictureBase: null } };
}

/**
 * The accounts that signed in on this device, each with its tokens, in secure storage.
 * The list in memory is the truth once loaded; every change is written through.
 */
export class AccountStoreManager {
  private static _singleton: AccountStoreManager | undefined;
  readonly accounts: UserInfo[] = [];
  /** settles once the stored list has been read */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = this.load();
  }

  static get instance(): AccountStoreManager {
    return (AccountStoreManager._singleton ??= new AccountStoreManager());
  }

  /** Forgets the loaded instance (tests). */
  static resetForTests() {
    AccountStoreManager._singleton = undefined;
  }

  /**
   * True while the stored list could not be read: it is not known to be empty, so it is never
   * written over (the remembered accounts would be lost) until a later read succeeds.
   */
  private unread = false;

  private async load() {
    const stored = await this.readStored();
    if (stored) this.accounts.push(...stored);
  }

  /** The stored accounts ([] when none are stored); undefined when the storage cannot be read. */
  private async readStored(): Promise<UserInfo[] | undefined> {
    let text: string | undefined;
    try {
      text = await secureStorage.readStrict(KEY);
    } catch (e) {
      NetLog.d(`remembered accounts unreadable: ${String(e)}`);
      this.unread = true;
      return undefined;
    }
    this.unread = false;
    const accounts: UserInfo[] = [];
    if (!text) return accounts;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return accounts;
    }
    if (!Array.isArray(list)) return accounts;
    for (const entry of list) {
      if (typeof entry !== 'string') continue;
      try {
        const json = decodeJson(entry);
        if (isJsonMap(json)) accounts.push(UserInfo.fromJson(json));
      } catch {
        // an unreadable entry is skipped rather than losing the others
      }
    }
    return accounts;
  }

  private put(info: UserInfo) {
    const id = idOf(info);
    const at = this.accounts.findIndex((a) => idOf(a) === id);
    if (at >= 0) this.accounts[at] = info;
    else this.accounts.push(info);
  }

  /** Remembers the account, or refreshes its entry in place, then saves. */
  async addAccount(info: UserInfo | undefined): Promise<void> {
    if (!info) return;
    await this.ready;
    this.put(info);
    await this.saveStore();
  }

  /** Forgets the entry with that user's id, then saves (also when nothing was removed). */
  async removeAccount(info: UserInfo | undefined): Promise<void> {
    if (!info) return;
    await this.ready;
    if (info.user) {
      const id = idOf(info);
      const at = this.accounts.findIndex((a) => idOf(a) === id);
      if (at >= 0) this.accounts.splice(at, 1);
    }
    await this.saveStore();
  }

  /**
   * Writes the whole list. Pictures are left out: secure-storage values must stay small. After a
   * failed read the stored list is read again first and the changes made meanwhile are laid over
   * it; while it still cannot be read nothing is written.
   */
  async saveStore(): Promise<void> {
    if (this.unread) {
      const stored = await this.readStored();
      if (!stored) {
        NetLog.d('remembered accounts not saved: the stored list cannot be read');
        return;
      }
      const changed = this.accounts.splice(0);
      this.accounts.push(...stored);
      for (const info of changed) this.put(info);
    }
    const texts = this.accounts.map((a) => encodeJson(withoutPicture(a.toJson())));
    await secureStorage.write(KEY, JSON.stringify(texts));
  }
}
