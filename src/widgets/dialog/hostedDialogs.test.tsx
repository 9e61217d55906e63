/*
 * Checks dialogs opened through VelmDialog by rendering an OverlayHost and acting on what appears
 * in it. A case opens a dialog with the local helper, finds parts by testID, presses or measures
 * them and, where closing matters, awaits the promise the dialog returned. Some cases swap entries
 * of the shared dialogPages object for small stubs, which has to happen before the dialog is
 * opened. Overlay, theme, language and page entries are module-wide state, so the hooks around
 * each case set them up and put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { S } from '@/generated/l10n';
import { LanguageManager, LanguageType, resetLanguageManagerForTests } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { type DialogPages, dialogPages } from './dialogPages';
import { VelmDialog } from './VelmDialog';

/** One design unit on the 390-wide test screen. */
const unit = 390 / 414;
/**
 * Flattening merges style arrays into one object in which later entries win. An absent testID
 * throws here, before any matcher runs.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * A shallow copy taken at load, before any case replaces a page; a plain reference would change
 * along with the replacements.
 */
const original: DialogPages = { ...dialogPages };

/**
 * Opens inside act so that the host has rendered the dialog on return. The promise is handed back
 * unawaited because it stays pending until the dialog closes; making this helper async would leave
 * callers waiting before they could press anything.
 */
function open<T>(dialog: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = dialog();
  });
  return p;
}

// The host is mounted last, so its first render already has the 390-wide metrics, the in-memory
// preferences and the reset theme and language.
beforeEach(() => {
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  ThemeDataLoader.resetForTests();
  resetLanguageManagerForTests();
  renderApp(<OverlayHost />);
});

// The saved pages are written back into the same object, since other modules hold a reference to
// it. English is restored because one case switches to Chinese.
afterEach(async () => {
  act(() => overlayStore.reset());
  Object.assign(dialogPages, original);
  await act(() => LanguageManager.configLanguageType(LanguageType.english));
  resetLanguageManagerForTests();
  ThemeDataLoader.resetForTests();
});

describe('taps outside the card', () => {
  // The boolean says whether a tap on the barrier closes the dialog.
  it.each([
    ['the share poster', true, () => VelmDialog.showInviteSharePage('https://x/invite')],
    ['the Binance guide', true, () => VelmDialog.showBnGuidePage()],
    ['the wealth transfer', false, () => VelmDialog.showWealthTransferPage({ id: 1, name: 'P' })],
    ['the market request', false, () => VelmDialog.showTransferSalesBuyPage({ model: {} })],
    ['the reward rules', false, () => VelmDialog.showInviteRewardRulesPage()],
    ['the rate form', false, () => VelmDialog.showCommissionPercentSetting(1, {}, () => undefined)],
    ['the role form', false, () => VelmDialog.showCommissionRoleSetting({}, () => undefined)],
  ])('%s: a tap outside closes it %s; the back action always does', async (_name, closes, dialog) => {
    let closed = open(dialog);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(overlayStore.hasDialog).toBe(!closes);
    // A dialog closed by the tap must have settled its promise, and a second one is opened so that
    // the back action has something to close. Otherwise the first dialog is still up and its
    // promise is the one awaited below.
    if (closes) {
      await expect(closed).resolves.toBeUndefined();
      closed = open(dialog);
    }
    act(() => void pressBack());
    await expect(closed).resolves.toBeUndefined();
    expect(overlayStore.hasDialog).toBe(false);
  });
});

describe('hosted pages', () => {
  it('hands each page its arguments and resolves when the page closes the dialog', async () => {
    const seen: unknown[] = [];
    // The stub records its arguments on every call, so the one-element expectation below would
    // also fail if the page were called twice by then.
    dialogPages.wealthTransferPage = (args, close) => {
      seen.push(args);
      return (
        <Pressable testID="page-done" onPress={() => close()}>
          <AppText>form</AppText>
        </Pressable>
      );
    };
    const closed = open(() => VelmDialog.showWealthTransferPage({ id: 7, name: 'S21', exp: true }));
    expect(seen).toEqual([{ id: 7, name: 'S21', exp: true }]);
    fireEvent.press(screen.getByTestId('page-done'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('lets the rate and role forms report through their callbacks before they close', async () => {
    const order: string[] = [];
    dialogPages.commissionPercentSetting = (layer, args, onResult, close) => (
      <Pressable
        testID="form-save"
        onPress={() => {
          onResult({ layer, args });
          close();
        }}
      />
    );
    // Samples the store at the moment of the callback: closing before reporting would record
    // 'result after close'.
    const onResult = jest.fn(() =>
      order.push(overlayStore.hasDialog ? 'result while open' : 'result after close'),
    );
    const closed = open(() => VelmDialog.showCommissionPercentSetting(2, { hash: '5', ele: '1' }, onResult));
    fireEvent.press(screen.getByTestId('form-save'));
    await expect(closed).resolves.toBeUndefined();
    expect(onResult).toHaveBeenCalledWith({ layer: 2, args: { hash: '5', ele: '1' } });
    expect(order).toEqual(['result while open']);

    const role = jest.fn();
    dialogPages.commissionRoleSetting = (args, cb, close) => (
      <Pressable
        testID="role-save"
        onPress={() => {
          cb(args.agentStatus);
          close();
        }}
      />
    );
    const roleClosed = open(() => VelmDialog.showCommissionRoleSetting({ id: 3, agentStatus: 2 }, role));
    fireEvent.press(screen.getByTestId('role-save'));
    await expect(roleClosed).resolves.toBeUndefined();
    expect(role).toHaveBeenCalledWith(2);
  });

  it('shows the share poster for the link, without a close icon', () => {
    dialogPages.inviteSharePoster = (link) => <AppText>{`poster ${link}`}</AppText>;
    // Nothing closes this dialog, so its promise is dropped; the reset after the case clears the
    // overlay.
    void open(() => VelmDialog.showInviteSharePage('https://x/invite?c=A'));
    expect(screen.getByText('poster https://x/invite?c=A')).toBeTruthy();
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });
});

describe('card frames', () => {
  it.each([
    [LanguageType.chinese, 480],
    [LanguageType.english, 574],
  ])('the wealth transfer card in %s is %s units high, 24 in from the sides', async (language, height) => {
    // The language is set before opening because the expected height depends on it: 480 units come
    // to about 452.17 on this screen, 574 to about 540.72.
    await act(() => LanguageManager.configLanguageType(language));
    void open(() => VelmDialog.showWealthTransferPage({ id: 1, name: 'P' }));
    expect(styleOf('wealth-transfer-card').height).toBeCloseTo(height * unit);
    expect(styleOf('wealth-transfer-card')).toMatchObject({
      paddingTop: 36 * unit,
      paddingBottom: 36 * unit,
    });
    expect(styleOf('dialog-margin-box').paddingHorizontal).toBeCloseTo(24 * unit);
    expect(styleOf('dialog-close').right).toBeCloseTo(24 * unit);
  });

  it('the market request card is 448 units high, 16 in from the sides, with its close icon there', () => {
    void open(() => VelmDialog.showTransferSalesBuyPage({ model: {} }));
    expect(styleOf('transfer-sales-buy-card').height).toBeCloseTo(448 * unit);
    expect(styleOf('dialog-margin-box').paddingHorizontal).toBeCloseTo(16 * unit);
    // toMatchObject compares numbers exactly, unlike toBeCloseTo, so the offset must be the very
    // same floating-point product.
    expect(styleOf('dialog-close')).toMatchObject({ top: 0, right: 16 * unit });
  });

  it.each([
    [1, '#E5E7EB'],
    [2, '#2B3140'],
  ])('the Binance guide in theme %s is a square %s card of 366 × 710 units', async (theme, color) => {
    // The async callback makes act wait for the switch, and void discards its result. The theme
    // has to be in place before the card is built with its colour.
    await act(async () => void (await ThemeDataLoader.switchType(theme)));
    void open(() => VelmDialog.showBnGuidePage());
    expect(styleOf('bn-guide-card')).toMatchObject({ backgroundColor: color, paddingHorizontal: 43 * unit });
    // The widths fit together: 366 less 43 of padding on both sides leaves 280, the width of both
    // guide images.
    expect(styleOf('bn-guide-card').width).toBeCloseTo(366 * unit);
    expect(styleOf('bn-guide-card').height).toBeCloseTo(710 * unit);
    expect(styleOf('bn-guide-card').borderRadius).toBeUndefined();
    expect(screen.getByText(S.current.bn_address_guide_des1)).toBeTruthy();
    expect(styleOf('bn-guide1')).toMatchObject({ width: 280 * unit, height: 187 * unit });
    expect(styleOf('bn-guide2')).toMatchObject({ width: 280 * unit, height: 315 * unit });
    expect(styleOf('dialog-close')).toMatchObject({ top: 0, right: 0 });
  });

  it('the reward rules show the title and the four rules, and close by the close icon', async () => {
    const closed = open(() => VelmDialog.showInviteRewardRulesPage());
    // The const assertion keeps the keys as literals, so indexing the texts type-checks. getByText
    // also throws on several matches, so each text must appear exactly once.
    for (const key of [
      'new_inviter_rules_title',
      'new_inviter_rules_des1',
      'new_inviter_rules_des2',
      'new_inviter_rules_des3',
      'new_inviter_rules_des4',
    ] as const) {
      expect(screen.getByText(S.current[key])).toBeTruthy();
    }
    expect(styleOf('invite-rules-card').width).toBeCloseTo(352 * unit);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await expect(closed).resolves.toBeUndefined();
  });
});
