import { act, fireEvent, screen } from '@testing-library/react-native';

import { NetErrorToast } from '@/widgets/NetErrorToast';

import { renderApp } from '../../jest/render';
import { HtmlWebView } from './HtmlWebView';
import { assetAddress, LocalWebViewPage } from './LocalWebViewPage';

const webMethods = (jest.requireMock('react-native-webview') as { __methods: Record<string, jest.Mock> })
  .__methods;
const web = () => screen.getByTestId('web-view');
const nav = (url: string, canGoBack: boolean) =>
  act(() => web().props.onNavigationStateChange({ url, canGoBack }));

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
    nav('https://a.example/linked', true);
    fireEvent.press(screen.getByTestId('web-back'));
    expect(webMethods.goBack).toHaveBeenCalledTimes(1);
    nav('about:blank', false);
    act(() => jest.advanceTimersByTime(499));
    expect(web()).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    expect(web()).not.toBe(first); // a fresh web view with the same document
    expect(web().props.source).toEqual({ html: '<p>hi</p>' });
    fireEvent.press(screen.getByTestId('web-back'));
    expect(close).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('reports resource errors with a description, and the fixed text for an unreachable site', () => {
    const toast = jest.spyOn(NetErrorToast, 'show');
    renderApp(<HtmlWebView html="" title="" close={jest.fn()} />);
    act(() => web().props.onError({ nativeEvent: { code: -10, description: 'image failed' } }));
    act(() => web().props.onError({ nativeEvent: { code: -12, description: '' } }));
    expect(toast.mock.calls).toEqual([['image failed']]);
  });

  it("shows the document's own Toaster messages", () => {
    renderApp(<HtmlWebView html="" title="" close={jest.fn()} />);
    act(() =>
      web().props.onMessage({
        nativeEvent: { data: JSON.stringify({ channel: 'Toaster', message: 'hello' }), url: 'about:blank' },
      }),
    );
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('hello');
  });
});

describe('LocalWebViewPage', () => {
  it.each([
    ['html/guide.html', 'android', 'file:///android_asset/html/guide.html'],
    ['html/guide.html', 'web', '/html/guide.html'],
    ['../secret.html', 'android', undefined],
    ['html/../../x', 'android', undefined],
    ['/etc/hosts', 'android', undefined],
    ['file:///etc/hosts', 'android', undefined],
    ['', 'android', undefined],
  ])('asset %p on %s → %p', (key, os, address) => {
    expect(assetAddress(key, os)).toBe(address);
  });

  it('shows only the back button without a title, and the back button closes the page', () => {
    const close = jest.fn();
    renderApp(<LocalWebViewPage url="html/guide.html" title="" close={close} />);
    expect(screen.queryByTestId('web-close')).toBeNull();
    fireEvent.press(screen.getByTestId('web-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
