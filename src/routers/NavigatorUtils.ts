import { CommonActions, StackActions } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { NetLog } from '@/net/log';

import { argumentStore } from './argumentStore';
import { kycGate } from './kycGate';
import { navigationHub, navigationRef, type PageRouteParams } from './navigationHub';
import { resultWaiters } from './resultWaiters';
import { NOT_FOUND_ROUTE, Routes } from './routes';

export interface PushOptions {
  /** the route's argument object (any value, kept in memory; only its id travels in the params) */
  arguments?: unknown;
  /** the new page replaces the whole stack */
  clearStack?: boolean;
}

/** The screen name and params for a path; the argument object goes to the argument store. */
function routeFor(
  path: string,
  nav: number,
  options: PushOptions,
): { name: string; params: PageRouteParams } {
  const resolved = Routes.router.resolve(path);
  if ('arguments' in options && options.arguments !== undefined) argumentStore.set(nav, options.arguments);
  const params: PageRouteParams = { nav };
  if (Object.keys(resolved.query).length > 0) params.query = resolved.query;
  if (!resolved.found) return { name: NOT_FOUND_ROUTE, params: { ...params, path: resolved.path } };
  return { name: resolved.path, params };
}

/** Routes asked to close that may still be on the stack. */
const closing = new Set<string>();

/** Opens the route; resolves once it is on the stack, with the promise of its result. */
async function open(path: string, options: PushOptions): Promise<{ result: Promise<unknown> } | undefined> {
  NavigatorUtils.unfocus();
  if (!(await NavigatorUtils.canNavigateTo(path))) return undefined;
  await navigationHub.whenReady();
  const nav = navigationHub.newNavId();
  const { name, params } = routeFor(path, nav, options);
  const result = resultWaiters.wait(nav);
  if (options.clearStack) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  } else {
    navigationRef.dispatch(StackActions.push(name, params));
  }
  return { result };
}

/** Pages and models open and close pages only through these operations. */
export const NavigatorUtils = {
  /**
   * Opens the page of `path` (a query string may follow "?"). Resolves with the value the page
   * closes with, or with nothing: closed by system back or swipe, or refused by the e-mail gate.
   */
  async push<T = unknown>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    const opened = await open(path, options);
    if (!opened) return undefined;
    return (await opened.result) as T | undefined;
  },

  /**
   * Opens the page of `path` and, when it closes with a value, calls `callback` with it (a page
   * closed without a value calls nothing). Resolves once the page is open.
   */
  async pushResult<T = unknown>(
    path: string,
    callback: (result: T) => void,
    options: Omit<PushOptions, 'clearStack'> = {},
  ): Promise<void> {
    let opened: Awaited<ReturnType<typeof open>>;
    try {
      opened = await open(path, { arguments: options.arguments });
    } catch (e) {
      NetLog.d(String(e));
      return;
    }
    if (!opened) return;
    opened.result
      .then((result) => {
        if (result !== undefined && result !== null) callback(result as T);
      })
      .catch((e: unknown) => NetLog.d(String(e)));
  },

  /**
   * Closes the calling page and hands `result` to whoever opened it. The caller is the route of
   * `routeKey` (a page passes its own), else the page shown on top. The page closes only
   * while it is on top, and only once: a second call for a page already closing does nothing, so
   * it can never close the page under it or hand its result to the wrong opener.
   */
  goBackWithParams(result: unknown, routeKey?: string): void {
    NavigatorUtils.unfocus();
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    const top = state?.routes[state.index];
    if (!state || !top || state.index < 1) {
      NetLog.d('nothing to go back to');
      return;
    }
    for (const key of closing) if (!state.routes.some((r) => r.key === key)) closing.delete(key);
    // without a key: the page the screens last showed on top (not one uncovered a moment ago)
    const key = routeKey ?? navigationHub.topRouteKey ?? top.key;
    if (key !== top.key || closing.has(key)) {
      NetLog.d('go back refused: the page is not on top or already closing');
      return;
    }
    closing.add(key);
    const nav = (top.params as PageRouteParams | undefined)?.nav;
    if (nav !== undefined) resultWaiters.setResult(nav, result);
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },

  /** Closes the page on top without a result. */
  goBack(): void {
    NavigatorUtils.unfocus();
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Takes the input focus away (the on-screen keyboard closes). */
  unfocus(): void {
    Keyboard.dismiss();
  },

  /** True when `path` may be opened now (the e-mail gate of identity verification). */
  canNavigateTo(path: string): Promise<boolean> {
    return kycGate.canNavigateTo(path);
  },
};
