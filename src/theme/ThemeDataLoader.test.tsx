/*
 * Exercises the theme holder against an in-memory store, a mocked system colour scheme and a spied
 * status bar. The `platform` variable is what the system reports, and `brightnessListener` plays a
 * system brightness event into the holder. Tests usually begin with `freshHolder`, because the
 * holder is a process-wide singleton that reads the stored choice only when it is created. From
 * there they follow a choice through the shown theme, the saved value, the listeners and the
 * status bar, then check the styles and pictures drawn from it.
 */
import { render } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Appearance, type ColorSchemeName, Image, StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { Constant } from '@/res/constant';
import { Prefs } from '@/res/prefs';

import { STATUS_BAR_DELAY_MS, ThemeDataLoader } from './ThemeDataLoader';
import { THEME_TYPE_KEY, ThemeType, themeTypeText } from './ThemeType';

let platform: ColorSchemeName = 'light';
/**
 * Set once a holder has been created and cleared when that holder is disposed, so tests call it
 * with `?.`.
 */
let brightnessListener: (() => void) | undefined;
let setStyle: jest.SpyInstance;

/** A fresh holder over a fresh store, created with `stored` under the theme key. */
async function freshHolder(stored?: unknown): Promise<void> {
  // The store must be in place before the holder is created, since the constructor reads the theme
  // key once and keeps the result. With no argument the key stays absent.
  Constant.sp = Prefs.memory();
  if (typeof stored === 'number') await Constant.sp.setInt(THEME_TYPE_KEY, stored);
  if (typeof stored === 'string') await Constant.sp.setString(THEME_TYPE_KEY, stored);
  ThemeDataLoader.resetForTests();
  // Creation is otherwise lazy; doing it here registers the brightness listener and starts the
  // status bar timer before the test body runs.
  ThemeDataLoader.init();
}

beforeEach(() => {
  platform = 'light';
  // The closure reads `platform` at call time, so a test can change the system scheme after the
  // holder exists.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => platform);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    brightnessListener = () => listener({ colorScheme: platform });
    return { remove: () => (brightnessListener = undefined) } as ReturnType<
      typeof Appearance.addChangeListener
    >;
  });
  setStyle = jest.spyOn(StatusBar, 'setStyle').mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposing first clears the pending 500 ms timer, so it cannot style the status bar during a
  // later test. It also runs before the real timers return, so a timer made by the fake clock is
  // cleared by that same clock.
  ThemeDataLoader.resetForTests();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('stored choice', () => {
  // Numbers outside the known choices and a value stored as text fall back to auto instead of
  // failing. The expected texts are functions so that `S.current` is read when the test runs, not
  // while the table is built.
  it.each([
    ['absent', ThemeType.auto, undefined, () => S.current.new_home_drawer_theme_auto],
    ['0', ThemeType.auto, 0, () => S.current.new_home_drawer_theme_auto],
    ['7', ThemeType.auto, 7, () => S.current.new_home_drawer_theme_auto],
    ['-1', ThemeType.auto, -1, () => S.current.new_home_drawer_theme_auto],
    ['the text "1"', ThemeType.auto, '1', () => S.current.new_home_drawer_theme_auto],
    ['1', ThemeType.light, 1, () => S.current.new_home_drawer_theme_light],
    ['2', ThemeType.black, 2, () => S.current.new_home_drawer_theme_black],
  ])('a stored value %s reads as %s', async (_label, type, stored, text) => {
    await freshHolder(stored);
    expect(ThemeDataLoader.themeType).toBe(type);
    expect(ThemeDataLoader.getCurrentThemeTypeDescription()).toBe(text());
  });

  it('has the text form of the enumeration', () => {
    expect(themeTypeText(ThemeType.black)).toBe('ThemeType.black');
  });
});

describe('shown theme', () => {
  it('follows a dark platform in auto: black pictures and colours', async () => {
    platform = 'dark';
    await freshHolder();
    expect(ThemeDataLoader.showingType).toBe(ThemeType.black);
    expect(ThemeDataLoader.isThemeLight).toBe(false);
    expect(ThemeDataLoader.getThemeImagePath('icon_back')).toBe('assets/images/black/icon_back_b.png');
    // `isUseLight` overrides the picture alone; the shown theme is still black here.
    expect(ThemeDataLoader.getThemeImagePath('icon_back', { isUseLight: true })).toBe(
      'assets/images/light/icon_back_light.png',
    );
    expect(ThemeDataLoader.pageBgColor).toBe('#1E1E1E');
    expect(ThemeDataLoader.sendColor()).toBe('#6292FF');
    expect(ThemeDataLoader.sendColor({ onlyWhite: true })).toBe('#235DF7');
    expect(ThemeDataLoader.getNormalThemeStyle(500, 14).color).toBe('#FFFFFF');
  });

  // No brightness event is sent between the reads, so a cached result would fail. Only 'dark'
  // selects black, which is why 'unspecified' shows light.
  it('reads the platform afresh at each call', async () => {
    await freshHolder(0);
    expect(ThemeDataLoader.showingType).toBe(ThemeType.light);
    platform = 'dark';
    expect(ThemeDataLoader.showingType).toBe(ThemeType.black);
    platform = 'unspecified';
    expect(ThemeDataLoader.showingType).toBe(ThemeType.light);
  });

  it.each([
    [1, 'dark' as const, ThemeType.light, '#F5F5F5'],
    [2, 'light' as const, ThemeType.black, '#1E1E1E'],
  ])('a fixed choice %s ignores a %s platform', async (stored, scheme, shown, pageBg) => {
    platform = scheme;
    await freshHolder(stored);
    expect(ThemeDataLoader.showingType).toBe(shown);
    expect(ThemeDataLoader.pageBgColor).toBe(pageBg);
  });

  it('keeps the status colours and the onlyWhite accent the same in both themes', async () => {
    await freshHolder(1);
    // Taken as plain strings before the switch, because the same calls afterwards answer for the
    // black theme.
    const light = [ThemeDataLoader.greenColor(), ThemeDataLoader.redColor(), ThemeDataLoader.orengeColor()];
    await ThemeDataLoader.switchType(2);
    expect([ThemeDataLoader.greenColor(), ThemeDataLoader.redColor(), ThemeDataLoader.orengeColor()]).toEqual(
      light,
    );
    // The bare boolean is the short form of `{ onlyWhite: true }`; black is showing, yet the light
    // accent comes back.
    expect(ThemeDataLoader.sendColor(true)).toBe('#235DF7');
  });

  it('every palette key exists in both themes', async () => {
    await freshHolder(1);
    const light = ThemeDataLoader.colors;
    await ThemeDataLoader.switchType(2);
    // Keys are sorted because the order in which a palette declares them does not matter.
    expect(Object.keys(ThemeDataLoader.colors).sort()).toEqual(Object.keys(light).sort());
  });
});

describe('switchType', () => {
  it('shows and notifies at once, stores the value, then restyles the status bar', async () => {
    await freshHolder();
    const seen: boolean[] = [];
    // The listener records the theme it sees during the notification, so `[false]` proves the new
    // choice is set before listeners run.
    const unsubscribe = ThemeDataLoader.subscribe(() => seen.push(ThemeDataLoader.isThemeLight));
    setStyle.mockClear();

    // Deliberately not awaited: `switchType` runs synchronously up to its wait for the save, so
    // the choice and the notification are visible now while the status bar is still untouched.
    const pending = ThemeDataLoader.switchType(2);
    expect(ThemeDataLoader.themeType).toBe(ThemeType.black);
    expect(ThemeDataLoader.themeMode).toBe('dark');
    expect(seen).toEqual([false]);
    expect(setStyle).not.toHaveBeenCalled();

    await expect(pending).resolves.toBe(true);
    expect(Constant.sp.getInt(THEME_TYPE_KEY)).toBe(2);
    expect(setStyle).toHaveBeenLastCalledWith('light');

    unsubscribe();
    await ThemeDataLoader.switchType(1);
    expect(seen).toEqual([false]);
  });

  it('survives a restart: the next run reads the stored choice', async () => {
    await freshHolder();
    await ThemeDataLoader.switchType(1);
    Constant.sp = await Prefs.open();
    // Drops the choice held in memory, so the answer below can come only from the reopened store.
    // Reading `themeType` creates the new holder without `init`.
    ThemeDataLoader.resetForTests();
    expect(ThemeDataLoader.themeType).toBe(ThemeType.light);
  });

  // A rejected choice returns before any state is touched. This differs from loading, where a
  // stored -1 reads as auto.
  it.each([3, -1, 1.5])('with %s changes nothing', async (value) => {
    await freshHolder(1);
    const listener = jest.fn();
    ThemeDataLoader.subscribe(listener);
    setStyle.mockClear();
    await expect(ThemeDataLoader.switchType(value)).resolves.toBe(false);
    expect(ThemeDataLoader.themeType).toBe(ThemeType.light);
    expect(Constant.sp.getInt(THEME_TYPE_KEY)).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(setStyle).not.toHaveBeenCalled();
  });

  // Each save is chained behind the previous one: 2 is written, then 1, so the store ends on the
  // same choice that is showing.
  it('stores the last of two quick switches', async () => {
    await freshHolder();
    const first = ThemeDataLoader.switchType(2);
    const second = ThemeDataLoader.switchType(1);
    await Promise.all([first, second]);
    expect(ThemeDataLoader.themeType).toBe(ThemeType.light);
    const reopened = await Prefs.open();
    expect(reopened.getInt(THEME_TYPE_KEY)).toBe(1);
  });

  // The mode comes from the choice, not the resolved theme: 0 gives 'system' even though the
  // platform here is light.
  it.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
  ])('%s gives the shell mode %s', async (value, mode) => {
    await freshHolder();
    await ThemeDataLoader.switchType(value);
    expect(ThemeDataLoader.themeMode).toBe(mode);
  });
});

describe('status bar', () => {
  it('is styled once, 500 ms after the holder is created', async () => {
    // The fake clock must be installed before the holder is created, because the constructor
    // starts the timer: nothing at 499 ms, one call at 500 ms.
    jest.useFakeTimers();
    platform = 'dark';
    Constant.sp = Prefs.memory();
    ThemeDataLoader.resetForTests();
    ThemeDataLoader.init();
    jest.advanceTimersByTime(STATUS_BAR_DELAY_MS - 1);
    expect(setStyle).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(setStyle).toHaveBeenCalledTimes(1);
    expect(setStyle).toHaveBeenCalledWith('light');
  });

  it('follows a platform brightness change only while following the system', async () => {
    await freshHolder(0);
    const listener = jest.fn();
    ThemeDataLoader.subscribe(listener);
    // Set before the event, since the holder ignores the event's own value and asks the system
    // again.
    platform = 'dark';
    brightnessListener?.();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setStyle).toHaveBeenLastCalledWith('light');

    await ThemeDataLoader.switchType(1);
    // The switch itself notified the listener and styled the bar; both records are cleared so that
    // only the next event counts.
    listener.mockClear();
    setStyle.mockClear();
    platform = 'light';
    brightnessListener?.();
    expect(listener).not.toHaveBeenCalled();
    expect(setStyle).not.toHaveBeenCalled();
  });
});

describe('text styles', () => {
  it.each([
    ['en', -0.1],
    ['zh', undefined],
  ])('normal style in %s: letter spacing %s, line height factor 1.375', async (code, spacing) => {
    await freshHolder(1);
    // The language is asked for on every style built, so stubbing it after the holder exists is
    // enough.
    jest.spyOn(LanguageManager, 'requestLanguageCode').mockReturnValue(code);
    const style = ThemeDataLoader.getNormalThemeStyle(500, 14);
    expect(style.letterSpacing).toBe(spacing);
    expect(style.fontSize).toBe(14);
    expect(style.fontWeight).toBe(500);
    expect(style.lineHeight! / style.fontSize!).toBeCloseTo(1.375, 10);
    // React Native puts alpha last: black at DD, 221/255 or about 87% opaque.
    expect(style.color).toBe('#000000DD');
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontVariant).toBeUndefined();
  });

  it('normal style takes its options', async () => {
    // A height of 1.5 on size 12 gives a line height of 18. The language is not stubbed, and
    // `toMatchObject` ignores any letter spacing it adds.
    await freshHolder(1);
    const style = ThemeDataLoader.getNormalThemeStyle(400, 12, {
      color: '#123456',
      height: 1.5,
      isEqualWidth: true,
      decoration: 'underline',
      decorationColor: '#654321',
    });
    expect(style).toMatchObject({
      color: '#123456',
      lineHeight: 18,
      fontVariant: ['tabular-nums'],
      textDecorationLine: 'underline',
      textDecorationColor: '#654321',
    });
  });

  // An explicit family wins over `isbold`. English is stubbed because there the normal style would
  // add -0.1 spacing, which the number style must not; the line height is 20 × 1.375 = 27.5.
  it.each([
    [{}, 'Montserrat_Medium'],
    [{ isbold: true }, 'Montserrat_Bold'],
    [{ isbold: true, fontFamily: 'DIN-Bold' }, 'DIN-Bold'],
  ])('number style with %o uses %s and no letter spacing', async (options, family) => {
    await freshHolder(1);
    jest.spyOn(LanguageManager, 'requestLanguageCode').mockReturnValue('en');
    const style = ThemeDataLoader.getNumberThemeStyle(600, 20, options);
    expect(style.fontFamily).toBe(family);
    expect(style.letterSpacing).toBeUndefined();
    expect(style.lineHeight).toBeCloseTo(27.5, 10);
  });

  it('text views cut at maxNum lines and keep dark figures in the black theme', async () => {
    await freshHolder(2);
    const { getByText } = render(
      <>
        {ThemeDataLoader.getNormalThemeText('plain', 400, 14, { maxNum: 2, textAlign: 'center' })}
        {ThemeDataLoader.getNumberText('12.5', 16, 1.2)}
      </>,
    );
    const plain = getByText('plain');
    expect(plain.props.numberOfLines).toBe(2);
    expect(plain.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject({ textAlign: 'center', color: '#FFFFFF' });
    // `getNumberText` takes its colour from the light palette directly, so the figures stay dark
    // while the normal text beside them turns white.
    expect(StyleSheet.flatten(getByText('12.5').props.style)).toMatchObject({
      color: '#000000DD',
      fontWeight: 600,
    });
  });
});

describe('theme images', () => {
  it('draws the themed picture in a box of the given size', async () => {
    await freshHolder(1);
    const { UNSAFE_getByType, getByTestId } = render(
      ThemeDataLoader.getThemeImage('icon_back', 24, 20, { testID: 'img' }),
    );
    expect(StyleSheet.flatten(getByTestId('img').props.style)).toMatchObject({ width: 24, height: 20 });
    const image = UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('cover');
    // Compared by identity, so the drawn source must be the very value the lookup returns; the
    // next check rules out both being undefined.
    expect(image.props.source).toBe(ThemeDataLoader.getThemeImageSource('icon_back'));
    expect(image.props.source).toBeDefined();
  });

  // An unknown name has no source, so the sized box is drawn without a picture and the layout
  // keeps its space.
  it('draws an empty box for a picture the app does not have', async () => {
    await freshHolder(1);
    const { UNSAFE_queryByType } = render(ThemeDataLoader.getThemeImage('no_such_picture', 24, 24));
    expect(UNSAFE_queryByType(Image)).toBeNull();
  });
});
