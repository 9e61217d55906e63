import { AddressDialog } from '@/address/addressDialogs';
import { PagedRecordsModel, type RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { Method } from '@/net/dioUtils';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { formatLocal, parseDateTime, toInstant } from '@/util/dateTime';
import { withLoading } from '@/widgets/overlay/overlayStore';
import { DatePickersView } from '@/widgets/picker/DatePickersView';
import type { PickedDate } from '@/widgets/picker/monthTexts';
import { SToast } from '@/widgets/SToast';

import { MyCommissionWithdrawListModel } from './commissionRecords';

/** The year and month of a date as the header shows it: "2024.5". */
const monthOfDate = (d: Date) => `${d.getFullYear()}.${d.getMonth() + 1}`;

/** The payout method's title: top-up, hashpower, else a withdrawal. */
export function payoutMethodTitle(payType: number | undefined): string {
  if (payType === 1) return S.current.my_commission_pay_method_charge_service;
  if (payType === 2) return S.current.my_commission_pay_method_charge_hash;
  return S.current.my_commission_withdraw_record_paymethod_withdraw;
}

/** The payout's status label and its colour (`accent` for the not-yet-paid state); empty for others. */
export function payoutStatus(status: number | undefined, accent: string): { text: string; color: string } {
  if (status === 0 || status === 1)
    return { text: S.current.my_commission_list_status_unwithdraw, color: accent };
  if (status === 5) return { text: S.current.my_commission_list_status_withdrawed, color: '#60E29D' };
  if (status === 6) return { text: S.current.my_commission_list_status_trashed, color: '#FF4D4F' };
  return { text: '', color: 'transparent' };
}

/** The older payout records: ten at a time by picked month, on the fixed dark ground. */
export class MyCommissionWithdrawModel extends PagedRecordsModel<MyCommissionWithdrawListModel> {
  protected readonly path = '/user/user-commission-balance/withdrawal/list';
  protected override readonly method = Method.get;
  monthText = '';
  pickedMonthText = '';
  searchMonth = '';
  pickerDate: PickedDate;
  private firstLoad = true;

  constructor(now: Date = new Date()) {
    super();
    this.pickerDate = { year: now.getFullYear(), month: now.getMonth() + 1 };
  }

  get recordList(): MyCommissionWithdrawListModel[] {
    return this.dataList;
  }

  get shownMonthText(): string {
    return this.pickedMonthText !== '' ? this.pickedMonthText : this.monthText;
  }

  /** Page 1 of the month shown (also the error view's retry), then the content. */
  override async initData(): Promise<void> {
    this.pageNum = 1;
    await this.requestList({ waitForFooter: false });
    this.firstLoad = false;
    this.onSuccess();
  }

  protected override filters(): Record<string, unknown> {
    return { searchAt: this.searchMonth };
  }

  protected readPage(data: unknown, loaded: number): RecordsPage<MyCommissionWithdrawListModel> | undefined {
    return this.rowsPage(data, MyCommissionWithdrawListModel.fromJson, loaded);
  }

  protected override didReadPage(pageNum: number): void {
    const first = this.dataList[0];
    if (pageNum !== 1 || !first) return;
    if (this.searchMonth !== '') {
      this.monthText = this.searchMonth.replace(/-/g, '.');
      return;
    }
    const f = parseDateTime(first.createdAt);
    this.monthText = f ? `${f.year}.${f.month}` : monthOfDate(new Date());
  }

  protected override didFailPage(): void {
    if (!this.firstLoad) this.onError();
  }

  /** A record time: local "MM.dd HH:mm" of the UTC time; "" for none. */
  getItemViewDate(text: string | undefined): string {
    const f = parseDateTime(text);
    return text && f ? formatLocal(toInstant(f, 'utc'), 'MM.dd HH:mm') : '';
  }

  showPickersView(): void {
    DatePickersView.showDatePicker(this.pickerDate, (display, query, picked) => {
      void this.pickMonth(display, query, picked);
    });
  }

  /** A picked month: its label, then page 1 of it behind the overlay. */
  async pickMonth(display: string, query: string, picked: PickedDate): Promise<void> {
    this.pickedMonthText = display;
    this.searchMonth = query;
    this.pickerDate = picked;
    this.redraw();
    await withLoading(() => this.refresh());
  }

  /** The withdrawal address in full, with its network as the wallet name; nothing for an empty one. */
  seeAddress(address: string | undefined, network: string | undefined): void {
    if (!address) return;
    void AddressDialog.viewAddress(network ?? '--', address);
  }

  /** Copies an order id. */
  copyOrderId(id: string): void {
    ClipboardUtil.copy(id);
    void SToast.show(S.current.copy_success);
  }
}

/** The redesigned payout records: this month in the header from the start, times as written. */
export class NewMyCommissionWithdrawModel extends MyCommissionWithdrawModel {
  constructor(now: Date = new Date()) {
    super(now);
    this.monthText = monthOfDate(now);
  }

  override getItemViewDate(text: string | undefined): string {
    const f = parseDateTime(text);
    if (!text || !f) return '';
    return formatLocal(toInstant(f, 'local'), 'yyyy.MM.dd HH:mm');
  }
}
