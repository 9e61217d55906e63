/*
 * Drives the theme page inside the real navigator, with a probe page as home and a page beneath it
 * that paints itself from the theme holder. `openThemePage` builds that stack afresh for a given
 * stored choice; the tests then press rows or go back and check marks, colours, the stored integer
 * and the result handed to the opener. The page table and the theme holder are shared by the whole
 * module, so both are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, View } from 'react-native';

import { installAppPages } from '@/appPages';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';
import { AppNavigator } from '@/routers/AppNavigator';
import { navigationRef } from '@/routers/navigationHub';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { pages } from '@/routers/pages';

import { renderApp } from '../../jest/render';
import { blackPalette, lightPalette } from './palette';
import { ThemeDataLoader } from './ThemeDataLoader';
import { THEME_TYPE_KEY } from './ThemeType';

// the areas' pages, as the app adds them at start-up
installAppPages();

/** A page below the theme page that paints itself from the theme holder. */
function PageBelow() {
  return <View testID="page-below" style={{ flex: 1, backgroundColor: ThemeDataLoader.pageBgColor }} />;
}

/**
 * The page below is covered by the theme page, and queries skip hidden elements unless told
 * otherwise. Flattening allows for a style given as an array.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).backgroundColor;

/**
 * Returns every marked row rather than the first, so comparing with `[2]` also proves that rows 0
 * and 1 are unmarked.
 */
function marked(): number[] {
  return [0, 1, 2].filter((i) => screen.queryByTestId(`theme-row-${i}-mark`) !== null);
}

async function openThemePage(stored?: number) {
  Constant.sp = Prefs.memory();
  // The choice is written before the holder is reset and the app rendered, so the pages open with
  // it already in place.
  if (stored !== undefined) await Constant.sp.setInt(THEME_TYPE_KEY, stored);
  ThemeDataLoader.resetForTests();
  pages['/home'] = HomeProbe;
  pages['/supportPage'] = PageBelow;
  renderApp(<AppNavigator linking={null} initialRoute="/home" />);
  await screen.findByTestId('home-probe');
  await act(async () => {
    // Not awaited: the promise of a push settles when the pushed page closes, and this page stays
    // open.
    void NavigatorUtils.push('/supportPage');
  });
  let result!: Promise<unknown>;
  await act(async () => {
    result = NavigatorUtils.push('/themeSelectionPage');
  });
  // Wrapped in an object on purpose. An async function that returned the promise itself would make
  // the caller's `await` last until the theme page closed.
  return { result };
}

/**
 * Read after `installAppPages()` has run, so these are the entries that `afterEach` must restore.
 */
const saved = { home: pages['/home'], support: pages['/supportPage'] };
/** The first page of the stack, standing in for the home page. */
const HomeProbe = () => <View testID="home-probe" />;

afterEach(() => {
  pages['/home'] = saved.home;
  pages['/supportPage'] = saved.support;
  ThemeDataLoader.resetForTests();
  jest.restoreAllMocks();
});

describe('ThemeSelectionPage', () => {
  it('marks the first row in auto; choosing black stores 2 and every open page redraws black', async () => {
    await openThemePage();
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(screen.getByText('Follows system setting: auto switch between Light and Dark mode')).toBeTruthy();
    expect(marked()).toEqual([0]);
    expect(background('page-below')).toBe(lightPalette.pageBg);

    // The async `act` lets the promise chain started by the press run on before the stored value
    // and the colours are checked.
    await act(async () => fireEvent.press(screen.getByTestId('theme-row-2')));
    expect(marked()).toEqual([2]);
    expect(Constant.sp.getInt(THEME_TYPE_KEY)).toBe(2);
    expect(background('page-below')).toBe(blackPalette.pageBg);
    expect(background('theme-selection-page')).toBe(blackPalette.pageBg);
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('/themeSelectionPage');
  });

  // A stored 7 is no known choice, so it reads as auto, and auto is row 0.
  it.each([
    [1, [1]],
    [2, [2]],
    [7, [0]],
  ])('opens with the stored choice %i marked', async (stored, expected) => {
    await openThemePage(stored);
    expect(marked()).toEqual(expected);
  });

  // The mark shows the choice and the background shows the theme in effect; under auto the two can
  // differ.
  it('in auto with the system dark, is drawn black while the first row is marked', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await openThemePage(0);
    expect(marked()).toEqual([0]);
    expect(background('theme-selection-page')).toBe(blackPalette.pageBg);
  });

  it('closes with -1 from its back button and nothing from the system back', async () => {
    const first = await openThemePage();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await expect(first.result).resolves.toBe(-1);

    let second!: Promise<unknown>;
    await act(async () => {
      second = NavigatorUtils.push('/themeSelectionPage');
    });
    await act(async () => NavigatorUtils.goBack());
    await expect(second).resolves.toBeUndefined();
  });

  it('marks the stored choice again when reopened', async () => {
    await openThemePage();
    await act(async () => fireEvent.press(screen.getByTestId('theme-row-1')));
    // Closing the page first means the second push mounts a new page, whose mark comes from the
    // holder and not from the old model.
    await act(async () => NavigatorUtils.goBackWithParams(-1));
    await act(async () => {
      void NavigatorUtils.push('/themeSelectionPage');
    });
    expect(marked()).toEqual([1]);
  });
});
