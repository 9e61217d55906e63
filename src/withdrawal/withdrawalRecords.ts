/*
 * Turns the JSON of the account summary and of the payout list into objects, and back into JSON.
 * Amounts are kept as optional text, so a missing figure stays distinct from a zero until the
 * display code chooses a placeholder. For a list, the shared `PageList.read` is given an empty
 * page to fill and the reader for a single row.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';
import { type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, tryReadReal } from '@/util/numeric';

/** The mining-output account: mined, paid out, held, and the days to the next payout. */
export class WithdrawalSummaryInfo {
  currencyName?: string;
  income?: string;
  paid?: string;
  balance?: string;
  yesterdayEarnings?: string;
  /** normalised decimal text ("3.50" gives "3.5") */
  payDay?: string;

  static fromJson(value: unknown): WithdrawalSummaryInfo {
    const json = asJsonMap(value, 'payout summary');
    const m = new WithdrawalSummaryInfo();
    m.currencyName = JsonRead.text(json, 'currencyName');
    // `textForm` also takes a figure sent as a number: a `payDay` of 2 ends up as "2".
    m.income = JsonRead.textForm(json, 'income');
    m.paid = JsonRead.textForm(json, 'paid');
    m.balance = JsonRead.textForm(json, 'balance');
    m.yesterdayEarnings = JsonRead.textForm(json, 'yesterdayEarnings');
    // Normalised here because `nextPayout` puts the text into its sentence unchanged; "3.50" would
    // otherwise be shown with its trailing zero.
    const day = tryReadReal(JsonRead.textForm(json, 'payDay'));
    // a day count that is no number counts as none
    m.payDay = day === undefined ? undefined : canonicalText(day);
    return m;
  }

  /** The summary of an answer without data: every figure unknown. */
  static unknown(): WithdrawalSummaryInfo {
    // `paid` and `payDay` stay unset; `fixedBtc` and `nextPayout` turn that into "--" as well.
    const m = new WithdrawalSummaryInfo();
    m.currencyName = '';
    m.income = '--';
    m.balance = '--';
    m.yesterdayEarnings = '--';
    return m;
  }

  toJson(): JsonMap {
    // Null instead of undefined, since `JSON.stringify` drops undefined properties and the key
    // would be lost.
    return {
      currencyName: this.currencyName ?? null,
      income: this.income ?? null,
      paid: this.paid ?? null,
      balance: this.balance ?? null,
      yesterdayEarnings: this.yesterdayEarnings ?? null,
      payDay: this.payDay ?? null,
    };
  }
}

/** One daily payout to the user's receiving address. */
export class WithdrawalRecordInfo {
  id?: JsonInt;
  amount?: string;
  currencyInfoName?: string;
  status?: string;
  walletName?: string;
  walletAddress?: string;
  txHash?: string;
  createdAt?: string;

  static fromJson(value: unknown): WithdrawalRecordInfo {
    const json = asJsonMap(value, 'payout');
    const m = new WithdrawalRecordInfo();
    m.id = JsonRead.int(json, 'id');
    m.amount = JsonRead.textForm(json, 'amount');
    m.currencyInfoName = JsonRead.text(json, 'currencyInfoName');
    m.status = JsonRead.textForm(json, 'status');
    m.walletName = JsonRead.text(json, 'walletName');
    m.walletAddress = JsonRead.text(json, 'walletAddress');
    m.txHash = JsonRead.text(json, 'txHash');
    m.createdAt = JsonRead.text(json, 'createdAt');
    return m;
  }

  toJson(): JsonMap {
    // The model's test checks these keys in this order.
    return {
      id: jsonInt(this.id),
      currencyInfoName: this.currencyInfoName ?? null,
      status: this.status ?? null,
      walletAddress: this.walletAddress ?? null,
      txHash: this.txHash ?? null,
      amount: this.amount ?? null,
      createdAt: this.createdAt ?? null,
      walletName: this.walletName ?? null,
    };
  }
}

/** One page of payouts. */
export class WithdrawalRecordData extends PageList<WithdrawalRecordInfo> {
  static fromJson(value: unknown): WithdrawalRecordData {
    // `fromJson` can be handed over as a bare function because it does not use `this`.
    return PageList.read(new WithdrawalRecordData(), value, WithdrawalRecordInfo.fromJson);
  }
}
