import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, toDecimal } from '@/util/numeric';

/**
 * A signed BTC amount of a row: "--" when absent; above zero the sign, the amount with eight fixed
 * decimals (uBTC below 0.00000001) and its unit; zero or below "+0 BTC" or "-0 BTC".
 */
export function signedBtc(amount: number | string | undefined, sign: '+' | '-'): string {
  if (amount === undefined) return '--';
  const d = toDecimal(amount);
  if (d === undefined) return '--';
  if (!d.greaterThan(0)) return `${sign}0 BTC`;
  return sign + AmountUtil.formatBtcString(canonicalText(d), { isFixed: true, isShowUnit: true });
}
