import { ListMonth } from '@/base/listMonth';
import { MonthRecordsModel } from '@/base/monthRecordsModel';
import type { RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { isJsonMap } from '@/model/jsonReader';
import type { ProductItemInfo } from '@/model/productInfo';
import type { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { Constant } from '@/res/constant';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import type { PickedDate } from '@/widgets/picker/monthTexts';

import { HistoryEarnings, MiningListData, type MiningListInfo } from './miningListData';

export const HISTORY_EARNINGS_PATH = '/user/asset/getHistoryEarnings';
export const EARNINGS_PAGE_PATH = '/user/asset/getEarningsPageList';
export const MINING_PAGE_SIZE = 50;

/** What the selector of the page offers: the model sets its index. */
export interface ProductSelectHandle {
  setSelectedIndex(index: number): void;
}

/**
 * The mining output record page: the electricity status, the selected product's all-time net
 * output, and its daily rows by month, fifty at a time. Rows of a request that a newer first-page
 * request (another product, another month, a refresh) has replaced are dropped.
 */
export class MiningListViewModel extends MonthRecordsModel<MiningListInfo> {
  /** the footer ends with the answer */
  static override footerDelayMs = 0;
  /** how long the refresh header stays after a pull */
  static refreshHoldMs = 1000;
  protected readonly path = EARNINGS_PAGE_PATH;
  protected override readonly pageSize = MINING_PAGE_SIZE;
  protected override readonly storeAnswers = false;
  historyEarningsInfo = new HistoryEarnings();
  productList: ProductItemInfo[] = [];
  productId: JsonInt = 0;
  productSelectKey: { current: ProductSelectHandle | null } = { current: null };
  selectedIndex = 0;
  electricityStatusModel: UserElectricityStatusModel | undefined;

  constructor(readonly id?: JsonInt) {
    super();
  }

  get miningList(): MiningListInfo[] {
    return this.dataList;
  }

  /** the month label above the rows */
  get monthLabel(): string {
    return this.month.label;
  }

  /** the month that refresh and load-more ask for (request form) */
  get yearAndMonthStr(): string {
    return this.month.yearAndMonthStr;
  }

  get pickerDate(): PickedDate {
    return this.month.pickerDate;
  }

  protected rowDate(row: MiningListInfo): string | undefined {
    return row.revenueTimestamp;
  }

  protected override filters(): Record<string, unknown> {
    return { currencyId: 1, ...super.filters(), productId: jsonInt(this.productId) };
  }

  /** The list ends on an empty page; an answer without a list ends nothing. */
  protected readPage(data: unknown): RecordsPage<MiningListInfo> | undefined {
    if (!isJsonMap(data)) return undefined;
    const page = MiningListData.fromJson(data);
    return { rows: page.list ?? [], ended: page.list !== undefined && page.list.length === 0 };
  }

  /** the rows show even when the total could not be read */
  protected override didReadPage(pageNum: number): void {
    super.didReadPage(pageNum);
    if (pageNum === 1) this.onSuccess();
  }

  /** a failed first page shows the error view; a failed later page keeps the rows shown */
  protected override didFailPage(pageNum: number): void {
    if (pageNum === 1) this.onError();
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await DataApi.requestProductListDate();
    if (Constant.productList.length > 0) this.productList = [...Constant.productList];
    if (this.productList.length > 0) {
      if (this.id !== undefined) {
        const i = this.productList.findIndex((p) => p.id !== undefined && String(p.id) === String(this.id));
        if (i >= 0) this.selectedIndex = i;
      }
      this.productId = this.productList[this.selectedIndex]?.id ?? 0;
    }
    await this.getUserElectricityStatus();
    await this.requestMiningList();
  }

  async getUserElectricityStatus(): Promise<void> {
    if (!appState.isLogin) return;
    this.electricityStatusModel = await DataApi.getUserElectricityStatus({
      isRefreshCache: true,
      productid: this.productId,
    });
    this.redraw();
  }

  /** The total, then the rows without a month, then the rows of the month of the first row. */
  async requestMiningList(): Promise<void> {
    await this.getHistoryEarnings();
    await this.loadNewestMonth();
  }

  async getHistoryEarnings(): Promise<void> {
    const productId = this.productId;
    await DioUtils.instance.requestNetwork(Method.post, HISTORY_EARNINGS_PATH, {
      params: { currencyId: 1, productId: jsonInt(productId) },
      onSuccess: (data) => {
        if (!isJsonMap(data) || productId !== this.productId) return;
        this.historyEarningsInfo = HistoryEarnings.fromJson(data);
        this.redraw();
        this.onSuccess();
      },
      onError: (code, msg) => {
        // the rows still show, under a total of "--"
        if (productId === this.productId) this.historyEarningsInfo = new HistoryEarnings();
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
  }

  /** A tap on the error view: the whole page loads again. */
  reload(): void {
    this.loading();
    this.hasMore = true;
    void this.requestMiningList();
  }

  /** The request form (2025-03) of a date text's month; "" for an empty or unreadable text. */
  static getRequestDate(text: string): string {
    return ListMonth.requestDate(text);
  }

  /** The row date (03.05) of a date text; "" for an empty or unreadable text. */
  static getItemViewDate(text: string | undefined): string {
    return ListMonth.itemViewDate(text);
  }

  showPickersView(): void {
    this.pickMonth();
  }

  async selectedProductListIndex(index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.productSelectKey.current?.setSelectedIndex(index);
    this.productId = this.productList[index]?.id ?? 0;
    this.redraw();
    this.hasMore = true;
    await this.requestMiningList();
    this.redraw();
  }

  /** Pull-to-refresh: the first page of the month of the rows shown; the header stays a moment. */
  override async refresh(): Promise<void> {
    const hold = new Promise((r) => setTimeout(r, MiningListViewModel.refreshHoldMs));
    await Promise.all([super.refresh(), hold]);
  }

  checkUserElectricityInfor(): boolean {
    return !!this.electricityStatusModel && this.electricityStatusModel.getStatusDes() !== '';
  }

  /** The dialog behind the information icon of the statistics card. */
  electricityAlert(): void {
    const status = this.electricityStatusModel;
    const type = status?.electricityPayType;
    if (type === 2 && !this.checkUserElectricityInfor()) {
      void VelmDialog.show(S.current.new_person_page_elec_auto_alert_des, {
        title: S.current.new_person_page_elec_auto_alert_title,
        knowBtn: true,
        forseMessageAlign: 'left',
      });
      return;
    }
    if (type === 1 && !this.checkUserElectricityInfor()) {
      void VelmDialog.show(S.current.new_person_page_elec_prepare_alert_des, {
        title: S.current.new_person_page_elec_prepare_alert_title,
        knowBtn: true,
        forseMessageAlign: 'left',
      });
      return;
    }
    if (type !== 1 && type !== 2) return;
    status?.electricityPop(this.context);
  }
}
