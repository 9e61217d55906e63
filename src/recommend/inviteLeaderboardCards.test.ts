/*
 * Checks how contest entries become leaderboard cards and how contest dates are written. The card
 * cases start from JSON text and go through the real model parsing, so absent fields reach the
 * card builder as they would from a response.
 */
import { ActivityRankModel } from '@/model/activityModel';
import { decodeJson } from '@/net/json';

import { covertTime, leaderboardCards, prizeText } from './inviteLeaderboardCards';

const contest = (charts: string) =>
  ActivityRankModel.fromJson(decodeJson(`{"activityCharts":${charts}}`) as never);

describe('leaderboard cards', () => {
  // Five is a minimum, not a limit: two entries gain three blanks, while seven entries stay seven
  // cards with none cut off.
  it.each([
    ['[]', true, 0],
    ['[{"ranking":1},{"ranking":2}]', true, 2],
    [`[${[1, 2, 3, 4, 5, 6, 7].map((r) => `{"ranking":${r}}`).join(',')}]`, true, 7],
  ])('%s → entries and blanks up to five', (charts, withPrize, entries) => {
    const cards = leaderboardCards(contest(charts), withPrize);
    expect(cards.filter((c) => c.kind === 'entry')).toHaveLength(entries);
    expect(cards).toHaveLength(Math.max(5, entries));
  });

  // The rows cover the gaps an entry may have: rank 4 gets no medal, an empty name counts as no
  // name, a missing count reads as 0, and a missing prize shows "0" unless prizes are switched
  // off, when it is undefined.
  it.each([
    [
      '{"ranking":1,"userName":"alice.walker@example.com","countNum":12,"prize":12.346}',
      true,
      1,
      '1',
      'alic****@example.com',
      'Invite 12 Friends',
      '12.35',
    ],
    ['{"ranking":4,"userName":"","prize":7.5}', true, undefined, '4', undefined, 'Invite 0 Friends', '7.5'],
    ['{"countNum":3,"prize":100}', true, undefined, '', undefined, 'Invite 3 Friends', '100'],
    ['{"ranking":2,"userName":"bo@x.io"}', true, 2, '2', 'b*@x.io', 'Invite 0 Friends', '0'],
    ['{"ranking":3,"prize":50}', false, 3, '3', undefined, 'Invite 0 Friends', undefined],
  ])('%s (prize %p)', (entry, withPrize, medal, rank, name, invite, prize) => {
    expect(leaderboardCards(contest(`[${entry}]`), withPrize)[0]).toEqual({
      kind: 'entry',
      medal,
      rank,
      name,
      invite,
      prize,
    });
  });

  it('writes prizes to two places without trailing zeros', () => {
    // Passing prizeText straight to map works because it takes one parameter and ignores the
    // index.
    expect([100, 12.5, 12.346, 12.345, undefined].map(prizeText)).toEqual([
      '100',
      '12.5',
      '12.35',
      '12.35',
      '0',
    ]);
  });

  it('no contest gives five blank cards', () => {
    expect(leaderboardCards(undefined, true)).toEqual(Array(5).fill({ kind: 'blank' }));
  });
});

describe('contest dates', () => {
  // Midnight and noon are the edge cases of the 12-hour clock: both show 12, told apart only by
  // the day-half mark.
  it.each([
    ['2025-03-05 14:30:00', 'en', '5 Mar 2:30 PM'],
    ['2025-03-05 14:30:00', 'zh', '3月5日 下午 2:30'],
    ['2025-03-05T09:05:00', 'en', '5 Mar 9:05 AM'],
    ['2025-12-31 00:00:00', 'en', '31 Dec 12:00 AM'],
    ['2025-12-31 12:00:00', 'zh', '12月31日 下午 12:00'],
    ['', 'en', '--'],
    ['soon', 'zh', '--'],
  ])('%p in %s → %p', (text, lang, shown) => {
    expect(covertTime(text, lang)).toBe(shown);
  });
});
