import CookieManager from '@react-native-cookies/cookies';

/**
 * The process-wide web view store (cookies, cache, local storage). Cookies are dropped at once;
 * cache and storage are dropped by the next web view that opens, before it loads anything.
 */
let pendingClear = false;

export const WebViewDataService = {
  async clearAll(): Promise<void> {
    pendingClear = true;
    try {
      await CookieManager.clearAll(true);
    } catch {
      // no cookie store on this device: nothing to clear
    }
  },

  /** Whether the next web view must drop cache and storage first; answers true once. */
  takePendingClear(): boolean {
    const p = pendingClear;
    pendingClear = false;
    return p;
  },
};

/**
 * Drops a site's local and session storage at the first page of that site the web view loads, and
 * not again: the script runs before every page, so it leaves a mark in the session storage (which
 * lives as long as the web view) and does nothing where the mark is.
 */
export const CLEAR_STORAGE_SCRIPT = `(function () {
  try {
    var mark = 'velmora.storageCleared';
    if (sessionStorage.getItem(mark) !== null) return;
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem(mark, '1');
  } catch (e) {}
})();
`;
