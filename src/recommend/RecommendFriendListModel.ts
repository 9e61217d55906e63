import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { isJsonMap } from '@/model/jsonReader';

import { RecommendFriendModel } from './recommendFriendModel';

export const INVITE_RELATION_PATH = '/user/invite-relation/getPageList';

/** The friends the user invited, twenty at a time, from the server each time. */
export class RecommendFriendListModel extends PagedRecordsModel<RecommendFriendModel> {
  protected readonly path = INVITE_RELATION_PATH;
  protected override readonly pageSize = 20;

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestList({ waitForFooter: false });
    this.onSuccess();
  }

  /** Only the envelope's "list" is read; an empty page ends the list, and so does one without a list. */
  protected readPage(data: unknown): RecordsPage<RecommendFriendModel> | undefined {
    if (!isJsonMap(data) || !Array.isArray(data.list)) return undefined;
    const rows = data.list.filter(isJsonMap).map((r) => RecommendFriendModel.fromJson(r));
    return { rows, ended: rows.length === 0 };
  }
}
