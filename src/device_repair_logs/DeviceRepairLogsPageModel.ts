import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { asJsonMap, isJsonMap } from '@/model/jsonReader';

import { CostWeekListInfo } from './costWeekListInfo';

export const REPAIR_WEEKS_PATH = '/user/consume/user/week/list';

/** The weekly repair-fee ledger, ten windows at a time, ended by the answer's total. */
export class DeviceRepairLogsPageModel extends PagedRecordsModel<CostWeekListInfo> {
  protected readonly path = REPAIR_WEEKS_PATH;

  /** The first page, from the store when it holds one; the page shows at once. */
  initData(): void {
    void this.requestList({ isUseCache: true });
    this.onSuccess();
  }

  toggleDetail(record: CostWeekListInfo): void {
    record.isDetailOpen = !record.isDetailOpen;
    this.redraw();
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<CostWeekListInfo> | undefined {
    if (!isJsonMap(data) || !Array.isArray(data.rows) || data.rows.length === 0) return undefined;
    const rows = (data.rows as unknown[]).map((r, i) => CostWeekListInfo.fromJson(asJsonMap(r, `row ${i}`)));
    const total = typeof data.total === 'number' ? data.total : 0;
    return { rows, ended: loaded + rows.length >= total };
  }
}
