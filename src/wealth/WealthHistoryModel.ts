import { BasePageModel } from '@/base/BasePageModel';

/**
 * The switch of a plan asset's history page: 0 daily output, 1 reinvestment history. The page
 * sends no request of its own; each side loads its records itself.
 */
export class WealthHistoryModel extends BasePageModel {
  tabIndex = 0;

  constructor() {
    super(undefined);
  }

  initData(): void {
    this.onSuccess();
  }

  /** A tap on a segment: the other one switches, the selected one does nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex || (index !== 0 && index !== 1)) return;
    this.tabIndex = index;
    this.setState();
  }
}
