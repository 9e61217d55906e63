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

export const CLEAR_STORAGE_SCRIPT = 'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}\n';
