/*
 * Turns the order record passed by the route into display texts, counts down the time left to pay
 * and cancels the order if that time ends unpaid. load fills the texts first, then reads the
 * payment detail; only status 1 with a positive expiry starts the countdown. Manual and timed
 * cancellation share sendCancel, where showCancelOutcome decides whether the page closes, re-reads
 * or stays. Apart from this flow, the order number and store product id can be written to secure
 * storage for the store purchase.
 */
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import type { JsonInt } from '@/net/json';
import { OrderPaymentDetailInfo } from '@/pay/orderPaymentDetailInfo';
import { secureStorage } from '@/platform/secureStorage';
import type { CloseRoute } from '@/routers/ownRoute';
import { Dec, fixedText, roundHalfUp, TERA, tryReadDecimal, tryReadReal } from '@/util/numeric';

import { OrderApi } from './orderApi';
import { showCancelOutcome } from './OrderPaymentStateModel';
import { OrderInfo } from './orderRecords';
import { PaymentCountdown } from './paymentCountdown';

/** The secure-storage entries a store purchase picks up. */
export const NEED_PAYED_ORDER_ID = 'needPayedOrderId';
export const NEED_PAYED_STORE_ID = 'needPayedStoreId';

/** Writes the order a store purchase is to pay: its number, then the store product id. */
export async function storeOrderToPay(orderNo: string, storeProductId: string | undefined): Promise<void> {
  // The writes run in turn, so if the first fails the second is not tried. A missing product id is
  // written as empty text, replacing an id left by an earlier order.
  await secureStorage.write(NEED_PAYED_ORDER_ID, orderNo);
  await secureStorage.write(NEED_PAYED_STORE_ID, storeProductId ?? '');
}

/** One pending order to be paid through the app store. */
export class OrderTypeCoinDetailModel extends BasePageModel {
  id: JsonInt = 0;
  orderNo = '';
  productName = '--';
  quantityText = '0';
  hashRateFeeText = '--';
  totalAmountText = '0';
  /**
   * 0 until a detail with a status has been read; cancelOrder works only at 1.
   */
  status = 0;
  detail = new OrderPaymentDetailInfo();
  /** the time left to pay; "--" before the first tick and once it ran out */
  readonly countdown = new PaymentCountdown(
    '--',
    () => this.setState(),
    () => {
      this.work = this.timeUsedUp();
    },
  );
  storeProductId: string | undefined;
  work: Promise<void> = Promise.resolve();
  /**
   * Shared by the Cancel action and the countdown's end, so that the two cannot have a request
   * under way at the same time.
   */
  private cancelling = false;

  constructor(
    readonly args: Record<string, unknown>,
    private readonly closeRoute: CloseRoute = () => undefined,
  ) {
    super(undefined);
  }

  get remainingText(): string {
    return this.countdown.text;
  }

  get title(): string {
    return S.current.order_pay;
  }

  get amountDes(): string {
    return `$${this.totalAmountText}`;
  }

  get amountUnitDes(): string {
    return `($${this.hashRateFeeText}/TH)`;
  }

  initData(): void {
    this.work = this.load();
  }

  private async load() {
    // An empty argument sends no request and keeps the initial texts, yet still ends in onSuccess.
    if (Object.keys(this.args).length > 0) {
      const order = OrderInfo.fromJson(this.args);
      this.id = order.id ?? 0;
      this.orderNo = order.orderNo ?? '';
      this.productName = order.productName ?? '--';
      const fee = tryReadDecimal(order.hashRateFee);
      // Rounded to two places, so 0.045 reads 0.05; a missing or unreadable fee keeps "--".
      if (order.hashRateFee !== undefined && fee) this.hashRateFeeText = fixedText(fee, 2);
      const hashes = tryReadDecimal(order.quantity);
      if (order.quantity !== undefined && hashes) {
        // Rounding to four places comes before the cut to whole TH: 1999999999999.99995 becomes
        // 2000000000000 and reads 2 instead of 1, while 2500000000000 also reads 2.
        this.quantityText = roundHalfUp(hashes, 4).dividedBy(TERA).truncated().toFixed(0);
      }
      const total = tryReadReal(order.totalAmount ?? '0') ?? new Dec(0);
      // Cents are cut, not rounded: 99.99 reads 99. A missing or unreadable total reads 0.
      this.totalAmountText = total.truncated().toFixed(0);
      this.storeProductId = order.applePayCode?.toLowerCase();
      this.detail = await OrderApi.getPaymentDetails(this.id);
      // The page may have gone during the request; a countdown started now would come after
      // dispose had stopped it.
      if (this.disposed) return;
      this.status = this.detail.status ?? 0;
      const expiry = this.detail.expiryTime ?? 0;
      if (this.status === 1 && expiry > 0) this.countdown.start(expiry);
    }
    this.onSuccess();
  }

  /** The time ran out: the status is read again and only a still-unpaid order is cancelled. */
  private async timeUsedUp() {
    this.detail = await OrderApi.getPaymentDetails(this.id);
    if (this.disposed) return;
    if (this.detail.status === 1) {
      await this.sendCancel();
      return;
    }
    // Reached only when the order is no longer pending; the new status makes cancelOrder refuse
    // from here on.
    this.status = this.detail.status ?? 0;
    this.setState();
  }

  cancelOrder(): void {
    if (this.status !== 1) return;
    this.work = this.sendCancel();
  }

  private async sendCancel() {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      // The outcome's message is shown before the disposed check, so it appears even if the page
      // has gone; closing and re-reading do not follow then.
      const next = showCancelOutcome(await OrderApi.cancelOrder(this.id));
      if (this.disposed) return;
      if (next === 'close') {
        this.countdown.stop();
        this.closeRoute(true);
      } else if (next === 'reload') {
        this.detail = await OrderApi.getPaymentDetails(this.id);
        this.status = this.detail.status ?? 0;
        const expiry = this.detail.expiryTime ?? 0;
        // An order still pending counts on from the new expiry; without a positive one, the
        // countdown is left as it is.
        if (this.status !== 1) this.countdown.stop();
        else if (expiry > 0) this.countdown.start(expiry);
        this.setState();
      }
    } finally {
      // In finally, so that a failed request does not block a later attempt.
      this.cancelling = false;
    }
  }

  /** Records the order for the store purchase (the purchase itself happens in the store). */
  pushAppStoreOrderConfirm(): Promise<void> {
    return storeOrderToPay(this.orderNo, this.storeProductId);
  }

  override dispose(): void {
    super.dispose();
    // Left running, the countdown could still reach its end after the page has gone and start
    // timeUsedUp.
    this.countdown.stop();
  }
}
