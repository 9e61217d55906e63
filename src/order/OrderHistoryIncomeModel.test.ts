/*
 * Checks the income page's month label and its two list gestures, using fake timers to step
 * through the two-second pull-down.
 */
import { OrderHistoryIncomeModel } from './OrderHistoryIncomeModel';

afterEach(() => jest.useRealTimers());

it('shows this month until one is picked, then the picked one', () => {
  // Date counts months from 0, so 7 is August and the label reads 2026.8.
  const model = new OrderHistoryIncomeModel(1, new Date(2026, 7, 12));
  model.initData();
  expect(model.monthLabel).toBe('2026.8');
  model.picked('2025.3', '2025-03', { year: 2025, month: 3 });
  expect([model.monthLabel, model.pickerDate]).toEqual(['2025.3', { year: 2025, month: 3 }]);
  expect(model.entries).toHaveLength(2);
  expect(model.entries[0]).toEqual(model.entries[1]);
});

it('ends a load at the foot as "no more", and a pull-down after two seconds allows more again', async () => {
  jest.useFakeTimers();
  const model = new OrderHistoryIncomeModel(1);
  await model.loadMore();
  expect([model.pageNum, model.hasMore]).toEqual([2, false]);
  let settled = false;
  void model.refresh().then(() => (settled = true));
  // One millisecond short of INCOME_REFRESH_MS.
  jest.advanceTimersByTime(1999);
  // Advancing fake timers does not run promise callbacks; this await gives them a turn.
  await Promise.resolve();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  expect([settled, model.hasMore]).toEqual([true, true]);
});

it('a pull-down left within two seconds changes nothing', async () => {
  jest.useFakeTimers();
  const model = new OrderHistoryIncomeModel(1);
  await model.loadMore();
  const done = model.refresh();
  model.dispose();
  jest.advanceTimersByTime(2000);
  // The promise resolves even after dispose, so a waiting caller is released while hasMore stays
  // false.
  await done;
  expect(model.hasMore).toBe(false);
});
