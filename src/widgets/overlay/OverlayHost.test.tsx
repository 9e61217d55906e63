/*
 * Drives the overlay store through a rendered OverlayHost. The tests open dialogs, toasts, the
 * loading overlay and prepared entries on the store, then check what is drawn and how each
 * returned promise settles. Store calls go through act so the host has redrawn before the next
 * check. The store is shared by the tests and is therefore reset after each one.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { AppText } from '../AppText';
import { OverlayHost } from './OverlayHost';
import { WhenShown } from './overlayShown';
import { overlayStore } from './overlayStore';

let mounts = 0;
/** Counts its mounts; tells once it has been shown. */
function Drawn({ onShown }: { onShown: () => void }) {
  // The initialiser runs on mount and not on a re-render, so the number in the text stays the same
  // until the component is mounted anew.
  const [id] = useState(() => ++mounts);
  return (
    <>
      <WhenShown run={onShown} />
      <AppText testID="drawn">{`drawn ${id}`}</AppText>
    </>
  );
}

afterEach(() => act(() => overlayStore.reset()));

describe('OverlayHost', () => {
  it('resolves a dialog with the value it closes with, and the back action closes it with nothing', async () => {
    renderApp(<OverlayHost />);
    let first!: Promise<string | undefined>;
    // The promise goes out through a variable because act does not hand back the callback's result
    // directly.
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
    // Unsubscribes because the store outlives this test, and its later closings would still reach
    // the mock.
    off();
  });

  it('closes on a barrier tap only when allowed', async () => {
    renderApp(<OverlayHost />);
    // void makes the callback return nothing. Returning the promise would turn act asynchronous,
    // waiting on a dialog that has not closed.
    act(() => void overlayStore.open({ render: () => <AppText>stays</AppText> }));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    // Removes the first dialog so that the next tap can only meet the second one's barrier.
    act(() => overlayStore.reset());
    let p!: Promise<unknown>;
    act(() => {
      p = overlayStore.open({ render: () => <AppText>goes</AppText>, barrierDismissible: true });
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(p).resolves.toBeUndefined();
  });

  it('draws one toast at a time, the newest on its own timer, with the loading overlay above dialogs', () => {
    jest.useFakeTimers();
    renderApp(<OverlayHost />);
    act(() => {
      void overlayStore.open({ render: () => <AppText>dialog</AppText> });
      overlayStore.showLoading();
      overlayStore.showToast(() => <AppText>one</AppText>, 2000);
    });
    act(() => jest.advanceTimersByTime(1000));
    act(() => void overlayStore.showToast(() => <AppText>two</AppText>, 2000));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // This runs from 1000 to 2999 ms and so passes 2000, when the first toast's time would have
    // ended. The second must survive that and go at 1000 + 2000 = 3000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('two')).toBeNull();
    jest.useRealTimers();
  });

  it('draws a prepared entry hidden and outside the stack, and opening it only shows what it drew', async () => {
    renderApp(<OverlayHost />);
    const shown = jest.fn();
    // The counter belongs to the module, so it restarts here for the text to read drawn 1.
    mounts = 0;
    let prepared!: ReturnType<typeof overlayStore.prepare<string>>;
    act(() => {
      prepared = overlayStore.prepare<string>({
        render: (close) => (
          <AppText onPress={() => close('done')}>
            <Drawn onShown={shown} />
          </AppText>
        ),
      });
    });
    const hidden = { includeHiddenElements: true };
    // Queries skip hidden elements unless told otherwise, so a prepared entry is found only with
    // this option.
    const drawn = screen.getByTestId('drawn', hidden);
    expect(drawn).not.toBeVisible();
    expect(isHiddenFromAccessibility(drawn)).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    expect(overlayStore.hasDialog).toBe(false);
    // neither the back action nor a close from inside reaches it while hidden
    act(() => void pressBack());
    // Pressing calls close('done') while the entry is still hidden; it must neither remove the
    // entry nor use up its result.
    fireEvent.press(screen.getByText('drawn 1', hidden));
    expect(screen.getByTestId('drawn', hidden)).toBe(drawn);
    expect(screen.queryByTestId('drawn')).toBeNull();

    const closed = jest.fn();
    const off = overlayStore.onClosed(closed);
    let result!: Promise<string | undefined>;
    act(() => {
      result = prepared.open();
    });
    // Opening again returns the same promise, so a second call neither stacks another entry nor
    // loses the first caller's result.
    expect(prepared.open()).toBe(result);
    // The same element instance as before opening proves that the hidden tree was revealed and not
    // built again; the mount count of 1 confirms it.
    expect(screen.getByTestId('drawn')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(screen.getByText('drawn 1')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(overlayStore.dialogs).toHaveLength(1);
    fireEvent.press(screen.getByText('drawn 1'));
    await expect(result).resolves.toBe('done');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('drawn')).toBeNull();
    off();
  });

  it('opens a prepared entry above the dialogs opened before it, and drops a discarded one', () => {
    renderApp(<OverlayHost />);
    let prepared!: ReturnType<typeof overlayStore.prepare>;
    act(() => {
      // Prepared before the other dialog but opened after it: the place in the stack follows the
      // order of opening, not of preparing.
      prepared = overlayStore.prepare({ render: () => <AppText>ahead</AppText> });
      void overlayStore.open({ render: () => <AppText>first</AppText> });
    });
    act(() => void prepared.open());
    // the last opened is on top: the back action closes it first
    act(() => void pressBack());
    expect(screen.queryByText('ahead')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();

    act(() => {
      prepared = overlayStore.prepare({ render: () => <AppText>unused</AppText> });
    });
    expect(screen.getByText('unused', { includeHiddenElements: true })).toBeTruthy();
    act(() => prepared.discard());
    // Opening after a discard adds nothing, so the one dialog still counted below is the first.
    act(() => void prepared.open());
    expect(screen.queryByText('unused', { includeHiddenElements: true })).toBeNull();
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});
