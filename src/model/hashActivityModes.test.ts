/*
 * Checks the check-in arithmetic, the JSON round trip and the reward lookup of the rewards
 * records.
 */
import {
  HashActivityTaskItemModel,
  HashActivityUserCheckInModel,
  nextCheckInCode,
  taskRewardBoxNum,
} from './hashActivityModes';

describe('rewards records', () => {
  // Six days stay in the row from day 1 (trunc(6 / 7) * 7 + 1 = 1); seven already give 8. The code
  // is capped separately, so 9 days, whose next is 10, still give "day7".
  it.each([
    [undefined, 1, 'day1'],
    [0, 1, 'day1'],
    [3, 1, 'day4'],
    [6, 1, 'day7'],
    [7, 8, 'day7'],
    [9, 8, 'day7'],
    [14, 15, 'day7'],
  ])('signDay %p: row starts on day %p, next check-in is %p', (signDay, start, code) => {
    const m = HashActivityUserCheckInModel.fromJson(signDay === undefined ? {} : { signDay });
    expect(m.getCheckInStartDay()).toBe(start);
    expect(nextCheckInCode(m.signDay)).toBe(code);
  });

  it('writes all fourteen keys back, empty ones as null', () => {
    const json = HashActivityUserCheckInModel.fromJson({ vote: 3 }).toJson();
    expect(Object.keys(json)).toEqual([
      'signDay',
      'isSign',
      'vote',
      'quantityTotal',
      'quantity',
      'quantityLottery',
      'hashRateFeeTotal',
      'kycNum',
      'userName',
      'profilePictureUrl',
      'endTime',
      'beginTime',
      'rank',
      'prize',
    ]);
    expect(Object.values(json).filter((v) => v !== null)).toEqual([3]);
  });

  it('refuses a text in a number field', () => {
    // A numeric text is not converted, so '3' throws instead of becoming 3.
    expect(() => HashActivityUserCheckInModel.fromJson({ vote: '3' })).toThrow();
  });

  it('looks a reward up by the first task of exactly that code', () => {
    const tasks = [
      { id: 1, code: 'kyc', remark: 'first' },
      { id: 2, code: 'kyc', vote: 5 },
      { id: 3, code: 'register', vote: 2 },
    ].map((t) => HashActivityTaskItemModel.fromJson(t));
    // The first "kyc" task has no vote and gives 0; the search does not go on to the second one
    // with 5. "KYC" matches nothing because case counts.
    expect([
      taskRewardBoxNum(tasks, 'kyc'),
      taskRewardBoxNum(tasks, 'register'),
      taskRewardBoxNum(tasks, 'KYC'),
    ]).toEqual([0, 2, 0]);
    expect(taskRewardBoxNum([], 'day1')).toBe(0);
    expect(Object.keys(tasks[0]!)).not.toContain('remark');
  });
});
