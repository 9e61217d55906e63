import {
  canonicalText,
  cut,
  Dec,
  type DecimalLike,
  fixedText,
  toDecimal,
  tryReadDecimal,
} from '@/util/numeric';

/** Amounts below this many BTC (and not zero) are shown in uBTC. */
const UBTC_THRESHOLD = new Dec('0.00000001');
const UBTC_PER_BTC = new Dec(1_000_000);

export interface FormatBtcOptions {
  /** places of the rounded figure (default 8) */
  fixnumber?: number;
  /** keep trailing zeros (default false) */
  isFixed?: boolean;
  /** append " BTC" or " uBTC" (default false) */
  isShowUnit?: boolean;
  /** write zero with `fixnumber` places (default false) */
  isZeroFixed?: boolean;
}

function isMicro(d: Dec): boolean {
  return !d.isZero() && d.abs().lessThan(UBTC_THRESHOLD);
}

/** BTC and USD amount texts. Amounts are exact decimals; each text cuts or rounds as its member says. */
export class AmountUtil {
  /**
   * The BTC amount text: rounded half away from zero to `fixnumber` places, trailing zeros removed unless
   * `isFixed`; a non-zero amount below 0.00000001 BTC is shown in uBTC (× 1,000,000). "--" stays "--";
   * an absent amount counts as "0"; a text that is not a decimal number also gives "--".
   */
  static formatBtcString(text: string | null | undefined, options: FormatBtcOptions = {}): string {
    const { fixnumber = 8, isFixed = false, isShowUnit = false, isZeroFixed = false } = options;
    if (text === '--') return '--';
    const amount = tryReadDecimal(text ?? '0');
    if (amount === undefined) return '--';
    const places = Math.max(0, Math.trunc(fixnumber));
    if (amount.isZero()) {
      const number = isZeroFixed ? fixedText(amount, places) : '0';
      return number + (isShowUnit ? ' BTC' : '');
    }
    if (isMicro(amount)) {
      return canonicalText(amount.times(UBTC_PER_BTC)) + (isShowUnit ? ' uBTC' : '');
    }
    let number = fixedText(amount, places);
    if (!isFixed) number = AmountUtil._stripTrailingZeros(number);
    return number + (isShowUnit ? ' BTC' : '');
  }

  /** The unit beside a `formatBtcString` figure written without its unit: "uBTC" or "BTC". */
  static formatBtcUnit(text: string | null | undefined): 'BTC' | 'uBTC' {
    if (text === '--') return 'BTC';
    const amount = tryReadDecimal(text ?? '0');
    return amount !== undefined && isMicro(amount) ? 'uBTC' : 'BTC';
  }

  /**
   * The decimal cut (never rounded) to `decimal` places (default 8), with at least two decimals; a whole
   * number is padded to `decimal` places ("2" → "2.00000000", "1.5" → "1.50"). "--" for a value that is
   * not a decimal number.
   */
  static formatDecimal(value: DecimalLike, options: { decimal?: number } = {}): string {
    const d = toDecimal(value);
    if (d === undefined) return '--';
    let text = AmountUtil.splitDecimal(canonicalText(d), options.decimal ?? 8);
    if (!text.includes('.')) return `${text}.00`;
    if (text.length - text.indexOf('.') - 1 < 2) text += '0';
    return text;
  }

  /**
   * A canonical decimal text cut (never rounded) or padded to n places. A text that is not a decimal
   * number is returned unchanged.
   */
  static splitDecimal(text: string, n: number): string {
    const d = tryReadDecimal(text);
    if (d === undefined) return text;
    const places = Math.max(0, Math.trunc(n));
    // Only canonical texts are expected; one with an exponent is written out first.
    const source = /[eE]/.test(text) ? canonicalText(d) : text;
    const point = source.indexOf('.');
    let result: string;
    if (point >= 0) {
      const fraction = source.slice(point + 1);
      if (places === 0) result = source.slice(0, point);
      else if (fraction.length <= places) result = source;
      else result = source.slice(0, point + 1 + places);
    } else {
      result = places === 0 ? source : `${source}.${'0'.repeat(places)}`;
    }
    // Cutting "-0.001" leaves no digit but zeros: no "-0".
    return /^-[0.]*$/.test(result) ? result.slice(1) : result;
  }

  /** The decimal cut toward zero to n places (n = 0 gives its integer part). */
  static truncateToDecimals(value: DecimalLike, n: number): Dec {
    const d = toDecimal(value);
    if (d === undefined) throw new Error(`Not a decimal number: "${String(value)}"`);
    return cut(d, n);
  }

  /**
   * The USD text: the value cut (never rounded) to 4 places, written with exactly 4 ("0.00" for zero),
   * then " USD" ("1234.56789" → "1234.5678 USD"). "--" for an absent value or one that is not a decimal.
   */
  static formatUsd(value?: unknown): string {
    const text = value == null ? '' : String(value);
    const d = tryReadDecimal(text);
    if (d === undefined) return '--';
    const cutValue = cut(d, 4);
    return `${cutValue.isZero() ? '0.00' : fixedText(cutValue, 4)} USD`;
  }

  /**
   * A number text with "," between groups of three integer digits ("1234567.891" → "1,234,567.891",
   * "1234.50" → "1,234.5"); a text that is not a decimal number is returned unchanged.
   */
  static thousandSeparate(text: string | number): string {
    const source = String(text);
    const d = tryReadDecimal(source);
    if (d === undefined) return source;
    const canonical = canonicalText(d);
    const point = canonical.indexOf('.');
    const integer = point >= 0 ? canonical.slice(0, point) : canonical;
    const rest = point >= 0 ? canonical.slice(point) : '';
    return integer.replace(/\d(?=(\d{3})+$)/g, '$&,') + rest;
  }

  /** Removes trailing zeros after the point and then a trailing point. */
  private static _stripTrailingZeros(text: string): string {
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }
}
