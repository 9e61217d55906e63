import { ListMonth } from '@/base/listMonth';
import { MonthRecordsModel } from '@/base/monthRecordsModel';
import type { RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import {
  type UserElectricityStatusModel,
  UserProductElectricityStatusModel,
} from '@/model/userElectricityStatusModes';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec, toDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import {
  BalanceInfo,
  type BalanceItemInfo,
  BalanceListData,
  type BalanceSubItemInfo,
} from './balanceRecords';
import { numText, serviceAmount } from './balanceTexts';

export const BALANCE_INFO_PATH = '/user/balance/info';
export const PREPAID_LEDGER_PATH = '/user/balance/transaction/yufu/getPageList';
export const AUTOMATED_LEDGER_PATH = '/user/balance/transaction/daifu/getPageList';

/**
 * The electricity ledger: the electricity status, the balance summary and one month of entries,
 * page by page. Only mode 1 is prepaid; every other mode, none included, is automated. The
 * low-electricity alert of a line can switch the account to prepaid, which reloads the page.
 */
export class BalanceListViewModel extends MonthRecordsModel<BalanceItemInfo> {
  electricityPayType: number | undefined;
  balanceInfo = new BalanceInfo();
  /** a balance summary has arrived; until then the card's figures are not known */
  balanceRead = false;
  userElectricityStatus: UserElectricityStatusModel | undefined;
  protected override readonly monthKey = 'dateTime';
  protected override readonly pageSize = 10;

  constructor(_context: unknown, electricityPayType: number | undefined) {
    super();
    this.electricityPayType = electricityPayType;
  }

  get isPrepaid(): boolean {
    return this.electricityPayType === 1;
  }

  protected get path(): string {
    return this.isPrepaid ? PREPAID_LEDGER_PATH : AUTOMATED_LEDGER_PATH;
  }

  protected rowDate(row: BalanceItemInfo): string | undefined {
    return row.recordTime;
  }

  protected readPage(data: unknown): RecordsPage<BalanceItemInfo> | undefined {
    if (!isJsonMap(data)) return undefined;
    const page = BalanceListData.fromJson(data);
    // an answer without a list adds nothing and does not end the list; an empty one ends it
    if (!page.list) return { rows: [], ended: false };
    return { rows: page.list, ended: page.list.length === 0 };
  }

  initData(): void {
    void this.start();
  }

  /** Status and balance, then the page shows; then the newest entries and their month. */
  async start(): Promise<void> {
    await this.getUserElectricityStatus();
    await this.getBalanceInfo();
    this.onSuccess();
    await this.loadNewestMonth({ isUseCache: true });
  }

  async getUserElectricityStatus(): Promise<void> {
    if (!appState.isLogin) return;
    this.userElectricityStatus = await DataApi.getUserElectricityStatus({ isRefreshCache: true });
    this.redraw();
  }

  async getBalanceInfo(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, BALANCE_INFO_PATH, {
      params: {},
      onSuccess: (data) => {
        if (!isJsonMap(data)) return;
        this.balanceInfo = BalanceInfo.fromJson(data);
        this.balanceRead = true;
        this.redraw();
      },
      onError: (code, msg) => {
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
  }

  /** A page, dialog or picker above the ledger closed: status and balance again. */
  async refreshPage(): Promise<void> {
    await this.getUserElectricityStatus();
    await this.getBalanceInfo();
  }

  /** The label scrolled to follows each entry's creation time. */
  override onScroll(offset: number, range: number): void {
    if (
      this.month.followScroll(
        offset,
        range,
        this.dataList.map((r) => r.createdAt),
      )
    )
      this.redraw();
  }

  /** The card's balance, runtime and repair-fee figures; "--" while no summary could be read. */
  get cardFigures(): { remaining: string; runtime: string; repair: string } {
    if (!this.balanceRead) return { remaining: '--', runtime: '--', repair: '--' };
    const info = this.balanceInfo;
    return {
      remaining: `${serviceAmount(numText(info.balance))} kWh`,
      runtime: `${numText(info.availableDays)} Days`,
      repair: AmountUtil.formatUsd(info.consumeBalance),
    };
  }

  /** The settlement service fee in per cent, exactly (0.07 gives 7). */
  get percentText(): string {
    return canonicalText((toDecimal(this.balanceInfo.serviceChargeRate) ?? new Dec(0)).times(100));
  }

  checkUserElectricityInfor(): boolean {
    return this.userElectricityStatus !== undefined && this.userElectricityStatus.getStatusDes() !== '';
  }

  /** The status's own mode and state report a shortfall: the label gets its information icon. */
  get showsStatusInfo(): boolean {
    const s = this.userElectricityStatus;
    return (
      this.checkUserElectricityInfor() &&
      (s!.electricityPayType === 1 || s!.electricityPayType === 2) &&
      (s!.electricityStatus === 1 || s!.electricityStatus === 2)
    );
  }

  electricityAlert(): void {
    const mode = this.electricityPayType;
    if (mode !== 1 && mode !== 2) return;
    if (this.checkUserElectricityInfor()) {
      this.userElectricityStatus!.electricityPop(this.context);
      return;
    }
    const [title, message] =
      mode === 2
        ? [S.current.new_person_page_elec_auto_alert_title, S.current.new_person_page_elec_auto_alert_des]
        : [
            S.current.new_person_page_elec_prepare_alert_title,
            S.current.new_person_page_elec_prepare_alert_des,
          ];
    void VelmDialog.show(message, { title, knowBtn: true, messageAlign: 'left' });
  }

  /** The low-electricity alert of a line not charged; a switch to prepaid there reloads everything. */
  async electricityPop(_context: unknown, subItem: BalanceSubItemInfo): Promise<void> {
    if (subItem.status === 3) return;
    const record = new UserProductElectricityStatusModel();
    record.productName = subItem.productName;
    record.earnings = subItem.earningsAmount;
    record.electricity = subItem.amount;
    const result = await VelmDialog.showElectricityLowAlert(this.electricityPayType === 1, [record], {
      isWealth: false,
    });
    if (result !== '1') return;
    overlayStore.showLoading();
    try {
      this.electricityPayType = 1;
      await this.getUserElectricityStatus();
      await this.getBalanceInfo();
      // the newest entries of the prepaid ledger, then their month; answers of the old ledger are dropped
      this.month.yearAndMonthStr = '';
      await this.refresh();
      if (this.month.yearAndMonthStr !== '') await this.refresh();
    } finally {
      overlayStore.hideLoading();
    }
  }

  async goDeviceRepairLogsPage(): Promise<void> {
    await NavigatorUtils.push('/deviceRepairLogsPage');
  }

  showTitleFixTip(): void {
    tip(S.current.new_service_balance_top_auto_fixfee_tip);
  }

  showTitleAlert1(): void {
    tip(S.current.new_service_balance_alert1_tip);
  }

  showTitleAlert2(): void {
    tip(S.current.new_service_balance_alert2_tip);
  }

  /** The day of an entry (03.14); empty when absent or unreadable. */
  static itemDay(text: string | undefined): string {
    return ListMonth.itemViewDate(text);
  }
}

function tip(message: string): void {
  void VelmDialog.show(message, { title: '', messageAlign: 'left', knowBtn: true });
}
