import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { overlayStore } from '@/widgets/overlay/overlayStore';

import { argumentStore } from './argumentStore';
import { resultWaiters } from './resultWaiters';
import { routeObserver } from './routeObserver';
import type { QueryMap } from './routePath';

/** The params of every route of the app's stack. */
export interface PageRouteParams {
  /** the decoded query of the path the route was opened with */
  query?: QueryMap;
  /** the id of the navigation: its argument object and its result waiter */
  nav?: number;
  /** the not-found page: the path that was asked for */
  path?: string;
}

export type AppParamList = Record<string, PageRouteParams | undefined>;

/** The root navigator of the app. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

interface SeenRoute {
  key: string;
  nav?: number;
}

let seen: SeenRoute[] = [];
let topKey: string | undefined;
let dialogCount = 0;
let nextNav = 1;
let markReady: () => void = () => undefined;
let ready = newReady();
let detachOverlay: (() => void) | undefined;

function newReady(): Promise<void> {
  return new Promise<void>((resolve) => {
    markReady = resolve;
  });
}

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): {
  routes: SeenRoute[];
  top?: string;
} {
  if (!state) return { routes: [] };
  const routes = state.routes.map((r) => ({
    key: r.key ?? '',
    nav: (r.params as PageRouteParams | undefined)?.nav,
  }));
  const index = state.index ?? routes.length - 1;
  return { routes, top: routes[index]?.key };
}

function watchOverlays(): () => void {
  dialogCount = overlayStore.dialogs.length;
  const offChange = overlayStore.subscribe(() => {
    const count = overlayStore.dialogs.length;
    const opened = count > dialogCount;
    dialogCount = count;
    if (opened && topKey) routeObserver.pushNext(topKey);
  });
  const offClosed = overlayStore.onClosed(() => {
    if (topKey) routeObserver.popNext(topKey);
  });
  return () => {
    offChange();
    offClosed();
  };
}

/**
 * Follows the root navigator: which routes were removed (their waiters and arguments are
 * settled), and what the route observer must be told.
 */
export const navigationHub = {
  /** A fresh id for one navigation. */
  newNavId(): number {
    return nextNav++;
  },

  /** Resolves once the navigator is mounted and ready. */
  whenReady(): Promise<void> {
    return navigationRef.isReady() ? Promise.resolve() : ready;
  },

  /** The navigator is ready: start following it. */
  attach(): void {
    const current = routesOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
    seen = current.routes;
    topKey = current.top;
    detachOverlay?.();
    detachOverlay = watchOverlays();
    markReady();
  },

  /** The navigator's state changed. */
  stateChanged(state: NavigationState | undefined): void {
    const next = routesOf(state);
    const nextKeys = new Set(next.routes.map((r) => r.key));
    const prevKeys = new Set(seen.map((r) => r.key));
    const removed = seen.filter((r) => !nextKeys.has(r.key));
    const prevTop = topKey;
    seen = next.routes;
    topKey = next.top;

    if (prevTop && next.top && prevTop !== next.top) {
      const prevTopStays = nextKeys.has(prevTop);
      const nextTopWasThere = prevKeys.has(next.top);
      if (!prevTopStays && nextTopWasThere) routeObserver.popNext(next.top);
      else if (prevTopStays && !nextTopWasThere) routeObserver.pushNext(prevTop);
    }
    // A dialog never outlives the page it was opened over (the browser's back button pops the
    // page while a dialog is open): it closes without a result.
    if (prevTop && !nextKeys.has(prevTop) && overlayStore.hasDialog) overlayStore.closeAll();
    for (const r of removed) {
      if (r.nav === undefined) continue;
      argumentStore.release(r.nav);
      resultWaiters.routeRemoved(r.nav);
    }
  },

  /** The navigator went away: every waiter gets nothing, every argument is dropped. */
  detach(): void {
    detachOverlay?.();
    detachOverlay = undefined;
    seen = [];
    topKey = undefined;
    resultWaiters.clear();
    argumentStore.clear();
    ready = newReady();
  },

  /** The key of the route on top of the stack. */
  get topRouteKey(): string | undefined {
    return topKey;
  },
};
