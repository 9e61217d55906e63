import { S } from '@/generated/l10n';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { canonicalText, toDecimal } from '@/util/numeric';

/** The plain decimal text of a number (0.00050 gives "0.0005", 5.0 gives "5"); "0" when absent. */
export function decimalText(value: number | undefined): string {
  const d = toDecimal(value);
  return d === undefined ? '0' : canonicalText(d);
}

/** The network's minimum threshold with the coin: "0.0005 BTC" ("0" and "--" for missing parts). */
export function minimumText(netInfo: AddressNetListInfo): string {
  return `${decimalText(netInfo.threshold)} ${netInfo.currencyName ?? '--'}`;
}

/** An address as it is sent: without the white space around it (a pasted line break included). */
export function cleanAddress(text: string): string {
  return text.trim();
}

/** "Receiving Address cannot be empty": the label and the text, one blank between them. */
export function emptyMessage(label: string): string {
  const rest = S.current.no_empty;
  return /^\s/.test(rest) ? `${label}${rest}` : `${label} ${rest}`;
}
