import { S } from '@/generated/l10n';
import type { CardSecrets } from '@/pay/cardSecretStore';
import { AmountUtil } from '@/util/amountUtil';
import { formatLocal, parseDateTime, toInstant } from '@/util/dateTime';
import { canonicalText, Dec, fixedText, TERA, tryReadDecimal } from '@/util/numeric';
import { StringUtil } from '@/util/stringUtil';

import type { OrderInfo } from './orderRecords';

/** Payment methods of orders; any other code is a coin transfer. */
export const PayMethod = { gatePay: 5, binancePay: 6, card: 7, store: 9 } as const;

/** The order kinds of the payment pages. */
export const OrderKind = { hashrate: 0, topUp: 1 } as const;

/** Whether `status` is the paid status of an order of `kind` (hashrate 5 or 6, top-up 2). */
export function isPaidStatus(kind: number, status: number | undefined): boolean {
  if (status === undefined) return false;
  return kind === OrderKind.topUp ? status === 2 : status === 5 || status === 6;
}

/** Helpers shared by the payment pages. */
export const OrderCommonView = {
  /** A duration in milliseconds as HH:mm:ss; hours are not reduced to a day. */
  conversionTime(ms: number): string {
    const hours = Math.trunc(ms / 3_600_000);
    const minutes = Math.trunc(ms / 60_000) % 60;
    const seconds = Math.trunc(ms / 1000) % 60;
    const two = (n: number) => String(n + 0).padStart(2, '0');
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  },
};

/** The product name as the order pages show it, without "BTC ". */
export function shownProductName(name: string | undefined): string {
  return (name ?? '').replaceAll('BTC ', '');
}

/** A status of the order list: its text and chip colour. */
export interface StatusLook {
  text: string;
  color: string;
}

/** The status chip of a hashrate order; an absent status counts as 4 (no text, transparent). */
export function getStatusName(status: number | undefined): StatusLook {
  switch (status ?? 4) {
    case 1:
      return { text: S.current.unpaid, color: '#5582FF' };
    case 5:
    case 6:
      return { text: S.current.in_progress, color: '#60E29D' };
    case 7:
      return { text: S.current.cancelled, color: '#5582FF' };
    case 8:
      return { text: S.current.overdue_fees, color: '#898A93' };
    default:
      return { text: '', color: 'transparent' };
  }
}

/** The text of a status on the payment pages: the order's real status in its kind. */
export function paymentStatusText(kind: number, status: number | undefined): string {
  if (kind === OrderKind.topUp) {
    if (status === 2) return S.current.completed;
    if (status === 3) return S.current.hashrate_giftsend_record_status_outdate;
    return S.current.unpaid;
  }
  if (status === 7) return S.current.cancelled;
  return getStatusName(status).text || S.current.unpaid;
}

/**
 * The order time in local time ("yyyy-MM-dd HH:mm:ss"). A text without a zone is the back-end's
 * UTC; a text with a zone is that instant. Each is converted to local time once. "--" for an
 * empty or unreadable text.
 */
export function getDateTime(text: string | undefined): string {
  if (!text) return '--';
  const fields = parseDateTime(text);
  if (!fields) return '--';
  return formatLocal(toInstant(fields, 'utc'), 'yyyy-MM-dd HH:mm:ss');
}

/** An amount cut to 2 decimals; "--" when absent or empty. */
export function hashAmount(text: string | undefined): string {
  if (!text) return '--';
  return AmountUtil.formatDecimal(text, { decimal: 2 });
}

/** Whether a decimal text is present and above 0. */
export function isAboveZero(text: string | undefined): boolean {
  const d = tryReadDecimal(text ?? undefined);
  return d !== undefined && d.greaterThan(0);
}

/** The hashrate of an order in TH with 2 decimals (rounded), from its H/s text. */
export function orderHashText(quantity: string | undefined): string {
  const d = tryReadDecimal(quantity ?? '0') ?? new Dec(0);
  return `${fixedText(d.dividedBy(TERA), 2)} TH`;
}

/**
 * The payment-fee label of an order card: the card sheet's plain "Fee", or the channel's label
 * with the fee as a percentage of the hashrate fee. Without a base to divide by, the label carries
 * no percentage.
 */
export function payFeeLabel(
  order: Pick<OrderInfo, 'paymentMethod' | 'payFeeTotal' | 'hashRateFeeTotal'>,
): string {
  let label: string;
  if (order.paymentMethod === PayMethod.card) {
    label = S.current.transfer_history_page_stripefee;
  } else {
    const template =
      order.paymentMethod === PayMethod.binancePay
        ? S.current.transfer_history_page_bnfee
        : S.current.transfer_history_page_gatefee;
    const fee = tryReadDecimal(order.payFeeTotal ?? '0') ?? new Dec(0);
    const base = order.hashRateFeeTotal === undefined ? new Dec(1) : tryReadDecimal(order.hashRateFeeTotal);
    if (base === undefined || base.isZero()) {
      label = template.replace(/\s*[(（]\s*@\s*%\s*[)）]/, '');
    } else {
      label = template.replace('@', canonicalText(fee.dividedBy(base).times(100).toDecimalPlaces(0)));
    }
  }
  return label.replace(/[:：]/g, '');
}

/** The rows of an order card after its name and status, in order: label and value. */
export function orderCardRows(order: OrderInfo): { label: string; value: string; key: string }[] {
  const rows: { label: string; value: string; key: string }[] = [
    { key: 'hash', label: S.current.delegate_hash, value: orderHashText(order.quantity) },
    { key: 'price', label: S.current.hash_price, value: `${hashAmount(order.hashRateFee)} USD/TH` },
    { key: 'fee', label: S.current.hashrate_fee, value: `${hashAmount(order.hashRateFeeTotal)} USD` },
  ];
  if (isAboveZero(order.serviceFeeTotal)) {
    rows.push(
      {
        key: 'servicePrice',
        label: S.current.service_price,
        value: `${AmountUtil.formatDecimal(order.servicePrice ?? '0', { decimal: 4 })} USD/TH`,
      },
      {
        key: 'preDays',
        label: S.current.days_advance_payment,
        value: `${order.preDays ?? 30} ${S.current.days}`,
      },
      {
        key: 'serviceTotal',
        label: S.current.service_total,
        value: `${AmountUtil.formatDecimal(order.serviceFeeTotal ?? '0', { decimal: 2 })} USD`,
      },
    );
  }
  if (isAboveZero(order.serviceFeeDepositTotal)) {
    rows.push({
      key: 'setup',
      label: S.current.setup_fee,
      value: `${hashAmount(order.serviceFeeDepositTotal)} USD`,
    });
  }
  if (isAboveZero(order.payFeeTotal)) {
    rows.push({
      key: 'payFee',
      label: payFeeLabel(order),
      value: `${AmountUtil.formatDecimal(order.payFeeTotal ?? '0', { decimal: 2 })} USD`,
    });
  }
  rows.push(
    {
      key: 'total',
      label: S.current.order_total_price,
      value: `${AmountUtil.formatDecimal(order.totalAmount ?? '0', { decimal: 2 })} USD`,
    },
    { key: 'time', label: S.current.create_at, value: getDateTime(order.createdAt) },
  );
  return rows;
}

/** The card-sheet secrets of an order's "{name=value, …}" text; absent names are left out. */
export function parseCardSecrets(text: string | undefined): Record<string, string> {
  return Object.fromEntries(StringUtil.parseStringAsMapRegex(text ?? '{}'));
}

/** The secrets the card sheet needs, when the order text holds them. */
export function cardSecretsOf(text: string | undefined): CardSecrets | undefined {
  const map = parseCardSecrets(text);
  if (!map.paymentIntentClientSecret || !map.customerId) return undefined;
  return {
    paymentIntentClientSecret: map.paymentIntentClientSecret,
    customerId: map.customerId,
    customerEphemeralKeySecret: map.customerEphemeralKeySecret,
  };
}
