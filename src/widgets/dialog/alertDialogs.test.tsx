/*
 * Checks the three alert dialogs, show, showToast and showBlackBg, as drawn by an OverlayHost. A
 * test sets theme or language first, opens a dialog with open, and then either reads texts and
 * styles or closes it and awaits the promise. The promise resolves without a value however the
 * dialog closes, so the callbacks alone tell a confirmation from a cancel. Theme, language,
 * preferences and overlays are shared module state, which the hooks reset so that no test inherits
 * a look or an open dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenMetrics } from '@/extension/screenMetrics';
import { S } from '@/generated/l10n';
import { LanguageManager, LanguageType, resetLanguageManagerForTests } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { VelmDialog } from './VelmDialog';

/**
 * Merges nested style arrays into one object, and throws if the id is missing or present twice.
 * Tests that open two dialogs therefore reset the overlays in between.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Opens a dialog over the host and hands back its promise. */
function open<T>(dialog: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = dialog();
  });
  return p;
}

/**
 * A plain async helper, not a React hook in spite of its name, so it may be called inside tests
 * and hooks of Jest. act lets mounted text redraw in the new language.
 */
async function useLanguage(type: LanguageType) {
  await act(() => LanguageManager.configLanguageType(type));
}

beforeEach(() => {
  // Everything the dialogs read is set before the host is rendered, so the first draw already uses
  // it.
  screenMetrics.set({ width: 390, height: 844 });
  Constant.sp = Prefs.memory();
  ThemeDataLoader.resetForTests();
  resetLanguageManagerForTests();
  renderApp(<OverlayHost />);
});

afterEach(async () => {
  act(() => overlayStore.reset());
  // The alignment test leaves Chinese switched on, while others expect the English label "Cancel".
  await useLanguage(LanguageType.english);
  resetLanguageManagerForTests();
  ThemeDataLoader.resetForTests();
});

describe('VelmDialog.show', () => {
  // "Got it" counts as a confirmation just like Confirm; Cancel only closes.
  it.each([
    ['Got it', { knowBtn: true }, 'dialog-know', true],
    ['Confirm', {}, 'dialog-confirm', true],
    ['Cancel', {}, 'dialog-cancel', false],
  ])(
    '%s closes the dialog first and calls back only when it confirms',
    async (_name, opts, button, calls) => {
      const seen: boolean[] = [];
      // Notes whether a dialog is still open at the moment of the call. An entry of false proves
      // that closing came first, which a caller needs if it opens another dialog from its
      // callback.
      const onConfirm = jest.fn(() => seen.push(overlayStore.hasDialog));
      const closed = open(() => VelmDialog.show('Pay now?', { ...opts, onConfirm }));
      fireEvent.press(screen.getByTestId(button));
      await expect(closed).resolves.toBeUndefined();
      expect(onConfirm).toHaveBeenCalledTimes(calls ? 1 : 0);
      // when it was called, the dialog had already gone
      expect(seen).toEqual(calls ? [false] : []);
    },
  );

  it('calls back once when the confirm button is tapped twice before the dialog has gone', async () => {
    const onConfirm = jest.fn();
    // The handler must run once per dialog, not once per tap, or a doubled tap would carry out the
    // confirmed action twice.
    const closed = open(() => VelmDialog.show('m', { onConfirm }));
    const button = screen.getByTestId('dialog-confirm');
    // both taps land before the dialog is drawn again
    act(() => {
      // Inside one outer act the redraw waits until the end, so the second press still finds the
      // button mounted with its handler.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('labels one "Got it" button, or Cancel and the given confirm text split by a line', () => {
    void open(() => VelmDialog.show('m', { knowBtn: true }));
    expect(screen.getByTestId('dialog-know')).toHaveTextContent(S.current.know);
    expect(screen.queryByTestId('dialog-button-divider')).toBeNull();
    // Removes the first dialog, so that the lookups below can only find parts of the second one.
    act(() => overlayStore.reset());
    void open(() => VelmDialog.show('m', { buttonConfirm: 'Delete' }));
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('dialog-confirm')).toHaveTextContent('Delete');
    expect(screen.getAllByTestId('dialog-button-divider')).toHaveLength(1);
  });

  it('closes on the system back action without a result and without calling back', async () => {
    const onConfirm = jest.fn();
    const closed = open(() => VelmDialog.show('m', { knowBtn: true, onConfirm }));
    act(() => void pressBack());
    // Resolves just as it does after a button, so code that awaits the dialog goes on either way;
    // only the missing callback shows that nothing was confirmed.
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayStore.hasDialog).toBe(false);
  });

  // An empty title is not the same as a shown one: its place is held by an element with an id of
  // its own, so the space above the message remains.
  it('keeps an empty title line in place of an empty title', () => {
    void open(() => VelmDialog.show('m', { title: '' }));
    expect(screen.getByTestId('dialog-title-empty')).toBeTruthy();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    act(() => overlayStore.reset());
    void open(() => VelmDialog.show('m', { title: 'Tips' }));
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Tips');
    expect(screen.queryByTestId('dialog-title-empty')).toBeNull();
  });

  // forseMessageAlign wins wherever it is given. messageAlign counts in Chinese only: "left" gives
  // left there but stays centred in English. With neither, the message is centred.
  it.each([
    [LanguageType.english, {}, 'center'],
    [LanguageType.english, { messageAlign: 'left' as const }, 'center'],
    [LanguageType.english, { forseMessageAlign: 'left' as const }, 'left'],
    [LanguageType.chinese, { messageAlign: 'left' as const }, 'left'],
    [LanguageType.chinese, {}, 'center'],
    [LanguageType.chinese, { messageAlign: 'left' as const, forseMessageAlign: 'right' as const }, 'right'],
  ])('in %s with %j aligns the message %s', async (language, opts, align) => {
    await useLanguage(language);
    void open(() => VelmDialog.show('m', opts));
    expect(styleOf('dialog-message').textAlign).toBe(align);
  });

  it('cuts the message after 30 lines, applies letter spacing and the card margin', () => {
    void open(() => VelmDialog.show('m', { letterSpacing: -0.8, viewMargin: 30 }));
    const message = screen.getByTestId('dialog-message');
    expect(message.props.numberOfLines).toBe(30);
    expect(message.props.ellipsizeMode).toBe('tail');
    expect(styleOf('dialog-message').letterSpacing).toBe(-0.8);
    // The margin is used as given, not scaled to the screen: scaled by 390 / 414 it would be about
    // 28.26 instead of 30.
    expect(styleOf('dialog-margin-box').paddingHorizontal).toBe(30);
  });

  // The lines are a tenth of black on the white card and a tenth of white on the dark one, so they
  // show up in both themes.
  it.each([
    [1, '#FFFFFF', 'rgba(0, 0, 0, 0.1)', '#235DF7'],
    [2, '#2B3140', 'rgba(255, 255, 255, 0.1)', '#6292FF'],
  ])('in theme %s draws the card %s, lines %s and buttons %s', async (theme, card, line, accent) => {
    await act(async () => void (await ThemeDataLoader.switchType(theme)));
    void open(() => VelmDialog.show('m'));
    expect(styleOf('velm-dialog-card').backgroundColor).toBe(card);
    expect(styleOf('dialog-separator').backgroundColor).toBe(line);
    expect(styleOf('dialog-button-divider').backgroundColor).toBe(line);
    // The accent colour is set on the text, not on the button around it, so the label is looked up
    // inside the button by its wording.
    const label = screen.getByTestId('dialog-confirm').findByProps({ children: S.current.confirm });
    expect(StyleSheet.flatten(label.props.style).color).toBe(accent);
  });
});

describe('alert frames', () => {
  // The openers are wrapped in functions, because the table is built before any host is drawn;
  // each dialog opens only when its own test runs.
  it.each([
    ['show', () => VelmDialog.show('m', { knowBtn: true })],
    ['showToast', () => VelmDialog.showToast('m')],
    ['showBlackBg', () => VelmDialog.showBlackBg('m', () => undefined, 'Tips')],
  ])('%s stays open on a tap beside its card', (_name, dialog) => {
    void open(dialog);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // The overlay store says that the dialog is still open, and the message check that it is still
    // the same one on screen.
    expect(overlayStore.hasDialog).toBe(true);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('m');
  });
});

describe('VelmDialog.showToast', () => {
  // There is no confirm button and no callback here, so closing leaves the caller with nothing but
  // the settled promise.
  it('closes by its close icon with no result; an empty title leaves the message under the close row', async () => {
    const closed = open(() => VelmDialog.showToast('Bound', { title: '' }));
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(styleOf('dialog-message').textAlign).toBe('center');
    expect(screen.queryByTestId('dialog-separator')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows a title and takes the caller margins', () => {
    void open(() =>
      VelmDialog.showToast('Too low', {
        title: 'Limit',
        marginSpacing: 47,
        messageViewPadding: 20,
        letterSpacing: -0.8,
      }),
    );
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Limit');
    // messageViewPadding ends up as a horizontal margin on the message itself, while marginSpacing
    // becomes the padding of the box around the card. Both keep their given numbers.
    expect(styleOf('dialog-message')).toMatchObject({ marginHorizontal: 20, letterSpacing: -0.8 });
    expect(styleOf('dialog-margin-box').paddingHorizontal).toBe(47);
  });
});

describe('VelmDialog.showBlackBg', () => {
  it('calls back after "Got it" has closed it, and not after the back action', async () => {
    const seen: boolean[] = [];
    const callback = jest.fn(() => seen.push(overlayStore.hasDialog));
    let closed = open(() => VelmDialog.showBlackBg('Added', callback, 'Tips'));
    fireEvent.press(screen.getByTestId('dialog-know'));
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual([false]);

    // The same callback is used again, so a total of one call at the end means that the back
    // action added none.
    closed = open(() => VelmDialog.showBlackBg('Added', callback, 'Tips'));
    act(() => void pressBack());
    await closed;
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('looks the same in both themes', async () => {
    const looks: unknown[] = [];
    for (const theme of [1, 2]) {
      await act(async () => void (await ThemeDataLoader.switchType(theme)));
      void open(() => VelmDialog.showBlackBg('Added', () => undefined, 'Tips'));
      // Card, title and message styles are taken together, so a theme colour creeping into any of
      // the three makes the comparison fail.
      looks.push([styleOf('velm-blackbg-card'), styleOf('dialog-title'), styleOf('dialog-message')]);
      act(() => overlayStore.reset());
    }
    expect(looks[0]).toEqual(looks[1]);
    // Equality alone would also hold if both themes were drawn in the same wrong colour, so the
    // card's dark fill is pinned as well.
    expect((looks[0] as { backgroundColor: string }[])[0]!.backgroundColor).toBe('#1D2021');
  });
});
