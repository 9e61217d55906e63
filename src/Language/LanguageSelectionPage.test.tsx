/*
 * Runs the language page against an in-memory preference store and a mocked device locale. The
 * cases go through open(), which sets up both before the language manager starts and then renders
 * the page, in most cases beside a second text outside it. tap() presses a row, and the checks
 * compare three things that have to agree after it: the checked row, the stored key and the texts
 * on screen. A stored choice thus enters through the preferences, and a new one is read back from
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { S, useLocaleVersion } from '@/generated/l10n';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { LANGUAGE_TYPE_KEY, LanguageManager, resetLanguageManagerForTests } from './LanguageManager';
import { LanguageSelectionPage } from './LanguageSelectionPage';

const mockedLocales = getLocales as jest.Mock;

/** Another visible text of the app, to see that it follows a switch without being touched. */
function Elsewhere() {
  // Subscribes this text to language switches; S.current is a plain read and would not redraw the
  // component by itself.
  useLocaleVersion();
  return <AppText testID="elsewhere">{S.current.no_more}</AppText>;
}

/**
 * The order matters: the store and the mocked locale have to be in place before init(), and init()
 * before the render, so that the first frame already shows the chosen language. Leaving out the
 * stored value keeps the key absent, which is a different case from a stored '0'.
 */
async function open(stored?: string, device: [string, string] = ['en', 'US']) {
  Constant.sp = Prefs.memory();
  if (stored !== undefined) await Constant.sp.setString(LANGUAGE_TYPE_KEY, stored);
  mockedLocales.mockReturnValue([{ languageTag: device[0], languageCode: device[0], regionCode: device[1] }]);
  resetLanguageManagerForTests();
  LanguageManager.init();
  renderApp(
    <>
      <LanguageSelectionPage />
      <Elsewhere />
    </>,
  );
}

/**
 * Gives every checked index instead of the first one, so two rows marked at once would appear as
 * [1, 2] and fail the comparison with [1].
 */
const selectedRow = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`languageSelectionRow${i}`).props.accessibilityState?.checked);

async function tap(row: number) {
  // The row's press handler drops its promise, so the async form of act is what lets the storing
  // and the redraw finish before the checks run.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`languageSelectionRow${row}`));
  });
}

describe('LanguageSelectionPage', () => {
  // '7' names no row and is expected to mark row 2, while an absent key marks row 0.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['7', 2],
  ])('opens with stored choice %s marked on row %i', async (stored, row) => {
    await open(stored);
    expect(selectedRow()).toEqual([row]);
    expect(screen.getAllByTestId('languageSelectionSelected')).toHaveLength(1);
  });

  it('shows its rows, with the description under the first', async () => {
    await open();
    expect(screen.getByTestId('languageSelectionTitle')).toHaveTextContent('Language');
    expect(screen.getByText('Follow System Language')).toBeTruthy();
    expect(
      screen.getByText('The app language will follow your system\nlanguage after selection'),
    ).toBeTruthy();
    expect(screen.getByText('简体中文')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
  });

  it('switches every visible text at once when Chinese is chosen, and back to English', async () => {
    await open();
    await tap(1);
    expect(selectedRow()).toEqual([1]);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('1');
    expect(screen.getByTestId('languageSelectionTitle')).toHaveTextContent('语言');
    expect(screen.getByText('语言跟随系统')).toBeTruthy();
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('没有更多');
    expect(LanguageManager.requestLanguageCode()).toBe('zh');

    await tap(2);
    expect(selectedRow()).toEqual([2]);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('2');
    expect(screen.getByTestId('languageSelectionTitle')).toHaveTextContent('Language');
    expect(screen.getByTestId('elsewhere')).toHaveTextContent('No More Data');
  });

  it('follows the device when row 0 is chosen', async () => {
    // A stored '2' outweighs the Chinese device, so the title begins in English and changes only
    // once row 0 is chosen.
    await open('2', ['zh', 'CN']);
    expect(screen.getByTestId('languageSelectionTitle')).toHaveTextContent('Language');
    await tap(0);
    expect(selectedRow()).toEqual([0]);
    expect(Constant.sp.getString(LANGUAGE_TYPE_KEY)).toBe('0');
    expect(screen.getByTestId('languageSelectionTitle')).toHaveTextContent('语言');
  });

  it('stores and applies the same choice again on the selected row', async () => {
    await open('1');
    // The spy is set after open(), so the write that open() makes itself is not counted; the real
    // write still goes through.
    const write = jest.spyOn(Constant.sp, 'setString');
    await tap(1);
    expect(write).toHaveBeenCalledWith(LANGUAGE_TYPE_KEY, '1');
    expect(selectedRow()).toEqual([1]);
  });

  it('leaves through the back button with the result -1', async () => {
    await open();
    const goBack = jest.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined);
    // The first tree has to go before the page is rendered alone, or the lookup by test ID could
    // meet the page of the earlier render.
    screen.unmount();
    renderApp(<LanguageSelectionPage />);
    fireEvent.press(screen.getByTestId('languageSelectionBack'));
    expect(goBack).toHaveBeenCalledWith(-1);
    goBack.mockRestore();
  });
});
