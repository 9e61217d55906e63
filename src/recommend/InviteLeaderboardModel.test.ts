/*
 * Runs both leaderboard models directly, without rendering a page, against a test server with a
 * signed-in user. The cases cover a finished contest, a failed request and a missing contest.
 */
import { ActivityRankModel } from '@/model/activityModel';

import { signedInServer, until } from '../../jest/signedInTestKit';
import { InviteHistoryleaderboardModel, InviteLeaderboardModel } from './InviteLeaderboardModel';

const kit = signedInServer('admin@example.com');

describe('leaderboard models', () => {
  it('the finished contest: three cards and two blank ones, no prizes', async () => {
    const model = new InviteHistoryleaderboardModel(undefined);
    await model.requestHistoryActivityInfor();
    expect(model.cards.map((c) => (c.kind === 'entry' ? (c.prize ?? 'none') : 'blank'))).toEqual([
      'none',
      'none',
      'none',
      'blank',
      'blank',
    ]);
  });

  it('a failed request still ends on content, with five blank cards', async () => {
    kit.server().fault('user/activity/info/get', { kind: 'code', code: 500, msg: 'Try again later' }, 1);
    const model = new InviteHistoryleaderboardModel(undefined);
    model.initData();
    // initData hands back no promise, so the test waits for the request itself; the catch keeps
    // the answer's failure from ending the test early.
    await kit
      .server()
      .nextRequest('user/activity/info/get')
      .catch(() => undefined);
    await until(() => kit.errorToast().mock.calls.length > 0, 'the error notice');
    expect(kit.errorToast()).toHaveBeenCalledWith('Try again later');
    expect(model.cards.every((c) => c.kind === 'blank')).toBe(true);
    expect(model.cards).toHaveLength(5);
  });

  it('the running board opened without a contest shows five blank cards and "--" dates', () => {
    const model = new InviteLeaderboardModel(undefined);
    expect(model.cards.filter((c) => c.kind === 'blank')).toHaveLength(5);
    expect(model.startLine).toBe('Start Date: --');
    // Here a contest exists but its begin time is an empty string, which must give the same line
    // as no contest at all.
    const empty = new InviteLeaderboardModel(ActivityRankModel.fromJson({ beginTime: '' }));
    expect(empty.startLine).toBe('Start Date: --');
  });
});
