/*
 * Turns contest data into the cards and date lines of a leaderboard, and saves its poster. The
 * running board is handed its contest on creation, while the history board requests one and stays
 * without a contest until an answer arrives. Both compute their cards anew on each read, so a
 * changed contest shows at the next build. A page must set the capture key before saving can do
 * anything.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import type { ActivityRankModel } from '@/model/activityModel';
import { NetLog } from '@/net/log';
import { posterCapture } from '@/platform/posterCapture';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { requestActivity } from './activityApi';
import { covertTime, type LeaderboardCard, leaderboardCards } from './inviteLeaderboardCards';

/** Saves a poster view; a failure goes to the debug log only. */
async function savePoster(key: RefObject<View | null> | undefined, name: string): Promise<void> {
  if (!key) return;
  try {
    await posterCapture.savePoster(key, name);
  } catch (e) {
    NetLog.d(`poster not saved: ${String(e)}`);
  }
}

/** The running contest's board: the contest it was opened with, nothing loaded. */
export class InviteLeaderboardModel extends BasePageModel {
  captureKey: RefObject<View | null> | undefined;

  constructor(readonly contest: ActivityRankModel | undefined) {
    super(undefined);
  }

  initData(): void {
    this.onSuccess();
  }

  get cards(): LeaderboardCard[] {
    return leaderboardCards(this.contest, true);
  }

  covertTime(text: string | undefined): string {
    return covertTime(text, homeShell.currentLanguageCode);
  }

  get startLine(): string {
    // Every "@" in the translated line gives way to the formatted time; without a contest the line
    // reads "Start Date: --".
    return S.current.invite_contest_leaderboard_date_start.replace(
      /@/g,
      this.covertTime(this.contest?.beginTime),
    );
  }

  get endLine(): string {
    return S.current.invite_contest_leaderboard_date_end.replace(
      /@/g,
      this.covertTime(this.contest?.endTime),
    );
  }

  capture(): Promise<void> {
    return savePoster(this.captureKey, S.current.invite_contest_leaderboard_title);
  }
}

/** The last finished contest's board, loaded once; it always ends on its content. */
export class InviteHistoryleaderboardModel extends BasePageModel {
  contest: ActivityRankModel | undefined;
  captureKey: RefObject<View | null> | undefined;

  initData(): void {
    // Using finally shows the content after an empty answer too; the cards are then five blank
    // ones.
    void this.requestHistoryActivityInfor().finally(() => this.onSuccess());
  }

  async requestHistoryActivityInfor(): Promise<void> {
    const contest = await requestActivity(1, (code, message) => {
      NetErrorToast.show(message);
      NetLog.d(`${code}, ${message}`);
    });
    // Without a contest in the answer the previous one stays, and no rebuild is asked for here.
    if (contest) {
      this.contest = contest;
      this.setState();
    }
  }

  get cards(): LeaderboardCard[] {
    return leaderboardCards(this.contest, false);
  }

  capture(): Promise<void> {
    return savePoster(this.captureKey, S.current.invite_contest_leaderboard_history_title);
  }
}
