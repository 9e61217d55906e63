/*
 * Plays sign-outs, page visits and app restarts against the mocked web view and checks what is
 * left in each site, in the HTTP cache and in the cookie store. `web` stands for the device: the
 * tests fill its sites and read them back. `app` holds the modules of the current run, and
 * `restart` replaces them while the stored preferences stay, which is how a sign-out generation
 * reaches a later run.
 */
import { render } from '@testing-library/react-native';

import type { WebWorld } from '../../../jest/mocks/webView';

const web = (jest.requireMock('react-native-webview') as { __web: WebWorld }).__web;

const CONTENT = 'https://content.example/articles/1.html';
const CHAT = 'https://chat.example/support/chat.html';

/** The app's modules as a run loads them; `restart` loads them anew, as the next run does. */
type App = {
  PlatformWebView: typeof import('./PlatformWebView').PlatformWebView;
  WebViewDataService: typeof import('./webViewData').WebViewDataService;
  render: typeof render;
};
let app: App;
/**
 * `render` is required together with the component so that both use the React of the same module
 * registry. The `pure` entry registers no automatic clean-up hook, which could not be added while
 * a test is running, so `open` hands back the unmount instead.
 */
function load(): App {
  return {
    PlatformWebView: require('./PlatformWebView').PlatformWebView,
    WebViewDataService: require('./webViewData').WebViewDataService,
    render: require('@testing-library/react-native/pure').render,
  };
}
async function restart(): Promise<void> {
  // `Constant` must be required after the reset: it is then the instance that `webViewData`
  // imports, and `sp` set on an older one would not reach the new modules.
  jest.resetModules();
  const { Constant } = require('@/res/constant');
  Constant.sp = await require('@/res/prefs').Prefs.open();
  app = load();
}

/** The previous user's data in a site: storage, a database, a cache. */
function fill(url: string, who: string) {
  const site = web.site(url);
  site.localStorage.setItem('token', who);
  site.indexedDB.add(`${who}-db`);
  site.caches.add(`${who}-cache`);
}
/**
 * Picks out the token rather than the whole local storage, because a cleared site still holds the
 * generation mark.
 */
const data = (url: string) => {
  const site = web.site(url);
  return { token: site.localStorage.getItem('token'), db: [...site.indexedDB], caches: [...site.caches] };
};
const ALICE = { token: 'alice', db: ['alice-db'], caches: ['alice-cache'] };
const CLEARED = { token: null, db: [], caches: [] };

/** Shows a web view at `url` until the returned function closes it. */
async function open(url: string): Promise<() => void> {
  const { PlatformWebView } = app;
  const view = app.render(
    <PlatformWebView source={{ uri: url }} injectedBeforeContent="/* page channel */" />,
  );
  // the database and cache deletions the script started
  await new Promise((r) => setImmediate(r));
  return () => view.unmount();
}
/**
 * Opens and closes at once, so every visit is a new mount that asks for the script and the cache
 * answer anew.
 */
const visit = async (url: string) => (await open(url))();
const signOut = () => app.WebViewDataService.clearAll();

beforeEach(async () => {
  web.reset();
  // Has to come before `restart`, which opens the preferences from this storage; otherwise the
  // generations of the previous test would carry over.
  await require('@react-native-async-storage/async-storage').clear();
  await restart();
  fill(CONTENT, 'alice');
  fill(CHAT, 'alice');
});

describe("a site's storage after a sign-out", () => {
  it.each<[string, () => Promise<void>, { content: object; chat: object }]>([
    ['without a sign-out, nothing is dropped', () => visit(CONTENT), { content: ALICE, chat: ALICE }],
    [
      'the first web view drops the site it shows, the other sites wait for their own page',
      async () => {
        await signOut();
        await visit(CONTENT);
      },
      { content: CLEARED, chat: ALICE },
    ],
    [
      'a later web view drops another site',
      async () => {
        await signOut();
        await visit(CONTENT);
        await visit(CHAT);
      },
      { content: CLEARED, chat: CLEARED },
    ],
    [
      'a site reached by navigating inside a web view is dropped at its first page',
      async () => {
        await signOut();
        const close = await open(CONTENT);
        web.load(CHAT);
        await new Promise((r) => setImmediate(r));
        close();
      },
      { content: CLEARED, chat: CLEARED },
    ],
    [
      'a later run drops what the run of the sign-out never showed',
      async () => {
        await signOut();
        await restart();
        await visit(CHAT);
      },
      { content: ALICE, chat: CLEARED },
    ],
    [
      "the next user's data stays in later views and runs, until the next sign-out",
      async () => {
        // The first sign-out makes generation 1, and the visit clears the site and marks it 1.
        // Bob's data then stays, because 1 >= 1 ends the script early, after the restart too. The
        // second sign-out makes generation 2, so the last visit clears again; the chat site is not
        // shown and keeps Alice's data.
        await signOut();
        await visit(CONTENT);
        fill(CONTENT, 'bob');
        await visit(CONTENT);
        await restart();
        await visit(CONTENT);
        expect(data(CONTENT).token).toBe('bob');
        await signOut();
        await visit(CONTENT);
      },
      { content: CLEARED, chat: ALICE },
    ],
  ])('%s', async (_name, steps, expected) => {
    await steps();
    expect({ content: data(CONTENT), chat: data(CHAT) }).toEqual(expected);
  });

  it('keeps the page channel after the clearing script, in every page', async () => {
    await signOut();
    const close = await open(CONTENT);
    // The sign-out above is needed, since the clearing script is empty at generation 0. The order
    // matters because anything the caller's script had stored before the clearing would be lost.
    const script = web.views[0]!.script()!;
    expect(script.indexOf('localStorage.clear()')).toBeLessThan(script.indexOf('/* page channel */'));
    close();
  });
});

describe('the HTTP cache and cookies after a sign-out', () => {
  /** a picture a page of the previous user loaded */
  const PICTURE = 'https://chat.example/avatars/alice.png';
  // Looked up at each call: `restart` resets the module registry, so the calls must be counted on
  // the mock that the current run uses.
  const cookies = () =>
    (jest.requireMock('@react-native-cookies/cookies') as { default: { clearAll: jest.Mock } }).default
      .clearAll;

  it.each<[string, () => Promise<void>, boolean]>([
    ['without a sign-out the cache stays', () => visit(CHAT), true],
    [
      'the first web view after a sign-out drops it',
      async () => {
        await signOut();
        await visit(CHAT);
      },
      false,
    ],
    [
      'a later web view keeps what the new user cached',
      async () => {
        // The first visit uses up the cache drop of generation 1, and the picture is added after
        // it. The view after the restart finds 1 already stored and leaves the cache alone.
        await signOut();
        await visit(CONTENT);
        web.httpCache.add(PICTURE);
        await restart();
        await visit(CONTENT);
      },
      true,
    ],
  ])('%s', async (_name, steps, kept) => {
    web.httpCache.add(PICTURE);
    await steps();
    expect(web.httpCache.has(PICTURE)).toBe(kept);
  });

  it('the cookies go at the sign-out, or at the next start when the app closed on the way', async () => {
    await signOut();
    expect(cookies()).toHaveBeenCalledTimes(1);
    // the next start has nothing left to do
    await restart();
    await app.WebViewDataService.finishPendingClear();
    expect(cookies()).not.toHaveBeenCalled();

    // a sign-out counted but closed before the cookies went
    const { Constant } = require('@/res/constant');
    // Raises the sign-out generation from 1 to 2 and leaves the cookie generation at 1, the state
    // of a run that ended between the two steps of `clearAll`.
    await Constant.sp.setInt('webViewSignOutGeneration', Constant.sp.getInt('webViewSignOutGeneration') + 1);
    await restart();
    await app.WebViewDataService.finishPendingClear();
    expect(cookies()).toHaveBeenCalledTimes(1);
  });
});
