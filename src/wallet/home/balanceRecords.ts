import type Decimal from 'decimal.js';

import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { JsonDecodeError } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';
import { Dec, toDecimal } from '@/util/numeric';

/** The electricity price readers use when the summary has none, in USD per kWh. */
export const DEFAULT_ELECTRICITY_PRICE = 0.078;

/** The balance summary of the electricity ledger. */
export class BalanceInfo {
  /** prepaid balance in kWh-equivalent */
  balance?: number;
  /** USD per kWh */
  electricityPrice?: number;
  /** unsettled repair fees in USD, as text */
  consumeBalance?: string;
  availableDays?: number;
  /** the settlement service fee as a fraction */
  serviceChargeRate?: number;

  static fromJson(value: unknown): BalanceInfo {
    const json = asJsonMap(value, 'balance summary');
    const m = new BalanceInfo();
    m.balance = JsonRead.num(json, 'balance');
    m.electricityPrice = JsonRead.num(json, 'electricityPrice');
    m.consumeBalance = JsonRead.textForm(json, 'consumeBalance');
    m.availableDays = JsonRead.num(json, 'availableDays');
    m.serviceChargeRate = JsonRead.num(json, 'serviceChargeRate');
    return m;
  }

  toJson(): JsonMap {
    return {
      balance: this.balance ?? null,
      electricityPrice: this.electricityPrice ?? null,
      consumeBalance: this.consumeBalance ?? null,
      availableDays: this.availableDays ?? null,
      serviceChargeRate: this.serviceChargeRate ?? null,
    };
  }
}

/** One product's share of a day's consumption. */
export class BalanceSubItemInfo {
  productName?: string;
  /** active hashrate in H/s, as text */
  quantity?: string;
  /** the fee: kWh when prepaid, BTC when automated */
  amount?: number;
  amountKWH?: number;
  earningsAmount?: number;
  createdAt?: string;
  recordTime?: string;
  /** 3 charged; anything else not covered */
  status?: number;

  static fromJson(value: unknown): BalanceSubItemInfo {
    const json = asJsonMap(value, 'ledger line');
    const m = new BalanceSubItemInfo();
    m.productName = JsonRead.text(json, 'productName');
    m.quantity = JsonRead.textForm(json, 'quantity');
    m.amount = JsonRead.num(json, 'amount');
    m.amountKWH = JsonRead.num(json, 'amountKWH');
    m.earningsAmount = JsonRead.num(json, 'earningsAmount');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.recordTime = JsonRead.text(json, 'recordTime');
    m.status = JsonRead.smallInt(json, 'status');
    return m;
  }

  toJson(): JsonMap {
    return {
      productName: this.productName ?? null,
      quantity: this.quantity ?? null,
      amount: this.amount ?? null,
      createdAt: this.createdAt ?? null,
      recordTime: this.recordTime ?? null,
      status: this.status ?? null,
      earningsAmount: this.earningsAmount ?? null,
      amountKWH: this.amountKWH ?? null,
    };
  }
}

/** One ledger entry: a top-up (1), a day's consumption (2) or a repair fee (3). */
export class BalanceItemInfo {
  transactionType?: number;
  amount?: number;
  repairFeeUsd?: string;
  balanceAfter?: number;
  createdAt?: string;
  /** the day the entry belongs to */
  recordTime?: string;
  /** hashrate in H/s, as text */
  quantity?: string;
  btcPrice?: number;
  /** 4: an automated day whose output did not cover the fee */
  status?: number;
  userBalanceTransactionRVos?: BalanceSubItemInfo[];

  static fromJson(value: unknown): BalanceItemInfo {
    const json = asJsonMap(value, 'ledger entry');
    const m = new BalanceItemInfo();
    m.transactionType = JsonRead.num(json, 'transactionType');
    m.amount = JsonRead.num(json, 'amount');
    m.repairFeeUsd = JsonRead.textForm(json, 'repairFeeUsd');
    m.balanceAfter = JsonRead.num(json, 'balanceAfter');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.recordTime = JsonRead.text(json, 'recordTime');
    m.quantity = JsonRead.textForm(json, 'quantity');
    m.btcPrice = JsonRead.num(json, 'btcPrice');
    m.status = JsonRead.smallInt(json, 'status');
    m.userBalanceTransactionRVos = JsonRead.list(
      json,
      'userBalanceTransactionRVos',
      BalanceSubItemInfo.fromJson,
    );
    return m;
  }

  /** kWh of the charged lines (status 3), summed exactly; absent without lines. */
  get totalKwh(): Decimal | undefined {
    const lines = this.userBalanceTransactionRVos;
    if (!lines || lines.length === 0) return undefined;
    return lines
      .filter((l) => l.status === 3)
      .reduce((sum, l) => sum.plus(toDecimal(l.amountKWH) ?? 0), new Dec(0));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.userBalanceTransactionRVos) {
      json.userBalanceTransactionRVos = this.userBalanceTransactionRVos.map((l) => l.toJson());
    }
    Object.assign(json, {
      transactionType: this.transactionType ?? null,
      amount: this.amount ?? null,
      repairFeeUsd: this.repairFeeUsd ?? null,
      balanceAfter: this.balanceAfter ?? null,
      createdAt: this.createdAt ?? null,
      recordTime: this.recordTime ?? null,
      quantity: this.quantity ?? null,
      btcPrice: this.btcPrice ?? null,
      status: this.status ?? null,
    });
    return json;
  }
}

/** One page of ledger entries; "navigatepageNums" must be present. */
export class BalanceListData extends PageList<BalanceItemInfo> {
  static fromJson(value: unknown): BalanceListData {
    const json = asJsonMap(value, 'ledger page');
    if (!Array.isArray(json.navigatepageNums)) {
      throw new JsonDecodeError('"navigatepageNums" should be a list');
    }
    return PageList.read(new BalanceListData(), json, BalanceItemInfo.fromJson);
  }
}
