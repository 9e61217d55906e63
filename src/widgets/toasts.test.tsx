import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../jest/render';
import { screenMetrics } from '../extension/screenMetrics';
import { ThemeDataLoader } from '../theme/ThemeDataLoader';
import { AppText } from './AppText';
import { NetErrorToast } from './NetErrorToast';
import { OverlayHost } from './overlay/OverlayHost';
import { overlayStore } from './overlay/overlayStore';
import { SToast } from './SToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('NetErrorToast', () => {
  it('keeps two notices shown 1 s apart on their own timers, the newer above the older', () => {
    renderApp(<OverlayHost />);
    act(() => NetErrorToast.show('first'));
    advance(1000);
    act(() => new NetErrorToast().show('second'));

    // both in the same place near the top, the newer drawn after (above) the older
    const cards = screen.getAllByTestId('net-error-toast');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(overlayStore.toasts.map((t) => [t.placement, t.offset])).toEqual([
      ['top', 46],
      ['top', 46],
    ]);
    expect(screen.getAllByText(/first|second/).map((n) => n.props.children)).toEqual(['first', 'second']);

    // the older one: 3.5 s on screen, then its 250 ms fade
    advance(2749);
    expect(screen.getByText('first')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    advance(999);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('draws the white card above an open dialog and the loading overlay, letting touches through', () => {
    const { toJSON } = renderApp(<OverlayHost />);
    act(() => {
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

    const order = JSON.stringify(toJSON());
    expect(order.indexOf('dialog')).toBeLessThan(order.indexOf('loading-overlay'));
    expect(order.indexOf('loading-overlay')).toBeLessThan(order.indexOf('net-error-toast'));
    // the host's toast layer takes no touches
    let node = card.parent;
    while (node && node.props.pointerEvents !== 'none') node = node.parent;
    expect(node).toBeTruthy();
  });

  it('keeps its white card and dark text in the black theme, as the plain label keeps its black', async () => {
    await act(() => ThemeDataLoader.switchType(2));
    try {
      renderApp(<OverlayHost />);
      act(() => NetErrorToast.show('failed'));
      await act(() => SToast.show('Copied'));
      expect(StyleSheet.flatten(screen.getByTestId('net-error-toast').props.style).backgroundColor).toBe(
        '#FFFFFF',
      );
      expect(StyleSheet.flatten(screen.getByText('failed').props.style).color).toBe('#000000DE');
      expect(StyleSheet.flatten(screen.getByTestId('stoast').props.style).backgroundColor).toBe('#000000');
      expect(StyleSheet.flatten(screen.getByText('Copied').props.style).color).toBe('#FFFFFF');
    } finally {
      await act(() => ThemeDataLoader.switchType(1));
    }
  });

  it('shows an empty message as the card with only its icon', () => {
    renderApp(<OverlayHost />);
    act(() => NetErrorToast.show(''));
    expect(screen.getByTestId('net-error-toast')).toBeTruthy();
  });
});

describe('SToast', () => {
  it('stacks plain labels at 45 % of the screen height, each gone 2 s after it appeared, without fade', async () => {
    renderApp(<OverlayHost />);
    await act(() => SToast.show('Copied'));
    advance(500);
    await act(() => SToast.show({ page: 'context' }, 'Order cancelled successfully'));
    advance(500);
    await act(() => SToast.show('third'));

    expect(screen.getAllByTestId('stoast')).toHaveLength(3);
    const offsets = overlayStore.toasts.map((t) => t.offset);
    expect(new Set(offsets).size).toBe(1);
    expect(offsets[0]).toBeCloseTo(0.45 * screenMetrics.current.height);
    const label = screen.getAllByTestId('stoast')[0]!;
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      backgroundColor: '#000000',
      borderRadius: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('Copied').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
    });

    advance(999);
    expect(screen.queryByText('Copied')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getAllByTestId('stoast')).toHaveLength(2);
    advance(500);
    expect(screen.getAllByTestId('stoast')).toHaveLength(1);
    advance(500);
    expect(screen.queryByTestId('stoast')).toBeNull();
  });
});
