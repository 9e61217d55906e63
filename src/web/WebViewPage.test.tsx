/*
 * Renders the web page with its overlay host and drives it through the props it hands to the
 * mocked web view. Events go in as native event objects, and the checks look at what comes back
 * out: the answer to a load request, a dialog, a snack bar, a call on the mocked web view, or a
 * call of `close`. The mocks, the overlay store and the theme outlive a single test, so hooks and
 * `finally` blocks put them back between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { runInNewContext } from 'vm';

import { pageBgColor } from '@/base/BasePage';
import { WebViewDataService } from '@/platform/webview/webViewData';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { renderApp } from '../../jest/render';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';
import { SITE_UNREACHABLE_TEXT } from './webViewRules';

/**
 * These mock functions are shared by every web view the mock creates, so their call counts add up
 * until `beforeEach` clears them.
 */
const webMethods = (jest.requireMock('react-native-webview') as { __methods: Record<string, jest.Mock> })
  .__methods;
const TRUSTED = 'http://127.0.0.1:4010/pay/checkout.html';

/**
 * The overlay host is rendered beside the page because the sign-in dialog is opened through
 * `overlayStore`, not inside the page's own tree. `props` is spread last, so a test can replace
 * the defaults.
 */
function open(props: Partial<WebViewPageProps> = {}) {
  const close = jest.fn();
  renderApp(
    <>
      <WebViewPage url={TRUSTED} close={close} {...props} />
      <OverlayHost />
    </>,
  );
  return { close };
}

/**
 * Queried anew on each use, so a handler or prop read after a redraw is the current one.
 */
const web = () => screen.getByTestId('web-view');
const fire = (name: string, nativeEvent: object) => act(() => web().props[name]({ nativeEvent }));
/** Asks the page whether the web view may load `url`, as the web view does before each load. */
const shouldStart = (url: string): boolean => {
  // `act` does not hand back the callback's result, so the answer is carried out through a
  // variable.
  let answer = false;
  act(() => {
    answer = web().props.onShouldStartLoadWithRequest({ url });
  });
  return answer;
};

// Clears recorded calls but keeps mocked implementations.
beforeEach(() => jest.clearAllMocks());

/** A page's Web Storage, as far as the app's scripts use it. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Web Storage keeps strings, so values are converted as a browser would do.
    this.items.set(key, String(value));
  }
  clear() {
    this.items.clear();
  }
}
// The store lives at module level; without the reset, a dialog still open would show up in the
// next test.
afterEach(() => act(() => overlayStore.reset()));

describe('WebViewPage', () => {
  it('shows content without a background of its own on white in the black theme, under a themed bar', async () => {
    await act(async () => {
      await ThemeDataLoader.switchType(2);
    });
    try {
      open();
      expect(web().props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#FFFFFF' }]));
      expect(StyleSheet.flatten(screen.getByTestId('web-view-page').props.style).backgroundColor).toBe(
        pageBgColor(),
      );
      // Guards the checks above: if the themed page colour were white too, they could not tell the
      // content's background from the frame's.
      expect(pageBgColor()).not.toBe('#FFFFFF');
    } finally {
      // The theme is global to the module, so it goes back even when a check fails.
      await act(async () => {
        await ThemeDataLoader.switchType(1);
      });
    }
  });

  it('loads the address with its background and shows the loading view until the page finishes', () => {
    open({ backgroundColor: '#fafafaff' });
    expect(web().props.source).toEqual({ uri: TRUSTED });
    expect(web().props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#fafafaff' }]));
    expect(web().props.javaScriptEnabled).toBe(true);
    fire('onLoadStart', { url: TRUSTED });
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The finish event alone removes the loading view; no timer is involved.
    fire('onLoadEnd', { url: TRUSTED });
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows Toaster messages from the configured hosts only, one snack bar after the other', () => {
    jest.useFakeTimers();
    open();
    const post = (message: string, url: string) =>
      fire('onMessage', { data: JSON.stringify({ channel: 'Toaster', message }), url });
    post('first', TRUSTED);
    post('second', TRUSTED);
    // Queued behind the other two if it were accepted. The empty screen after both 4000 ms turns
    // is what proves it was dropped.
    post('spoofed', 'https://evil.example.com/');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('first');
    // the toolkit's default look in the light theme too: light text on a dark bar
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#323232');
    expect(StyleSheet.flatten(screen.getByText('first').props.style).color).toBe('#FFFFFF');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('second');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    jest.useRealTimers();
  });

  it('hands a wallet address of a finished payment page to the system only after Confirm', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ isPay: '1' });
    fire('onLoadStart', { url: TRUSTED });
    // `decideNavigation` looks at wallet schemes only once the page has finished, so the same
    // address gets "allow" here and "handoff" after the finish event below.
    expect(shouldStart('bnc://pay?order=1')).toBe(true); // still loading: a redirect passes
    fire('onLoadEnd', { url: TRUSTED });

    let answer!: boolean;
    act(() => {
      answer = shouldStart('bnc://pay?order=1');
    });
    // The load is refused at once, before the dialog is answered; the answer decides only whether
    // the system gets the address.
    expect(answer).toBe(false);
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    expect(openURL).not.toHaveBeenCalled();

    act(() => void shouldStart('bnc://pay?order=1'));
    fireEvent.press(await screen.findByTestId('dialog-confirm'));
    // Lets the promise behind the dialog settle, since `openURL` is called in its `then`.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('bnc://pay?order=1');

    // "intent" is not among the wallet schemes, so the decision is "block": refused without a
    // question.
    act(() => expect(shouldStart('intent://pay#Intent;end')).toBe(false));
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('reports success.html to the opener only when asked to, and always blocks about:blank', () => {
    const callback = jest.fn();
    open({ callbacktype: 0, callback });
    // Type 0 together with the ending "success.html" gives "complete": the load is refused and the
    // opener told instead.
    act(() => expect(shouldStart('https://a.example/success.html')).toBe(false));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => expect(shouldStart('about:blank')).toBe(false));
  });

  it('goes back through the history, and closes at its first entry', () => {
    const { close } = open();
    // No navigation state has arrived yet, so the web view has nothing to go back to and the back
    // button closes the page.
    fireEvent.press(screen.getByTestId('web-back'));
    expect(close).toHaveBeenCalledTimes(1);
    act(() => web().props.onNavigationStateChange({ url: 'http://127.0.0.1:4010/next', canGoBack: true }));
    fireEvent.press(screen.getByTestId('web-back'));
    expect(webMethods.goBack).toHaveBeenCalledTimes(1);
    // Still one call: with history available, back moves inside the web view and leaves the page
    // open.
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('web-close'));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shows only a close button for the support chat', () => {
    open({ isXclose: '1' });
    expect(screen.queryByTestId('web-back')).toBeNull();
    expect(screen.getByTestId('web-close')).toBeTruthy();
  });

  it('says the site cannot be reached on host, connection and time-out errors only', () => {
    const toast = jest.spyOn(NetErrorToast, 'show');
    open();
    fire('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(toast).toHaveBeenCalledWith(SITE_UNREACHABLE_TEXT);
    // Forgets the call for -2, so the next check speaks for -1 alone.
    toast.mockClear();
    fire('onError', { code: -1, description: 'other' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops the web view cache once after a sign-out, not on every redraw', async () => {
    await WebViewDataService.clearAll();
    open();
    fire('onLoadStart', { url: TRUSTED });
    fire('onLoadEnd', { url: TRUSTED });
    // The second start redraws the page, which must not clear the cache again.
    fire('onLoadStart', { url: TRUSTED });
    expect(webMethods.clearCache).toHaveBeenCalledTimes(1);
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toContain('localStorage.clear()');
  });

  it("drops a site's storage at its first page after a sign-out and keeps what the site stores later", async () => {
    await WebViewDataService.clearAll();
    open();
    // Read once and run for every load below, so a difference between loads can come only from the
    // storage.
    const script: string = web().props.injectedJavaScriptBeforeContentLoaded;
    // one site in one web view: its storage, kept across its pages
    const site = { localStorage: new MemoryStorage(), sessionStorage: new MemoryStorage() };
    site.localStorage.setItem('token', 'previous user');
    // each page is a new window over the same storage
    const load = () => runInNewContext(script, { ...site, window: {} });

    load();
    expect(site.localStorage.getItem('token')).toBeNull();
    // Written after the first load, so these belong to the new session and must outlast the two
    // loads that follow.
    site.localStorage.setItem('cart', '2 items');
    site.sessionStorage.setItem('step', 'checkout');
    load();
    load();
    expect([site.localStorage.getItem('cart'), site.sessionStorage.getItem('step')]).toEqual([
      '2 items',
      'checkout',
    ]);
  });

  it('asks for HTTP credentials on a 401 and passes them to the web view', async () => {
    open();
    fire('onHttpError', { statusCode: 401, url: 'https://intranet.example.com/x' });
    // The title is the host, a colon and the realm, which is empty here because the page passes
    // none.
    expect(await screen.findByText('intranet.example.com: ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('http-auth-username'), 'ann');
    fireEvent.changeText(screen.getByTestId('http-auth-password'), 'pw');
    fireEvent.press(screen.getByTestId('http-auth-ok'));
    // The reload comes from a timer that starts after the dialog's promise settles, so it has to
    // be waited for.
    await waitFor(() => expect(webMethods.reload).toHaveBeenCalled());
    expect(web().props.basicAuthCredential).toEqual({ username: 'ann', password: 'pw' });
  });
});
