import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { formatFields, formatLocal, parseDateTime, toInstant } from '@/util/dateTime';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { DatePickersView } from '@/widgets/picker/DatePickersView';
import type { PickedDate } from '@/widgets/picker/monthTexts';
import { showSelectSheet } from '@/widgets/picker/SelectSheetBottomView';

import { COMMISSION_BALANCE_PATH } from './commissionApi';
import { MyCommissionInforModel, MyCommissionListModel, plainDecimalText } from './commissionRecords';

/** The month of a date text as written: year, ".", the month without a leading zero; "" when it does not read. */
export function monthTextOf(text: string | undefined): string {
  const f = parseDateTime(text);
  return f ? `${f.year}.${f.month}` : '';
}

/**
 * The older commission overview: the balance once, then the commission records ten at a time,
 * filtered by a picked month and by the kind of fee that earned them.
 */
export class MyCommissionModel extends PagedRecordsModel<MyCommissionListModel> {
  protected readonly path = '/user/user-commission-balance/record/list';
  protected override readonly method = Method.get;

  /** the month of the first record of page 1 (2024.3) */
  monthText = '';
  /** the picked month as shown; shown in place of `monthText` once there is one */
  pickedMonthText = '';
  /** the picked month as sent (2024-03); "" asks for every month */
  searchMonth = '';
  pickerDate: PickedDate;
  inforModel: MyCommissionInforModel | undefined = undefined;
  /** -1 every kind, 0 hashpower fee, 1 electricity fee, 2 invite contest prize */
  feeTypeIndex = -1;
  balanceTotalStr = '--';
  withdrawalStr = '--';
  unWithdrawalStr = '--';
  isBalanceVisible = true;
  /** the first load ends in the content view even when its page failed */
  private firstLoad = true;

  constructor(now: Date = new Date()) {
    super();
    this.pickerDate = {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      day: now.getDate(),
      hour: now.getHours(),
      minute: now.getMinutes(),
      second: now.getSeconds(),
    };
  }

  /** the records loaded so far */
  get recordList(): MyCommissionListModel[] {
    return this.dataList;
  }

  /** the month label above the records */
  get shownMonthText(): string {
    return this.pickedMonthText !== '' ? this.pickedMonthText : this.monthText;
  }

  /**
   * The balance, then page 1 of the records with the month and fee type shown (also when the
   * error view's retry runs it again), then the content.
   */
  override async initData(): Promise<void> {
    await this.requestCommissionDetail();
    this.pageNum = 1;
    await this.requestList({ waitForFooter: false });
    this.firstLoad = false;
    this.onSuccess();
  }

  async requestCommissionDetail(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, COMMISSION_BALANCE_PATH, {
      params: {},
      onSuccess: (data) => {
        if (isJsonMap(data)) {
          const info = MyCommissionInforModel.fromJson(data);
          this.inforModel = info;
          if (info.balanceTotal !== undefined) {
            this.balanceTotalStr = plainDecimalText(info.balanceTotal);
            this.withdrawalStr = plainDecimalText(info.withdrawal);
            this.unWithdrawalStr = plainDecimalText(info.unWithdrawal);
          }
        }
        this.redraw();
      },
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
  }

  protected override filters(): Record<string, unknown> {
    return {
      searchAt: this.searchMonth !== '' ? this.searchMonth : undefined,
      feeType: this.feeTypeIndex >= 0 ? String(this.feeTypeIndex) : undefined,
    };
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<MyCommissionListModel> | undefined {
    return this.rowsPage(data, MyCommissionListModel.fromJson, loaded);
  }

  protected override didReadPage(pageNum: number): void {
    const first = this.dataList[0];
    if (pageNum !== 1 || first === undefined) return;
    const month = monthTextOf(first.createdAt);
    if (month !== '') this.monthText = month;
  }

  protected override didFailPage(): void {
    if (!this.firstLoad) this.onError();
  }

  /** The date text of a record: local "MM.dd HH:mm" of the UTC time; "" for none. */
  getItemViewDate(text: string | undefined): string {
    const f = parseDateTime(text);
    if (!text || !f) return '';
    return formatLocal(toInstant(f, 'utc'), 'MM.dd HH:mm');
  }

  /** Opens the month picker; a picked month is asked for from page 1. */
  showPickersView(): void {
    DatePickersView.showDatePicker(
      this.pickerDate,
      (display, query, picked) => void this.pickMonth(display, query, picked),
    );
  }

  /** Takes a picked month: the label, the month asked for, and page 1 of it. */
  async pickMonth(display: string, query: string, picked: PickedDate): Promise<void> {
    this.pickerDate = picked;
    this.pickedMonthText = display;
    this.searchMonth = query;
    this.redraw();
    await this.refresh();
  }

  /** The fee-type sheet; a new choice asks for page 1. */
  async selectSheetBottomView(): Promise<void> {
    const choices = [
      S.current.my_commission_list_type_hash,
      S.current.my_commission_list_type_server,
      S.current.my_commission_detail_rewardtype,
    ];
    const index = await showSelectSheet(choices, this.feeTypeIndex);
    if (index === undefined) return;
    await this.pickFeeType(index);
  }

  async pickFeeType(index: number): Promise<void> {
    if (index === this.feeTypeIndex) return;
    this.feeTypeIndex = index;
    await this.refresh();
  }

  balanceVisibleAction(): void {
    this.isBalanceVisible = !this.isBalanceVisible;
    this.redraw();
  }
}

/** The redesigned overview's date text: "yyyy.MM.dd" of the time as written; "" for none. */
export function yearMonthDayText(text: string | undefined): string {
  const f = parseDateTime(text);
  if (!text || !f) return '';
  return formatFields(f, 'yyyy.MM.dd');
}
