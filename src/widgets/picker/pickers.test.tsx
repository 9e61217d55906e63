/*
 * Checks the month picker through the real overlay host and store, and the filter sheet's content
 * on its own. The picker tests freeze the clock in May 2024, open the picker, drive it by test ID
 * and look at what reaches the callback. The store is one shared object, so it is emptied after
 * each of those tests. The filter sheet tests need no host, because the content reports to a plain
 * mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/widgets/overlay/OverlayHost';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { pressBack } from '../../../jest/backHandler';
import { renderApp } from '../../../jest/render';
import { DatePickersView } from './DatePickersView';
import { monthDisplayText, monthQueryText } from './monthTexts';
import { SelectSheetBottomView } from './SelectSheetBottomView';

/** Turns a wheel to `value`, as the wheel reports it once it stops. */
function turn(wheel: 'year' | 'month', value: number) {
  // Calls the wheel's `onValueChanged` directly, with no scrolling, so `value` is not checked
  // against the rows on offer. `act` applies the state change before the next line reads the
  // wheels.
  act(() => {
    fireEvent(screen.getByTestId(`month-picker-${wheel}`), 'valueChanged', {
      item: { value, label: String(value) },
    });
  });
}

function wheelValues(wheel: 'year' | 'month'): number[] {
  let node = screen.getByTestId(`month-picker-${wheel}`);
  // The element found by test ID need not be the one given `data`, so this climbs to the nearest
  // ancestor that has it. Reading the data and not the drawn rows matters because the list is
  // virtualized: 1900 to 2024 is 125 years, of which only those near the view are drawn.
  while (!node.props.data && node.parent) node = node.parent;
  return (node.props.data as Array<{ value: number }>).map((d) => d.value);
}

async function press(testID: string) {
  // The async `act` also lets settled promises run on, which Confirm needs: the picker's callback
  // is called from a `then` after `close` has resolved the result.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('month texts', () => {
  // The last row has no month, so it covers the fallback to 1; the row for December shows that a
  // two-digit month gets no padding.
  it.each([
    [{ year: 2024, month: 3 }, '2024.3', '2024-03'],
    [{ year: 2024, month: 12 }, '2024.12', '2024-12'],
    [{ year: 1900 }, '1900.1', '1900-01'],
  ])('%j reads %s and is sent as %s', (picked, display, query) => {
    expect(monthDisplayText(picked)).toBe(display);
    expect(monthQueryText(picked)).toBe(query);
  });
});

describe('DatePickersView.showDatePicker', () => {
  beforeEach(() => {
    // Months count from 0 here, so 4 is May and the latest month on offer is 2024.5. The date is
    // built in local time, as `yearMonthOf` reads it, so the time zone does not matter.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0, 0) });
    renderApp(<OverlayHost />);
  });
  afterEach(() => {
    // `reset` notifies the subscribed host, hence `act`. It empties the stack without calling
    // `close`, so a picker still open never reaches its callback.
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  /** Opens the picker and waits for its sheet, which loads with the first picker. */
  async function open(initial: Parameters<typeof DatePickersView.showDatePicker>[0]) {
    // The mock looks at the store at the moment it is called, since the order is the point: the
    // picker must already be off the stack when the callback runs.
    const picked = jest.fn((..._args: unknown[]) => expect(overlayStore.hasDialog).toBe(false));
    act(() => DatePickersView.showDatePicker(initial, picked));
    await screen.findByTestId('month-picker-sheet');
    return picked;
  }

  it('opens at the given month and hands it back in both forms after closing', async () => {
    const picked = await open({ year: 2024, month: 3 });
    expect(screen.getByText('Cancel')).toBeTruthy();
    await press('month-picker-confirm');
    expect(picked).toHaveBeenCalledWith('2024.3', '2024-03', { year: 2024, month: 3 });
  });

  it('hands back the month the wheels were turned to', async () => {
    // Month 2 of a platform date is March. Turning to 2023 then lengthens the month wheel from 5
    // rows to 12, which puts December on offer.
    const picked = await open(new Date(2024, 2, 1));
    turn('year', 2023);
    turn('month', 12);
    await press('month-picker-confirm');
    expect(picked).toHaveBeenCalledWith('2023.12', '2023-12', { year: 2023, month: 12 });
  });

  it('offers 1900 to this year, and no month past the current one', async () => {
    const picked = await open({ year: 2023, month: 11 });
    expect(wheelValues('year')[0]).toBe(1900);
    expect(wheelValues('year').at(-1)).toBe(2024);
    expect(wheelValues('month')).toHaveLength(12);
    // November does not exist in the shorter list of 2024, so the year change pulls the month down
    // to min(11, 5) = 5, and Confirm gives May without the month wheel being touched.
    turn('year', 2024);
    expect(wheelValues('month')).toEqual([1, 2, 3, 4, 5]);
    await press('month-picker-confirm');
    expect(picked).toHaveBeenCalledWith('2024.5', '2024-05', { year: 2024, month: 5 });
  });

  it('opens a later month at the current one', async () => {
    // `clampMonth` compares 2030 × 12 + 1 = 24361 with 2024 × 12 + 5 = 24293 and returns the
    // latest month whole, so the year changes as well as the month.
    const picked = await open({ year: 2030, month: 1 });
    await press('month-picker-confirm');
    expect(picked).toHaveBeenCalledWith('2024.5', '2024-05', { year: 2024, month: 5 });
  });

  // All three ways end in `close` without a value, and the picker returns before its callback when
  // nothing was picked.
  it('calls nothing on Cancel, a tap beside it or the back action', async () => {
    const picked = await open({ year: 2024, month: 3 });
    await press('month-picker-cancel');
    expect(overlayStore.hasDialog).toBe(false);
    await open({ year: 2024, month: 3 });
    await press('overlay-barrier');
    expect(overlayStore.hasDialog).toBe(false);
    await open({ year: 2024, month: 3 });
    await act(async () => void pressBack());
    expect(overlayStore.hasDialog).toBe(false);
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('SelectSheetBottomView', () => {
  const CHOICES = ['Purchase', 'Reinvestment', 'Transfer'];

  function renderSheet(initialIndex: number) {
    const onConfirm = jest.fn();
    renderApp(<SelectSheetBottomView choices={CHOICES} initialIndex={initialIndex} onConfirm={onConfirm} />);
    return onConfirm;
  }

  // Looks the chips up anew on each call, so it can be used before and after a press. A chip that
  // reported no state would give undefined, which does not equal the expected false.
  const selected = () =>
    CHOICES.map((_, i) => screen.getByTestId(`select-sheet-chip-${i}`).props.accessibilityState?.selected);

  it('opens with no chip selected for −1 and confirms −1', async () => {
    const onConfirm = renderSheet(-1);
    expect(screen.getByText('Select filter criteria')).toBeTruthy();
    expect(selected()).toEqual([false, false, false]);
    await press('select-sheet-confirm');
    expect(onConfirm).toHaveBeenCalledWith(-1);
  });

  it('selects a tapped chip, keeps it on a second tap, and confirms its index', async () => {
    const onConfirm = renderSheet(0);
    expect(selected()).toEqual([true, false, false]);
    await press('select-sheet-chip-2');
    // The second tap would clear the chip if taps toggled; index 2 has to survive it.
    await press('select-sheet-chip-2');
    expect(selected()).toEqual([false, false, true]);
    await press('select-sheet-confirm');
    expect(onConfirm).toHaveBeenCalledWith(2);
  });

  it('confirms −1 after Reset, and stays open', async () => {
    const onConfirm = renderSheet(1);
    await press('select-sheet-reset');
    expect(selected()).toEqual([false, false, false]);
    await press('select-sheet-confirm');
    expect(onConfirm).toHaveBeenCalledWith(-1);
    // With no host around it, the sheet could only vanish by its own doing; closing belongs to
    // whoever passes `onConfirm`.
    expect(screen.getByTestId('select-sheet')).toBeTruthy();
  });
});
