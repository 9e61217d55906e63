import { BasePageModel } from '@/base/BasePageModel';
import { ListMonth } from '@/base/listMonth';
import { fillMarks, S } from '@/generated/l10n';
import { asJsonMap, isJsonMap } from '@/model/jsonReader';
import { DioUtils, Method } from '@/net/dioUtils';
import { jsonInt } from '@/net/json';
import { NetLog } from '@/net/log';
import { GATE_RECHARGE_CHECK_PATH } from '@/order/orderApi';
import { CANCELLED_RESULT } from '@/pay/pendingOrder';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, Dec, toDecimal, tryReadDecimal } from '@/util/numeric';
import { StringUtil } from '@/util/stringUtil';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { ServiceRecordInfo } from './serviceRecordInfo';

export const SERVICE_FEE_LIST_PATH = '/user/service-fee/list';

function logError(code: number, msg: string): void {
  NetErrorToast.show(msg);
  NetLog.d(`${code}, ${msg}`);
}

/** The fee row's label of an order: by its payment method, with the rate where it can be worked out. */
export function feeLabel(record: ServiceRecordInfo): string {
  const fee = toDecimal(record.payFeeTotal) ?? new Dec(0);
  const amount = tryReadDecimal(record.amount) ?? new Dec(1);
  const base = amount.minus(fee);
  // no rate when the amount does not exceed the fee: there is nothing to take it of
  const rate = base.gt(0)
    ? fee.div(base).times(100).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed(0)
    : undefined;
  let text: string;
  if (record.paymentMethod === 7) text = S.current.transfer_history_page_stripefee;
  else {
    const template =
      record.paymentMethod === 6
        ? S.current.transfer_history_page_bnfee
        : S.current.transfer_history_page_gatefee;
    text = rate === undefined ? template.replace('(@%)', '') : fillMarks(template, { '@': rate });
  }
  return text.replace(/[:：]/g, '');
}

/** The map that pays an unpaid order again on the payment page (card secrets read from the record). */
export function repayMap(record: ServiceRecordInfo): Record<string, unknown> {
  const amount = tryReadDecimal(record.amount) ?? new Dec(0);
  const fee = toDecimal(record.payFeeTotal) ?? new Dec(0);
  const no = record.orderNo ?? '';
  let orderInfor: Record<string, unknown>;
  switch (record.paymentMethod) {
    case 5:
      orderInfor = { gatePayUrl: record.gatePayUrl ?? '', no };
      break;
    case 6:
      orderInfor = { prepayId: record.prepayId ?? '', no };
      break;
    default:
      orderInfor = {
        no,
        stripeSecrets: Object.fromEntries(StringUtil.parseStringAsMapRegex(record.stripeSecrets ?? '')),
      };
  }
  return {
    payAmount: Number(canonicalText(amount.minus(fee))),
    days: record.rechargeDaysF,
    type: 1,
    showPaymethod: record.paymentMethod,
    // lets the page cancel the order where its method cannot be paid (no exchange app here)
    ...(record.id === undefined ? {} : { orderId: record.id }),
    orderInfor,
  };
}

/**
 * The user's top-up orders of one month; an unpaid one is paid again from its row, and a paid
 * order's row follows the payment check. An answer for a month asked for before another is dropped.
 */
export class RechargeRecordViewModel extends BasePageModel {
  records: ServiceRecordInfo[] = [];
  readonly month = new ListMonth();
  private generation = 0;

  constructor(context?: unknown) {
    super(context);
    // nothing is named before the first answer with orders
    this.month.defaultMonthStr = '';
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestOrderListDate('');
    if (!this.disposed) this.onSuccess();
  }

  /** The month row's text: the month picked or scrolled to, else the newest order's month. */
  get monthLabel(): string {
    return this.month.label;
  }

  async requestOrderListDate(month: string): Promise<void> {
    const generation = ++this.generation;
    this.records = [];
    this.redraw();
    await DioUtils.instance.requestNetwork(Method.post, SERVICE_FEE_LIST_PATH, {
      params: { dateTime: month },
      onSuccess: (data) => {
        if (generation !== this.generation || !Array.isArray(data)) return;
        this.records = [...this.records, ...data.map((e) => ServiceRecordInfo.fromJson(asJsonMap(e)))];
        const first = this.records[0];
        if (first) {
          const shown = ListMonth.displayMonth(first.createdAt);
          if (shown !== undefined) this.month.defaultMonthStr = shown;
        }
        this.redraw();
      },
      onError: (code, msg) => {
        if (generation === this.generation) logError(code, msg);
      },
    });
  }

  showPickersView(): void {
    this.month.pick(() => {
      this.redraw();
      void this.requestOrderListDate(this.month.yearAndMonthStr);
    });
  }

  /** Pulling up asks for the month shown again. */
  async reload(): Promise<void> {
    const shown = this.month.showMonthStr;
    const [y, m] = shown.split('.');
    await this.requestOrderListDate(shown === '' ? '' : `${y}-${String(m).padStart(2, '0')}`);
  }

  onScroll(offset: number, range: number): void {
    if (this.records.length < 2) return;
    if (
      this.month.followScroll(
        offset,
        range,
        this.records.map((r) => r.createdAt),
      )
    )
      this.redraw();
  }

  getStateName(status: number | undefined): string {
    if (status === 2) return S.current.completed;
    if (status === 3) return S.current.cancelled;
    return S.current.unpaid;
  }

  getStatusStyle(status: number | undefined): string {
    if (status === 2) return '#60E29D';
    if (status === 3) return '#F7931A';
    return ThemeDataLoader.sendColor();
  }

  feeText(record: ServiceRecordInfo): string | undefined {
    const fee = toDecimal(record.payFeeTotal);
    if (fee === undefined || !fee.gt(0)) return undefined;
    return `${AmountUtil.formatDecimal(fee, { decimal: 2 })} USD`;
  }

  /** A tap on an order: only a pending one reacts. */
  async tapRecord(record: ServiceRecordInfo): Promise<void> {
    if (record.status !== 1) return;
    if (record.paymentMethod === 5 || record.paymentMethod === 6 || record.paymentMethod === 7) {
      await this.toPay(record);
    } else {
      this.pushOrderDetail(record.id ?? 0);
    }
  }

  async toPay(record: ServiceRecordInfo): Promise<void> {
    const result = await NavigatorUtils.push('/orderPaymentNewPage', { arguments: repayMap(record) });
    if (result === '1' || result === CANCELLED_RESULT) await this.requestOrderCheck(record.orderNo ?? '');
  }

  pushOrderDetail(id: ServiceRecordInfo['id']): void {
    void NavigatorUtils.push('/orderPaymentStatePage', { arguments: { orderId: jsonInt(id ?? 0), type: 1 } });
  }

  async requestOrderCheck(orderNo: string): Promise<void> {
    overlayStore.showLoading();
    try {
      await DioUtils.instance.requestNetwork(Method.post, GATE_RECHARGE_CHECK_PATH, {
        params: { orderNo },
        onSuccess: (data) => {
          if (!isJsonMap(data)) return;
          const no =
            typeof data.no === 'string' ? data.no : typeof data.orderNo === 'string' ? data.orderNo : '';
          const status = typeof data.status === 'number' ? data.status : undefined;
          const row = this.records.find((r) => r.orderNo === no);
          if (row && status !== undefined) row.status = status;
          this.redraw();
        },
        onError: logError,
      });
    } finally {
      overlayStore.hideLoading();
    }
  }
}
