import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Appearance, type ColorValue, type ImageSourcePropType, type TextStyle, View } from 'react-native';

import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { assetImage } from '@/res/assetImage';
import { Constant } from '@/res/constant';
import { AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';
import { CoverPicture } from '@/widgets/CoverPicture';

import { blackPalette, lightPalette, type ThemePalette } from './palette';
import {
  THEME_TYPE_KEY,
  type ThemeMode,
  themeModeOf,
  ThemeType,
  themeTypeFromChoice,
  themeTypeFromStored,
  themeTypeToStored,
} from './ThemeType';

/** Delay between creating the holder and the first status bar styling. */
export const STATUS_BAR_DELAY_MS = 500;

type FontWeight = TextStyle['fontWeight'];
type TextDecoration = TextStyle['textDecorationLine'];

export interface ThemeImageOptions {
  /** take the light picture whatever the theme */
  isUseLight?: boolean;
}

export interface ColorOptions {
  /** the light theme's value whatever the theme */
  onlyWhite?: boolean;
}

export interface NormalThemeStyleOptions {
  color?: ColorValue;
  decoration?: TextDecoration;
  decorationColor?: ColorValue;
  /** accepted for the callers that pass it; React Native draws decorations at the font's thickness */
  decorationThickness?: number;
  /** line height as a factor of the font size; 1.375 when absent */
  height?: number;
  /** tabular (equal-width) figures */
  isEqualWidth?: boolean;
}

export interface NumberThemeStyleOptions {
  color?: ColorValue;
  fontFamily?: string;
  /** line height as a factor of the font size; 1.375 when absent */
  height?: number;
  isbold?: boolean;
}

export interface TextViewOptions {
  /** at most this many lines, cut with an ellipsis; unlimited when absent */
  maxNum?: number;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** The base text style's line height factor (22/16). */
const BASE_HEIGHT = 22 / 16;

/** One holder per process: the stored choice and what follows from it. */
class ThemeState {
  themeType: ThemeType;
  version = 0;
  readonly listeners = new Set<() => void>();
  /** saves run one after another, so the last choice is the one stored */
  saving: Promise<unknown> = Promise.resolve();

  private readonly firstStyling: ReturnType<typeof setTimeout>;
  private readonly brightness: { remove(): void };

  constructor() {
    this.themeType = themeTypeFromStored(Constant.sp.getInt(THEME_TYPE_KEY));
    this.firstStyling = setTimeout(() => ThemeDataLoader.changeStatusbar(), STATUS_BAR_DELAY_MS);
    this.brightness = Appearance.addChangeListener(() => {
      if (this.themeType !== ThemeType.auto) return;
      ThemeDataLoader.changeStatusbar();
      this.notify();
    });
  }

  dispose(): void {
    clearTimeout(this.firstStyling);
    this.brightness.remove();
    this.listeners.clear();
  }

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The theme holder: the user's choice (light, black or follow the system), and the colours, text
 * styles and pictures of the theme shown at the moment of each call. Pages read it while they draw
 * and redraw on `subscribe` (see `useThemeVersion`), so a switch repaints the whole app.
 */
export class ThemeDataLoader {
  private static _singleton: ThemeState | undefined;

  /** Drops the holder so that the next use reads the store afresh (tests only). */
  static resetForTests(): void {
    ThemeDataLoader._singleton?.dispose();
    ThemeDataLoader._singleton = undefined;
  }

  private static get _state(): ThemeState {
    ThemeDataLoader._singleton ??= new ThemeState();
    return ThemeDataLoader._singleton;
  }

  /** Creates the holder (reads the stored choice, schedules the status bar). Call once the store is open. */
  static init(): void {
    void ThemeDataLoader._state;
  }

  /** The stored choice. */
  static get themeType(): ThemeType {
    return ThemeDataLoader._state.themeType;
  }

  /** The theme shown now: `light` or `black`; "follow the system" is resolved at each call. */
  static get showingType(): ThemeType.light | ThemeType.black {
    switch (ThemeDataLoader.themeType) {
      case ThemeType.light:
        return ThemeType.light;
      case ThemeType.black:
        return ThemeType.black;
      case ThemeType.auto:
        return Appearance.getColorScheme() === 'dark' ? ThemeType.black : ThemeType.light;
    }
  }

  static get isThemeLight(): boolean {
    return ThemeDataLoader.showingType === ThemeType.light;
  }

  /** The shell's theme mode for the stored choice. */
  static get themeMode(): ThemeMode {
    return themeModeOf(ThemeDataLoader.themeType);
  }

  /** Grows by one on every change of the shown theme; a snapshot for redraws. */
  static get version(): number {
    return ThemeDataLoader._state.version;
  }

  /** Calls `listener` after each switch, and after a system brightness change while following the system. */
  static subscribe(listener: () => void): () => void {
    const { listeners } = ThemeDataLoader._state;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * Switches to the choice 0 (follow the system), 1 (light) or 2 (black); any other value changes
   * nothing. The choice shows at once; the status bar follows once the store has answered.
   * Resolves true when the choice was stored.
   */
  static async switchType(type: number): Promise<boolean> {
    const next = themeTypeFromChoice(type);
    if (next === undefined) return false;
    const state = ThemeDataLoader._state;
    state.themeType = next;
    state.notify();
    const save = state.saving.then(() => Constant.sp.setInt(THEME_TYPE_KEY, themeTypeToStored(next)));
    state.saving = save.catch(() => false);
    let saved: boolean;
    try {
      saved = await save;
    } catch {
      saved = false;
    }
    // The theme already shows, stored or not: keep the status bar in step with it.
    ThemeDataLoader.changeStatusbar();
    return saved;
  }

  /**
   * Styles the status bar for the shown theme: dark icons in the light theme, light icons in the
   * black one. The bar itself stays transparent (the app draws edge to edge).
   */
  static changeStatusbar(): void {
    StatusBar.setStyle(ThemeDataLoader.isThemeLight ? 'dark' : 'light');
  }

  /** The localised name of the stored choice. */
  static getCurrentThemeTypeDescription(): string {
    switch (ThemeDataLoader.themeType) {
      case ThemeType.auto:
        return S.current.new_home_drawer_theme_auto;
      case ThemeType.light:
        return S.current.new_home_drawer_theme_light;
      case ThemeType.black:
        return S.current.new_home_drawer_theme_black;
    }
  }

  /** The path text of a themed picture: the light one in the light theme or with `isUseLight`, else the black one. */
  static getThemeImagePath(name: string, { isUseLight = false }: ThemeImageOptions = {}): string {
    return ThemeDataLoader.isThemeLight || isUseLight
      ? `assets/images/light/${name}_light.png`
      : `assets/images/black/${name}_b.png`;
  }

  /** The bundled picture of `getThemeImagePath`, if the app has it. */
  static getThemeImageSource(name: string, options: ThemeImageOptions = {}): ImageSourcePropType | undefined {
    return assetImage(ThemeDataLoader.getThemeImagePath(name, options));
  }

  /** A transparent box of exactly `width` × `height` with the themed picture covering it. */
  static getThemeImage(
    name: string,
    width: number,
    height: number,
    options: ThemeImageOptions & { testID?: string } = {},
  ): ReactElement {
    const source = ThemeDataLoader.getThemeImageSource(name, options);
    return (
      <View
        testID={options.testID}
        style={{ width, height, overflow: 'hidden', backgroundColor: 'transparent' }}
      >
        {source !== undefined && <CoverPicture source={source} width={width} height={height} />}
      </View>
    );
  }

  /** The palette of the shown theme. */
  static get colors(): ThemePalette {
    return ThemeDataLoader.isThemeLight ? lightPalette : blackPalette;
  }

  static get pageBgColor(): string {
    return ThemeDataLoader.colors.pageBg;
  }

  static get borderBgColor(): string {
    return ThemeDataLoader.colors.borderBg;
  }

  static get desColor(): string {
    return ThemeDataLoader.colors.des;
  }

  static get lightDesColor(): string {
    return ThemeDataLoader.colors.lightDes;
  }

  static get lineColor(): string {
    return ThemeDataLoader.colors.line;
  }

  static get lightLineColor(): string {
    return ThemeDataLoader.colors.lightLine;
  }

  /** The default colour of the theme's text styles. */
  static get textColor(): string {
    return ThemeDataLoader.colors.text;
  }

  /** The accent colour; with `onlyWhite` the light theme's accent whatever the theme. */
  static sendColor(options: ColorOptions | boolean = {}): string {
    return ThemeDataLoader.accentColor('send', options);
  }

  static orengeColor(options: ColorOptions | boolean = {}): string {
    return ThemeDataLoader.accentColor('orenge', options);
  }

  static greenColor(options: ColorOptions | boolean = {}): string {
    return ThemeDataLoader.accentColor('green', options);
  }

  static redColor(options: ColorOptions | boolean = {}): string {
    return ThemeDataLoader.accentColor('red', options);
  }

  /** `options` is the options record or the `onlyWhite` flag itself. */
  private static accentColor(
    key: 'send' | 'orenge' | 'green' | 'red',
    options: ColorOptions | boolean,
  ): string {
    const onlyWhite = typeof options === 'boolean' ? options : (options.onlyWhite ?? false);
    return onlyWhite ? lightPalette[key] : ThemeDataLoader.colors[key];
  }

  /** The theme's text style; letter spacing -0.1 in English. */
  static getNormalThemeStyle(
    fontWeight: FontWeight,
    fontSize: number,
    options: NormalThemeStyleOptions = {},
  ): TextStyle {
    const { color, decoration, decorationColor, height, isEqualWidth = false } = options;
    const style: TextStyle = {
      ...AStyle.s16m,
      color: color ?? ThemeDataLoader.textColor,
      fontSize,
      fontWeight,
      lineHeight: fontSize * (height ?? BASE_HEIGHT),
    };
    if (decoration !== undefined) style.textDecorationLine = decoration;
    if (decorationColor !== undefined) style.textDecorationColor = decorationColor;
    if (isEqualWidth) style.fontVariant = ['tabular-nums'];
    if (LanguageManager.requestLanguageCode() === 'en') style.letterSpacing = -0.1;
    return style;
  }

  static getNormalThemeText(
    text: string,
    fontWeight: FontWeight,
    fontSize: number,
    options: NormalThemeStyleOptions & TextViewOptions = {},
  ): ReactElement {
    return textView(text, ThemeDataLoader.getNormalThemeStyle(fontWeight, fontSize, options), options);
  }

  /** The number style: Montserrat (bold with `isbold`) unless a family is given. */
  static getNumberThemeStyle(
    fontWeight: FontWeight,
    fontSize: number,
    options: NumberThemeStyleOptions = {},
  ): TextStyle {
    const { color, fontFamily, height, isbold = false } = options;
    return {
      ...AStyle.s16m,
      color: color ?? ThemeDataLoader.textColor,
      fontFamily: fontFamily ?? (isbold ? 'Montserrat_Bold' : 'Montserrat_Medium'),
      fontSize,
      fontWeight,
      lineHeight: fontSize * (height ?? BASE_HEIGHT),
    };
  }

  static getNumberThemeText(
    text: string,
    fontWeight: FontWeight,
    fontSize: number,
    options: NumberThemeStyleOptions & TextViewOptions = {},
  ): ReactElement {
    return textView(text, ThemeDataLoader.getNumberThemeStyle(fontWeight, fontSize, options), options);
  }

  /** Dark figures (#DD000000) in weight 600, whatever the theme. */
  static getNumberText(text: string, fontSize: number, height: number): ReactElement {
    return textView(text, {
      ...AStyle.s16m,
      color: lightPalette.text,
      fontSize,
      fontWeight: 600,
      lineHeight: fontSize * height,
    });
  }

  static getNormalText(
    text: string,
    color: ColorValue,
    fontSize: number,
    { height }: { height?: number } = {},
  ): ReactElement {
    return textView(text, {
      ...AStyle.s16m,
      color,
      fontSize,
      fontWeight: 400,
      lineHeight: fontSize * (height ?? BASE_HEIGHT),
    });
  }
}

function textView(
  text: string,
  style: TextStyle,
  { maxNum, textAlign, testID }: TextViewOptions = {},
): ReactElement {
  return (
    <AppText
      testID={testID}
      numberOfLines={maxNum}
      ellipsizeMode="tail"
      style={textAlign === undefined ? style : [style, { textAlign }]}
    >
      {text}
    </AppText>
  );
}
