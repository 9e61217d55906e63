/** The user's theme choice. */
export enum ThemeType {
  light = 'light',
  black = 'black',
  /** follow the system */
  auto = 'auto',
}

/** The preferences key of the stored choice. */
export const THEME_TYPE_KEY = 'localThemeType';

/** The shell's theme mode for a choice: follow the system, always light, always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

/** Reads a stored choice: 1 light, 2 black; any other value, or none, follows the system. */
export function themeTypeFromStored(value: number | undefined): ThemeType {
  if (value === 1) return ThemeType.light;
  if (value === 2) return ThemeType.black;
  return ThemeType.auto;
}

/** The stored integer of a choice: 0 auto, 1 light, 2 black. */
export function themeTypeToStored(type: ThemeType): 0 | 1 | 2 {
  switch (type) {
    case ThemeType.light:
      return 1;
    case ThemeType.black:
      return 2;
    case ThemeType.auto:
      return 0;
  }
}

/** The choice selected by a stored integer, or undefined for any value other than 0, 1 or 2. */
export function themeTypeFromChoice(value: number): ThemeType | undefined {
  if (value === 0) return ThemeType.auto;
  if (value === 1) return ThemeType.light;
  if (value === 2) return ThemeType.black;
  return undefined;
}

export function themeModeOf(type: ThemeType): ThemeMode {
  switch (type) {
    case ThemeType.light:
      return 'light';
    case ThemeType.black:
      return 'dark';
    case ThemeType.auto:
      return 'system';
  }
}

/** "ThemeType." followed by the member name. */
export function themeTypeText(type: ThemeType): string {
  return `ThemeType.${type}`;
}
