import { MyCommissionModel, yearMonthDayText } from '@/commission/MyCommissionModel';

/**
 * The redesigned commission overview: the older one without the fee-type filter and the balance
 * mask, with the day of each record as written.
 */
export class NewMyCommissionModel extends MyCommissionModel {
  override getItemViewDate(text: string | undefined): string {
    return yearMonthDayText(text);
  }
}
