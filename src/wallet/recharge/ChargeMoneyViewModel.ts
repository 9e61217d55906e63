import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DataApi } from '@/net/dataApi';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec, tryReadDecimal } from '@/util/numeric';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InputBundle } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

export const THEORETICAL_FEE_PATH = '/user/balance/transaction/getTheoreticalServiceFee';
/** the most days one top-up can cover: the field takes four digits */
export const MAX_DAY_DIGITS = 4;

/** How the page shows the no-hashrate dialog; resolves true when "Purchase" was tapped. */
export type NoHashRateDialog = () => Promise<boolean>;

/** days × kWh × price, to the cent (halves away from zero), as "47.97"; "0" when an input is missing. */
export function priceOf(days: string, dailyKwh: string, unitPrice: string): string {
  const d = tryReadDecimal(days);
  const k = tryReadDecimal(dailyKwh);
  const p = tryReadDecimal(unitPrice);
  if (days === '' || dailyKwh === '' || d === undefined || k === undefined || p === undefined) return '0';
  const cents = d.times(k).times(p).toDecimalPlaces(2, Dec.ROUND_HALF_UP);
  return AmountUtil.formatDecimal(cents, { decimal: 2 });
}

/** The amount to pay: the price raised to a whole number ("0" for no price). */
export function totalOf(priceAmount: string): string {
  const d = tryReadDecimal(priceAmount);
  return d === undefined ? '0' : d.toDecimalPlaces(0, Dec.ROUND_UP).toFixed(0);
}

/**
 * The prepaid electricity top-up: the daily cost of the user's hashrate, the days to cover (typed
 * or a preset), the amount, and the hand-off to the payment page.
 */
export class ChargeMoneyViewModel extends BasePageModel {
  readonly daysInput = new InputBundle();
  readonly dayPresets = [30, 90, 180] as const;
  selectedDayIndex = -1;
  unitPrice = '0.078';
  dailyKwh = '0';
  dailyCost: string | undefined;
  priceAmount = '0';
  /** the daily consumption could not be read: submitting reads it again */
  consumptionFailed = false;
  /** set by the page: the no-hashrate dialog */
  noHashRateDialog: NoHashRateDialog = () => Promise.resolve(false);
  private unlisten: (() => void) | undefined;

  constructor(context?: unknown) {
    super(context);
  }

  get totalAmount(): string {
    return this.priceAmount === '' ? '0' : totalOf(this.priceAmount);
  }

  /** The amount beside the total: "--" while the daily consumption could not be read. */
  get totalText(): string {
    return this.consumptionFailed ? '--' : `USD ${this.totalAmount}`;
  }

  /** The daily consumption as shown beside "≈": two places, or "--" when it is no number. */
  get dailyKwhText(): string {
    if (this.consumptionFailed) return '--';
    const d = tryReadDecimal(this.dailyKwh);
    return d === undefined ? '--' : d.toFixed(2, Dec.ROUND_HALF_UP);
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const price = await DataApi.requestElectricityPrice();
    if (price !== '') this.unitPrice = price;
    await this.requestTheoreticalServiceFee();
    this.computeDailyCost();
    this.unlisten = this.daysInput.controller.addListener(() => this.getPriceAmount());
    if (!this.disposed) this.onSuccess();
  }

  private computeDailyCost(): void {
    if (this.consumptionFailed) {
      // nothing is known of the cost until the consumption has been read
      this.dailyCost = undefined;
      return;
    }
    if (this.dailyKwh === '') return;
    const k = tryReadDecimal(this.dailyKwh);
    const p = tryReadDecimal(this.unitPrice);
    // a consumption that is no number gives no cost
    this.dailyCost = k !== undefined && p !== undefined ? canonicalText(k.times(p)) : undefined;
  }

  async requestTheoreticalServiceFee(): Promise<void> {
    this.consumptionFailed = false;
    await DioUtils.instance.requestNetwork(Method.post, THEORETICAL_FEE_PATH, {
      params: {},
      onSuccess: (data) => {
        if (data === null || data === undefined) {
          NetErrorToast.show(S.current.service_recharge_tips);
        } else if (typeof data === 'string') {
          this.dailyKwh = data;
        }
        this.redraw();
      },
      onError: (code, msg) => {
        this.consumptionFailed = true;
        NetErrorToast.show(msg);
        NetLog.d(`${code}, ${msg}`);
      },
    });
  }

  getPriceAmount(): void {
    this.refreshDayView();
    this.priceAmount = priceOf(this.daysInput.value, this.dailyKwh, this.unitPrice);
    this.redraw();
  }

  refreshDayView(): void {
    const text = this.daysInput.value;
    let index = -1;
    this.dayPresets.forEach((p, i) => {
      if (String(p) === text) index = i;
    });
    this.selectedDayIndex = index;
    this.redraw();
  }

  setDaysIndex(index: number): void {
    if (index === this.selectedDayIndex) return;
    this.selectedDayIndex = index;
    const preset = this.dayPresets[index];
    if (preset !== undefined) {
      this.daysInput.controller.text = String(preset);
      this.getPriceAmount();
    }
    this.redraw();
  }

  /** The hand-off to the payment page (a top-up is payment kind 1). */
  paymentMap(): Record<string, unknown> {
    return { payAmount: this.totalAmount, days: this.daysInput.value, unitPrice: this.unitPrice, type: 1 };
  }

  async submitOrder(): Promise<void> {
    if (this.consumptionFailed) {
      // the consumption never came: read it again and show the amount it gives before anything
      // is paid (rather than claiming there is no hashrate); the next tap pays it
      await this.requestTheoreticalServiceFee();
      this.computeDailyCost();
      this.getPriceAmount();
      return;
    }
    if (this.dailyKwh === '' || this.dailyCost === undefined) {
      SToast.show(S.current.service_recharge_tips);
      return;
    }
    const days = tryReadDecimal(this.daysInput.value);
    if (this.daysInput.value === '' || days === undefined || days.isZero()) {
      SToast.show(S.current.server_enter_amount_tips);
      return;
    }
    if ((tryReadDecimal(this.priceAmount) ?? new Dec(0)).isZero()) {
      if (await this.noHashRateDialog()) await this.purchaseHashRate();
      return;
    }
    void NavigatorUtils.push('/orderPaymentNewPage', { arguments: this.paymentMap() });
  }

  /** "Purchase" of the no-hashrate dialog: the product page, then the consumption and price again. */
  async purchaseHashRate(): Promise<void> {
    await NavigatorUtils.push('/productDetailPage');
    await this.requestTheoreticalServiceFee();
    this.computeDailyCost();
    this.getPriceAmount();
  }

  showTitleAlert1(): void {
    void VelmDialog.show(S.current.new_basic_topup_page_tip1, {
      title: '',
      messageAlign: 'left',
      knowBtn: true,
    });
  }

  showTitleAlert3(): void {
    void VelmDialog.show(S.current.new_basic_topup_page_tip3, {
      title: '',
      messageAlign: 'left',
      knowBtn: true,
    });
  }

  readonly pushRechargeRecordPage = (): void => {
    void NavigatorUtils.push('/rechargeRecordPage');
  };

  /** Renews the stored electricity status after a page above closed. */
  getUserElectricityStatus(): void {
    if (appState.isLogin)
      void DataApi.getUserElectricityStatus({ isRefreshCache: true }).catch(() => undefined);
  }

  override dispose(): void {
    this.unlisten?.();
    this.daysInput.dispose();
    super.dispose();
  }
}
