import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { type JsonMap } from '@/model/jsonReader';
import { SignInState } from '@/net/signInState';
import { cardSecretStore } from '@/pay/cardSecretStore';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { BACK_RESULT } from '@/widgets/BackLeading';
import { withLoading } from '@/widgets/overlay/overlayStore';

import { OrderApi } from './orderApi';
import { cardSecretsOf, PayMethod } from './orderFormat';
import { OrderInfo } from './orderRecords';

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

/** The user's hashrate orders by status tab, with re-pay of pending ones. */
export class MyTradingViewModel extends BasePageModel {
  selectedIndex = 0;
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  orders: OrderInfo[] = [];
  hasMore = false;
  /** the latest list request, re-pay or status check (tests wait for it) */
  work: Promise<void> = Promise.resolve();
  private generation = 0;
  private loadedOnce = false;

  constructor(
    private readonly initialTab: unknown,
    private readonly navigator: OrderListNavigator = appNavigator,
  ) {
    super(undefined);
  }

  get tabTitles(): string[] {
    return [S.current.all, S.current.unpaid, S.current.in_progress, S.current.cancelled];
  }

  get selectedStatus(): number {
    return TAB_STATUSES[this.selectedIndex] ?? 0;
  }

  initData(): void {
    const tab = typeof this.initialTab === 'number' ? Math.trunc(this.initialTab) : 0;
    this.selectedIndex = tab >= 0 && tab < TAB_STATUSES.length ? tab : 0;
    this.work = this.requestList();
  }

  /** Loads the first page of the selected tab; an answer for an older tab or refresh is dropped. */
  requestList(): Promise<void> {
    const gen = ++this.generation;
    const status = this.selectedStatus;
    const sameUser = SignInState.guard();
    const run = async () => {
      const data = await OrderApi.getPageList({ pageNum: 1, pageSize: this.pageSize, status });
      // a list asked for a user who has left since is not this user's (and no failure of theirs)
      if (this.disposed || gen !== this.generation || !sameUser()) return;
      if (!data) {
        if (!this.loadedOnce) this.onError();
        return;
      }
      this.loadedOnce = true;
      this.pageNum = 1;
      this.orders = data.list ?? [];
      this.hasMore = data.hasNextPage ?? false;
      this.onSuccess();
    };
    return run();
  }

  /** The next page of the same tab; the page number moves on only when it arrived. */
  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const gen = this.generation;
    const sameUser = SignInState.guard();
    const next = this.pageNum + 1;
    const data = await OrderApi.getPageList({
      pageNum: next,
      pageSize: this.pageSize,
      status: this.selectedStatus,
    });
    if (this.disposed || gen !== this.generation || !sameUser() || !data) return;
    this.pageNum = next;
    this.orders = [...this.orders, ...(data.list ?? [])];
    this.hasMore = data.hasNextPage ?? false;
    this.setState();
  }

  /** Retry after a failed first load. */
  reload(): void {
    this.loading();
    this.work = this.requestList();
  }

  selectTab(index: number): void {
    if (index < 0 || index >= TAB_STATUSES.length) return;
    this.selectedIndex = index;
    this.setState();
    this.work = this.requestList();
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
    if (result === '1') await this.requestOrderCheck(order.orderNo ?? '');
  }

  async toAppStorePage(order: OrderInfo): Promise<void> {
    const result = await this.navigator.push('/orderTypeCoinDetailPage', order.toJson());
    if (result !== BACK_RESULT) await this.requestList();
  }

  async toPageView(order: OrderInfo): Promise<void> {
    const result = await this.navigator.push('/orderPaymentStatePage', { orderId: order.id ?? 0, type: 0 });
    if (result !== BACK_RESULT) await this.requestList();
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
