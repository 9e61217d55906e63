import { BasePageModel } from '@/base/BasePageModel';

import { ThemeSelectionApi } from './themeSelectionApi';

/** The theme page: which row is marked, and the choice of a row. */
export class ThemeSelectionModel extends BasePageModel {
  /** the marked row: 0 follow the system, 1 light, 2 black */
  selected = 0;

  initData(): void {
    this.selected = ThemeSelectionApi.currentChoice();
    this.onSuccess();
  }

  /** Marks the row at once and switches the theme; the theme shows even if it cannot be stored. */
  async choose(index: number): Promise<boolean> {
    this.selected = index;
    this.setState();
    return ThemeSelectionApi.choose(index);
  }
}
