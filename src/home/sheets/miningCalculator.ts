import type { ProductItemInfo } from '@/model/productInfo';
import { DataApi } from '@/net/dataApi';
import { Constant } from '@/res/constant';
import { AmountUtil } from '@/util/amountUtil';
import { canonicalText, cut, Dec, tryReadReal } from '@/util/numeric';

/** The efficiency options when no product is known. */
export const DEFAULT_EFFICIENCIES = ['10 W/TH', '15 W/TH', '20 W/TH'];

/** The BTC reference price when the configuration has none. */
export const DEFAULT_BTC_PRICE = '130000';
export const DEFAULT_HASHRATE = '1';
export const DEFAULT_ELECTRICITY_PRICE = '0.078';

/** The efficiency options: the products' names in order without "BTC ", or the fixed three. */
export function efficiencyOptions(products: readonly ProductItemInfo[]): string[] {
  if (products.length === 0) return [...DEFAULT_EFFICIENCIES];
  return products.map((p) => (p.productName ?? '').split('BTC ').join(''));
}

/** The efficiency options of the products on sale, loaded (or the fixed three). */
export async function loadEfficiencyOptions(): Promise<string[]> {
  await DataApi.requestProductListDate();
  return efficiencyOptions(Constant.sortAesProductList);
}

export interface CalculatorInput {
  /** TH */
  hashrate: string;
  /** dollars per BTC */
  btcPrice: string;
  /** dollars per kWh */
  electricityPrice: string;
  /** such as "15 W/TH" */
  efficiency: string;
  /** theoretical BTC output of 100 TH per day */
  profitPer100Th: string;
}

/** The nine display entries of a calculation, in the sheet's order. */
export type CalculatorResultList = [
  grossDay: [btc: string, usd: string],
  netDay: [btc: string, usd: string],
  grossMonth: [btc: string, usd: string],
  netMonth: [btc: string, usd: string],
  grossYear: [btc: string, usd: string],
  netYear: [btc: string, usd: string],
  ratio: [text: string],
  electricity: [consumption: string, cost: string],
  costPerBtc: [text: string],
];

/**
 * What Calculate does: `invalid` (a field does not read as a number: the results are emptied),
 * `unchanged` (no finite figure can be formed: the sheet stays as it is), or the results.
 */
export type CalculatorOutcome =
  { kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'ok'; results: CalculatorResultList };

/** A text read as a double, refused unless finite. */
function readDouble(text: string): number | undefined {
  const exact = tryReadReal(text);
  if (exact === undefined) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A double back into decimal arithmetic through its shortest text; undefined unless finite. */
function fromDouble(n: number): Dec | undefined {
  return Number.isFinite(n) ? new Dec(String(n)) : undefined;
}

/** A BTC figure: cut to 14 places, then the BTC text with its unit (uBTC below 0.00000001). */
export function btcText(d: Dec): string {
  return AmountUtil.formatBtcString(canonicalText(cut(d, 14)), { isShowUnit: true });
}

/** A dollar figure: cut to 8 places below 0.0001 (negative values included), else to 4. */
export function usdText(d: Dec): string {
  return canonicalText(cut(d, d.lessThan('0.0001') ? 8 : 4));
}

/** The simulation of the mining calculator. */
export function calculate(input: CalculatorInput): CalculatorOutcome {
  const hDouble = readDouble(input.hashrate);
  const bDouble = readDouble(input.btcPrice);
  const kDouble = readDouble(input.electricityPrice);
  if (hDouble === undefined || bDouble === undefined || kDouble === undefined) return { kind: 'invalid' };
  const H = tryReadReal(input.hashrate)!;
  const B = tryReadReal(input.btcPrice)!;
  const K = tryReadReal(input.electricityPrice)!;

  const profit = readDouble(input.profitPer100Th);
  const P = profit === undefined ? undefined : fromDouble(profit / 100);
  const E = tryReadReal(input.efficiency.split('W/TH').join('').replace(/\s/g, ''));
  if (P === undefined || E === undefined) return { kind: 'unchanged' };

  const G = H.times(P);
  const grossUsd = G.times(B);
  const R = fromDouble(K.times(H).times(E).times(24).toNumber() / 1000 / grossUsd.toNumber());
  if (R === undefined) return { kind: 'unchanged' };
  const F = fromDouble(1 - R.toNumber());
  const C = fromDouble(H.times(E).times(24).toNumber() / 1000);
  if (F === undefined || C === undefined) return { kind: 'unchanged' };
  const N = G.times(F);

  const pair = (btc: Dec): [string, string] => [btcText(btc), `≈ $${usdText(btc.times(B))}`];
  const ratio = Math.trunc(R.times(100).toNumber());
  return {
    kind: 'ok',
    results: [
      pair(G),
      pair(N),
      pair(G.times(30)),
      pair(N.times(30)),
      pair(G.times(365)),
      pair(N.times(365)),
      [`${ratio}%`],
      [`${canonicalText(cut(C, 10))} kWh`, `$${usdText(C.times(K))}`],
      [`$${canonicalText(cut(R.times(B), 2))}`],
    ],
  };
}
