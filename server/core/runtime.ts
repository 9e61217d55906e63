import Decimal from 'decimal.js';

import type { ServerContext } from '../context';
import { dailyKwhOf } from './assets';
import { type Electricity, walletState } from './wallet';

/**
 * The estimated runtime: the whole days a prepaid balance (kWh) still covers at the hashrate's daily
 * draw (kWh), cut to the day; 0 without a draw (nothing runs) or without a balance.
 */
export function runtimeDays(balanceKwh: Decimal.Value, dailyKwh: Decimal.Value): number {
  const daily = new Decimal(dailyKwh);
  const balance = new Decimal(balanceKwh);
  if (daily.lte(0) || balance.lte(0)) return 0;
  return balance.div(daily).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}

/** The estimated runtime of a user: a test switch's fixed days, else the balance over the daily draw. */
export function runtimeDaysOf(ctx: ServerContext, userId: string): number {
  const e = walletState.of(ctx)?.electricity[userId];
  if (!e) return 0;
  return e.fixedDays ?? runtimeDays(e.balance, dailyKwhOf(ctx, userId));
}

/** The electricity record as the app reads it: the stored settlement with its runtime of today. */
export function servedElectricity(ctx: ServerContext, userId: string, e: Electricity) {
  return {
    electricityStatus: e.electricityStatus,
    electricityPayType: e.electricityPayType,
    days: runtimeDaysOf(ctx, userId),
    balance: e.balance,
    userProductEarningsInfoVos: e.userProductEarningsInfoVos,
  };
}
