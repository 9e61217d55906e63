import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';

const KEYS = [
  'gateSetupFeePercentage',
  'gateOtherFeePercentage',
  'gatePlatFeePercentage',
  'bianSetupFeePercentage',
  'minPaymentAmount',
  'bianOtherFeePercentage',
  'bianPlatFeePercentage',
  'stripeOtherFeePercentage',
  'stripeFeeTotal',
] as const;

type FeeKey = (typeof KEYS)[number];

/**
 * The fee schedule of the payment channels. Rates are fractions (0.02 is 2 %); `minPaymentAmount`
 * and `stripeFeeTotal` are USD amounts. Every field is absent until an answer gives it.
 */
export class TransferServiceFeeModel implements Partial<Record<FeeKey, number>> {
  /** Gate Pay fee rate on a market purchase */
  gateSetupFeePercentage?: number;
  /** Gate Pay fee rate on any other purchase */
  gateOtherFeePercentage?: number;
  /** platform fee rate on a market purchase paid by Gate Pay */
  gatePlatFeePercentage?: number;
  /** exchange-pay fee rate on a market purchase */
  bianSetupFeePercentage?: number;
  /** the least amount in USD of one market request */
  minPaymentAmount?: number;
  /** exchange-pay fee rate on any other purchase */
  bianOtherFeePercentage?: number;
  /** platform fee rate on a market purchase paid by exchange pay */
  bianPlatFeePercentage?: number;
  /** card fee rate on any other purchase */
  stripeOtherFeePercentage?: number;
  /** fixed card fee in USD */
  stripeFeeTotal?: number;

  static fromJson(value: JsonMap): TransferServiceFeeModel {
    const json = asJsonMap(value, 'fee schedule');
    const m = new TransferServiceFeeModel();
    for (const k of KEYS) m[k] = JsonRead.num(json, k);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
