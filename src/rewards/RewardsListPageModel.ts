import { MonthRecordsModel } from '@/base/monthRecordsModel';
import type { PageRequest, RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { DataUtil } from '@/util/dataUtil';
import { parseDateTime } from '@/util/dateTime';

import {
  HashActivityBoxListItemModel,
  HashActivityBoxTicketsItemModel,
  type RewardRecord,
} from './rewardsListRecords';

const PATHS = [
  '/user/userQuantitySign/lottery/list',
  '/user/userQuantitySign/kyc/list',
  '/user/userQuantitySign/quantity/list',
] as const;

/** The title of a ticket record by its task code: check-in, sign-up or verification, tested in that order. */
export function ticketTitle(code: string | undefined): string {
  if (!code) return '';
  if (code.includes('day')) return S.current.reward_list_page_boxs_checkin;
  if (code.includes('register')) return S.current.reward_boxs_bottom_alert_register_action;
  if (code.includes('kyc')) return S.current.reward_list_page_boxs_invite;
  return '';
}

/** A record's day as "MM.dd"; empty without a date. */
export function recordDay(createdAt: string | undefined): string {
  const f = parseDateTime(createdAt);
  return f ? `${String(f.month).padStart(2, '0')}.${String(f.day).padStart(2, '0')}` : '';
}

/** A record's amount: "+2.5 MH" for hashpower, "+2" for tickets. */
export function recordAmount(r: RewardRecord): string {
  return r instanceof HashActivityBoxTicketsItemModel
    ? `+${r.vote ?? 0}`
    : `+${DataUtil.balanceMhHashValueFormat(r.quantity ?? 0)} MH`;
}

/**
 * The rewards records of one kind by month: box wins (0), verification rewards (1) or tickets (2),
 * 31 a page, each page's keys sent both as the body and as the query.
 */
export class RewardsListPageModel extends MonthRecordsModel<RewardRecord> {
  protected readonly path: string;
  protected override readonly pageSize = 31;
  protected override readonly monthKey = 'dateTime';

  constructor(readonly pageType: number) {
    super();
    this.path = PATHS[pageType] ?? PATHS[0];
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.loadNewestMonth();
    this.onSuccess();
  }

  protected override filters(): Record<string, unknown> {
    return this.pageType === 1 ? { ...super.filters(), status: 0 } : super.filters();
  }

  protected override pageRequest(pageNum: number): PageRequest {
    const map = { pageSize: this.pageSize, pageNum, ...this.filters() };
    return { body: map, query: map };
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<RewardRecord> | undefined {
    if (!isJsonMap(data)) return undefined;
    const raw = Array.isArray(data.rows) ? data.rows.filter(isJsonMap) : [];
    const read =
      this.pageType === 2 ? HashActivityBoxTicketsItemModel.fromJson : HashActivityBoxListItemModel.fromJson;
    const rows = raw.map((r) => read(r));
    const total = typeof data.total === 'number' ? data.total : 0;
    return { rows, ended: rows.length === 0 || loaded + rows.length >= total };
  }

  protected rowDate(row: RewardRecord): string | undefined {
    return row.createdAt;
  }
}

/** The page title of a kind of records. */
export function rewardsListTitle(pageType: number): string {
  const titles = [
    S.current.reward_list_page_hash_title,
    S.current.reward_list_page_kyc_title,
    S.current.reward_list_page_boxs_title,
  ];
  return titles[pageType] ?? titles[0]!;
}
