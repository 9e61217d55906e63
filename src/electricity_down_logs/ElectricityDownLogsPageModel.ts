import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { isJsonMap } from '@/model/jsonReader';

import { ElectricityDownLogListItemModel, ElectricityDownLogListModel } from './electricityDownLogListModel';

export const GRID_NOTICE_PATH = '/user/grid/notice/getList';

/** The grid notices of the mining site, ten at a time, in the order the back-end sends them. */
export class ElectricityDownLogsPageModel extends PagedRecordsModel<ElectricityDownLogListItemModel> {
  protected readonly path = GRID_NOTICE_PATH;

  /** The first page (from the store when it holds one); the page shows once it is answered. */
  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestList({ isUseCache: true, waitForFooter: false });
    this.onSuccess();
  }

  protected readPage(data: unknown): RecordsPage<ElectricityDownLogListItemModel> | undefined {
    if (!isJsonMap(data)) return undefined;
    const page = ElectricityDownLogListModel.fromJson(data);
    // only an empty list ends the paging; an answer without one may be followed by more
    return { rows: page.list ?? [], ended: page.list !== undefined && page.list.length === 0 };
  }
}
