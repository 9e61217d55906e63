/*
 * Drives the account dialogs through VelmDialog against a test server: e-mail binding, the profile
 * reload behind it, and the home notice. Each test draws an OverlayHost, opens a dialog, acts on
 * it, and then looks at the promise, the requests sent, the current sign-in or the stored
 * preference. A dialog's promise settles only after closing, so opening and waiting are separate
 * steps, open first and settled later. Overlay, theme, binding page and preferences are shared
 * module state that the hooks set up or reset around every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { S } from '@/generated/l10n';
import { User } from '@/model/user';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { kycGate } from '@/routers/kycGate';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { signedInServer } from '../../../jest/signedInTestKit';
import { HOME_PROTOCOL_KEY, isHomeProtocolAgreed } from './accountDialogs';
import { dialogPages } from './dialogPages';
import { VelmDialog } from './VelmDialog';

const kit = signedInServer(null);

/**
 * A function, so that every call reads the request log as it is then. Logged paths have no leading
 * slash, unlike the paths given to fault, hold and nextRequest.
 */
const infoRequests = () => kit.server().ctx.requests.filter((r) => r.path === 'user/sys-user/info');

/** Waits for a dialog's promise inside act, so the updates it causes are drawn. */
async function settled<T>(p: Promise<T>): Promise<T> {
  // Filled inside the act callback. If the promise rejects, act rejects too and the return is not
  // reached.
  let value!: T;
  await act(async () => {
    value = await p;
  });
  return value;
}

/**
 * Draws the dialog and hands back its promise unsettled. It must not be an async function:
 * awaiting it would then also wait for the dialog to close, and the test could never press a
 * button.
 */
function open<T>(dialog: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = dialog();
  });
  return p;
}

/** Signs Alice in as the binding page leaves it: a user without a usable address, and her tokens. */
async function signInWithoutEmail() {
  await kit.signInAs('alice@example.com', { email: '' });
  // The sign-in object itself is returned, so a test can tell whether later code changed it in
  // place or replaced it.
  return appState.currentUserInfo!;
}

beforeEach(async () => {
  // The width is fixed because sizes are scaled by it; the layout test below calculates with 390.
  screenMetrics.set({ width: 390, height: 844 });
  // Every test starts with a new store. The back action test relies on the agreement key being
  // absent from it.
  Constant.sp = Prefs.memory();
  // a stand-in binding page: one button that reports a bound address
  dialogPages.emailBindPage = (close) => (
    <Pressable testID="bind-done" onPress={() => close(true)}>
      <AppText>bind</AppText>
    </Pressable>
  );
  renderApp(<OverlayHost />);
});

afterEach(() => {
  // Several tests leave their dialog open, so the overlays are cleared here, inside act because
  // the host redraws.
  act(() => overlayStore.reset());
  ThemeDataLoader.resetForTests();
  dialogPages.emailBindPage = () => null;
});

describe('VelmDialog.showEmailBindPage', () => {
  it('signed out shows nothing, yields nothing and sends nothing', async () => {
    // The sign-in check comes before the frame is opened, so the promise settles at once and there
    // is nothing to draw or close.
    await expect(VelmDialog.showEmailBindPage()).resolves.toBeUndefined();
    expect(overlayStore.hasDialog).toBe(false);
    expect(kit.server().ctx.requests).toHaveLength(0);
  });

  it('after a binding reloads the profile into the sign-in, keeps the tokens and yields true', async () => {
    const info = await signInWithoutEmail();
    const result = open(() => VelmDialog.showEmailBindPage());
    expect(screen.getByTestId('email-bind-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-done'));
    // The dialog's promise waits for the profile reload as well, so the request count and the user
    // checked below are final.
    expect(await settled(result)).toBe(true);
    expect(overlayStore.hasDialog).toBe(false);
    expect(infoRequests()).toHaveLength(1);
    // The sign-in is the same object; only the user inside it was exchanged, which is why the
    // tokens survive. The new address comes from the server's answer, as the user had signed in
    // with an empty one.
    expect(appState.currentUserInfo).toBe(info);
    expect(info.user?.email).toBe('alice@example.com');
    expect(info.user?.isValidateEmail).toBe(true);
    expect(info.accessToken).toBe(await secureStorage.read('token'));
  });

  // The close icon calls close without a value and the back action gives no result either. Only a
  // result of exactly true leads to the reload, so both ways end without a request.
  it.each([
    ['its close icon', () => fireEvent.press(screen.getByTestId('dialog-close'))],
    ['the back action', () => act(() => void pressBack())],
  ])('closed by %s yields nothing and sends no profile request', async (_how, closeIt) => {
    await signInWithoutEmail();
    const result = open(() => VelmDialog.showEmailBindPage());
    closeIt();
    expect(await settled(result)).toBeUndefined();
    expect(infoRequests()).toHaveLength(0);
  });

  it('stays open on a tap outside the card', async () => {
    await signInWithoutEmail();
    void open(() => VelmDialog.showEmailBindPage());
    // The frame is opened with barrierDismissible false, so a tap on the barrier has no effect.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByTestId('email-bind-card')).toBeTruthy();
  });

  it('draws the 480-unit card 24 units in from the sides, with the close icon at its corner', async () => {
    await signInWithoutEmail();
    void open(() => VelmDialog.showEmailBindPage());
    const card = StyleSheet.flatten(screen.getByTestId('email-bind-card').props.style);
    const margin = StyleSheet.flatten(screen.getByTestId('dialog-margin-box').props.style);
    const close = StyleSheet.flatten(screen.getByTestId('dialog-close').props.style);
    // 390-wide screen: one unit is 390/414 logical pixels
    const unit = 390 / 414;
    // With a unit of about 0.942 the card is about 452.17 high and its side margin about 22.61.
    // The comparison is approximate because these are rounded fractions.
    expect(card.height).toBeCloseTo(480 * unit);
    expect(card.paddingTop).toBeCloseTo(36 * unit);
    expect(card.paddingBottom).toBeCloseTo(20 * unit);
    expect(card.backgroundColor).toBe('#FFFFFF');
    expect(margin.paddingHorizontal).toBeCloseTo(24 * unit);
    expect(close).toMatchObject({ position: 'absolute', top: 0 });
    // The icon's inset equals the card's side margin, which puts it level with the card's right
    // edge.
    expect(close.right).toBeCloseTo(24 * unit);
  });

  it('is the e-mail gate of identity verification', async () => {
    await signInWithoutEmail();
    // The gate opens the same binding dialog for a user without an address, and its own promise
    // turns true once the binding is reported.
    const allowed = open(() => kycGate.canNavigateTo('/kycVerifyPage'));
    expect(screen.getByTestId('email-bind-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-done'));
    expect(await settled(allowed)).toBe(true);
  });
});

describe('VelmDialog.getUserInfo', () => {
  it('signed out sends nothing', async () => {
    await settled(VelmDialog.getUserInfo());
    expect(kit.server().ctx.requests).toHaveLength(0);
  });

  it.each([
    ['a failed request', { kind: 'drop' as const }],
    ['an answer whose data is not an object', { kind: 'code' as const, code: 200, data: 'done' }],
    ['an error answer', { kind: 'code' as const, code: 500, msg: 'busy' }],
  ])('leaves the user as it was after %s', async (_name, fault) => {
    const info = await signInWithoutEmail();
    const before = info.user;
    kit.server().fault('/user/sys-user/info', fault, 1);
    // settled would throw if the promise rejected, so these rows also show that a failed reload is
    // not passed on to the caller.
    await settled(VelmDialog.getUserInfo());
    // Compared by identity: even an equal copy would mean that the user had been replaced.
    expect(info.user).toBe(before);
  });

  // The order matters: first a profile with an empty address is stored, then the bound user
  // becomes current, then the network fails. A reload that fell back on the stored copy would
  // overwrite the bound address with the empty one.
  it('never puts the stored old profile back when the network fails after a binding', async () => {
    const loader = CachedDataLoader.instance;
    const info = await signInWithoutEmail();
    // a page stored the profile before the binding: no address yet
    kit.server().fault('/user/sys-user/info', { kind: 'code', code: 200, data: { email: '' } }, 1);
    await loader.requestWithCache(Method.post, '/user/sys-user/info', CacheStrategy.reloadCache, {
      params: {},
    });
    // the binding page made the bound user current
    info.user = new User();
    info.user.email = 'alice@example.com';
    const bound = info.user;
    kit.server().fault('/user/sys-user/info', { kind: 'drop' });
    await settled(VelmDialog.getUserInfo());
    expect(info.user).toBe(bound);
    expect(info.user.isValidateEmail).toBe(true);
  });

  it('drops an answer that arrives after the user has switched accounts', async () => {
    await signInWithoutEmail();
    const release = kit.server().hold('/user/sys-user/info');
    // Asked for before the reload starts, so the request cannot go by unnoticed.
    const sent = kit.server().nextRequest('/user/sys-user/info');
    const reload = VelmDialog.getUserInfo();
    // The request has left under the first account before the switch. getUserInfo remembered that
    // sign-in beforehand and compares it with the current one when the answer is released.
    await sent;
    const other = (await kit.signInAs('bob@example.com'))!;
    const held = other.user;
    release();
    await settled(reload);
    expect(other.user).toBe(held);
  });
});

describe('VelmDialog.showHomeProtocolPage', () => {
  it('stores the agreement on "Agree & Continue" and closes; it then counts as agreed after a restart', async () => {
    const closed = open(() => VelmDialog.showHomeProtocolPage());
    for (const key of [
      'home_calculat_notices',
      'home_protocol_tip1',
      'home_protocol_tip2',
      'home_protocol_tip3',
      'home_protocol_tip4',
      'home_protocol_tip5',
    ] as const) {
      expect(screen.getByText(S.current[key])).toBeTruthy();
    }
    // Without a close icon the agree button and the system back action are the ways out.
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    fireEvent.press(screen.getByTestId('home-protocol-agree'));
    expect(await settled(closed)).toBeUndefined();
    expect(Constant.sp.getString(HOME_PROTOCOL_KEY)).toBe('1');
    // a restart: the store is read again from disk
    await waitFor(async () => {
      // The dialog starts the write without waiting for it, so an early try may open a store that
      // lacks the key. waitFor reopens it until the value is there.
      Constant.sp = await Prefs.open();
      expect(isHomeProtocolAgreed()).toBe(true);
    });
  });

  it('stores nothing when closed by the back action and ignores taps outside', async () => {
    const closed = open(() => VelmDialog.showHomeProtocolPage());
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayStore.hasDialog).toBe(true);
    act(() => void pressBack());
    await closed;
    expect(isHomeProtocolAgreed()).toBe(false);
    // Checked separately, because isHomeProtocolAgreed is also false for a stored value other than
    // "1".
    expect(Constant.sp.containsKey(HOME_PROTOCOL_KEY)).toBe(false);
  });

  // Both themes expect the same fill, so the button must not follow the theme's own accent.
  it.each([1, 2])('fills the agree button with the light accent in theme %s', async (theme) => {
    await act(async () => void (await ThemeDataLoader.switchType(theme)));
    void open(() => VelmDialog.showHomeProtocolPage());
    const button = StyleSheet.flatten(screen.getByTestId('home-protocol-agree').props.style);
    expect(button.backgroundColor).toBe('#235DF7');
  });
});
