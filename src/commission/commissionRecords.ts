import { S } from '@/generated/l10n';
import { type JsonMap, JsonRead } from '@/model/jsonReader';
import type { JsonInt } from '@/net/json';
import { canonicalText, toDecimal } from '@/util/numeric';

/**
 * An amount, rate or hashpower of the commission records written out in full: the number's
 * shortest text read as an exact decimal, with no exponent and no trailing zeros (12.0 → "12",
 * 2.5e-7 → "0.00000025"); "--" when absent.
 */
export function plainDecimalText(v: number | undefined): string {
  if (v === undefined) return '--';
  const d = toDecimal(v);
  return d === undefined ? '--' : canonicalText(d);
}

/** A rate with "%" after it; "--" when absent. */
export function percentText(v: number | undefined): string {
  return v === undefined ? '--' : `${plainDecimalText(v)}%`;
}

/** The user's commission balance and chosen payout method. */
export class MyCommissionInforModel {
  id?: JsonInt;
  userId?: JsonInt;
  /** total commission earned, USDT */
  balanceTotal?: number;
  /** commission already paid out, USDT */
  withdrawal?: number;
  /** commission not yet paid out, USDT */
  unWithdrawal?: number;
  status?: number;
  /** 0 withdrawn, 1 tops up electricity, 2 buys hashpower */
  payType?: number;
  /** with `payType` 0: 1 a Binance ID, 0 or none on-chain USDT */
  paymentMethod?: number;
  productId?: JsonInt;
  productPriceId?: JsonInt;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): MyCommissionInforModel {
    const m = new MyCommissionInforModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.balanceTotal = JsonRead.num(json, 'balanceTotal');
    m.withdrawal = JsonRead.num(json, 'withdrawal');
    m.unWithdrawal = JsonRead.num(json, 'unWithdrawal');
    m.status = JsonRead.smallInt(json, 'status');
    m.payType = JsonRead.smallInt(json, 'payType');
    m.paymentMethod = JsonRead.smallInt(json, 'paymentMethod');
    m.productId = JsonRead.int(json, 'productId');
    m.productPriceId = JsonRead.int(json, 'productPriceId');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      balanceTotal: this.balanceTotal ?? null,
      withdrawal: this.withdrawal ?? null,
      unWithdrawal: this.unWithdrawal ?? null,
      status: this.status ?? null,
      payType: this.payType ?? null,
      productId: this.productId ?? null,
      productPriceId: this.productPriceId ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      paymentMethod: this.paymentMethod ?? null,
    };
  }
}

/** One commission record. */
export class MyCommissionListModel {
  id?: JsonInt;
  userId?: JsonInt;
  commissionSettlementId?: JsonInt;
  /** commission of the record, USDT */
  amount?: number;
  /** what of it is not paid out yet, USDT */
  unWithdrawal?: number;
  /** 0 and 1 not paid out, 2 paid out */
  status?: number;
  remark?: string;
  createdAt?: string;
  updatedAt?: string;
  /** the referred user whose fee earned it */
  userName?: string;
  relationLevel?: number;
  /** the rate applied, percent */
  percentage?: number;
  /** 0 hashpower fee, 1 electricity fee, 2 invite contest prize */
  feeType?: number;
  /** the contest rank (prizes only) */
  ranking?: string;
  /** hashpower the referred user bought, TH */
  userHashRate?: number;

  static fromJson(json: JsonMap): MyCommissionListModel {
    const m = new MyCommissionListModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.commissionSettlementId = JsonRead.int(json, 'commissionSettlementId');
    m.amount = JsonRead.num(json, 'amount');
    m.unWithdrawal = JsonRead.num(json, 'unWithdrawal');
    m.status = JsonRead.smallInt(json, 'status');
    m.remark = JsonRead.text(json, 'remark');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.userName = JsonRead.text(json, 'userName');
    m.relationLevel = JsonRead.smallInt(json, 'relationLevel');
    m.percentage = JsonRead.num(json, 'percentage');
    m.feeType = JsonRead.smallInt(json, 'feeType');
    m.ranking = JsonRead.text(json, 'ranking');
    m.userHashRate = JsonRead.num(json, 'userHashRate');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      commissionSettlementId: this.commissionSettlementId ?? null,
      amount: this.amount ?? null,
      unWithdrawal: this.unWithdrawal ?? null,
      userHashRate: this.userHashRate ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      userName: this.userName ?? null,
      relationLevel: this.relationLevel ?? null,
      percentage: this.percentage ?? null,
      feeType: this.feeType ?? null,
      ranking: this.ranking ?? null,
    };
  }

  get isContestPrize(): boolean {
    return this.feeType === 2;
  }

  /** The fee label of the older pages (any fee type but 0 is the electricity fee). */
  get feeTypeText(): string {
    if (this.feeType === 2) return S.current.my_commission_detail_rewardtype;
    return this.feeType === 0
      ? S.current.my_commission_list_type_hash
      : S.current.my_commission_list_type_server;
  }

  /** The fee label of the redesigned pages. */
  get newFeeTypeText(): string {
    if (this.feeType === 2) return S.current.my_commission_detail_rewardtype;
    return this.feeType === 0
      ? S.current.new_my_commission_list_type_hash
      : S.current.new_my_commission_list_type_server;
  }
}

/** One payout of commission. */
export class MyCommissionWithdrawListModel {
  id?: JsonInt;
  userId?: JsonInt;
  /** commission used by the payout, USDT */
  balance?: number;
  /** the fee of a withdrawal, USDT */
  serviceBalance?: number;
  /** what a withdrawal sent, USDT */
  paymentBalance?: number;
  usdtAddress?: string;
  type?: number;
  /** 0 and 1 not paid out, 5 paid out, 6 expired */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  blockChainNetWorkFullName?: string;
  /** 0 (or none) withdrawn, 1 electricity top-up, 2 hashpower purchase */
  payType?: number;
  /** the top-up or hashpower order paid with the commission */
  transactionId?: string;

  static fromJson(json: JsonMap): MyCommissionWithdrawListModel {
    const m = new MyCommissionWithdrawListModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.balance = JsonRead.num(json, 'balance');
    m.serviceBalance = JsonRead.num(json, 'serviceBalance');
    m.paymentBalance = JsonRead.num(json, 'paymentBalance');
    m.usdtAddress = JsonRead.text(json, 'usdtAddress');
    m.type = JsonRead.smallInt(json, 'type');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.blockChainNetWorkFullName = JsonRead.text(json, 'blockChainNetWorkFullName');
    m.payType = JsonRead.smallInt(json, 'payType');
    m.transactionId = JsonRead.text(json, 'transactionId');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      balance: this.balance ?? null,
      serviceBalance: this.serviceBalance ?? null,
      paymentBalance: this.paymentBalance ?? null,
      usdtAddress: this.usdtAddress ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      blockChainNetWorkFullName: this.blockChainNetWorkFullName ?? null,
      payType: this.payType ?? null,
      transactionId: this.transactionId ?? null,
    };
  }
}

/** The commission rates of one referral layer (0: the admin's own). */
export class CommissionSettingPercentModel {
  id?: JsonInt;
  userId?: JsonInt;
  level?: number;
  /** electricity-fee rate, percent */
  elPercentage?: number;
  /** hashpower-fee rate, percent */
  quPercentage?: number;
  status?: number;
  remark?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): CommissionSettingPercentModel {
    const m = new CommissionSettingPercentModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.level = JsonRead.smallInt(json, 'level');
    m.elPercentage = JsonRead.num(json, 'elPercentage');
    m.quPercentage = JsonRead.num(json, 'quPercentage');
    m.status = JsonRead.smallInt(json, 'status');
    m.remark = JsonRead.text(json, 'remark');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      level: this.level ?? null,
      elPercentage: this.elPercentage ?? null,
      quPercentage: this.quPercentage ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
