import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { AppText } from '../AppText';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';

afterEach(() => act(() => overlayStore.reset()));

describe('OverlayHost', () => {
  it('resolves a dialog with the value it closes with, and the back action closes it with nothing', async () => {
    renderApp(<OverlayHost />);
    let first!: Promise<string | undefined>;
    act(() => {
      first = overlayStore.open<string>({
        render: (close) => <AppText onPress={() => close('ok')}>confirm</AppText>,
      });
    });
    fireEvent.press(screen.getByText('confirm'));
    await expect(first).resolves.toBe('ok');

    let second!: Promise<string | undefined>;
    act(() => {
      second = overlayStore.open<string>({ render: () => <AppText>open</AppText> });
    });
    const closed = jest.fn();
    const off = overlayStore.onClosed(closed);
    // the system back action, as the platform delivers it
    act(() => void pressBack());
    await expect(second).resolves.toBeUndefined();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('open')).toBeNull();
    off();
  });

  it('closes on a barrier tap only when allowed', async () => {
    renderApp(<OverlayHost />);
    act(() => void overlayStore.open({ render: () => <AppText>stays</AppText> }));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => overlayStore.reset());
    let p!: Promise<unknown>;
    act(() => {
      p = overlayStore.open({ render: () => <AppText>goes</AppText>, barrierDismissible: true });
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(p).resolves.toBeUndefined();
  });

  it('keeps toasts on their own timers and draws them with the loading overlay above dialogs', () => {
    jest.useFakeTimers();
    renderApp(<OverlayHost />);
    act(() => {
      void overlayStore.open({ render: () => <AppText>dialog</AppText> });
      overlayStore.showLoading();
      overlayStore.showToast(() => <AppText>one</AppText>, 2000);
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => void overlayStore.showToast(() => <AppText>two</AppText>, 2000));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('two')).toBeNull();
    jest.useRealTimers();
  });
});
