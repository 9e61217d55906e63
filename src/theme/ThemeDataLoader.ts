// Minimal theme holder until the full one lands: the light theme only.
export const ThemeDataLoader = {
  get isThemeLight(): boolean {
    return true;
  },
};
