import { NetLog } from '@/net/log';

import { LanguageManager, LanguageType } from './LanguageManager';

/** What the language page reads and writes: the stored choice and the texts that follow it. */
export const LanguageSelectionApi = {
  /** The stored choice. */
  currentChoice(): LanguageType {
    return LanguageManager.getCurrentLanguageType();
  },

  /**
   * Stores the choice and switches every text (and the "language" header of the next requests)
   * to it. False when the choice could not be stored: then nothing has changed.
   */
  async choose(type: LanguageType): Promise<boolean> {
    try {
      await LanguageManager.configLanguageType(type);
      return true;
    } catch (e) {
      NetLog.d(`the language choice could not be stored: ${String(e)}`);
      return false;
    }
  },
};
