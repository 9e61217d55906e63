import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { isJsonMap } from '@/model/jsonReader';

import { type BtcSettleHistoryListItemModel, BtcSettleHistoryListModel } from './btcSettleHistoryModels';

export const BTC_SETTLE_PATH = '/user/user-assets-mining-transaction/btc/pageList';

/** The BTC settlement price history, ten days at a time. */
export class BtcSettleHistoryPageModel extends PagedRecordsModel<BtcSettleHistoryListItemModel> {
  protected readonly path = BTC_SETTLE_PATH;

  /** The first page, from the store when it holds one; the page shows at once. */
  initData(): void {
    void this.requestList({ isUseCache: true });
    this.onSuccess();
  }

  /** Flips a day's hourly table, or between its first ten and all of its readings. */
  toggleDetail(day: BtcSettleHistoryListItemModel): void {
    day.toggleDetail();
    this.redraw();
  }

  toggleAllHours(day: BtcSettleHistoryListItemModel): void {
    day.isShowAllHours = !day.isShowAllHours;
    this.redraw();
  }

  protected readPage(data: unknown): RecordsPage<BtcSettleHistoryListItemModel> | undefined {
    if (!isJsonMap(data)) return undefined;
    const page = BtcSettleHistoryListModel.fromJson(data);
    // the end is one answer with an empty list; totals and page flags are not consulted
    return { rows: page.list ?? [], ended: page.list !== undefined && page.list.length === 0 };
  }
}
