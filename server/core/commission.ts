import Decimal from 'decimal.js';

import { type ServerContext, StateSlot } from '../context';
import { emitAccountEvent } from './events';
import { inviterOf } from './teams';
import { D, TH_DEC as TH, utcText } from './units';

/** One commission record as the back-end keeps it; amounts and rates as the JSON number texts it writes. */
export interface CommissionRecord {
  id: string;
  commissionSettlementId: number;
  /** USDT, as its JSON number text (12.0, 2.5e-7) */
  amount: string;
  status: number;
  createdAt: string;
  userName?: string;
  relationLevel?: number;
  percentage?: string;
  /** 0 hashpower fee, 1 electricity fee, 2 invite contest prize; none on some old records */
  feeType?: number;
  ranking?: string;
  userHashRate?: string;
}

/** One payout of commission; amounts as the JSON number texts the back-end writes. */
export interface Payout {
  id: string;
  balance: string;
  serviceBalance: string | null;
  paymentBalance: string | null;
  usdtAddress: string | null;
  blockChainNetWorkFullName: string | null;
  status: number;
  payType: number;
  transactionId: string | null;
  createdAt: string;
}

export interface CommissionArea {
  /** payouts per account (user id), newest first */
  payouts: Record<string, Payout[]>;
  /** per account (user id), newest first */
  records: Record<string, CommissionRecord[]>;
  /** accounts whose balance answer lacks its total (an account being migrated) */
  partialBalance: Record<string, true>;
  /** the serial of the next commission record credited here */
  nextRecord: number;
}

/** The share of a direct referral's hashpower fee that its inviter earns, percent. */
export const DIRECT_REFERRAL_PERCENT = '5.0';

/** A decimal as the JSON number text the back-end writes: at least one decimal ("395.0"). */
const numberText = (d: Decimal) => d.toFixed(Math.max(1, d.decimalPlaces()));

export const commissionState = new StateSlot<CommissionArea>('commission');

/**
 * A paid hashrate order of `buyer` (user id): the account whose invitation code the buyer joined with
 * earns its commission on the hashpower fee, a new record at the top of its list, not yet paid out.
 */
export function creditReferralCommission(
  ctx: ServerContext,
  order: { id: number; buyer: string; quantity: string; hashRateFeeTotal: string },
  now = Date.now(),
) {
  const inviterId = inviterOf(ctx, order.buyer);
  const buyer = ctx.users.find((u) => u.id === order.buyer);
  if (!inviterId || !buyer) return;
  const st = commissionState.of(ctx);
  const amount = new D(order.hashRateFeeTotal).mul(DIRECT_REFERRAL_PERCENT).div(100);
  const th = new D(order.quantity).div(TH);
  const serial = st.nextRecord++;
  (st.records[inviterId] ??= []).unshift({
    id: String(1890300000000000000n + BigInt(serial)),
    commissionSettlementId: 8000 + order.id,
    amount: numberText(amount),
    status: 0,
    createdAt: utcText(now),
    userName: buyer.email,
    relationLevel: 1,
    percentage: DIRECT_REFERRAL_PERCENT,
    feeType: 0,
    userHashRate: numberText(th),
  });
  emitAccountEvent(ctx, {
    kind: 'referralPurchase',
    inviterId,
    commission: amount.toFixed(),
    th: th.toFixed(),
  });
}

/**
 * The commission balance record's payout setting: how an account's referral rewards are paid out.
 * The balance answer ("/user/user-commission-balance/info") writes these fields from here, and
 * "payType/update" changes them.
 */
export interface PayoutSetting {
  /** 0 withdraw, 1 top up electricity, 2 buy hashpower */
  payType: number;
  /** for payType 0: 0 on-chain USDT address, 1 Binance ID */
  paymentMethod: number;
  /** for payType 2: the product bought with the rewards */
  productId: number | null;
  productPriceId: number | null;
}

export interface CommissionBalanceArea {
  /** per account (user id); an account without one is paid on chain */
  payout: Record<string, PayoutSetting>;
}

export const ON_CHAIN: PayoutSetting = {
  payType: 0,
  paymentMethod: 0,
  productId: null,
  productPriceId: null,
};

export const commissionBalanceState = new StateSlot<CommissionBalanceArea>('commissionBalance');

/** The payout fields of an account's balance answer. */
export function payoutSettingOf(ctx: ServerContext, userId: string): PayoutSetting {
  return commissionBalanceState.of(ctx).payout[userId] ?? ON_CHAIN;
}
