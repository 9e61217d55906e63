import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { NetLog } from '@/net/log';

import { type AppParamList, navigationRef, type PageRouteParams } from './navigationHub';
import { NavigatorUtils } from './NavigatorUtils';
import { formatQuery } from './routePath';
import { INTERNAL_ONLY_PATHS, NOT_FOUND_ROUTE, ROUTE_TABLE, Routes } from './routes';

/** The page under every page opened from outside. */
export const INITIAL_ROUTE = '/home';

/** The first screen of a cold start: not a path of the table, shown at "/". */
export const SPLASH_ROUTE = 'Splash';

type State = PartialState<NavigationState>;

/**
 * A cold start always begins at the splash, whatever path it was opened at, so that the stored
 * sign-in is renewed and the cache warmed first. The path is held here until the splash is done.
 */
let started = false;
let heldPath: string | undefined;

/** A path from outside (a web address or a deep link) with a leading "/"; "/" alone is the first page. */
function normalise(path: string): string {
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.startsWith('/?') ? '/' : withSlash;
}

/** Where a path from outside leads: a page of the table, or the not-found page. */
function outsideRoute(path: string): { name: string; params?: PageRouteParams } {
  const resolved = Routes.router.resolve(normalise(path));
  const query = Object.keys(resolved.query).length > 0 ? resolved.query : undefined;
  if (!resolved.found || INTERNAL_ONLY_PATHS.includes(resolved.path)) {
    return { name: NOT_FOUND_ROUTE, params: { path: resolved.path, ...(query && { query }) } };
  }
  return { name: resolved.path, params: query && { query } };
}

/**
 * The pages a path from outside opens once the app has started: the first page, with the
 * asked-for page above it so that its back button leads into the app. "/webView" and
 * "/localWebView" are never opened from outside: they show the not-found page.
 */
export function stateForLink(path: string): State {
  if (normalise(path) === '/') return { index: 0, routes: [{ name: INITIAL_ROUTE }] };
  const target = outsideRoute(path);
  if (target.name === INITIAL_ROUTE) return { index: 0, routes: [target] };
  return { index: 1, routes: [{ name: INITIAL_ROUTE }, target] };
}

/**
 * The navigation state of a path from outside. Before the app has started (a cold start, a
 * browser reload) it is the splash, and the path waits for it; afterwards, `stateForLink`.
 */
export function getStateFromPath(path: string): State {
  if (!started) {
    const p = normalise(path);
    if (p !== '/') heldPath = p;
    return { index: 0, routes: [{ name: SPLASH_ROUTE }] };
  }
  if (normalise(path) === '/') return stateForLink(INITIAL_ROUTE);
  return stateForLink(path);
}

/**
 * The splash is done: replaces the whole stack with the home page, and above it the page the
 * app was opened at (through the same rules as every path from outside).
 */
export function openStartPage(): void {
  const path = heldPath ?? INITIAL_ROUTE;
  heldPath = undefined;
  started = true;
  const state = stateForLink(path);
  navigationRef.dispatch(CommonActions.reset({ ...state, index: state.index ?? 0 }));
}

/** The path a cold start was opened at, while the splash runs. */
export function heldStartPath(): string | undefined {
  return heldPath;
}

/** Back to a cold start (tests). */
export function resetStartForTests(): void {
  started = false;
  heldPath = undefined;
}

/** The web address of the page on top: its path and query (argument ids never show). */
export function getPathFromState(state: State | NavigationState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return INITIAL_ROUTE;
  const params = route.params as PageRouteParams | undefined;
  // the splash keeps the address the app was opened at
  if (route.name === SPLASH_ROUTE) return heldPath ?? '/';
  const path = route.name === NOT_FOUND_ROUTE ? (params?.path ?? '/') : route.name;
  return path + formatQuery(params?.query);
}

const escapeRegExp = (text: string) => text.replace(/[|\\{}()[\]^$+*?.]/g, '\\$&').replace(/-/g, '\\x2d');

/**
 * The path part of a deep link address, for the app's prefixes, matched as React Navigation
 * matches the address a cold start opens: the scheme followed by any number of slashes, then the
 * prefix's host ("*" for any one label), with runs of slashes in the path taken as one. So
 * "velmora://supportPage" and "velmora:///supportPage" both match the prefix "velmora:///".
 */
export function pathOfUrl(url: string, prefixes: readonly string[]): string | undefined {
  for (const prefix of prefixes) {
    const protocol = /^[^:]+:/.exec(prefix)?.[0] ?? '';
    const host = prefix.slice(protocol.length).replace(/\/+/g, '/').replace(/^\//, '');
    const hostPattern = host
      .split('.')
      .map((part) => (part === '*' ? '[^/?#]+' : escapeRegExp(part)))
      .join('\\.');
    const pattern = new RegExp(
      `^${escapeRegExp(protocol)}(/)*${hostPattern}${host === '' || host.endsWith('/') ? '' : '(?=$|[/?#])'}`,
    );
    const [originAndPath = '', ...search] = url.split('?');
    const normalised = originAndPath.replace(/\/+/g, '/') + (search.length ? `?${search.join('?')}` : '');
    if (pattern.test(normalised)) return normalise(normalised.replace(pattern, ''));
  }
  return undefined;
}

/** Opens a deep link that arrives while the app runs, through the same gate as every push. */
function openLink(url: string, prefixes: readonly string[]): void {
  const path = pathOfUrl(url, prefixes);
  if (path === undefined) return;
  if (INTERNAL_ONLY_PATHS.includes(Routes.router.resolve(path).path)) {
    NetLog.d('link refused: only the app opens this page');
    return;
  }
  if (!started) {
    // the splash is still running: the link opens once it is done
    heldPath = path;
    return;
  }
  void NavigatorUtils.push(path);
}

/** The app's own link prefix ("velmora://" in a release build); none where the build has no scheme. */
function appPrefixes(): string[] {
  try {
    return [ExpoLinking.createURL('/')];
  } catch {
    return [];
  }
}

/** The linking config of the root navigator, built from the route table. */
export function buildLinking(prefixes: string[] = appPrefixes()): LinkingOptions<AppParamList> {
  const screens: Record<string, string> = { [SPLASH_ROUTE]: '', [NOT_FOUND_ROUTE]: '*' };
  for (const entry of ROUTE_TABLE) screens[entry.path] = entry.path.slice(1);
  return {
    prefixes,
    config: { initialRouteName: INITIAL_ROUTE, screens },
    getStateFromPath,
    getPathFromState,
    // A web address reached by browser navigation opens its page above the current ones.
    getActionFromState: (state) => {
      const route = state.routes[state.routes.length - 1];
      return route ? CommonActions.navigate({ name: route.name, params: route.params }) : undefined;
    },
    subscribe: () => {
      const sub = Linking.addEventListener('url', ({ url }: { url: string }) => openLink(url, prefixes));
      return () => sub.remove();
    },
  };
}
