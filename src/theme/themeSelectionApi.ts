import { NetLog } from '@/net/log';

import { ThemeDataLoader } from './ThemeDataLoader';
import { themeTypeToStored } from './ThemeType';

/** What the theme page reads and writes: the stored choice and the theme that follows it. */
export const ThemeSelectionApi = {
  /** The stored choice as a row: 0 follow the system, 1 light, 2 black. */
  currentChoice(): number {
    return themeTypeToStored(ThemeDataLoader.themeType);
  },

  /**
   * Switches the app to the theme of `index` at once and stores it. False when it could not be
   * stored: the theme shows anyway, for this run.
   */
  async choose(index: number): Promise<boolean> {
    const saved = await ThemeDataLoader.switchType(index);
    if (!saved) NetLog.d('the theme choice could not be stored');
    return saved;
  },
};
