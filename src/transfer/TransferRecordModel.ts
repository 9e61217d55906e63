import type { PageRequest } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import type { JsonMap } from '@/model/jsonReader';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { MarketPagedModel } from './marketPagedModel';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';

export const MY_OFFERS_PATH = '/user/marketTransferSales/offer/user/list';
export const MY_REQUESTS_PATH = '/user/marketTransferSales/order/user/list';

/** What the records page opens; replaced in tests. */
export interface RecordsNavigator {
  push(path: string, args: unknown): Promise<unknown>;
}

const appNavigator: RecordsNavigator = {
  push: (path, args) => NavigatorUtils.push(path, { arguments: args }),
};

/** The role of a status colour; the page maps it to the theme's colour. */
export type StatusTone = 'grey' | 'accent' | 'green' | 'blue';

/** The label and colour of a record's status on a tab (0 My Offers, else My Request); absent counts as 1. */
export function recordStatus(
  tabIndex: number,
  status: number | undefined,
): { name: string; tone: StatusTone } {
  const s = status ?? 1;
  if (tabIndex === 0) {
    switch (s) {
      case 1:
        return { name: S.current.transfer_record_item_status_offline, tone: 'grey' };
      case 2:
        return { name: S.current.transfer_record_item_status_online, tone: 'accent' };
      case 3:
        return { name: S.current.transfer_record_item_status_soldout, tone: 'green' };
      case 4:
        return { name: S.current.transfer_record_item_status_downline, tone: 'grey' };
      default:
        return { name: '', tone: 'grey' };
    }
  }
  switch (s) {
    case 0:
      return { name: S.current.unpaid, tone: 'blue' };
    case 1:
      return { name: S.current.await_deliver, tone: 'green' };
    case 2:
      return { name: S.current.cancelled, tone: 'grey' };
    default:
      return { name: '', tone: 'blue' };
  }
}

/**
 * The signed-in user's market records in two tabs: My Offers (every own offer) and My Request (own
 * requests on other sellers' offers), ten at a time. A tab switch drops the answers still on their
 * way for the other tab.
 */
export class TransferRecordModel extends MarketPagedModel<TransferSalesMyCreateOrderListModel> {
  tabIndex: number;

  constructor(
    initialTab: number | undefined,
    private readonly navigator: RecordsNavigator = appNavigator,
  ) {
    super();
    this.tabIndex = initialTab ?? 0;
  }

  protected get path(): string {
    return this.tabIndex === 0 ? MY_OFFERS_PATH : MY_REQUESTS_PATH;
  }

  get recordList(): TransferSalesMyCreateOrderListModel[] {
    return this.dataList;
  }

  protected override pageRequest(pageNum: number): PageRequest {
    const map = { pageNum, pageSize: this.pageSize };
    return { body: map, query: map };
  }

  protected readRow(json: JsonMap): TransferSalesMyCreateOrderListModel {
    return TransferSalesMyCreateOrderListModel.fromJson(json);
  }

  /** Page 1 of the current tab again. */
  refreshList(): Promise<void> {
    return this.refresh();
  }

  selectedTabIndex(index: number): Promise<void> {
    if (index === this.tabIndex) return Promise.resolve();
    this.tabIndex = index;
    this.dataList = [];
    this.redraw();
    return this.refreshList();
  }

  status(record: TransferSalesMyCreateOrderListModel): { name: string; tone: StatusTone } {
    return recordStatus(this.tabIndex, record.status);
  }

  /** Opens a record; a record handed back replaces its row, anything else reloads page 1. */
  async goDetailPage(index: number): Promise<void> {
    const record = this.recordList[index];
    if (!record) return;
    const tab = this.tabIndex;
    const result = await this.navigator.push('/transferSalesOrderDetailPage', {
      type: tab === 0 ? 2 : 1,
      model: record,
    });
    if (tab !== this.tabIndex) return;
    if (result instanceof TransferSalesMyCreateOrderListModel) {
      const i = this.recordList.indexOf(record);
      if (i >= 0) this.dataList = this.recordList.map((r, j) => (j === i ? result : r));
      this.redraw();
      return;
    }
    await this.refreshList();
  }

  /** Opens the offer form; a created offer reloads My Offers only. */
  async createOrder(): Promise<void> {
    const result = await this.navigator.push('/transferSalesOrderCreatePage', { type: 0 });
    if (result === true && this.tabIndex === 0) await this.refreshList();
  }
}
