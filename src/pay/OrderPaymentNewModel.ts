import { randomUUID } from 'expo-crypto';

import { BasePageModel, PageState } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { DataApi } from '@/net/dataApi';
import { Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { CachePreApi } from '@/prefetch/cachePreApi';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { TRANSFER_ORDER_SAVE_PATH, TRANSFER_SERVICE_PRICE_PATH } from '@/transfer/transferApi';
import { Dec, fixedText, tryReadReal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { BinancePayPlugin, PAY_METHOD_UNAVAILABLE } from './BinancePayPlugin';
import { type CardSecrets, cardSecretStore } from './cardSecretStore';
import {
  isPaid,
  PLACEMENT_KEY_HEADER,
  placeOrder,
  PRODUCT_ORDER_PATH,
  productOrderBody,
  requestPaymentStatus,
  SERVICE_CHARGE_ORDER_PATH,
  serviceChargeOrderBody,
} from './orderPlacement';
import { cents, METHOD_OF_OPTION, type OrderKind, paymentTotals, PayMethod } from './paymentAmounts';
import { CANCELLED_RESULT, cancelPendingOrder, orderIdOf } from './pendingOrder';
import { type CardSheetOutcome, StripePayTool } from './StripePayTool';
import { TransferServiceFeeModel } from './transferServiceFeeModel';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** What the payment page closes with when the purchase is paid. */
export const PAID_RESULT = '1';

const RECORD_PAGES: Record<OrderKind, { path: string; args?: unknown }> = {
  0: { path: '/myOrder', args: 0 },
  1: { path: '/rechargeRecordPage' },
  2: { path: '/transferRecordPage', args: 1 },
};

/** What the payment page does outside its model: pages, channels, notices and the overlay. */
export interface PaymentPageHost {
  /** opens a page and resolves with what it closes with */
  push(path: string, args?: unknown): Promise<unknown>;
  /** closes the payment page, with `result` or without one */
  close(result?: string): void;
  toast(message: string): void;
  errorToast(message: string): void;
  showLoading(): void;
  hideLoading(): void;
  bindEmail(): void;
  startC2BPayment(prepayId: string, order: JsonMap): Promise<unknown>;
  payStripe(customerId: string | undefined, clientSecret: string | undefined): Promise<CardSheetOutcome>;
}

export const defaultPaymentPageHost: PaymentPageHost = {
  push: (path, args) => NavigatorUtils.push(path, args === undefined ? {} : { arguments: args }),
  close: (result) =>
    result === undefined ? NavigatorUtils.goBack() : NavigatorUtils.goBackWithParams(result),
  toast: (m) => void SToast.show(m),
  errorToast: (m) => NetErrorToast.show(m),
  showLoading: () => overlayStore.showLoading(),
  hideLoading: () => overlayStore.hideLoading(),
  bindEmail: () => void VelmDialog.showEmailBindPage(),
  startC2BPayment: (prepayId, order) => BinancePayPlugin.startC2BPayment(prepayId, order),
  payStripe: (customerId, secret) => StripePayTool.payStripe(customerId, secret),
};

/**
 * The payment page's model: what is bought, the channel fees and totals, placing the order of its
 * kind, handing it to its channel and checking its status when the user comes back.
 */
export class OrderPaymentNewModel extends BasePageModel {
  /** the caller's argument map itself; the page writes the currency fields into it */
  readonly arguments: JsonMap;
  selectedIndex = 0;
  orderKind: OrderKind = 0;
  paymentMethod: number = PayMethod.binance;
  showPaymethod: number | undefined;
  stripeOrder: JsonMap = {};
  binanceOrder: JsonMap = {};
  gateOrder: JsonMap = {};
  isRepay = false;
  isOnTop = true;
  amountTip = '';
  feeModel = new TransferServiceFeeModel();
  baseAmount = new Dec(0);
  totalAmount = new Dec(0);
  payableAmount = new Dec(0);
  feeMessage = '';
  /** what a pending order paid again charges, as the back-end priced it */
  private charged: { total: Dec; fee: Dec } | undefined;

  private paymentSubscription: (() => void) | undefined;
  /** the order last handed to a channel, and its method: what a status check asks about */
  private handed: { method: number; order: JsonMap } | undefined;
  private checking = false;
  private paying = false;
  private closed = false;

  constructor(
    args: JsonMap,
    readonly host: PaymentPageHost = defaultPaymentPageHost,
  ) {
    super(undefined);
    this.arguments = args;
  }

  /** A fixed method the page cannot pay (store purchase, coin transfer): nothing to pay here. */
  get hasNothingToPay(): boolean {
    const m = this.showPaymethod;
    return m !== undefined && m !== PayMethod.gate && m !== PayMethod.binance && m !== PayMethod.card;
  }

  override initData(): void {
    void this.start();
  }

  private async start() {
    const a = this.arguments;
    if (a.type === 0 || a.type === 1) {
      this.orderKind = a.type;
      this.paymentMethod = PayMethod.card;
    } else if (a.type === 2) {
      this.orderKind = 2;
      this.amountTip = typeof a.amountTip === 'string' ? a.amountTip : '';
    }
    this.baseAmount = cents(tryReadReal(text(a.payAmount)) ?? new Dec(0));
    if (typeof a.showPaymethod === 'number') {
      this.showPaymethod = a.showPaymethod;
      this.paymentMethod = a.showPaymethod;
      if (isJsonMap(a.orderInfor)) {
        this.isRepay = true;
        const total = tryReadReal(text(a.totalAmount));
        if (total !== undefined) {
          const fee = tryReadReal(text(a.payFeeTotal)) ?? new Dec(0);
          this.charged = { total, fee };
          this.baseAmount = total.sub(fee);
        }
        const order = { ...a.orderInfor };
        if (a.showPaymethod === PayMethod.binance) this.binanceOrder = order;
        else if (a.showPaymethod === PayMethod.gate) this.gateOrder = order;
        else if (a.showPaymethod === PayMethod.card) this.stripeOrder = order;
      }
    }
    void CachePreApi.requestBnServerInfor();
    await this.requestServicePrice();
    if (this.disposed) return;
    this.refreshTotalAmount();
    try {
      this.paymentSubscription = BinancePayPlugin.paymentStream.listen(
        () => void this.requestOrderCheck(this.orderKind),
        () => void this.requestOrderCheck(this.orderKind),
      );
    } catch (e) {
      NetLog.d(String(e));
    }
    this.pageState.setValue(PageState.success);
  }

  private async requestServicePrice() {
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      TRANSFER_SERVICE_PRICE_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: {},
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!isJsonMap(data)) return;
          try {
            this.feeModel = TransferServiceFeeModel.fromJson(data);
          } catch (e) {
            NetLog.d(String(e));
          }
        },
        onError: () => this.setState(),
      },
    );
  }

  /** Recomputes the totals (and in kind 2 the platform-fee message) for the chosen method. */
  refreshTotalAmount(): void {
    const totals = paymentTotals(
      this.baseAmount,
      this.feeModel,
      this.paymentMethod,
      this.orderKind,
      this.charged,
    );
    if (totals.totalAmount) this.totalAmount = totals.totalAmount;
    if (totals.payableAmount) this.payableAmount = totals.payableAmount;
    if (totals.feeMessage !== undefined) this.feeMessage = totals.feeMessage;
  }

  /** The option card tapped: another method, new totals. */
  selectOption(index: number): void {
    if (index === this.selectedIndex || this.showPaymethod !== undefined) return;
    const method = METHOD_OF_OPTION[index];
    if (method === undefined) return;
    this.selectedIndex = index;
    this.paymentMethod = method;
    this.refreshTotalAmount();
    this.setState();
  }

  showFee(): void {
    void VelmDialog.show(this.feeMessage, { title: '', knowBtn: true, messageAlign: 'left' });
  }

  /** Two decimals, rounded half away from zero, of an amount text; "--" for an empty text. */
  payAmount(value: string): string {
    const d = tryReadReal(value);
    return value === '' || d === undefined ? '--' : fixedText(d, 2);
  }

  checkBindEmail(): void {
    if (
      appState.isLogin &&
      appState.currentUserInfo?.user &&
      !appState.currentUserInfo.user.isValidateEmail
    ) {
      this.host.bindEmail();
    }
  }

  private orderOf(method: number): JsonMap {
    if (method === PayMethod.gate) return this.gateOrder;
    if (method === PayMethod.binance) return this.binanceOrder;
    if (method === PayMethod.card) return this.stripeOrder;
    return {};
  }

  /** the key of each method's market request placement, kept until the page closes */
  private readonly placementKeys = new Map<number, string>();

  private placementKey(method: number): string {
    let key = this.placementKeys.get(method);
    if (!key) this.placementKeys.set(method, (key = randomUUID()));
    return key;
  }

  private keepOrder(method: number, order: JsonMap) {
    if (method === PayMethod.gate) this.gateOrder = order;
    else if (method === PayMethod.binance) this.binanceOrder = order;
    else if (method === PayMethod.card) this.stripeOrder = order;
  }

  /** Binance Pay is chosen on a device that cannot hand a payment to the exchange app. */
  get exchangeAppMissing(): boolean {
    return this.paymentMethod === PayMethod.binance && !BinancePayPlugin.canHandOver;
  }

  /** A pending order (hashrate or top-up) fixed to Binance Pay that this device cannot pay: it may be cancelled. */
  get canCancelPending(): boolean {
    return this.isRepay && this.orderKind !== 2 && this.exchangeAppMissing && !!orderIdOf(this.arguments);
  }

  /** Cancels the pending order (see `canCancelPending`) and closes with `CANCELLED_RESULT`. */
  async cancelPending(): Promise<void> {
    const id = orderIdOf(this.arguments);
    if (!this.canCancelPending || !id || this.paying || this.closed) return;
    this.paying = true;
    const cancelled = await cancelPendingOrder(this.host, id).finally(() => (this.paying = false));
    if (!cancelled || this.disposed || this.closed) return;
    this.closed = true;
    this.host.close(CANCELLED_RESULT);
  }

  /** The pay button: pays the method's existing order again, or prepares and places a new one. */
  async payOrder(): Promise<void> {
    if (this.paying || this.closed || this.disposed || this.hasNothingToPay) return;
    const method = this.paymentMethod;
    // no order is placed (or handed over) for an exchange app this device does not have
    if (this.exchangeAppMissing) return this.host.toast(S.current.bn_app_install_tip);
    const existing = this.orderOf(method);
    this.paying = true;
    try {
      if (Object.keys(existing).length > 0) {
        await this.goPayAction(existing, method);
        return;
      }
      if (!(await this.prepareCurrency(method))) return;
      if (this.orderKind === 0) await this.requestProductOrder();
      else if (this.orderKind === 1) await this.requestServiceChargeOrder();
      else await this.transferRequest();
    } finally {
      this.paying = false;
    }
  }

  /** The currency fields of the order; false when the payment cannot go on. */
  private async prepareCurrency(method: number): Promise<boolean> {
    const a = this.arguments;
    if (method === PayMethod.gate) {
      const offered = Array.isArray(a.gateCurrencies) ? a.gateCurrencies : ['USDT', 'USDC'];
      const list = offered.map((c) => text(c)).filter((c) => c === 'USDT' || c === 'USDC');
      if (list.length === 0) {
        this.host.toast(PAY_METHOD_UNAVAILABLE);
        return false;
      }
      if (this.orderKind === 2 && list.length === 1) {
        const info = await this.getDefaultGatePaymentInfo(list[0]!);
        if (!info) {
          this.host.toast(`${list[0]} is currently unavailable`);
          return false;
        }
        Object.assign(a, info);
        return true;
      }
      this.isOnTop = false;
      const result = await this.host.push('/gateCurrencySelectPage', {
        currencies: list,
        amount: fixedText(this.payableAmount, 2),
      });
      this.isOnTop = true;
      if (!isJsonMap(result) || this.disposed) return false;
      a.currency = result.currency ?? null;
      a.chain = result.chain ?? null;
      a.fullCurrType = result.fullCurrType ?? null;
      return true;
    }
    if (method === PayMethod.binance) {
      a.currency = 'Binance';
      a.chain = 'Binance';
      a.fullCurrType = 'USDT_BINANCE';
    }
    return true;
  }

  /** The default network of a coin for a market purchase (TRX, or ETH for USDC). */
  async getDefaultGatePaymentInfo(
    currency: string,
  ): Promise<{ currency: string; chain: string; fullCurrType: string } | undefined> {
    const networks = await DataApi.requestGateNetworkList(currency);
    const wanted = currency === 'USDC' ? 'ETH' : 'TRX';
    const hit = networks.find((n) => n.abbreviation.toUpperCase() === wanted && n.fullName !== '');
    return hit ? { currency, chain: wanted, fullCurrType: hit.fullName } : undefined;
  }

  /** Sends an order-creating request behind the overlay; the created order, or nothing. */
  private async create(
    path: string,
    body: JsonMap,
    redrawOnError = false,
    headers?: Record<string, string>,
  ): Promise<JsonMap | undefined> {
    this.host.showLoading();
    try {
      return await placeOrder(path, body, headers, (msg) => {
        this.host.errorToast(msg);
        if (redrawOnError) this.setState();
      });
    } finally {
      this.host.hideLoading();
    }
  }

  private async placed(order: JsonMap | undefined) {
    if (!order || this.disposed) return;
    const method = this.paymentMethod;
    const secrets = order.stripeSecrets;
    if (method === PayMethod.card && isJsonMap(secrets)) {
      // the card secrets stay in memory, with the order they belong to
      cardSecretStore.put(text(order.no), {
        customerId: text(secrets.customerId),
        paymentIntentClientSecret: text(secrets.paymentIntentClientSecret),
        customerEphemeralKeySecret: text(secrets.customerEphemeralKeySecret),
      });
    }
    this.keepOrder(method, order);
    // the pay button stays busy until the channel has the order: one checkout per order
    await this.goPayAction(order, method);
  }

  async requestProductOrder(): Promise<void> {
    await this.placed(
      await this.create(PRODUCT_ORDER_PATH, productOrderBody(this.arguments, this.paymentMethod)),
    );
  }

  async requestServiceChargeOrder(): Promise<void> {
    await this.placed(
      await this.create(
        SERVICE_CHARGE_ORDER_PATH,
        serviceChargeOrderBody(this.arguments, this.paymentMethod),
      ),
    );
  }

  async transferRequest(): Promise<void> {
    const a = this.arguments;
    const map = a.transferMap;
    if (!isJsonMap(map)) {
      this.host.toast(PAY_METHOD_UNAVAILABLE);
      return;
    }
    map.toPay = true;
    map.paymentMethod = this.paymentMethod;
    map.currency = a.currency ?? null;
    map.chain = a.chain ?? null;
    map.fullCurrType = a.fullCurrType ?? null;
    const order = await this.create(TRANSFER_ORDER_SAVE_PATH, map, true, {
      [PLACEMENT_KEY_HEADER]: this.placementKey(this.paymentMethod),
    });
    await this.placed(order);
  }

  /** Hands an order to the channel of `method`; the status is checked when the channel returns. */
  async goPayAction(order: JsonMap, method: number = this.paymentMethod): Promise<void> {
    if (this.disposed || this.closed) return;
    if (method === PayMethod.gate) {
      const url = text(order.gatePayUrl);
      this.handed = { method, order };
      if (!url) return;
      this.isOnTop = false;
      await this.host.push(`/webView?url=${encodeURIComponent(url)}&isPay=1`);
      this.isOnTop = true;
      await this.requestOrderCheck(this.orderKind);
    } else if (method === PayMethod.binance) {
      this.handed = { method, order };
      await this.host.startC2BPayment(text(order.prepayId), order);
    } else if (method === PayMethod.card) {
      this.handed = { method, order };
      const secrets: Partial<CardSecrets> = isJsonMap(order.stripeSecrets)
        ? {
            customerId: text(order.stripeSecrets.customerId),
            paymentIntentClientSecret: text(order.stripeSecrets.paymentIntentClientSecret),
          }
        : (cardSecretStore.get(text(order.no)) ?? {});
      const outcome = await this.host.payStripe(secrets.customerId, secrets.paymentIntentClientSecret);
      // a declined card has been told; the page and the order stay for paying again
      if (outcome === 'failed') return;
      await this.requestOrderCheck(this.orderKind);
    }
  }

  /** Asks the back-end whether the order last handed to a channel is paid, and acts on the answer. */
  async requestOrderCheck(kind: OrderKind): Promise<void> {
    if (this.disposed || this.closed || this.checking) return;
    const none = [this.gateOrder, this.binanceOrder, this.stripeOrder].every(
      (o) => Object.keys(o).length === 0,
    );
    if (none || !this.isOnTop) return;
    const target = this.handed?.order ?? this.orderOf(this.paymentMethod);
    let answer: unknown;
    let failed = false;
    this.checking = true;
    this.host.showLoading();
    try {
      await requestPaymentStatus(kind, text(target.no), {
        onAnswer: (data) => {
          answer = data;
        },
        onError: (msg) => {
          failed = true;
          if (!this.disposed && !this.closed) this.host.errorToast(msg);
        },
      });
    } finally {
      this.checking = false;
      this.host.hideLoading();
    }
    if (failed || this.disposed || this.closed || !isJsonMap(answer)) return;
    const paid = isPaid(kind, answer);
    if (paid) {
      this.closed = true;
      this.host.toast(S.current.pay_success);
      this.host.close(PAID_RESULT);
    } else if (!this.isRepay) {
      this.closed = true;
      this.host.close();
    }
    if (!this.isRepay) {
      const record = RECORD_PAGES[kind];
      void this.host.push(record.path, record.args);
      this.checkBindEmail();
    }
  }

  override dispose(): void {
    this.paymentSubscription?.();
    this.paymentSubscription = undefined;
    super.dispose();
  }
}
