/*
 * Reads the mining status, the marquee entries and the theoretical output from decoded JSON into
 * typed records, and writes them back as JSON maps. Reading copies named keys one at a time into a
 * fresh instance, so a field that throws leaves the caller with no half-filled record. Six figures
 * of the status go through decimalField and stay text; the other fields keep the kind JsonRead
 * gives them. Writing puts null for an absent value, so the set of keys doesn't depend on the
 * answer.
 */
import { asJsonMap, JsonDecodeError, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, tryReadDecimal } from '@/util/numeric';

/**
 * A decimal field kept in canonical text when it passes its test (positive, or zero and above);
 * empty otherwise. A value that is not a decimal refuses the whole answer.
 */
function decimalField(json: JsonMap, key: string, orZero: boolean): string | undefined {
  const v = json[key];
  // Absent and null both mean "no value" and are no error. This has to come before the kind tests,
  // which would throw on them.
  if (v === undefined || v === null) return undefined;
  let text: string;
  // Both spellings end as one text: the string "0.000001230" and the number 0.00000123 each come
  // out as "0.00000123".
  if (typeof v === 'string') text = v.trim();
  else if (typeof v === 'number' && Number.isFinite(v)) text = String(v);
  else throw new JsonDecodeError(`"${key}" should be a decimal`);
  const d = tryReadDecimal(text);
  if (d === undefined) throw new JsonDecodeError(`"${key}" is not a decimal: ${text}`);
  // With orZero a 0 is kept as "0", without it the 0 becomes undefined; -1 fails either way.
  const passes = orZero ? d.gte(0) : d.gt(0);
  return passes ? canonicalText(d) : undefined;
}

/** The signed-in user's mining status. */
export class HomeUserStatusModel {
  /**
   * An id such as 1890123456789012345 is above 2^53, so it is held as a JsonInt and written
   * through jsonInt; a plain number would round it.
   */
  userId?: JsonInt;
  /** 1: the identity check is passed */
  status?: number;
  isArrears?: number;
  /** 1 prepaid, 2 deducted from the output */
  electricityPayType?: number;
  /** TH/s */
  quantity?: number;
  balance?: number;
  /** decimal texts, kept only when positive (or, where noted, zero and above) */
  serviceFee?: string;
  /** yesterday's output in BTC */
  earningsAmount?: string;
  /** total output in BTC; zero kept */
  earningsAmountTotal?: string;
  /** daily BTC output of one TH/s; zero kept */
  everyEarningsAmount?: string;
  /**
   * Read as plain text, without decimalField's sign test or canonical form; a JSON number here is
   * refused.
   */
  availableDays?: string;
  /**
   * A zero or negative figure is dropped on reading, so undefined doesn't prove that the key was
   * missing.
   */
  netProfitAmount?: string;
  serviceFeePay?: string;
  dfServiceFeePay?: number;
  btcPrice?: number;

  static fromJson(value: unknown): HomeUserStatusModel {
    const json = asJsonMap(value, 'mining status');
    const m = new HomeUserStatusModel();
    m.userId = JsonRead.int(json, 'userId');
    m.status = JsonRead.smallInt(json, 'status');
    m.isArrears = JsonRead.smallInt(json, 'isArrears');
    m.electricityPayType = JsonRead.smallInt(json, 'electricityPayType');
    // No conversion from text takes place: a quantity sent as "5" throws and the whole status is
    // refused.
    m.quantity = JsonRead.num(json, 'quantity');
    m.balance = JsonRead.num(json, 'balance');
    m.serviceFee = decimalField(json, 'serviceFee', false);
    m.earningsAmount = decimalField(json, 'earningsAmount', false);
    m.earningsAmountTotal = decimalField(json, 'earningsAmountTotal', true);
    m.everyEarningsAmount = decimalField(json, 'everyEarningsAmount', true);
    m.netProfitAmount = decimalField(json, 'netProfitAmount', false);
    m.serviceFeePay = decimalField(json, 'serviceFeePay', false);
    m.btcPrice = JsonRead.num(json, 'btcPrice');
    m.dfServiceFeePay = JsonRead.num(json, 'dfServiceFeePay');
    m.availableDays = JsonRead.text(json, 'availableDays');
    return m;
  }

  toJson(): JsonMap {
    // The order of the keys is part of the result: encodeJson writes them as listed here, whatever
    // order the answer had.
    return {
      userId: jsonInt(this.userId),
      status: this.status ?? null,
      isArrears: this.isArrears ?? null,
      electricityPayType: this.electricityPayType ?? null,
      quantity: this.quantity ?? null,
      balance: this.balance ?? null,
      serviceFee: this.serviceFee ?? null,
      earningsAmount: this.earningsAmount ?? null,
      earningsAmountTotal: this.earningsAmountTotal ?? null,
      everyEarningsAmount: this.everyEarningsAmount ?? null,
      availableDays: this.availableDays ?? null,
      netProfitAmount: this.netProfitAmount ?? null,
      serviceFeePay: this.serviceFeePay ?? null,
      dfServiceFeePay: this.dfServiceFeePay ?? null,
      btcPrice: this.btcPrice ?? null,
    };
  }
}

/** One entry of the live-output marquee. */
export class HomeMinersYieldModel {
  userName?: string;
  /** BTC, a decimal in text */
  amountStr?: string;

  static fromJson(value: unknown): HomeMinersYieldModel {
    const json = asJsonMap(value, 'output entry');
    const m = new HomeMinersYieldModel();
    m.userName = JsonRead.text(json, 'userName');
    // Not tested as a decimal: the text is passed on as JsonRead returns it.
    m.amountStr = JsonRead.text(json, 'amountStr');
    return m;
  }

  toJson(): JsonMap {
    return { userName: this.userName ?? null, amountStr: this.amountStr ?? null };
  }
}

/** The theoretical daily output of 100 TH/s. */
export class MiningTheoryInfo {
  id?: JsonInt;
  currencyId?: number;
  currencyStableId?: number;
  miningPoolType?: number;
  revenueModel?: number;
  amount?: number;
  createdAt?: string;
  updatedAt?: string;
  /** BTC a day for 100 TH/s */
  profitBtc?: number;

  static fromJson(value: unknown): MiningTheoryInfo {
    const json = asJsonMap(value, 'theoretical output');
    const m = new MiningTheoryInfo();
    m.id = JsonRead.int(json, 'id');
    m.currencyId = JsonRead.smallInt(json, 'currencyId');
    m.currencyStableId = JsonRead.smallInt(json, 'currencyStableId');
    m.miningPoolType = JsonRead.smallInt(json, 'miningPoolType');
    m.revenueModel = JsonRead.smallInt(json, 'revenueModel');
    m.amount = JsonRead.num(json, 'amount');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.profitBtc = JsonRead.num(json, 'profitBtc');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      currencyId: this.currencyId ?? null,
      currencyStableId: this.currencyStableId ?? null,
      miningPoolType: this.miningPoolType ?? null,
      revenueModel: this.revenueModel ?? null,
      amount: this.amount ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      profitBtc: this.profitBtc ?? null,
    };
  }
}
