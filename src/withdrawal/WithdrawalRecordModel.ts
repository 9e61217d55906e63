import { AddressDialog } from '@/address/addressDialogs';
import { MonthRecordsModel } from '@/base/monthRecordsModel';
import type { RecordsPage } from '@/base/pagedRecordsModel';
import { fillMarks, S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AmountUtil } from '@/util/amountUtil';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { formatFields, parseDateTime } from '@/util/dateTime';
import { canonicalText, tryReadDecimal } from '@/util/numeric';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { WithdrawalRecordData, type WithdrawalRecordInfo, WithdrawalSummaryInfo } from './withdrawalRecords';

export const SUMMARY_PATH = '/user/mining-payment-overview/getSummary';
export const PAYOUT_LIST_PATH = '/user/user-mining-payment-daily/getPageList';

/** A BTC figure with eight places ("0.00000000"); "--" when unset or no number. */
export function fixedBtc(text: string | undefined): string {
  const d = tryReadDecimal(text);
  if (d === undefined) return '--';
  return AmountUtil.formatBtcString(canonicalText(d), { isFixed: true, isZeroFixed: true });
}

/** A title with its "BTC" replaced by the unit of `amount`. */
export function unitTitle(title: string, amount: string | undefined): string {
  return title.replace(/BTC/g, AmountUtil.formatBtcUnit(amount ?? '--'));
}

/** The next-payout line and its highlighted day text. */
export function nextPayout(payDay: string | undefined): { text: string; day: string } {
  const day = payDay ?? '--';
  const many = (tryReadDecimal(payDay ?? '0')?.gt(1) ?? false) && payDay !== undefined;
  const template = many ? S.current.withdraw_pay_remains_tip : S.current.withdraw_pay_remain_tip;
  return { text: fillMarks(template, { '@': day }), day };
}

/** "2025.03.07 09:05"; empty when the time does not read. */
export function payoutTime(text: string | undefined): string {
  const f = parseDateTime(text);
  return f ? formatFields(f, 'yyyy.MM.dd HH:mm') : '';
}

/**
 * The payout record: the account summary and the payouts of one month, first the newest payout's
 * month. Answers of a month asked for before another are dropped.
 */
export class WithdrawalRecordModel extends MonthRecordsModel<WithdrawalRecordInfo> {
  protected readonly path = PAYOUT_LIST_PATH;
  protected override readonly pageSize = 70;
  summary = new WithdrawalSummaryInfo();

  protected rowDate(row: WithdrawalRecordInfo): string | undefined {
    return row.createdAt;
  }

  protected readPage(data: unknown): RecordsPage<WithdrawalRecordInfo> | undefined {
    if (!isJsonMap(data)) return undefined;
    // a month fits on one page: there is never a next one
    return { rows: WithdrawalRecordData.fromJson(data).list ?? [], ended: true };
  }

  initData(): void {
    void this.requestWithdrawalSummary();
    void this.loadNewestMonth();
  }

  async requestWithdrawalSummary(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, SUMMARY_PATH, {
      params: {},
      onSuccess: (data) => {
        if (data === null || data === undefined) this.summary = WithdrawalSummaryInfo.unknown();
        else if (isJsonMap(data)) this.summary = WithdrawalSummaryInfo.fromJson(data);
        this.redraw();
      },
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
    this.onSuccess();
  }

  async addHash(): Promise<void> {
    await NavigatorUtils.push('/productDetailPage');
    await this.requestWithdrawalSummary();
  }

  viewAddress(row: WithdrawalRecordInfo): void {
    if (row.walletAddress) void AddressDialog.viewAddress(row.walletName ?? '', row.walletAddress);
  }

  /** Copies the transaction hash; a payout without one has nothing to copy. */
  copyTxId(row: WithdrawalRecordInfo): void {
    if (!row.txHash) return;
    ClipboardUtil.copy(row.txHash);
    void SToast.show(S.current.copy_success);
  }
}
