/*
 * Turns one commission record into the label-and-value lines of its list row, in two layouts. The
 * older layout is put together from the lines, the name and the status badge, which come from
 * separate functions; the redesigned layout comes from newRowLines alone, where date, account and
 * status are lines like the others. Both layouts branch on isContestPrize first and look at
 * feeType only for other records. The functions keep no state, and the order in which lines are
 * pushed is the order of the returned array.
 */
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import { type MyCommissionListModel, percentText, plainDecimalText } from './commissionRecords';

/** One label-and-value line of a record row; `color` colours the value. */
export interface RowLine {
  label: string;
  value: string;
  color?: string;
}

/** The status badge of the older rows: its text and colour (transparent, empty for other states). */
export function olderStatusBadge(status: number | undefined): { text: string; color: string } {
  if (status === 0 || status === 1)
    return { text: S.current.my_commission_list_status_unwithdraw, color: '#5582FF' };
  if (status === 2) return { text: S.current.my_commission_list_status_withdrawed, color: '#60E29D' };
  return { text: '', color: 'transparent' };
}

const usdt = (v: number | undefined) => `${plainDecimalText(v)} USDT`;
/**
 * The undefined check stands before the sign, so a missing amount reads "-- USDT" with no plus in
 * front of the dashes.
 */
const plusUsdt = (v: number | undefined) => `${v === undefined ? '--' : `+${plainDecimalText(v)}`} USDT`;

/** The older row under its date and name line: the labelled lines in order. */
export function olderRowLines(r: MyCommissionListModel): RowLine[] {
  // A contest prize returns early with four lines: its rank stands in for layer, hashrate and
  // percentage, and feeType is not looked at.
  if (r.isContestPrize) {
    return [
      { label: S.current.my_commission_list_type, value: r.feeTypeText },
      { label: S.current.my_commission_detail_rank, value: r.ranking ?? '--' },
      { label: S.current.my_commission_list_income, value: plusUsdt(r.amount) },
      { label: S.current.my_commission_list_balance, value: usdt(r.unWithdrawal) },
    ];
  }
  const lines: RowLine[] = [
    {
      label: S.current.my_commission_list_invite_layer,
      value: r.relationLevel === undefined ? '--' : String(r.relationLevel),
    },
    { label: S.current.my_commission_list_type, value: r.feeTypeText },
  ];
  // Pushed here, between type and percentage, to keep its place in the row. With feeType 0 the row
  // has six lines, with another fee type five.
  if (r.feeType === 0) {
    lines.push({
      label: S.current.my_commission_list_income_hashrate,
      value: r.userHashRate === undefined ? '--' : `${plainDecimalText(r.userHashRate)} TH`,
    });
  }
  lines.push(
    { label: S.current.my_commission_list_invite_percent, value: percentText(r.percentage) },
    { label: S.current.my_commission_list_income, value: plusUsdt(r.amount) },
    { label: S.current.my_commission_list_balance, value: usdt(r.unWithdrawal) },
  );
  return lines;
}

/** The older row's name line: the referred account, or "System" for a contest prize. */
export function olderRowName(r: MyCommissionListModel): string {
  return r.isContestPrize ? S.current.my_commission_detail_system : (r.userName ?? '--');
}

/** Every line of a redesigned row, the date first. */
export function newRowLines(r: MyCommissionListModel, dateText: string): RowLine[] {
  // Writes no plus sign, unlike plusUsdt, so the same reward reads differently in the two layouts.
  const spaced = (v: number | undefined, unit: string) => `${plainDecimalText(v)} ${unit}`;
  const lines: RowLine[] = [
    { label: S.current.new_service_balance_list_date, value: dateText },
    { label: S.current.new_inviter_rewards_detail_list_account, value: r.userName ?? '--' },
    { label: S.current.my_commission_list_type, value: r.newFeeTypeText },
  ];
  if (r.isContestPrize) {
    lines.push({ label: S.current.my_commission_detail_rank, value: r.ranking ?? '--' });
  } else {
    if (r.feeType === 0) {
      lines.push({
        label: S.current.my_commission_list_income_hashrate,
        value: spaced(r.userHashRate, 'TH'),
      });
    }
    lines.push({ label: S.current.new_inviter_rewards_detail_list_rate, value: percentText(r.percentage) });
  }
  // Any status other than 2, undefined included, counts as not withdrawn here, whereas
  // olderStatusBadge leaves unknown states blank.
  const withdrawn = r.status === 2;
  // These three lines close both kinds of row. The status colour depends on two facts together: a
  // withdrawn contest prize gets #60E29D, another withdrawn record #F7931A. The theme's send
  // colour is asked for on each call that needs it, not stored.
  lines.push(
    { label: S.current.new_inviter_rewards_detail_list_reward, value: spaced(r.amount, 'USDT') },
    { label: S.current.new_inviter_rewards_detail_list_balance, value: spaced(r.unWithdrawal, 'USDT') },
    {
      label: S.current.withdrawal_status,
      value: withdrawn ? S.current.mine_withdrawn : S.current.mine_unWithdrawn,
      color: withdrawn
        ? r.isContestPrize
          ? '#60E29D'
          : '#F7931A'
        : r.isContestPrize
          ? ThemeDataLoader.sendColor()
          : '#235DF7',
    },
  );
  return lines;
}
