/*
 * Checks how addresses from outside become navigation states, how states become addresses again,
 * and what happens to links that arrive as events. No navigator is mounted: spies on `dispatch`
 * and `push` record what would have been sent to it. Whether the app has started, and the path
 * held for it, are module state of `linking` that the tests share, so each test ends by going back
 * to a cold start.
 */
import { Linking } from 'react-native';

import {
  buildLinking,
  getPathFromState,
  getStateFromPath,
  openStartPage,
  pathOfUrl,
  resetStartForTests,
  stateForLink,
} from './linking';
import { navigationRef } from './navigationHub';
import { NavigatorUtils } from './NavigatorUtils';

afterEach(() => {
  resetStartForTests();
  jest.restoreAllMocks();
});

describe('a cold start', () => {
  it.each([
    ['/', [{ name: '/home' }]],
    ['/languageSelectionPage', [{ name: '/home' }, { name: '/languageSelectionPage' }]],
    [
      '/webView?url=https%3A%2F%2Fevil.example',
      [{ name: '/home' }, { name: 'NotFound', params: expect.objectContaining({ path: '/webView' }) }],
    ],
  ])('at %s shows the splash first, then opens %j', (path, routes) => {
    // The action is recorded and not carried out, as there is no navigator here to take it.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const state = getStateFromPath(path);
    // Even a path that will be refused gives the splash first: it is only held here, and resolved
    // when `openStartPage` runs.
    expect(state.routes).toEqual([{ name: 'Splash' }]);
    // the address stays the one the app was opened at while the splash runs
    expect(getPathFromState(state)).toBe(path);

    openStartPage();
    expect(dispatch).toHaveBeenCalledTimes(1);
    const action = dispatch.mock.calls[0]![0] as { type: string; payload: { routes: unknown[] } };
    expect(action.type).toBe('RESET');
    expect(action.payload.routes).toEqual(routes);
    // once started, addresses open their pages directly
    expect(getStateFromPath('/themeSelectionPage').routes).toEqual([
      { name: '/home' },
      { name: '/themeSelectionPage' },
    ]);
  });

  it('holds a link that arrives during the splash and opens it, by the same rules, afterwards', () => {
    // Keeps the handler that `subscribe` registers, so the test can play the platform's part and
    // deliver links itself.
    let onUrl: ((e: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as (e: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    buildLinking(['velmora://']).subscribe!(jest.fn());
    // A cold start at "/" holds no path, so the held path can come only from the links below.
    getStateFromPath('/');
    onUrl!({ url: 'velmora://supportPage' });
    // This link is refused before the step that holds a path, so it does not replace
    // "/supportPage", which was held a moment earlier.
    onUrl!({ url: 'velmora://webView?url=https%3A%2F%2Fevil.example' });
    expect(push).not.toHaveBeenCalled();
    openStartPage();
    const action = dispatch.mock.calls[0]![0] as { payload: { routes: unknown[] } };
    expect(action.payload.routes).toEqual([{ name: '/home' }, { name: '/supportPage' }]);
  });
});

describe('web addresses and links from outside', () => {
  it.each([
    ['/', [{ name: 'Splash' }]],
    ['/?from=mail', [{ name: 'Splash' }]],
    ['/home?tab=1', [{ name: '/home', params: { query: { tab: ['1'] } } }]],
    ['/themeSelectionPage', [{ name: '/home' }, { name: '/themeSelectionPage' }]],
    ['themeSelectionPage', [{ name: '/home' }, { name: '/themeSelectionPage' }]],
    ['/nowhere', [{ name: '/home' }, { name: 'NotFound', params: { path: '/nowhere' } }]],
    [
      '/webView?url=https%3A%2F%2Fevil.example',
      [{ name: '/home' }, { name: 'NotFound', params: expect.objectContaining({ path: '/webView' }) }],
    ],
    [
      '/localWebView?url=a.html',
      [{ name: '/home' }, { name: 'NotFound', params: expect.objectContaining({ path: '/localWebView' }) }],
    ],
  ])('%s opens %j', (path, routes) => {
    // Before the start `getStateFromPath` answers every path with the splash, so the other rows go
    // straight to `stateForLink`. "/?from=mail" counts as "/", and its query is dropped.
    const state = path === '/' || path.startsWith('/?') ? getStateFromPath(path) : stateForLink(path);
    expect(state.routes).toEqual(routes);
    expect(state.index).toBe(routes.length - 1);
  });

  it('shows the path and query of the page on top, never an argument id', () => {
    expect(
      getPathFromState({
        index: 1,
        routes: [
          { name: '/home' },
          { name: '/webView', params: { nav: 4, query: { url: ['https://a.b/c?d=1'], isPay: ['1'] } } },
        ],
      }),
    ).toBe('/webView?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1&isPay=1');
    // With no `index` in the state, the last route is taken as the page on top.
    expect(getPathFromState({ routes: [{ name: '/myOrder', params: { nav: 2 } }] })).toBe('/myOrder');
    expect(
      getPathFromState({ routes: [{ name: 'NotFound', params: { path: '/x', query: { a: ['1'] } } }] }),
    ).toBe('/x?a=1');
  });

  // the app's prefix is what `createURL('/')` answers in a release build: "velmora:///"
  it.each([
    ['velmora://supportPage', '/supportPage'],
    ['velmora:///supportPage', '/supportPage'],
    ['velmora://supportPage?x=1&y=a?b', '/supportPage?x=1&y=a?b'],
    ['velmora://', '/'],
    ['velmora://kycVerifyPage//', '/kycVerifyPage/'],
    ['https://app.example.com/supportPage', '/supportPage'],
    ['https://app.example.com', '/'],
    // other schemes and hosts are not the app's links: the card sheet's and the exchange's returns
    ['velmora-stripe://stripe-redirect', undefined],
    ['velmora-binance://pay', undefined],
    ['https://app.example.com.evil.example/supportPage', undefined],
    ['https://other.example/supportPage', undefined],
  ])('takes %s as the path %j, as React Navigation does', (url, path) => {
    expect(pathOfUrl(url, ['velmora:///', 'https://app.example.com'])).toBe(path);
  });

  it('opens a link that arrives while the app runs through the navigation helpers, never a web page', () => {
    let onUrl: ((e: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      onUrl = handler as (e: { url: string }) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    getStateFromPath('/');
    // Takes the module past its cold start; without this the links below would be held and not
    // pushed.
    openStartPage();
    const linking = buildLinking(['velmora:///']);
    const listener = jest.fn();
    linking.subscribe!(listener);

    onUrl!({ url: 'velmora://kycVerifyPage' });
    onUrl!({ url: 'velmora://webView?url=https%3A%2F%2Fevil.example' });
    onUrl!({ url: 'velmora://localWebView?url=a.html' });
    // Three links give one push: the two web view paths are turned away before `push` is reached.
    expect(push.mock.calls).toEqual([['/kycVerifyPage']]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('builds one linking screen per path of the table', () => {
    const screens = buildLinking().config!.screens as Record<string, string>;
    // The count includes `Splash` and `NotFound`, so the table itself has 78 paths; adding or
    // removing one changes this number.
    expect(Object.keys(screens)).toHaveLength(80);
    expect(screens.Splash).toBe('');
    // The screen's name keeps the leading slash of the path, while its pattern goes without it.
    expect(screens['/DeleteAccount']).toBe('DeleteAccount');
    expect(screens.NotFound).toBe('*');
  });
});
