/*
 * Checks the two kinds of notice, the error card and the plain label, through the store that holds
 * them and the host that draws them. Timing tests run on fake timers, so a notice's life can be
 * measured to the millisecond. The last group sends real requests to a local test server and goes
 * back to real timers for that. Both kinds share one overlay store, which is why a newer notice
 * can replace an older one of either kind tested here, and why the store is reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderApp } from '../../jest/render';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../server/testing';
import { APP_BAR_HEIGHT } from '../base/appBarMetrics';
import { screenMetrics } from '../extension/screenMetrics';
import { configDio, DioUtils, Method } from '../net/dioUtils';
import { connectNetNotices } from '../net/netNotices';
import { ThemeDataLoader } from '../theme/ThemeDataLoader';
import { AppText } from './AppText';
import { NetErrorToast } from './NetErrorToast';
import { OverlayHost } from './overlay/OverlayHost';
import { overlayNetNotices } from './overlay/overlayNetNotices';
import { overlayStore } from './overlay/overlayStore';
import { SToast } from './SToast';

beforeEach(() => jest.useFakeTimers());
// The store is reset while the fake timers are still in place, and only then do the real ones come
// back.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

/**
 * Timers that fire here change what the host draws, so the clock moves inside `act` to have the
 * redraw done before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NetErrorToast', () => {
  // A card lives 3750 ms in all: 3.5 s plus a 250 ms fade. The second appears at 1000, so it must
  // outlast the first one's end at 3750 and go at 4750. The steps below land on 3750, 4749 and
  // 4750.
  it('a second notice 1 s after the first takes its place and stays its own 3.5 s and fade', () => {
    renderApp(<OverlayHost />);
    act(() => NetErrorToast.show('first'));
    advance(1000);
    act(() => new NetErrorToast().show('second'));

    // one card near the top: the newer one
    expect(screen.getAllByTestId('net-error-toast')).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(overlayStore.toasts.map((t) => [t.placement, t.offset])).toEqual([['top', 46]]);

    // the first one's time running out removes nothing
    advance(2750);
    expect(screen.getByText('second')).toBeTruthy();
    advance(999);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('net-error-toast')).toBeNull();
  });

  it('gives way to a plain notice shown after it (a retry that worked says so)', async () => {
    renderApp(<OverlayHost />);
    act(() => NetErrorToast.show('Network abnormality, please check your network.'));
    advance(300);
    // `SToast.show` is awaited inside an async `act`, so the replacement is complete before the
    // card is looked for.
    await act(() => SToast.show('Saved'));
    expect(screen.queryByTestId('net-error-toast')).toBeNull();
    expect(screen.getAllByTestId('stoast')).toHaveLength(1);
  });

  it('draws the white card above an open dialog and the loading overlay, letting touches through', () => {
    const { toJSON } = renderApp(<OverlayHost />);
    act(() => {
      // The dialog's promise is deliberately not awaited: nothing in this test closes the dialog,
      // so waiting would hang.
      void overlayStore.open({ render: () => <AppText>dialog</AppText> });
      overlayStore.showLoading();
      NetErrorToast.show('Network abnormality, please check your network.');
    });
    const card = screen.getByTestId('net-error-toast');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 10,
    });
    const message = screen.getByText('Network abnormality, please check your network.');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ color: '#000000DE', fontWeight: 600 });

    // Siblings later in the rendered tree are drawn over earlier ones, so positions in the
    // serialised tree stand for the stacking order: dialog, loading overlay, notice.
    const order = JSON.stringify(toJSON());
    expect(order.indexOf('dialog')).toBeLessThan(order.indexOf('loading-overlay'));
    expect(order.indexOf('loading-overlay')).toBeLessThan(order.indexOf('net-error-toast'));
    // the host's toast layer takes no touches
    let node = card.parent;
    // Climbs from the card to the nearest ancestor that ignores touches. Without one the loop ends
    // on null, and the check after it fails.
    while (node && node.props.pointerEvents !== 'none') node = node.parent;
    expect(node).toBeTruthy();
  });

  it('keeps its white card and dark text in the black theme, as the plain label keeps its black', async () => {
    // The theme is module-wide state, so the `finally` block puts type 1 back even when an
    // expectation throws; otherwise later tests would run in the black theme.
    await act(() => ThemeDataLoader.switchType(2));
    try {
      renderApp(<OverlayHost />);
      act(() => NetErrorToast.show('failed'));
      expect(StyleSheet.flatten(screen.getByTestId('net-error-toast').props.style).backgroundColor).toBe(
        '#FFFFFF',
      );
      expect(StyleSheet.flatten(screen.getByText('failed').props.style).color).toBe('#000000DE');
      await act(() => SToast.show('Copied'));
      expect(StyleSheet.flatten(screen.getByTestId('stoast').props.style).backgroundColor).toBe('#000000');
      expect(StyleSheet.flatten(screen.getByText('Copied').props.style).color).toBe('#FFFFFF');
    } finally {
      await act(() => ThemeDataLoader.switchType(1));
    }
  });

  // The expected tops are 46 + 18 = 64 without a status bar and 47 + 56 + 8 = 111 with one. They
  // are written as sums of plain numbers, so a changed app bar height does not silently move them.
  it.each([
    ['no status bar', 0, 46 + 18],
    ['a 47 pt status bar', 47, 47 + 56 + 8],
  ])('lies below the app bar with %s, clear of the page title', (_name, top, expected) => {
    // Rendered with its own `SafeAreaProvider` rather than through `renderApp`, because each row
    // needs a different top inset.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top, left: 0, right: 0, bottom: 0 },
        }}
      >
        <OverlayHost />
      </SafeAreaProvider>,
    );
    act(() => NetErrorToast.show('Please complete the order first.'));
    let layer = screen.getByTestId('net-error-toast').parent;
    while (layer && layer.props.pointerEvents !== 'none') layer = layer.parent;
    // The top offset sits on the layer around the card, not on the card itself, hence the climb
    // above.
    expect(StyleSheet.flatten(layer?.props.style).top).toBe(expected);
    // Guards the table as well as the widget: each expected top must clear the inset plus the real
    // app bar height.
    expect(expected).toBeGreaterThanOrEqual(top + APP_BAR_HEIGHT);
  });

  it('shows an empty message as the card with only its icon', () => {
    renderApp(<OverlayHost />);
    act(() => NetErrorToast.show(''));
    expect(screen.getByTestId('net-error-toast')).toBeTruthy();
  });
});

describe('SToast', () => {
  // The labels appear at 0, 500 and 1000 ms, and the last must stay until 3000. The 1999 ms step
  // crosses 2000 and 2500, when the first two would have run out, so it also shows that their
  // timers do not remove the third. One more millisecond ends it.
  it('shows one plain label at 45 % of the screen height, the newest, gone 2 s after it appeared, without fade', async () => {
    renderApp(<OverlayHost />);
    await act(() => SToast.show('Copied'));
    advance(500);
    // With two arguments the first is a context object and the second is the message.
    await act(() => SToast.show({ page: 'context' }, 'Order cancelled successfully'));
    advance(500);
    await act(() => SToast.show('third'));

    expect(screen.getAllByTestId('stoast')).toHaveLength(1);
    expect(screen.getByText('third')).toBeTruthy();
    // Older labels are replaced, not stacked or queued, so the store holds a single entry.
    expect(overlayStore.toasts).toHaveLength(1);
    expect(overlayStore.toasts[0]!.offset).toBeCloseTo(0.45 * screenMetrics.current.height);
    const label = screen.getByTestId('stoast');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      backgroundColor: '#000000',
      borderRadius: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('third').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
    });

    advance(1999);
    expect(screen.getByText('third')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('stoast')).toBeNull();
  });
});

describe('the error notice of a failed request', () => {
  let server: TestServer;
  // The client needs the server's address, so the server starts first. The notices are connected
  // last, which lets an answered request reach the overlay store.
  beforeAll(async () => {
    server = await startTestServer();
    configDio(server.baseUrl, [], TEST_CLIENT_TIMEOUT_MS);
    connectNetNotices(overlayNetNotices);
  });
  // The connection is module-wide too, so it is undone before the server closes.
  afterAll(async () => {
    connectNetNotices(undefined);
    await server.close();
  });
  // Runs after the file's outer `beforeEach` and so overrides its fake timers; real network
  // traffic needs a running clock.
  beforeEach(() => {
    jest.useRealTimers();
    server.reset();
  });

  // Sends one request and shows its failure as an error card. The default parameters matter:
  // calling it again with the same path counts as a retry of the same request.
  const ask = (path: string, params: object = { pageNum: 1 }) =>
    DioUtils.instance.requestNetwork(Method.post, path, {
      params,
      onError: (_code, msg) => NetErrorToast.show(msg),
    });

  it('goes once a retry of that request is answered, and stays for another page’s answer', async () => {
    renderApp(<OverlayHost />);
    server.fault('user/answer', { kind: 'code', code: 500, msg: 'Busy, try again' }, 1);
    await act(() => ask('user/answer'));
    expect(screen.getByText('Busy, try again')).toBeTruthy();

    server.fault('user/answer', { kind: 'code', code: 200, data: {} }, 1);
    // The path is the same but the page differs, so this success belongs to another request and
    // must leave the card up.
    await act(() => ask('user/answer', { pageNum: 2 }));
    expect(screen.getByText('Busy, try again')).toBeTruthy();

    server.fault('user/answer', { kind: 'code', code: 200, data: {} }, 1);
    // Path and parameters now both match the failed request, so its answer takes the card away.
    // The earlier check for the card runs on real time, so it has to come within the card's own
    // 3.5 s.
    await act(() => ask('user/answer'));
    expect(screen.queryByTestId('net-error-toast')).toBeNull();
  });
});
