import { PagedRecordsModel, type PageRequest, type RecordsPage } from '@/base/pagedRecordsModel';
import { S } from '@/generated/l10n';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { SignInState } from '@/net/signInState';
import { cardSecretStore } from '@/pay/cardSecretStore';
import { CANCELLED_RESULT } from '@/pay/pendingOrder';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { BACK_RESULT } from '@/widgets/BackLeading';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { ORDER_PAGE_PATH, OrderApi } from './orderApi';
import { cardSecretsOf, PayMethod } from './orderFormat';
import { OrderData, OrderInfo } from './orderRecords';

/** The status each tab filters by; 0 is every order. */
export const TAB_STATUSES = [0, 1, 6, 7] as const;
export const PAGE_SIZE = 10;

/** What the order list's pages are opened with; replaced in tests. */
export interface OrderListNavigator {
  push(path: string, args: unknown): Promise<unknown>;
}

const appNavigator: OrderListNavigator = {
  push: (path, args) => NavigatorUtils.push(path, { arguments: args }),
};

/**
 * The user's hashrate orders by status tab, with re-pay of pending ones. Every page comes from the
 * server; a tab's rows stay shown until the answer for another tab (or a refresh) replaces them.
 */
export class MyTradingViewModel extends PagedRecordsModel<OrderInfo> {
  /** the footer ends with the answer */
  static override footerDelayMs = 0;
  protected readonly path = ORDER_PAGE_PATH;
  protected override readonly pageSize = PAGE_SIZE;
  protected override readonly storeAnswers = false;
  protected override readonly keepRowsUntilAnswer = true;
  selectedIndex = 0;
  /** the latest list request, re-pay or status check (tests wait for it) */
  work: Promise<void> = Promise.resolve();
  private loadedOnce = false;

  constructor(
    private readonly initialTab: unknown,
    private readonly navigator: OrderListNavigator = appNavigator,
  ) {
    super();
  }

  get orders(): OrderInfo[] {
    return this.dataList;
  }

  get tabTitles(): string[] {
    return [S.current.all, S.current.unpaid, S.current.in_progress, S.current.cancelled];
  }

  get selectedStatus(): number {
    return TAB_STATUSES[this.selectedIndex] ?? 0;
  }

  protected override pageRequest(pageNum: number): PageRequest {
    const status = this.selectedStatus;
    return { body: { pageSize: this.pageSize, pageNum, orderNo: '', ...(status !== 0 ? { status } : {}) } };
  }

  protected readPage(data: unknown): RecordsPage<OrderInfo> | undefined {
    if (!isJsonMap(data)) return undefined;
    const page = OrderData.fromJson(data);
    return { rows: page.list ?? [], ended: !(page.hasNextPage ?? false) };
  }

  protected override didReadPage(pageNum: number): void {
    this.loadedOnce = true;
    if (pageNum === 1) this.onSuccess();
  }

  /** a first page that never arrived shows the error view; a later failure keeps the orders shown */
  protected override didFailPage(): void {
    if (!this.loadedOnce) this.onError();
  }

  initData(): void {
    const tab = typeof this.initialTab === 'number' ? Math.trunc(this.initialTab) : 0;
    this.selectedIndex = tab >= 0 && tab < TAB_STATUSES.length ? tab : 0;
    this.work = this.requestList();
  }

  /** Retry after a failed first load. */
  reload(): void {
    this.loading();
    this.work = this.refresh();
  }

  selectTab(index: number): void {
    if (index < 0 || index >= TAB_STATUSES.length) return;
    this.selectedIndex = index;
    this.setState();
    this.work = this.refresh();
  }

  /** A card tap: only pending orders react, by how they are paid. */
  tapOrder(order: OrderInfo): void {
    if (order.status !== 1) return;
    const method = order.paymentMethod;
    if (method === PayMethod.gatePay || method === PayMethod.binancePay || method === PayMethod.card) {
      this.work = this.toPay(order);
    } else if (method === PayMethod.store) {
      this.work = this.toAppStorePage(order);
    } else {
      this.work = this.toPageView(order);
    }
  }

  /** The payment page's argument map for paying a pending order again. */
  static repayArguments(order: OrderInfo): JsonMap {
    const method = order.paymentMethod;
    const no = order.orderNo ?? '';
    let orderInfor: JsonMap;
    if (method === PayMethod.gatePay) orderInfor = { gatePayUrl: order.gatePayUrl ?? '', no };
    else if (method === PayMethod.binancePay) orderInfor = { prepayId: order.prepayId ?? '', no };
    // the card secrets stay in memory with the order number; they never travel in the route
    else orderInfor = { no };
    return {
      payAmount: order.hashRateFeeTotal ?? '0',
      // what the order charges, as the back-end priced it: the page shows these, not its own sums
      totalAmount: order.totalAmount ?? null,
      payFeeTotal: order.payFeeTotal ?? null,
      quantity: order.quantity ?? '0',
      productName: order.productName ?? '',
      type: 0,
      showPaymethod: method ?? null,
      // lets the page cancel the order where its method cannot be paid (no exchange app here)
      orderId: order.id ?? null,
      orderInfor,
    };
  }

  async toPay(order: OrderInfo): Promise<void> {
    if (order.paymentMethod === PayMethod.card) {
      const secrets = cardSecretsOf(order.stripeSecrets ?? '{}');
      if (secrets) cardSecretStore.put(order.orderNo ?? '', secrets);
    }
    const result = await this.navigator.push(
      '/orderPaymentNewPage',
      MyTradingViewModel.repayArguments(order),
    );
    if (result === '1' || result === CANCELLED_RESULT) await this.requestOrderCheck(order.orderNo ?? '');
  }

  async toAppStorePage(order: OrderInfo): Promise<void> {
    const result = await this.navigator.push('/orderTypeCoinDetailPage', order.toJson());
    if (result !== BACK_RESULT) await this.refresh();
  }

  async toPageView(order: OrderInfo): Promise<void> {
    const result = await this.navigator.push('/orderPaymentStatePage', { orderId: order.id ?? 0, type: 0 });
    if (result !== BACK_RESULT) await this.refresh();
  }

  /** Asks for one order's status and updates its card in place. */
  async requestOrderCheck(orderNo: string): Promise<void> {
    const sameUser = SignInState.guard();
    const answer = await withLoading(() => OrderApi.checkOrder(orderNo));
    if (this.disposed || !sameUser() || !answer || answer.status === undefined) return;
    const shown = this.orders.find((o) => o.orderNo === answer.no);
    if (!shown) return;
    shown.status = answer.status;
    this.setState();
  }
}
