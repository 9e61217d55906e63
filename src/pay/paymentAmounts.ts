import { S } from '@/generated/l10n';
import { canonicalText, Dec, fixedText, roundHalfUp, toDecimal } from '@/util/numeric';

import type { TransferServiceFeeModel } from './transferServiceFeeModel';

/** Payment method codes. */
export const PayMethod = { gate: 5, binance: 6, card: 7, store: 9 } as const;

/** The three kinds of purchase the payment page pays. */
export type OrderKind = 0 | 1 | 2;

/** The option card index of each method and back: 0 card, 1 exchange pay, 2 Gate Pay. */
export const METHOD_OF_OPTION = [PayMethod.card, PayMethod.binance, PayMethod.gate] as const;

/** A fraction (or amount) of the fee schedule as an exact decimal; absent counts as 0. */
function frac(v: number | undefined) {
  return toDecimal(v) ?? new Dec(0);
}

/** An amount to the cent, halves away from zero: what the back-end charges for each line. */
export function cents(d: Dec): Dec {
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
 * What a payment shows: the order's amount and what the channel charges (absent where the method
 * changes neither), and in kind 2 the platform-fee message.
 */
export interface PaymentTotals {
  totalAmount?: Dec;
  payableAmount?: Dec;
  feeMessage?: string;
}

/**
 * The totals of paying `base` with `method`: each line to the cent, as the back-end charges it, so
 * the lines add up to the total. An order paid again (`charged`) costs what it was priced at,
 * whatever the fee schedule says now.
 */
export function paymentTotals(
  base: Dec,
  f: TransferServiceFeeModel,
  method: number,
  kind: OrderKind,
  charged: { total: Dec; fee: Dec } | undefined,
): PaymentTotals {
  if (charged) return { totalAmount: base, payableAmount: charged.total };
  if (kind !== 2) {
    let fee: Dec | undefined;
    if (method === PayMethod.binance) fee = base.mul(frac(f.bianOtherFeePercentage));
    else if (method === PayMethod.gate) fee = base.mul(frac(f.gateOtherFeePercentage));
    else if (method === PayMethod.card) {
      fee = base.mul(frac(f.stripeOtherFeePercentage)).add(frac(f.stripeFeeTotal));
    }
    return fee === undefined ? {} : { totalAmount: base, payableAmount: base.add(cents(fee)) };
  }
  const rates =
    method === PayMethod.binance
      ? [f.bianPlatFeePercentage, f.bianSetupFeePercentage]
      : method === PayMethod.gate
        ? [f.gatePlatFeePercentage, f.gateSetupFeePercentage]
        : undefined;
  const message = (percent: string, amount: string) =>
    S.current.order_comfirm_page_new_transfer_fee_msg.replace('!', percent).replace('@', amount);
  if (!rates) return { feeMessage: message('--', '--') };
  const [p, s] = rates;
  const platformFee = cents(base.mul(frac(p)));
  const totalAmount = base.add(platformFee);
  return {
    totalAmount,
    payableAmount: totalAmount.add(cents(base.mul(frac(s)))),
    feeMessage: message(canonicalText(frac(p).mul(100)), fixedText(platformFee, 2)),
  };
}
