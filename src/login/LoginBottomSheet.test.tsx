/*
 * Drives the sign-in sheet through the real overlay host: openings, moves between views, the ways
 * of closing, and the sheet drawn ahead in the browser. The open and prepared sheets live in
 * module variables that outlast a test, so every test has its sheets closed at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { UserInfo } from '@/model/user';
import { SignInState } from '@/net/signInState';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { renderApp } from '../../jest/render';
import { installLoginSheet, prepareLoginSheet } from './LoginBottomSheet';
import { showLoginSheet } from './loginSheet';

beforeEach(() => {
  // Set before rendering, because the sheet takes 0.9 of the height: 844 gives 759.6.
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  overlayStore.reset();
  // `showLoginSheet` reaches this sheet only through the opener registered here.
  installLoginSheet();
  renderApp(<OverlayHost />);
});

// a sheet left open by a test is closed, as the host would on leaving
afterEach(async () => {
  // Closing also clears the module's `openSheet`; otherwise the next opening would get this
  // sheet's promise instead of a new sheet.
  await act(async () => overlayStore.closeAll());
});

/**
 * `closed` settles only when the sheet has gone, so a test closes the sheet before awaiting it.
 */
function open(isShowLogin: boolean) {
  const done = jest.fn();
  let closed!: Promise<void>;
  act(() => {
    closed = showLoginSheet({ isShowLogin, doneCallBack: done });
  });
  return { done, closed };
}

it('opens on the sign-up view, or on the log-in view when asked, and moves between them', async () => {
  open(false);
  expect(await screen.findByTestId('sign-up-view')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sign-up-login-link'));
  expect(await screen.findByTestId('login-view')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-forgot'));
  expect(await screen.findByTestId('forgot-password-view')).toBeTruthy();
  // While this sheet is open, another opening would return it unchanged, still on the password
  // view.
  await act(async () => overlayStore.closeAll());

  open(true);
  expect(await screen.findByTestId('login-view')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-sign-up'));
  expect(await screen.findByTestId('sign-up-view')).toBeTruthy();
});

it('a dismissal calls nobody back; the back arrow of the log-in view closes and calls back once', async () => {
  const first = open(true);
  await screen.findByTestId('login-view');
  act(() => {
    overlayStore.closeTop();
  });
  await act(() => first.closed);
  expect(first.done).not.toHaveBeenCalled();

  const second = open(true);
  // Gets the promise of the sheet already open; its own callback is dropped, hence no call to
  // `again.done`.
  const again = open(true);
  await screen.findByTestId('login-view');
  expect(screen.getAllByTestId('login-bottom-sheet')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('login-back'));
  fireEvent.press(screen.getByTestId('login-back'));
  await act(() => second.closed);
  // Lets remaining promise work finish, so a late second callback would still be counted.
  await act(async () => undefined);
  expect(second.done).toHaveBeenCalledTimes(1);
  expect(again.done).not.toHaveBeenCalled();
  expect(screen.queryByTestId('login-bottom-sheet')).toBeNull();
});

describe('a sheet drawn ahead (the browser)', () => {
  // A sheet drawn ahead is in the tree but hidden, so lookups for it pass this option.
  const hidden = { includeHiddenElements: true };
  beforeEach(() => {
    // On any other platform `prepareLoginSheet` returns at once.
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Closed before real timers return, so the timer for the next drawing starts on the fake clock
    // and cannot fire in a later test.
    await act(async () => overlayStore.closeAll());
    jest.useRealTimers();
  });

  it('is drawn hidden on the log-in view, and the opening shows that very view with the opener callback', async () => {
    act(() => prepareLoginSheet());
    const drawn = screen.getByTestId('login-view', hidden);
    expect(drawn).not.toBeVisible();
    expect(overlayStore.dialogs).toHaveLength(0);

    const first = open(true);
    // The same element, not a new one: both the drawing and the opening use the key `login`, so
    // nothing is mounted again.
    expect(screen.getByTestId('login-view')).toBe(drawn);
    expect(drawn).toBeVisible();
    fireEvent.press(screen.getByTestId('login-back'));
    await act(() => first.closed);
    await act(async () => undefined);
    expect(first.done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-view', hidden)).toBeNull();

    // a fresh one after a while; an opening on the sign-up view starts that view anew
    act(() => jest.advanceTimersByTime(2000));
    const next = screen.getByTestId('login-view', hidden);
    expect(next).not.toBe(drawn);
    // Here the key changes from `login` to `signUp`, which replaces the view inside the prepared
    // sheet.
    open(false);
    expect(screen.getByTestId('sign-up-view')).toBeVisible();
    expect(screen.queryByTestId('login-view', hidden)).toBeNull();
    expect(screen.getAllByTestId('login-bottom-sheet', hidden)).toHaveLength(1);
  });

  it('is not kept for a signed-in user, and is drawn again after the sign-out', async () => {
    act(() => prepareLoginSheet());
    const user = UserInfo.fromJson({
      user: { id: 7, email: 'a@example.com' },
      accessToken: 'a',
      refreshToken: 'r',
    });
    // The sign-in notifies `prepareAnew`, which discards the hidden sheet, and `prepare` draws
    // none while `isLogin` holds.
    await act(() => SignInState.signIn(user));
    expect(screen.queryByTestId('login-view', hidden)).toBeNull();
    await act(async () => void (await SignInState.signOut()));
    expect(screen.getByTestId('login-view', hidden)).not.toBeVisible();
    await act(() => SignInState.signIn(user));
    expect(screen.queryByTestId('login-view', hidden)).toBeNull();
    // Signs out so that the signed-in state does not outlast the test.
    await act(async () => void (await SignInState.signOut()));
  });
});
