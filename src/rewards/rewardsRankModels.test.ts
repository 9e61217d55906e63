/*
 * Checks the countdown text, the timer's life, the rank rows and the podium against a signed-in
 * test server. Page models make real requests through that server, and a test that needs a
 * particular answer queues it with `fault` just before the call that consumes it. Later calls get
 * the server's ordinary data again.
 */
import { HashActivityUserCheckInModel } from '@/model/hashActivityModes';

import { signedInServer } from '../../jest/signedInTestKit';
import {
  formatShowTime,
  rankRows,
  RewardsInvitePageModel,
  RewardsWeekRankPageModel,
  shownName,
} from './rewardsRankModels';

const kit = signedInServer(undefined);

describe('referral tiers countdown', () => {
  // 93784 is 86400 + 2 * 3600 + 3 * 60 + 4, so each unit shows a different digit.
  it.each([
    [59, '00d : 00h : 00m : 59s'],
    [86400, '01d : 00h : 00m : 00s'],
    [93784, '01d : 02h : 03m : 04s'],
    [100 * 86400, '100d : 00h : 00m : 00s'],
    [-5, '00d : 00h : 00m : 00s'],
  ])('%p seconds read %p', (s, text) => expect(formatShowTime(s)).toBe(text));

  it('counts down by the clock, hides the row at 0 and stops a tick later; a new answer restarts it', async () => {
    const model = new RewardsInvitePageModel(undefined);
    await model.start();
    expect(model.countdownSeconds).toBeGreaterThan(0);
    kit.server().fault('/user/userQuantitySign/endTime/info', { kind: 'code', code: 200, data: 2 }, 1);
    await model.requestRankEndTimeInfor();
    // The fake clock starts at the present time because the deadline was set from the real one;
    // `startTimer` then runs again so that its interval ticks on the fake clock.
    jest.useFakeTimers({ now: Date.now() });
    model.startTimer();
    jest.advanceTimersByTime(1000);
    expect(model.countdownSeconds).toBe(1);
    jest.advanceTimersByTime(1000);
    // The tick that reaches 0 leaves the interval running; the next one finds the count below 1
    // and cancels it.
    expect([model.countdownSeconds, model.isTimerRunning]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect(model.isTimerRunning).toBe(false);
    jest.useRealTimers();
    await model.requestRankEndTimeInfor();
    expect(model.isTimerRunning).toBe(true);
    model.dispose();
    expect(model.isTimerRunning).toBe(false);
  });

  it('a zero or negative answer starts no timer', async () => {
    for (const value of [0, -3]) {
      kit.server().fault('/user/userQuantitySign/endTime/info', { kind: 'code', code: 200, data: value }, 1);
      const model = new RewardsInvitePageModel(undefined);
      await model.requestRankEndTimeInfor();
      // The count keeps the raw answer, even -3; only the text clamps it to zero.
      expect([model.countdownSeconds, model.isTimerRunning]).toEqual([value, false]);
      model.dispose();
    }
  });
});

describe('rankings', () => {
  it.each([
    ['a@b@c', 'a'],
    ['alice', 'alice'],
    [undefined, ''],
  ])('shows %p as %p', (name, shown) => expect(shownName(name)).toBe(shown));

  it('pads the KYC rank to five rows with "-"', () => {
    // The empty second record is still an entry, so it reads '' and '0' rather than the padding
    // "-".
    const rows = rankRows(
      [{ userName: 'carol@x.com', kycNum: 4, quantity: 2_000_000 }, {}].map((j) =>
        HashActivityUserCheckInModel.fromJson(j),
      ),
    );
    expect(rows.map((r) => [r.rank, r.user, r.kyc])).toEqual([
      [1, 'carol', '4'],
      [2, '', '0'],
      [3, '-', '-'],
      [4, '-', '-'],
      [5, '-', '-'],
    ]);
  });

  it('puts the second, first and third on the podium, an empty place for a missing one', async () => {
    kit
      .server()
      .fault(
        '/user/userQuantitySign/weekTop/list',
        { kind: 'code', code: 200, data: [{ userName: 'solo' }] },
        1,
      );
    const model = new RewardsWeekRankPageModel(undefined);
    await model.getList();
    expect(model.podium.map((e) => e?.userName)).toEqual([undefined, 'solo', undefined]);
    // The queued answer is used up, so this list has three entries, carol first.
    await model.getList();
    expect(model.podium.map((e) => e?.userName)).toEqual(['dmitri', 'carol', 'alice']);
  });
});
