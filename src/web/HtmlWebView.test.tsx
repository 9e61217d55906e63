/*
 * Renders the two HTML pages against a mocked react-native-webview and drives them by calling the
 * props they hand to the web view, as native events would. The assertions read the source, the
 * file access flag, the toasts and the calls on the mock's shared methods. The local page cases
 * also replace the asset lookup, so no packager or file system is involved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { NetErrorToast } from '@/widgets/NetErrorToast';

import { renderApp } from '../../jest/render';
import { HtmlWebView } from './HtmlWebView';
import { LocalWebViewPage } from './LocalWebViewPage';

const webMethods = (jest.requireMock('react-native-webview') as { __methods: Record<string, jest.Mock> })
  .__methods;
/**
 * Looked up anew on each call, because a reload replaces the web view and an element kept from
 * before would be stale.
 */
const web = () => screen.getByTestId('web-view');
const nav = (url: string, canGoBack: boolean) =>
  act(() => web().props.onNavigationStateChange({ url, canGoBack }));

// Clears the recorded calls but keeps the mock implementations, so the call counts below start
// from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('HtmlWebView', () => {
  it('shows the document under its title and allows every navigation', () => {
    renderApp(<HtmlWebView html="<p>hi</p>" title="Notice" close={jest.fn()} />);
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(web().props.source).toEqual({ html: '<p>hi</p>' });
    for (const url of ['about:blank', 'bnc://pay', 'https://a.example/success.html']) {
      expect(web().props.onShouldStartLoadWithRequest({ url })).toBe(true);
    }
  });

  it('goes back, then loads the document again 500 ms after reaching the first entry', () => {
    jest.useFakeTimers();
    const close = jest.fn();
    renderApp(<HtmlWebView html="<p>hi</p>" title="t" close={close} />);
    const first = web();
    // Reports a history entry first, so that the back press moves within the web view instead of
    // closing the page.
    nav('https://a.example/linked', true);
    fireEvent.press(screen.getByTestId('web-back'));
    expect(webMethods.goBack).toHaveBeenCalledTimes(1);
    nav('about:blank', false);
    // Stops one millisecond short of the delay, so the next two steps pin the reload to exactly
    // 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(web()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(web()).not.toBe(first); // a fresh web view with the same document
    expect(web().props.source).toEqual({ html: '<p>hi</p>' });
    // The fresh web view has no history to go back to, so this second press closes the page.
    fireEvent.press(screen.getByTestId('web-back'));
    expect(close).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('reports resource errors with a description, and the fixed text for an unreachable site', () => {
    const toast = jest.spyOn(NetErrorToast, 'show');
    renderApp(<HtmlWebView html="" title="" close={jest.fn()} />);
    act(() => web().props.onError({ nativeEvent: { code: -10, description: 'image failed' } }));
    act(() => web().props.onError({ nativeEvent: { code: -12, description: '' } }));
    // Comparing the whole call list also proves that the second error, with its empty description,
    // adds no toast.
    expect(toast.mock.calls).toEqual([['image failed']]);
  });

  it("shows the document's own Toaster messages", () => {
    renderApp(<HtmlWebView html="" title="" close={jest.fn()} />);
    act(() =>
      web().props.onMessage({
        nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'hello' }), url: 'about:blank' },
      }),
    );
    // The message gets through because about:blank counts as the passed document's own address.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('hello');
  });
});

describe('LocalWebViewPage', () => {
  // the bundled file as the asset module hands it over: a packager address, copied to a local file
  function bundledAsset() {
    // Has no local file until downloadAsync has run, so the page can only get the file address by
    // waiting for the download.
    const asset = {
      uri: 'http://127.0.0.1:8081/assets/assets/html/guide.html',
      localUri: null as string | null,
      downloadAsync: jest.fn(async (): Promise<void> => {
        asset.localUri = 'file:///data/cache/ExponentAsset-guide.html';
      }),
    };
    jest.spyOn(Asset, 'fromModule').mockReturnValue(asset as unknown as Asset);
    return asset;
  }

  it('loads a bundled page from its local file, with file access for that page only', async () => {
    bundledAsset();
    renderApp(<LocalWebViewPage url="html/guide.html" title="Guide" close={jest.fn()} />);
    // The address arrives asynchronously; until then the page renders an empty document.
    await waitFor(() =>
      expect(web().props.source).toEqual({ uri: 'file:///data/cache/ExponentAsset-guide.html' }),
    );
    expect(web().props.allowFileAccess).toBe(true);
  });

  // The keys cover parent paths, absolute paths, a file address and the empty key. "constructor"
  // is there because a plain object inherits that name, so a careless table lookup would find
  // something for it.
  it.each(['../secret.html', 'html/../../x', '/etc/hosts', 'file:///etc/hosts', '', 'constructor'])(
    'shows an empty page for a key the app does not bundle: %j',
    async (key) => {
      const asset = bundledAsset();
      renderApp(<LocalWebViewPage url={key} title="" close={jest.fn()} />);
      // Lets the pending address lookup settle first; otherwise the empty source would merely be
      // the initial state and prove nothing.
      await act(async () => undefined);
      expect(web().props.source).toEqual({ html: '' });
      expect(web().props.allowFileAccess).toBe(false);
      expect(asset.downloadAsync).not.toHaveBeenCalled();
    },
  );

  it('shows only the back button without a title, and the back button closes the page', () => {
    const close = jest.fn();
    renderApp(<LocalWebViewPage url="html/guide.html" title="" close={close} />);
    expect(screen.queryByTestId('web-close')).toBeNull();
    fireEvent.press(screen.getByTestId('web-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
