import { BasePageModel } from '@/base/BasePageModel';

import { LanguageType } from './LanguageManager';
import { LanguageSelectionApi } from './languageSelectionApi';

/** Row 0 follows the device, row 1 is Chinese, row 2 English. */
export const LANGUAGE_ROWS = [LanguageType.auto, LanguageType.chinese, LanguageType.english] as const;

function rowOf(type: LanguageType): number {
  return type === LanguageType.chinese ? 1 : type === LanguageType.english ? 2 : 0;
}

/** The language page: which row is marked, and the choice of a row. */
export class LanguageSelectionModel extends BasePageModel {
  /** the marked row */
  selected = 0;
  private generation = 0;

  initData(): void {
    this.selected = rowOf(LanguageSelectionApi.currentChoice());
    this.onSuccess();
  }

  /**
   * Marks the row at once, then stores the choice and switches the texts. When the choice cannot
   * be stored, the mark goes back to the language that shows. The last of overlapping taps wins.
   */
  async choose(row: number): Promise<void> {
    const type = LANGUAGE_ROWS[row];
    if (type === undefined) return;
    const mine = ++this.generation;
    this.selected = row;
    this.setState();
    const stored = await LanguageSelectionApi.choose(type);
    if (stored || mine !== this.generation) return;
    this.selected = rowOf(LanguageSelectionApi.currentChoice());
    this.setState();
  }
}
