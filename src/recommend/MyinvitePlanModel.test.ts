/*
 * Checks the team plan's model, and the two JSON models it relies on, against the kit's test
 * server. The cases with a MyinvitePlanModel await start(), look at its fields and dispose of it.
 * Signing in as another user or switching the contest data has to come before start(), because
 * that is when the model reads them.
 */
import { ActivityRankModel } from '@/model/activityModel';
import { decodeJson, encodeJson } from '@/net/json';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { signedInServer } from '../../jest/signedInTestKit';
import { MyinvitePlanModel } from './MyinvitePlanModel';
import { MyTeamCommissionModel } from './myTeamCommissionModel';

const kit = signedInServer('admin@example.com');
const read = (json: string) => MyTeamCommissionModel.fromJson(decodeJson(json) as never);

async function switchCharts(charts: string) {
  const res = await fetch(`${kit.server().baseUrl}__test/team/runningCharts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ charts }),
  });
  // A refused switch fails here at once, not later as a contest state that is hard to explain.
  expect(res.status).toBe(200);
}

describe('team figures', () => {
  // Balances and electricity above zero get two decimals (7 gives 7.00), zero is a bare 0 and -1.5
  // stays as it is. Quantities drop trailing zeros (100.0 gives 100). The 1.005 row demands
  // decimal rounding: the nearest double lies just below 1.005, so toFixed(2) would give 1.00.
  it.each([
    ['balanceTotal', '0.0', '0'],
    ['balanceTotal', '12.345', '12.35'],
    ['electricityTotal', '3.0', '3.00'],
    ['yesBalanceTotal', '-1.5', '-1.5'],
    ['weekElectricityTotal', '1.005', '1.01'],
    ['balanceTotal', '7', '7.00'],
    ['quantityTotal', '1.50', '1.5'],
    ['weekQuantityTotal', '100.0', '100'],
    ['yesQuantityTotal', '-1.5', '-1.5'],
    ['teamNum', '12', '12'],
  ] as const)('%s %s → %s', (key, json, shown) => {
    expect(read(`{"${key}":${json}}`).figure(key)).toBe(shown);
  });

  it('reads the summary over the back-end, "--" per missing side of a pair', async () => {
    const model = new MyinvitePlanModel(undefined);
    await model.start();
    expect(model.hasTeam).toBe(true);
    expect(model.isKyc).toBe(true);
    expect([model.text('balanceTotal'), model.text('quantityTotal'), model.text('electricityTotal')]).toEqual(
      ['12.35', '1.5', '3.00'],
    );
    expect([model.text('yesTeamKycNum'), model.text('yesTeamNum')]).toEqual(['--', '1']);
    // Even an empty answer writes all 19 keys, so a field added to or removed from toJson changes
    // this count.
    expect(Object.keys(read('{}').toJson())).toHaveLength(19);
    model.dispose();
  });

  it.each([
    ['solo@example.com', false, true],
    ['alice@example.com', true, true],
    ['bob@example.com', true, false],
  ])('%s: team %p, payout row %p', async (email, team, kyc) => {
    await kit.signInAs(email);
    const model = new MyinvitePlanModel(undefined);
    await model.start();
    expect([model.hasTeam, model.isKyc]).toEqual([team, kyc]);
    const asked = kit
      .server()
      .ctx.requests.some((r) => r.path === 'user/user-commission-balance/teamCommission/info');
    // start() asks for the team figures only when hasTeam is true, so a user without a team must
    // leave no such request behind.
    expect(asked).toBe(team);
    model.dispose();
  });
});

describe('contest states', () => {
  it('keeps the ranking in the order sent, reads prizes as sent and writes back in order', () => {
    const m = ActivityRankModel.fromJson(
      decodeJson(
        '{"id":1,"activityCharts":[{"ranking":3,"prize":100},{"ranking":1,"prize":null},{"ranking":2}]}',
      ) as never,
    );
    expect(m.activityCharts!.map((e) => e.ranking)).toEqual([3, 1, 2]);
    expect(m.activityCharts![0]!.prize).toBe(100);
    // A null in the JSON reads as undefined, while a null chart list, checked below, disappears
    // from the encoded text.
    expect(m.activityCharts![1]!.prize).toBeUndefined();
    expect(Object.keys(m.toJson()).at(-1)).toBe('activityCharts');
    expect(encodeJson(ActivityRankModel.fromJson({ activityCharts: null }).toJson())).not.toMatch(
      /activityCharts/,
    );
  });

  it.each([
    ['entries', false, '/inviteLeaderboardPage'],
    ['absent', true, '/inviteHistoryleaderboardPage'],
    ['null', true, '/inviteHistoryleaderboardPage'],
    ['empty', true, '/inviteHistoryleaderboardPage'],
  ])('running contest with %s → noActivity %p, %s', async (charts, none, target) => {
    await switchCharts(charts);
    // The mocked push resolves at once, so pushInviteLeaderboardPage goes straight on to read the
    // contest again.
    const push = jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const model = new MyinvitePlanModel(undefined);
    await model.start();
    expect(model.noActivity).toBe(none);
    await model.pushInviteLeaderboardPage();
    // That second read may have put a new object into activityRankModel. The check still holds
    // because it compares by content, not by identity.
    expect(push).toHaveBeenCalledWith(target, ...(none ? [] : [{ arguments: model.activityRankModel }]));
    model.dispose();
  });

  it.each([['[1,2]'], ['"soon"']])('data %s leaves the contest as it was', async (data) => {
    const model = new MyinvitePlanModel(undefined);
    await model.start();
    const before = model.activityRankModel;
    // Kept before the spy is set, since other requests are passed on to it; calling global.fetch
    // inside the spy would call the spy again without end.
    const real = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation(async (input, opts) =>
      String(input).endsWith('/user/activity/info/get')
        ? new Response(`{"code":200,"msg":"ok","data":${data}}`, {
            headers: { 'content-type': 'application/json' },
          })
        : real(input, opts),
    );
    await model.requestActivityInfor();
    expect(model.activityRankModel).toBe(before);
    // Each contest request first sets noActivity to true, and an answer that yields no contest
    // leaves it so.
    expect(model.noActivity).toBe(true);
    model.dispose();
  });
});
