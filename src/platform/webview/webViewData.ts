import CookieManager from '@react-native-cookies/cookies';

import { NetLog } from '@/net/log';
import { Constant } from '@/res/constant';

/** How many sign-outs have asked for the web data to be dropped (kept across runs). */
const GENERATION_KEY = 'webViewSignOutGeneration';
/** The generation whose HTTP cache and cookies are dropped. */
const CACHE_KEY = 'webViewCacheClearedGeneration';
const COOKIES_KEY = 'webViewCookiesClearedGeneration';

const generation = () => Constant.sp.getInt(GENERATION_KEY) ?? 0;

async function clearCookies(upTo: number): Promise<void> {
  try {
    await CookieManager.clearAll(true);
  } catch (e) {
    // no cookie store on this device: nothing to clear
    NetLog.d(`web view cookies not cleared: ${String(e)}`);
  }
  await Constant.sp.setInt(COOKIES_KEY, upTo);
}

/**
 * The web view store of the device after a sign-out. A sign-out counts one more sign-out
 * generation (stored, so it outlives the run) and drops every cookie at once. The store keeps the
 * rest per site, and a site's storage can be dropped only from one of its own pages: every web view
 * puts a script before each page (`storageClearScript`) that drops the page's site's local and
 * session storage, IndexedDB databases and Cache Storage caches once per generation, whichever web
 * view of whichever later run first shows a page of it. The first web view after a sign-out also
 * drops the HTTP cache (`takeCacheClear`).
 */
export const WebViewDataService = {
  async clearAll(): Promise<void> {
    const next = generation() + 1;
    await Constant.sp.setInt(GENERATION_KEY, next);
    await clearCookies(next);
  },

  /**
   * At start: drops the cookies where a sign-out could not finish doing so (the app was closed
   * on the way).
   */
  async finishPendingClear(): Promise<void> {
    const g = generation();
    if ((Constant.sp.getInt(COOKIES_KEY) ?? 0) < g) await clearCookies(g);
  },

  /** Whether this web view must drop the HTTP cache first; true once per sign-out generation. */
  takeCacheClear(): boolean {
    const g = generation();
    if ((Constant.sp.getInt(CACHE_KEY) ?? 0) >= g) return false;
    void Constant.sp.setInt(CACHE_KEY, g);
    return true;
  },

  /** The script every web page gets before its content; empty before the first sign-out. */
  storageClearScript(): string {
    const g = generation();
    return g > 0 ? storageClearScript(g) : '';
  },
};

/** The mark each site keeps in its own local storage: the generation it was last cleared for. */
export const STORAGE_MARK = 'velmora.signOutGeneration';

/**
 * Drops the page's site's storage when it was not cleared since sign-out generation `g`, then
 * marks it. The page's own scripts run after this one, so what the site stores afterwards (the
 * next user's) is kept.
 */
export function storageClearScript(g: number): string {
  return `(function () {
  try {
    var mark = ${JSON.stringify(STORAGE_MARK)};
    if (Number(localStorage.getItem(mark) || 0) >= ${g}) return;
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem(mark, '${g}');
    if (typeof indexedDB !== 'undefined' && indexedDB.databases) {
      indexedDB.databases().then(function (list) {
        list.forEach(function (db) { if (db.name) indexedDB.deleteDatabase(db.name); });
      }, function () {});
    }
    if (typeof caches !== 'undefined') {
      caches.keys().then(function (names) {
        names.forEach(function (name) { caches.delete(name); });
      }, function () {});
    }
  } catch (e) {}
})();
`;
}
