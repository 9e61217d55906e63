import type { SecureStorage } from './secureStorage';

/**
 * A browser has no keystore. The web build keeps secrets in this tab's session storage only:
 * they never reach disk-backed local storage and are gone when the tab closes.
 */
const store: Storage | undefined = typeof sessionStorage !== 'undefined' ? sessionStorage : undefined;
const PREFIX = 'secure.';

export const secureStorage: SecureStorage = {
  async read(key) {
    return store?.getItem(PREFIX + key) ?? undefined;
  },
  async readStrict(key) {
    if (!store) throw new Error('no session storage');
    return store.getItem(PREFIX + key) ?? undefined;
  },
  async write(key, value) {
    store?.setItem(PREFIX + key, value);
  },
  async delete(key) {
    store?.removeItem(PREFIX + key);
  },
};
