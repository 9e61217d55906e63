import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import type { JsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText, Dec, fixedText, roundHalfUp, toDecimal, tryReadReal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { SToast } from '@/widgets/SToast';

import { TRANSFER_SERVICE_PRICE_PATH } from './transferApi';
import {
  hashesOf,
  hashesToTh,
  minPaymentAmountOf,
  moneyText,
  type TransferSalesMyCreateOrderListModel,
} from './transferRecords';

/** What the request sheet opens; replaced in tests. */
export interface ApplyHost {
  closeDialog(): void;
  push(path: string, args: JsonMap): void;
}

/** The payment page's map of a new market request (kind 2). */
export function paymentArguments(
  offer: TransferSalesMyCreateOrderListModel,
  quantityText: string,
  payAmount: Dec,
  amountTip: string,
): JsonMap {
  const hashes = DataUtil.payHashNumber(quantityText);
  const names = offer.currencys?.map((c) => c.currencyName) ?? undefined;
  const map: JsonMap = {
    payAmount: payAmount.toNumber(),
    quantity: hashes,
    productName: offer.productName ?? '',
    type: 2,
    amountTip,
    transferMap: { offerId: offer.idJson(), quantity: hashes },
  };
  if (names && names.length === 1 && names[0] === 'Binance') map.showPaymethod = 6;
  else if (names && names.length > 0 && !names.includes('Binance')) map.showPaymethod = 5;
  if (names) map.gateCurrencies = names.filter((n): n is string => n === 'USDT' || n === 'USDC');
  return map;
}

/**
 * The request sheet of an offer: a quantity in TH within the offer's limits and the market's least
 * amount, priced live, handed to the payment page, which places and pays the request.
 */
export class TransferSalesOrderApplyAlertModel extends BasePageModel {
  readonly quantityBundle = new InputBundle();
  /** TH text; from the offer */
  minRequestQuantity: string;
  /** TH text; from the back-end once it answers */
  maxRequestQuantity: string | undefined;
  /** USD text of the least amount of one request */
  minPaymentAmount = '0';
  payAmount: Dec | undefined;
  amountTip: string | undefined;
  /** the loads started by `initData` (tests wait for them) */
  loads: Promise<unknown> = Promise.resolve();
  private submitted = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly offer: TransferSalesMyCreateOrderListModel,
    private readonly host: ApplyHost,
  ) {
    super(undefined);
    this.minRequestQuantity = canonicalText(roundHalfUp(hashesToTh(offer.minQuantity), 2));
  }

  initData(): void {
    this.loads = Promise.all([this.requestHashrateInfo(), this.requestServicePrice()]);
    this.stopListening = this.quantityBundle.controller.addListener(() => this.amountCalculate());
    this.onSuccess();
  }

  override dispose(): void {
    this.stopListening?.();
    this.quantityBundle.dispose();
    super.dispose();
  }

  get quantityText(): string {
    return this.quantityBundle.value;
  }

  private async requestHashrateInfo(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, '/user/marketTransferSales/order/quantity', {
      params: { offerId: this.offer.idJson() },
      onSuccess: (data) => {
        const hashes = hashesOf(data);
        if (hashes) this.maxRequestQuantity = canonicalText(hashesToTh(hashes));
        this.setState();
      },
      onError: () => this.setState(),
    });
  }

  private async requestServicePrice(): Promise<void> {
    await DioUtils.instance.requestNetwork(Method.post, TRANSFER_SERVICE_PRICE_PATH, {
      params: {},
      onSuccess: (data) => {
        // a least amount that is no number keeps 0
        const min = minPaymentAmountOf(data);
        if (min !== undefined) this.minPaymentAmount = min;
        this.setState();
      },
      onError: () => this.setState(),
    });
  }

  /** The amount of the typed quantity: exact quantity × price, rounded half away from zero to cents. */
  amountCalculate(): void {
    const price = this.offer.hashRateFeePrice;
    const q = tryReadReal(this.quantityText);
    if (price !== undefined && this.quantityText !== '' && q !== undefined && !q.isNegative()) {
      this.payAmount = roundHalfUp(q.times(toDecimal(price)!), 2);
      this.amountTip = ` USD(${this.quantityText}TH×${moneyText(price)})`;
    } else {
      this.payAmount = undefined;
      this.amountTip = undefined;
    }
    this.setState();
  }

  /** The four checks in order; all passed, the dialog closes and the payment page opens. */
  async transferRequest(): Promise<void> {
    if (this.submitted) return;
    const text = this.quantityText;
    if (text === '') {
      void SToast.show(S.current.transfer_sales_order_detail_buy_amount + S.current.no_empty);
      return;
    }
    const q = tryReadReal(text) ?? new Dec(0);
    if (q.lessThan(this.minRequestQuantity)) {
      void SToast.show(S.current.wealth_my_transfer_validate_mini.replace('@', this.minRequestQuantity));
      return;
    }
    if (this.maxRequestQuantity !== undefined && q.greaterThan(this.maxRequestQuantity)) {
      void SToast.show(S.current.wealth_my_transfer_validate_max.replace('@', this.maxRequestQuantity));
      return;
    }
    const price = this.offer.hashRateFeePrice;
    if (price === undefined) {
      void SToast.show(S.current.transfer_sales_order_detail_buy_price + S.current.no_empty);
      return;
    }
    if (q.times(toDecimal(price)!).lessThan(this.minPaymentAmount)) {
      await VelmDialog.showToast(
        S.current.transfer_buy_order_min_limi_tip.replace('@', fixedText(new Dec(this.minPaymentAmount), 2)),
        {
          marginSpacing: 47,
          messageViewPadding: 20,
          letterSpacing: LanguageManager.requestLanguageCode() === 'en' ? -0.8 : undefined,
        },
      );
      return;
    }
    this.submitted = true;
    const amount = this.payAmount ?? roundHalfUp(q.times(toDecimal(price)!), 2);
    const tip = this.amountTip ?? ` USD(${text}TH×${moneyText(price)})`;
    const map = paymentArguments(this.offer, text, amount, tip);
    this.host.closeDialog();
    this.host.push('/orderPaymentNewPage', map);
  }
}

/** The app's way out of the sheet: close its dialog, then open the payment page without waiting. */
export function appApplyHost(close: () => void): ApplyHost {
  return {
    closeDialog: close,
    push: (path, args) => void NavigatorUtils.push(path, { arguments: args }),
  };
}
