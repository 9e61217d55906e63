import { DIALOG_BARRIER_COLOR } from '@/widgets/dialog/dialogFrame';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import {
  clampMonth,
  FIRST_PICKER_YEAR,
  monthDisplayText,
  monthQueryText,
  type PickedDate,
  type YearMonth,
  yearMonthOf,
} from './monthTexts';

/** Confirm hands back the month as shown ("2024.3"), as sent ("2024-03") and as picked. */
export type DatePickedCallback = (display: string, query: string, picked: PickedDate) => void;

export class DatePickersView {
  /**
   * Opens the year-and-month wheels at `initial` (1900 to the current month, the latest month
   * allowed being the one of this moment) and returns at once; only Confirm calls back, after
   * the picker has closed. Cancel, a tap beside it and the back action close it with nothing.
   */
  static showDatePicker(initial: PickedDate | Date | undefined, onConfirm: DatePickedCallback): void {
    const max = yearMonthOf(new Date());
    const min: YearMonth = { year: FIRST_PICKER_YEAR, month: 1 };
    const start = clampMonth(initial ? yearMonthOf(initial) : max, min, max);
    // The wheels (and their date library) load with the first picker, not with the app.
    void import('./MonthPickerSheet')
      .then(({ MonthPickerSheet }) =>
        overlayStore.open<YearMonth>({
          position: 'bottom',
          barrierDismissible: true,
          barrierColor: DIALOG_BARRIER_COLOR,
          testID: 'month-picker',
          render: (close) => (
            <MonthPickerSheet initial={start} max={max} onCancel={() => close()} onConfirm={close} />
          ),
        }),
      )
      .then((picked) => {
        if (!picked) return;
        const date: PickedDate = { year: picked.year, month: picked.month };
        onConfirm(monthDisplayText(date), monthQueryText(date), date);
      });
  }
}
