import { AddressDialog } from '@/address/addressDialogs';
import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import type { JsonInt } from '@/net/json';
import { OrderPaymentDetailInfo } from '@/pay/orderPaymentDetailInfo';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { CloseRoute } from '@/routers/ownRoute';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { canonicalText, tryReadDecimal } from '@/util/numeric';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { type CancelOutcome, OrderApi } from './orderApi';
import { isPaidStatus, OrderKind, paymentStatusText } from './orderFormat';
import { PaymentCountdown } from './paymentCountdown';

/** Seconds between two re-reads of the purchase's status while the page is open. */
export const STATUS_ROUND_SECONDS = 30;

/**
 * Shows what a cancellation answered; true when the order is gone and its page should close.
 * A 2200 answer says the order was dealt with already: the page re-reads it.
 */
export function showCancelOutcome(outcome: CancelOutcome): 'close' | 'reload' | 'stay' {
  switch (outcome.kind) {
    case 'cancelled':
      void SToast.show(S.current.order_cancel_success);
      return 'close';
    case 'handled':
      void SToast.show(S.current.order_cancel_success);
      return 'reload';
    case 'message':
      void SToast.show(outcome.text);
      return 'stay';
    case 'failed':
      NetErrorToast.show(outcome.msg);
      return 'stay';
    default:
      return 'stay';
  }
}

/**
 * The payment state of one coin-transfer purchase (a hashrate order or an electricity top-up):
 * the amount and address to pay to, the time left, and the paid view once the coins arrived.
 */
export class OrderPaymentStateModel extends BasePageModel {
  detail = new OrderPaymentDetailInfo();
  /** the time left to pay; blank before the first tick and once it ran out */
  readonly countdown = new PaymentCountdown(
    '',
    () => this.setState(),
    () => {
      this.work = this.timeUsedUp();
    },
  );
  orderId: JsonInt = 0;
  orderKind: number = OrderKind.hashrate;
  /** a top-up whose time ran out; the back-end expires it */
  isExpired = false;
  /** the latest load, cancellation or re-read (tests wait for it) */
  work: Promise<void> = Promise.resolve();

  private roundTimer: ReturnType<typeof setInterval> | undefined;
  private roundCount = STATUS_ROUND_SECONDS;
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

  get navTitle(): string {
    return S.current.order_pay;
  }

  get isPaid(): boolean {
    return isPaidStatus(this.orderKind, this.detail.status);
  }

  /** Only a pending hashrate order offers Cancel. */
  get showCancel(): boolean {
    return this.orderKind === OrderKind.hashrate && this.detail.status === 1;
  }

  get statusText(): string {
    if (this.isExpired) return S.current.hashrate_giftsend_record_status_outdate;
    return paymentStatusText(this.orderKind, this.detail.status);
  }

  get netWorkStr(): string {
    return `${this.detail.blockChainName || '--'} ${this.detail.blockChainAbbreviationName || '--'}`;
  }

  get quantityText(): string {
    return `${canonicalText(tryReadDecimal(String(this.detail.quantity ?? 0)) ?? tryReadDecimal('0')!)} TH`;
  }

  get payAmount(): string {
    const amount = this.detail.amount;
    if (amount === '') return '--';
    if (this.orderKind === OrderKind.hashrate) return `${amount ?? '0'} USDT`;
    const d = tryReadDecimal(amount ?? '0');
    return `${d ? canonicalText(d) : (amount ?? '0')} USDT`;
  }

  initData(): void {
    this.work = this.load();
  }

  private async load() {
    const type = this.args.type;
    this.orderKind = type === 1 ? OrderKind.topUp : OrderKind.hashrate;
    this.orderId = (this.args.orderId as JsonInt | undefined) ?? 0;
    await this.loadDetail();
    if (this.disposed) return;
    const expiry = this.detail.expiryTime ?? 0;
    if (this.detail.status === 1 && expiry > 0) this.countdown.start(expiry);
    this.startStatusRounds();
    this.onSuccess();
  }

  private async loadDetail() {
    if (this.orderKind === OrderKind.hashrate) {
      this.detail = await OrderApi.getPaymentDetails(this.orderId);
    } else {
      const detail = await OrderApi.getRechargeDetails(this.orderId);
      if (detail) this.detail = detail;
    }
  }

  /**
   * The time to pay has run out. The status is read again first: coins may have arrived or be
   * confirming. Only a hashrate order still pending is cancelled; a top-up is shown as expired
   * and left to the back-end, which expires it itself.
   */
  private async timeUsedUp() {
    await this.loadDetail();
    if (this.disposed) return;
    if (this.detail.status === 1) {
      if (this.orderKind === OrderKind.hashrate) {
        await this.sendCancel();
        return;
      }
      this.isExpired = true;
    }
    this.setState();
  }

  /** The app bar's Cancel: sends the cancellation at once while the order is pending. */
  cancelOrder(): void {
    if (!this.showCancel) return;
    this.work = this.sendCancel();
  }

  private async sendCancel() {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const outcome = await OrderApi.cancelOrder(this.orderId);
      if (this.disposed) return;
      const next = showCancelOutcome(outcome);
      if (next === 'close') {
        this.stopTimers();
        this.closeRoute(true);
      } else if (next === 'reload') {
        await this.reread();
      }
    } finally {
      this.cancelling = false;
    }
  }

  /**
   * Reads the status again; a purchase no longer pending stops its countdown, one still pending
   * counts on from the expiry time of this read.
   */
  private async reread() {
    await this.loadDetail();
    if (this.disposed) return;
    const expiry = this.detail.expiryTime ?? 0;
    if (this.detail.status !== 1) this.countdown.reset();
    else if (expiry > 0) this.countdown.start(expiry);
    this.setState();
  }

  private startStatusRounds() {
    this.roundCount = STATUS_ROUND_SECONDS;
    this.roundTimer = setInterval(() => {
      if (this.roundCount >= 1) {
        this.roundCount -= 1;
        return;
      }
      if (this.isPaid) {
        clearInterval(this.roundTimer);
        this.roundTimer = undefined;
        return;
      }
      this.roundCount = STATUS_ROUND_SECONDS;
      this.work = this.reread();
    }, 1000);
  }

  /** Copies the address and confirms it; an empty address does nothing. */
  copyAddress(): void {
    const address = this.detail.address ?? '';
    if (address === '') return;
    ClipboardUtil.copy(address);
    void AddressDialog.copyShow(address);
  }

  /** The paid view's way out: the home shell becomes the only page. */
  backHome(): void {
    void NavigatorUtils.push('/home', { clearStack: true });
  }

  private stopTimers() {
    this.countdown.stop();
    if (this.roundTimer !== undefined) clearInterval(this.roundTimer);
    this.roundTimer = undefined;
  }

  override dispose(): void {
    super.dispose();
    this.stopTimers();
  }
}
