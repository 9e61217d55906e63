import { randomUUID } from 'expo-crypto';

import { BasePageModel, PageState } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { isJsonMap, type JsonMap } from '@/model/jsonReader';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { CachePreApi } from '@/net/cachePreApi';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { GATE_ORDER_CHECK_PATH, GATE_RECHARGE_CHECK_PATH } from '@/order/orderApi';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { TRANSFER_ORDER_SAVE_PATH, TRANSFER_SERVICE_PRICE_PATH } from '@/transfer/transferApi';
import { canonicalText, Dec, fixedText, roundHalfUp, toDecimal, tryReadReal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { BinancePayPlugin, PAY_METHOD_UNAVAILABLE } from './BinancePayPlugin';
import { type CardSecrets, cardSecretStore } from './cardSecretStore';
import { type CardSheetOutcome, StripePayTool } from './StripePayTool';
import { TransferServiceFeeModel } from './transferServiceFeeModel';

/** Payment method codes. */
export const PayMethod = { gate: 5, binance: 6, card: 7, store: 9 } as const;

/** The three kinds of purchase the payment page pays. */
export type OrderKind = 0 | 1 | 2;

/** The option card index of each method and back: 0 card, 1 exchange pay, 2 Gate Pay. */
export const METHOD_OF_OPTION = [PayMethod.card, PayMethod.binance, PayMethod.gate] as const;

/** What the payment page closes with when the purchase is paid. */
export const PAID_RESULT = '1';

/**
 * The header of a market request's placement with the page's own key for it: a placement sent
 * again (the user taps Pay once more after its answer was lost) carries the same key, and the
 * back-end answers the request it placed then instead of placing another.
 */
export const PLACEMENT_KEY_HEADER = 'Idempotency-Key';

const CHECK_PATHS: Record<OrderKind, string> = {
  0: GATE_ORDER_CHECK_PATH,
  1: GATE_RECHARGE_CHECK_PATH,
  2: '/user/marketTransferSales/offer/placeOrder/check',
};

/** Statuses that mean paid, per kind. */
const PAID_STATUSES: Record<OrderKind, number[]> = { 0: [5, 6], 1: [2], 2: [1] };
/** The status a check answer without one counts as (none of them paid). */
const DEFAULT_STATUS: Record<OrderKind, number> = { 0: 1, 1: 1, 2: 0 };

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

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A fraction (or amount) of the fee schedule as an exact decimal; absent counts as 0. */
function frac(v: number | undefined) {
  return toDecimal(v) ?? new Dec(0);
}

/** An amount to the cent, halves away from zero: what the back-end charges for each line. */
function cents(d: Dec): Dec {
  return roundHalfUp(d, 2);
}

/** A fraction as a percent text without trailing zeros (0.029 → "2.9"), computed exactly. */
export function percentText(fraction: number): string {
  return canonicalText(frac(fraction).mul(100));
}

/** "@% fee" of a fraction, or "" when it is absent. */
export function percentFeeText(fraction: number | undefined): string {
  if (fraction === undefined) return '';
  return S.current.order_comfirm_page_new_fee.replace('@', percentText(fraction));
}

/** The card's fee text: "2.9% + 0.30 fee", "2.9% fee", "0.30 fee", or "" (and "" in kind 2). */
export function cardFeeText(fee: TransferServiceFeeModel, kind: OrderKind): string {
  if (kind === 2) return '';
  let part = '';
  if (fee.stripeOtherFeePercentage !== undefined) part = `${percentText(fee.stripeOtherFeePercentage)}%`;
  if (fee.stripeFeeTotal !== undefined) {
    const fixed = fixedText(frac(fee.stripeFeeTotal), 2);
    part = part ? `${part} + ${fixed}` : fixed;
  }
  return part ? S.current.order_comfirm_page_new_fee_stripe.replace('@', part) : '';
}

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
    const base = this.baseAmount;
    const f = this.feeModel;
    if (this.charged) {
      // an order paid again charges what it was priced at, whatever the fee schedule says now
      this.totalAmount = base;
      this.payableAmount = this.charged.total;
      return;
    }
    if (this.orderKind !== 2) {
      // each line to the cent, as the back-end charges it, so the lines add up to the total
      let fee: Dec | undefined;
      if (this.paymentMethod === PayMethod.binance) fee = base.mul(frac(f.bianOtherFeePercentage));
      else if (this.paymentMethod === PayMethod.gate) fee = base.mul(frac(f.gateOtherFeePercentage));
      else if (this.paymentMethod === PayMethod.card) {
        fee = base.mul(frac(f.stripeOtherFeePercentage)).add(frac(f.stripeFeeTotal));
      }
      if (fee !== undefined) {
        this.totalAmount = base;
        this.payableAmount = base.add(cents(fee));
      }
      return;
    }
    let percent = '--';
    let amount = '--';
    const rates =
      this.paymentMethod === PayMethod.binance
        ? [f.bianPlatFeePercentage, f.bianSetupFeePercentage]
        : this.paymentMethod === PayMethod.gate
          ? [f.gatePlatFeePercentage, f.gateSetupFeePercentage]
          : undefined;
    if (rates) {
      const [p, s] = rates;
      const platformFee = cents(base.mul(frac(p)));
      this.totalAmount = base.add(platformFee);
      this.payableAmount = this.totalAmount.add(cents(base.mul(frac(s))));
      percent = canonicalText(frac(p).mul(100));
      amount = fixedText(platformFee, 2);
    }
    this.feeMessage = S.current.order_comfirm_page_new_transfer_fee_msg
      .replace('!', percent)
      .replace('@', amount);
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

  /** The pay button: pays the method's existing order again, or prepares and places a new one. */
  async payOrder(): Promise<void> {
    if (this.paying || this.closed || this.disposed || this.hasNothingToPay) return;
    const method = this.paymentMethod;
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
    let created: JsonMap | undefined;
    this.host.showLoading();
    try {
      await DioUtils.instance.requestNetwork(Method.post, path, {
        params: body,
        options: headers ? { headers } : undefined,
        onSuccess: (data) => {
          if (isJsonMap(data)) created = data;
        },
        onError: (code, msg) => {
          NetLog.d(`${code}, ${msg}`);
          this.host.errorToast(msg);
          if (redrawOnError) this.setState();
        },
      });
    } finally {
      this.host.hideLoading();
    }
    return created;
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
    const a = this.arguments;
    const v = (k: string) => a[k] ?? null;
    const preDays = typeof a.preDays === 'string' && a.preDays !== '' ? a.preDays : '0';
    const order = await this.create('/user/gatePay/placeOrder', {
      payAmount: v('payAmount'),
      productId: v('productId'),
      productPriceId: v('productPriceId'),
      unitConfigFeePriceId: v('unitConfigFeePriceId'),
      quantity: v('quantity'),
      quantityUnit: v('quantityUnit'),
      hashRateFeePrice: v('hashRateFeePrice'),
      hashRateFeeTotal: v('hashRateFeeTotal'),
      setupFeeTotal: v('setupFeeTotal'),
      totalPaymentAmount: v('totalPaymentAmount'),
      paymentMethod: this.paymentMethod,
      servicePrice: v('servicePrice'),
      preDays,
      serviceFeeTotal: v('serviceFeeTotal'),
      electricityPayType: v('payMethod'),
      currency: v('currency'),
      fullCurrType: v('fullCurrType'),
      chain: v('chain'),
      version: 1,
    });
    await this.placed(order);
  }

  async requestServiceChargeOrder(): Promise<void> {
    const a = this.arguments;
    const v = (k: string) => a[k] ?? null;
    const order = await this.create('/user/gatePay/recharge', {
      servicePrice: v('unitPrice'),
      rechargeDays: v('days'),
      amount: v('payAmount'),
      paymentMethod: this.paymentMethod,
      currency: v('currency'),
      fullCurrType: v('fullCurrType'),
      chain: v('chain'),
    });
    await this.placed(order);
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
      await DioUtils.instance.requestNetwork(Method.post, CHECK_PATHS[kind], {
        params: { orderNo: text(target.no) },
        onSuccess: (data) => {
          answer = data;
        },
        onError: (code, msg) => {
          failed = true;
          NetLog.d(`${code}, ${msg}`);
          if (!this.disposed && !this.closed) this.host.errorToast(msg);
        },
      });
    } finally {
      this.checking = false;
      this.host.hideLoading();
    }
    if (failed || this.disposed || this.closed || !isJsonMap(answer)) return;
    const status = typeof answer.status === 'number' ? answer.status : DEFAULT_STATUS[kind];
    const paid = PAID_STATUSES[kind].includes(status);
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
