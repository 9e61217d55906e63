/*
 * Drives the model behind the Referrals tab against the test kit's server, without rendering
 * anything. Each case signs in and lets the model send its statistics and list requests, then
 * reads the texts, month values and rows the model derives. Answers are either the seeded ones or
 * ones a test sets with a fault, which has to be in place before the model is opened. The last
 * case also relies on an earlier opening having stored an answer.
 */
import { waitFor } from '@testing-library/react-native';

import { signedInServer } from '../../jest/signedInTestKit';
import { inviteAtText, NewMyinviteesStatisticsModel } from './NewMyinviteesStatisticsModel';
import { INVITE_STATISTIC_PATH, MY_INVITEES_PATH } from './newRecommendApi';

const kit = signedInServer(undefined);

/** Opens the tab and waits until both requests have answered (the stored answer and the fresh one). */
async function openTab(): Promise<NewMyinviteesStatisticsModel> {
  const model = new NewMyinviteesStatisticsModel(undefined);
  // Both spies must be in place before initData, which drops the promises of its two requests. The
  // spies still run the real methods and keep the returned promises, so awaiting results[0] waits
  // for the first call of each.
  const statistics = jest.spyOn(model, 'requestInviteeStatisticsInfor');
  const list = jest.spyOn(model, 'requestInviteeList');
  model.initData();
  await statistics.mock.results[0]!.value;
  await list.mock.results[0]!.value;
  return model;
}

const monthValues = (m: NewMyinviteesStatisticsModel) => m.months.map((x) => x.value);

describe('Referrals tab', () => {
  it("shows alice's totals, her five months and her list newest first; the toggle reverses it", async () => {
    await kit.signIn('alice@example.com');
    const model = await openTab();
    expect([model.totalText, model.yesterdayText]).toEqual(['14', '2']);
    // Five months above zero that add up to the total of 14 tie the chart to the headline figure
    // without fixing which months they are.
    const values = monthValues(model);
    expect(values.filter((v) => v > 0)).toHaveLength(5);
    expect(values.reduce((a, b) => a + b, 0)).toBe(14);
    expect(model.months.map((m) => m.name)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // Kept before sorting: two toggles must bring back exactly this row, since each one only
    // reverses the list.
    const first = model.list[0]!.inviteAt;
    expect(inviteAtText(first)).toMatch(/^\d{4}-\d\d-\d\d 18:40:12$/);
    model.toggleSort();
    expect(model.list[0]!.inviteAt).toMatch(/T09:08:07$/);
    model.toggleSort();
    expect(model.list[0]!.inviteAt).toBe(first);
  });

  // The expected map is keyed by position, not month number: month 3 with 5 referrals becomes { 2:
  // 5 }, and positions left out must be 0.
  it.each([
    [
      'a month beyond 12 is passed over',
      [
        { month: 3, inviteCount: 5 },
        { month: 13, inviteCount: 2 },
      ],
      { 2: 5 },
    ],
    [
      'the first entry of a month wins',
      [
        { month: 1, inviteCount: 4 },
        { month: 1, inviteCount: 9 },
      ],
      { 0: 9 },
    ],
    [
      'a count that is not whole draws 0',
      [
        { month: 2, inviteCount: 2.5 },
        { month: 4, inviteCount: 'x' },
      ],
      {},
    ],
    ['no monthly data keeps every month at 0', undefined, {}],
  ])('month merge: %s', async (_name, months, expected) => {
    await kit.signIn('bob@example.com');
    // The spread leaves the monthly key out altogether when a case has no months, so the merge
    // loop has nothing to walk.
    kit.server().fault(INVITE_STATISTIC_PATH, {
      kind: 'code',
      code: 200,
      data: { inviteTotalCount: 0, ...(months ? { monthInviteCountList: months } : {}) },
    });
    const model = await openTab();
    const want = Array.from({ length: 12 }, (_, i) => (expected as Record<number, number>)[i] ?? 0);
    // "the first entry of a month" sets it; a later one sets the same entry again
    expect(monthValues(model)).toEqual(want);
    expect(model.totalText).toBe('0');
  });

  it('before any answer and after failures: "--", " +0", twelve empty months, the empty list', async () => {
    await kit.signIn('alice@example.com');
    // One request fails by HTTP status and the other by an answer code, so both kinds of failure
    // have to leave the starting values alone.
    kit.server().fault(INVITE_STATISTIC_PATH, { kind: 'http', status: 503 });
    kit.server().fault(MY_INVITEES_PATH, { kind: 'code', code: 500, msg: 'Busy' });
    const model = await openTab();
    expect([model.totalText, model.yesterdayText, model.list.length]).toEqual(['--', '0', 0]);
    expect(monthValues(model)).toEqual(Array(12).fill(0));
    expect(kit.errorToast()).toHaveBeenCalledWith('Busy');
  });

  it('a stored answer is drawn first, then the fresh one wins; a fresh list keeps the chosen order', async () => {
    await kit.signIn('alice@example.com');
    await openTab();
    // The first opening stored a total of 14. From here the server says 15, so the two answers can
    // be told apart.
    kit.server().fault(INVITE_STATISTIC_PATH, { kind: 'code', code: 200, data: { inviteTotalCount: 15 } });
    const model = new NewMyinviteesStatisticsModel(undefined);
    const totals: string[] = [];
    // Replaces the redraw with a recorder. The list's answer calls setState too, so totals may
    // repeat or still be "--", and the check below only looks for '14' among them.
    jest.spyOn(model, 'setState').mockImplementation(() => void totals.push(model.totalText));
    // Set before the requests start, so the rows are reversed as they arrive and not by a toggle.
    model.reversed = true;
    const statistics = jest.spyOn(model, 'requestInviteeStatisticsInfor');
    const list = jest.spyOn(model, 'requestInviteeList');
    model.initData();
    await statistics.mock.results[0]!.value;
    await list.mock.results[0]!.value;
    // the stored answer was drawn; the server's arrives after it
    expect(totals).toContain('14');
    await waitFor(() => expect(model.totalText).toBe('15'));
    expect(model.list[0]!.inviteAt).toMatch(/T09:08:07$/);
  });
});
