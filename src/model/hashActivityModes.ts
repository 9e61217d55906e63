import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/**
 * The rewards activity summary of a user: the check-in run, the mystery-box tickets, the reward
 * hashpower (H/s) and what it has earned. The same record is one row of the weekly rankings and of
 * the weekly prize history.
 */
export class HashActivityUserCheckInModel {
  /** check-in days so far in the current run of daily check-ins */
  signDay?: number;
  /** 1 when today's check-in is done */
  isSign?: number;
  /** mystery-box tickets owned */
  vote?: number;
  quantityTotal?: number;
  /** the summary's identity-verification reward hashpower; a ranking row's reward hashpower */
  quantity?: number;
  /** hashpower won from mystery boxes */
  quantityLottery?: number;
  /** the USDT the reward hashpower has earned */
  hashRateFeeTotal?: number;
  userName?: string;
  /** referred users who passed identity verification */
  kycNum?: number;
  beginTime?: string;
  endTime?: string;
  profilePictureUrl?: string;
  rank?: number;
  prize?: number;

  static fromJson(value: JsonMap): HashActivityUserCheckInModel {
    const json = asJsonMap(value, 'activity summary');
    const m = new HashActivityUserCheckInModel();
    m.signDay = JsonRead.num(json, 'signDay');
    m.isSign = JsonRead.num(json, 'isSign');
    m.vote = JsonRead.num(json, 'vote');
    m.quantityTotal = JsonRead.num(json, 'quantityTotal');
    m.quantity = JsonRead.num(json, 'quantity');
    m.quantityLottery = JsonRead.num(json, 'quantityLottery');
    m.hashRateFeeTotal = JsonRead.num(json, 'hashRateFeeTotal');
    m.userName = JsonRead.text(json, 'userName');
    m.kycNum = JsonRead.num(json, 'kycNum');
    m.beginTime = JsonRead.text(json, 'beginTime');
    m.endTime = JsonRead.text(json, 'endTime');
    m.profilePictureUrl = JsonRead.text(json, 'profilePictureUrl');
    m.rank = JsonRead.num(json, 'rank');
    m.prize = JsonRead.num(json, 'prize');
    return m;
  }

  toJson(): JsonMap {
    return {
      signDay: this.signDay ?? null,
      isSign: this.isSign ?? null,
      vote: this.vote ?? null,
      quantityTotal: this.quantityTotal ?? null,
      quantity: this.quantity ?? null,
      quantityLottery: this.quantityLottery ?? null,
      hashRateFeeTotal: this.hashRateFeeTotal ?? null,
      kycNum: this.kycNum ?? null,
      userName: this.userName ?? null,
      profilePictureUrl: this.profilePictureUrl ?? null,
      endTime: this.endTime ?? null,
      beginTime: this.beginTime ?? null,
      rank: this.rank ?? null,
      prize: this.prize ?? null,
    };
  }

  /** The day number of the first day of the current row of seven check-in days (1, 8, 15 …). */
  getCheckInStartDay(): number {
    const s = this.signDay;
    return s !== undefined && s > 0 ? Math.trunc(s / 7) * 7 + 1 : 1;
  }
}

/** One task of the activity with the mystery-box tickets it awards. */
export class HashActivityTaskItemModel {
  id?: number;
  code?: string;
  vote?: number;

  static fromJson(value: JsonMap): HashActivityTaskItemModel {
    const json = asJsonMap(value, 'activity task');
    const m = new HashActivityTaskItemModel();
    m.id = JsonRead.num(json, 'id');
    m.code = JsonRead.text(json, 'code');
    m.vote = JsonRead.num(json, 'vote');
    // "remark" is carried by the answer and not kept
    JsonRead.text(json, 'remark');
    return m;
  }
}

/** The tickets of the first task whose code is exactly `code`; 0 without one or without a vote. */
export function taskRewardBoxNum(tasks: readonly HashActivityTaskItemModel[], code: string): number {
  const task = tasks.find((t) => t.code === code);
  return task?.vote ?? 0;
}

/** The task code of the next check-in after `signDay` days: "day1" … "day7" ("day7" from then on). */
export function nextCheckInCode(signDay: number | undefined): string {
  const d = (signDay ?? 0) + 1;
  return `day${d < 7 ? d : 7}`;
}
