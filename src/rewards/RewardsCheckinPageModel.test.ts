/*
 * Tests the check-in model and the rewards records model. The first group feeds hand-made
 * summaries and tasks to the pure functions. The groups after it start real models against the
 * signed-in test server, then look both at the model's fields and at the requests the server
 * recorded. Tests that start a model dispose of it at the end.
 */
import { HashActivityTaskItemModel, HashActivityUserCheckInModel } from '@/model/hashActivityModes';
import { DioUtils } from '@/net/dioUtils';

import { signedInServer } from '../../jest/signedInTestKit';
import { REWARDS_PATHS } from './rewardsApi';
import { checkInDays, checkInRules, RewardsCheckinPageModel } from './RewardsCheckinPageModel';
import { recordAmount, recordDay, RewardsListPageModel, ticketTitle } from './RewardsListPageModel';
import { HashActivityBoxListItemModel } from './rewardsListRecords';

/**
 * Days 1 to 3 give 1 ticket, days 4 to 6 give 2 and day 7 gives 3. Day 1, day 6 and day 7
 * therefore differ, so a rules text that mixes up its placeholders fails the test.
 */
const TASKS = [1, 1, 1, 2, 2, 2, 3].map((vote, i) =>
  HashActivityTaskItemModel.fromJson({ code: `day${i + 1}`, vote }),
);
/**
 * The tests ask kit.server() for the server at the moment they need it instead of keeping a
 * reference here.
 */
const kit = signedInServer('alice@example.com', { footersAtOnce: true });

describe('check-in row', () => {
  // The row changes over at signDay 7: it then starts at day 8 with nothing done, and day 8 is due
  // if isSign is 0. Without a summary it starts at day 1, and no day is tappable because isSign is
  // undefined, not 0.
  it.each([
    // signDay, isSign → first day, done days, tappable day
    [undefined, undefined, 1, [], undefined],
    [3, 0, 1, [1, 2, 3], 4],
    [3, 1, 1, [1, 2, 3], undefined],
    [6, 1, 1, [1, 2, 3, 4, 5, 6], undefined],
    [7, 0, 8, [], 8],
    [7, 1, 8, [], undefined],
  ])('signDay %p isSign %p', (signDay, isSign, first, done, tappable) => {
    // Absent fields are left out of the JSON altogether, as in an answer that lacks them, instead
    // of being present with the value undefined.
    const json: Record<string, number> = {};
    if (signDay !== undefined) json.signDay = signDay;
    if (isSign !== undefined) json.isSign = isSign;
    const days = checkInDays(HashActivityUserCheckInModel.fromJson(json), TASKS);
    expect(days[0]!.day).toBe(first);
    expect(days.filter((d) => d.done).map((d) => d.day)).toEqual(done);
    // With no tappable day `find` gives undefined, which matches the undefined in the table's last
    // column.
    expect(days.find((d) => d.tappable)?.day).toBe(tappable);
    // day 7 on: the day-7 reward
    expect(days.map((d) => d.tickets)).toEqual(first === 1 ? [1, 1, 1, 2, 2, 2, 3] : [3, 3, 3, 3, 3, 3, 3]);
  });

  // The second template repeats "@" to show that each occurrence is filled. With only the first
  // two tasks, day6 and day7 are missing and come out as 0.
  it('fills the rules in one pass; a missing task is 0', () => {
    expect(checkInRules('@ # & @', TASKS)).toBe('1 2 3 1');
    expect(checkInRules('@ # &', TASKS.slice(0, 2))).toBe('1 0 0');
  });
});

describe('check-in over the back-end', () => {
  it('checks in once for a double tap, and the day is done afterwards', async () => {
    const model = new RewardsCheckinPageModel(undefined);
    await model.start();
    // Picked before the taps, so both get the same object, whose `tappable` stays true. The second
    // tap is therefore stopped by the model's checkingIn flag, which the first call sets before
    // its first await.
    const due = model.days.find((d) => d.tappable)!;
    expect(due.day).toBe(4);
    await Promise.all([model.tapDay(due), model.tapDay(due)]);
    // After a check-in the model starts reading the summary again without awaiting it, so the
    // taps' promises can resolve while that read is still running.
    await DioUtils.settled();
    // Recorded paths have no leading slash while REWARDS_PATHS entries do, so one is added before
    // comparing.
    const sent = kit.server().ctx.requests.filter((r) => `/${r.path}` === REWARDS_PATHS.checkIn);
    expect(sent).toHaveLength(1);
    // Reads the summary explicitly, so the checks below rest on an awaited answer: signDay has
    // moved from 3 to 4 and no day is due.
    await model.requestHashActivityCheckInInfor();
    expect(model.checkInInfo.isSign).toBe(1);
    expect(model.days.filter((d) => d.done).map((d) => d.day)).toEqual([1, 2, 3, 4]);
    expect(model.days.some((d) => d.tappable)).toBe(false);
    model.dispose();
  });
});

describe('rewards records', () => {
  // Start sends two requests, one with an empty dateTime and one for the month it settled on.
  // Loading more asks for page 2 of that month, and 31 + 9 = 40 rows end the list.
  it('asks all months, then the newest month: 31 rows, then the 9 others, then no more', async () => {
    const model = new RewardsListPageModel(0);
    await model.start();
    expect(model.dataList).toHaveLength(31);
    expect(model.month.yearAndMonthStr).toMatch(/^\d{4}-\d\d$/);
    await model.loadMore();
    expect([model.dataList.length, model.hasMore]).toEqual([40, false]);
    // The month is checked in both the body and the query, since the request carries it in each.
    const asked = kit.server().ctx.requests.filter((r) => r.path === 'user/userQuantitySign/lottery/list');
    expect(
      asked.map((r) => [
        (r.body as Record<string, unknown>).dateTime,
        r.query.dateTime,
        (r.body as Record<string, unknown>).pageNum,
      ]),
    ).toEqual([
      ['', '', 1],
      [model.month.yearAndMonthStr, model.month.yearAndMonthStr, 1],
      [model.month.yearAndMonthStr, model.month.yearAndMonthStr, 2],
    ]);
    model.dispose();
  });

  it('sends status 0 only for the verification rewards', async () => {
    const model = new RewardsListPageModel(1);
    await model.start();
    const r = kit.server().ctx.requests.find((x) => x.path === 'user/userQuantitySign/kyc/list')!;
    expect((r.body as Record<string, unknown>).status).toBe(0);
    model.dispose();
  });

  // An unknown code gives an empty title instead of an error or the code itself.
  it.each([
    ['day3', 'Daily Check-In'],
    ['register', 'Sign Up'],
    ['kyc', 'Referral Registration'],
    ['other', ''],
  ])('titles the ticket code %p as %p', (code, title) => expect(ticketTitle(code)).toBe(title));

  // 2,500,000 is written as 2.5 MH, the date is cut down to month and day, and a record without a
  // quantity counts as 0.
  it('writes a record as its day and amount', () => {
    const r = HashActivityBoxListItemModel.fromJson({
      quantity: 2_500_000,
      createdAt: '2025-05-06 20:00:00',
    });
    expect([
      recordDay(r.createdAt),
      recordAmount(r),
      recordAmount(HashActivityBoxListItemModel.fromJson({})),
    ]).toEqual(['05.06', '+2.5 MH', '+0 MH']);
  });
});
