import { S } from '@/generated/l10n';
import type { ActivityRankModel } from '@/model/activityModel';
import { formatFields, parseDateTime } from '@/util/dateTime';
import { canonicalText, Dec, roundHalfUp } from '@/util/numeric';
import { StringUtil } from '@/util/stringUtil';

/** A board always shows at least this many cards; blank ones fill up. */
export const MIN_CARDS = 5;

/** One card of a leaderboard poster. */
export type LeaderboardCard =
  | {
      kind: 'entry';
      /** 1 to 3 take their medal; anything else the plain one */
      medal: 1 | 2 | 3 | undefined;
      /** the rank written on the medal; "" without a ranking */
      rank: string;
      /** the masked name; undefined without a name (the name block is left out) */
      name: string | undefined;
      invite: string;
      /** the prize box's figure; undefined on the historical board */
      prize: string | undefined;
    }
  | { kind: 'blank' };

/** A prize to two places half away from zero, without trailing zeros (100, 12.5, 12.35); 0 without one. */
export function prizeText(prize: number | undefined): string {
  return canonicalText(roundHalfUp(new Dec(prize ?? 0), 2));
}

/** The cards of a contest in the server's order, then blank ones up to five. */
export function leaderboardCards(
  contest: ActivityRankModel | undefined,
  withPrize: boolean,
): LeaderboardCard[] {
  const cards: LeaderboardCard[] = (contest?.activityCharts ?? []).map((e) => {
    const r = e.ranking;
    return {
      kind: 'entry',
      medal: r === 1 || r === 2 || r === 3 ? r : undefined,
      rank: r === undefined ? '' : String(r),
      name: e.userName ? StringUtil.maskUserNameLimitLength(e.userName) : undefined,
      invite:
        S.current.invite_contest_leaderboard_content_invitedes_first +
        String(e.countNum ?? 0) +
        S.current.invite_contest_leaderboard_content_invitedes_last,
      prize: withPrize ? prizeText(e.prize) : undefined,
    };
  });
  while (cards.length < MIN_CARDS) cards.push({ kind: 'blank' });
  return cards;
}

/**
 * A contest date as the contest states it (no zone change), "3月5日 下午 2:30" in Chinese and
 * "5 Mar 2:30 PM" in any other language; "--" for an empty or unreadable text.
 */
export function covertTime(text: string | undefined, languageCode: string): string {
  const fields = text ? parseDateTime(text) : undefined;
  if (!fields) return '--';
  return languageCode === 'zh'
    ? formatFields(fields, 'M月d日 a h:mm', { am: '上午', pm: '下午' })
    : formatFields(fields, 'd MMM h:mm a');
}
