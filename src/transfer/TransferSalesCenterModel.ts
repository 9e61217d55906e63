import type { PageRequest } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { showLoginSheet } from '@/login/loginSheet';
import type { JsonMap } from '@/model/jsonReader';
import { SignInState } from '@/net/signInState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';

import { MarketPagedModel } from './marketPagedModel';
import { OFFER_LIST_PATH } from './transferApi';
import { showPriceSheet, showSortSheet, showUnitSheet } from './transferFilterSheets';
import { sameId, TransferSalesMyCreateOrderListModel } from './transferRecords';

/** "orderBy" of each sort option: Price, Quantity, Newest. */
const ORDER_BY = ['price', 'quantity', null] as const;
/** The detail page's result when the offer is no longer listed. */
export const OFFER_GONE = '200';

/** What the market centre opens; replaced in tests. */
export interface MarketNavigator {
  push(path: string, args?: unknown): Promise<unknown>;
  loginSheet(): void;
}

const appNavigator: MarketNavigator = {
  push: (path, args) => NavigatorUtils.push(path, args === undefined ? {} : { arguments: args }),
  loginSheet: () => void showLoginSheet({ isShowLogin: false }),
};

/**
 * The market tab: the listed offers of every seller ten at a time, newest first unless sorted by
 * price or quantity or limited to a price range. Anyone may browse; creating an offer and the
 * records ask a signed-out user to sign in. Every load shows the loading overlay; a filter change
 * drops the answers still on their way for the old filters.
 */
export class TransferSalesCenterModel extends MarketPagedModel<TransferSalesMyCreateOrderListModel> {
  protected readonly path = OFFER_LIST_PATH;
  protected override readonly cachePerUser = false;
  protected override readonly overlayOnFirstLoad = true;
  protected override readonly firstLoadFromStore = true;
  /** Price (0), Quantity (1), Newest (2) */
  sortIndex = 2;
  orderBy: string | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;

  constructor(private readonly navigator: MarketNavigator = appNavigator) {
    super();
  }

  get orderList(): TransferSalesMyCreateOrderListModel[] {
    return this.dataList;
  }

  protected override pageRequest(pageNum: number): PageRequest {
    const body: Record<string, unknown> = { status: 2, unit: 5, pageNum, pageSize: this.pageSize };
    if (this.orderBy !== null) body.orderBy = this.orderBy;
    if (this.minPrice !== null) body.minPrice = this.minPrice;
    if (this.maxPrice !== null) body.maxPrice = this.maxPrice;
    return { body, query: { pageNum, pageSize: this.pageSize } };
  }

  protected readRow(json: JsonMap): TransferSalesMyCreateOrderListModel {
    return TransferSalesMyCreateOrderListModel.fromJson(json);
  }

  /** Page 1 again with the filters in force. */
  refreshData(): Promise<void> {
    return this.refresh();
  }

  /** The offer is the signed-in user's own (ids compared as exact digits). */
  isMine(offer: TransferSalesMyCreateOrderListModel): boolean {
    const s = SignInState.snapshot();
    return s.isLogin && sameId(offer.userId, s.user?.id);
  }

  sortFilterShow(): void {
    void showSortSheet(
      S.current.transfer_filter_sort_title,
      [
        S.current.transfer_filter_sort_price,
        S.current.transfer_filter_sort_amount,
        S.current.transfer_filter_sort_lastest,
      ],
      this.sortIndex,
      (index) => this.selectSort(index),
    );
  }

  /** A sort option was picked (the sheet has closed): another one reloads page 1. */
  selectSort(index: number): Promise<void> {
    if (index === this.sortIndex || index < 0 || index >= ORDER_BY.length) return Promise.resolve();
    this.sortIndex = index;
    this.orderBy = ORDER_BY[index] ?? null;
    this.redraw();
    return this.refreshData();
  }

  priceFilterShow(): void {
    void showPriceSheet(this.minPrice, this.maxPrice, (min, max) => this.selectPrice(min, max));
  }

  /** The price range was confirmed (the sheet has closed): page 1 again, even when unchanged. */
  selectPrice(min: number | null, max: number | null): Promise<void> {
    this.minPrice = min;
    this.maxPrice = max;
    this.redraw();
    return this.refreshData();
  }

  unitFilterShow(): void {
    void showUnitSheet();
  }

  /** A tap on an offer card: another seller's offer with too little left only explains why. */
  async tapOffer(offer: TransferSalesMyCreateOrderListModel): Promise<void> {
    if (!this.isMine(offer) && offer.isLimitCount()) {
      await VelmDialog.showToast(S.current.transfer_center_buy_amount_limit_des, {
        title: S.current.transfer_center_buy_amount_limit_title,
      });
      return;
    }
    await this.pushOrderDetail(offer);
  }

  async pushOrderDetail(offer: TransferSalesMyCreateOrderListModel): Promise<void> {
    const result = await this.navigator.push('/transferSalesOrderDetailPage', { type: 0, model: offer });
    if (result === OFFER_GONE) await this.refreshData();
  }

  async createTransferOrder(): Promise<void> {
    if (!SignInState.isLogin) {
      this.loginSheet();
      return;
    }
    const result = await this.navigator.push('/transferSalesOrderCreatePage', { type: 0 });
    if (result === true) await this.refreshData();
  }

  async pushRecord(): Promise<void> {
    if (!SignInState.isLogin) {
      this.loginSheet();
      return;
    }
    await this.navigator.push('/transferRecordPage');
    if (this.orderList.length === 0) await this.refreshData();
  }

  loginSheet(): void {
    this.navigator.loginSheet();
  }
}
