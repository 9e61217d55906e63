import { BasePageModel } from '@/base/BasePageModel';
import { ListMonth } from '@/base/listMonth';
import { S } from '@/generated/l10n';
import type { ProductItemInfo } from '@/home/productInfo';
import { isJsonMap } from '@/model/jsonReader';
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
export class MiningListViewModel extends BasePageModel {
  /** the month shown and asked for */
  readonly month = new ListMonth();
  pageNum = 1;
  miningList: MiningListInfo[] = [];
  historyEarningsInfo = new HistoryEarnings();
  productList: ProductItemInfo[] = [];
  productId: JsonInt = 0;
  productSelectKey: { current: ProductSelectHandle | null } = { current: null };
  selectedIndex = 0;
  electricityStatusModel: UserElectricityStatusModel | undefined;
  /** the footer offers another page */
  hasMore = true;
  private generation = 0;

  constructor(readonly id?: JsonInt) {
    super(undefined);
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
    await this.requestOrderListDate('');
    if (this.yearAndMonthStr !== '') await this.requestOrderListDate(this.yearAndMonthStr);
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
    this.pageNum = 1;
    this.hasMore = true;
    void this.requestMiningList();
  }

  /**
   * One page of rows for a month text (empty or the request form). Page 1 empties the rows and
   * replaces any request still under way; `noMore` is told when the page came back empty.
   * Resolves false when the request failed.
   */
  async requestOrderListDate(timestamp: string, noMore?: () => void): Promise<boolean> {
    const pageNum = this.pageNum;
    if (pageNum === 1) {
      this.generation += 1;
      this.miningList = [];
    }
    const generation = this.generation;
    let failed = false;
    await DioUtils.instance.requestNetwork(Method.post, EARNINGS_PAGE_PATH, {
      params: {
        currencyId: 1,
        timestamp,
        pageSize: MINING_PAGE_SIZE,
        pageNum,
        productId: jsonInt(this.productId),
      },
      onSuccess: (data) => {
        if (generation !== this.generation) {
          NetLog.d(`stale answer dropped: ${timestamp} ${pageNum}`);
          return;
        }
        if (!isJsonMap(data)) return;
        const page = MiningListData.fromJson(data);
        if (page.list && page.list.length === 0) noMore?.();
        if (page.list) this.miningList = [...this.miningList, ...page.list];
        this.month.followFirstRow(this.miningList[0]?.revenueTimestamp);
        // the rows show even when the total could not be read
        if (pageNum === 1 && !this.disposed) this.onSuccess();
        else this.redraw();
      },
      onError: (code, msg) => {
        failed = true;
        if (generation !== this.generation) return;
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
        // a failed first page shows the error view; a failed later page keeps the rows shown
        if (pageNum === 1) this.onError();
      },
    });
    return !failed;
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
    this.month.pick(() => {
      this.redraw();
      this.pageNum = 1;
      this.hasMore = true;
      void this.requestOrderListDate(this.month.yearAndMonthStr);
    });
  }

  async selectedProductListIndex(index: number): Promise<void> {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.productSelectKey.current?.setSelectedIndex(index);
    this.productId = this.productList[index]?.id ?? 0;
    this.redraw();
    this.pageNum = 1;
    this.hasMore = true;
    await this.requestMiningList();
    this.redraw();
  }

  /** Pull-to-refresh: the first page of the month of the rows shown; the footer offers more again. */
  async refresh(): Promise<void> {
    this.pageNum = 1;
    void this.requestOrderListDate(this.yearAndMonthStr);
    await new Promise((r) => setTimeout(r, MiningListViewModel.refreshHoldMs));
    if (this.disposed) return;
    this.hasMore = true;
    this.redraw();
  }

  /** how long the refresh header stays after a pull */
  static refreshHoldMs = 1000;

  /** Load-more: the next page; a failed one is asked for again next time. */
  async loadMore(): Promise<void> {
    if (this.disposed || !this.hasMore) return;
    this.pageNum += 1;
    const pageNum = this.pageNum;
    let more = true;
    const ok = await this.requestOrderListDate(this.yearAndMonthStr, () => {
      more = false;
    });
    if (!ok) {
      if (this.pageNum === pageNum) this.pageNum -= 1;
      return;
    }
    this.hasMore = more;
    this.redraw();
  }

  /**
   * The month label follows the scroll: the row at the same fraction of the list as the offset of
   * the range. Nothing changes without rows or without a range; the index stays within the rows.
   */
  onScroll(offset: number, range: number): void {
    const dates = this.miningList.map((r) => r.revenueTimestamp);
    if (this.month.followScroll(offset, range, dates)) this.redraw();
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
