import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import type { JsonInt } from '@/net/json';
import { parseDateTime } from '@/util/dateTime';

/** One friend the user invited. */
export class RecommendFriendModel {
  userId?: JsonInt;
  userName?: string;
  /** when the friend was invited, a date-time text */
  inviteAt?: string;

  /** the list's key: the user id's digits */
  get id(): JsonInt | undefined {
    return this.userId;
  }

  static fromJson(value: JsonMap): RecommendFriendModel {
    const json = asJsonMap(value, 'invited friend');
    const m = new RecommendFriendModel();
    m.userId = JsonRead.int(json, 'userId');
    m.userName = JsonRead.text(json, 'userName');
    m.inviteAt = JsonRead.text(json, 'inviteAt');
    return m;
  }

  toJson(): JsonMap {
    return { userId: this.userId ?? null, userName: this.userName ?? null, inviteAt: this.inviteAt ?? null };
  }
}

/** The day of an invitation as year/month/day without leading zeros ("2024/3/5"), as written. */
export function inviteDayText(inviteAt: string | undefined): string {
  const f = parseDateTime(inviteAt);
  return f ? `${f.year}/${f.month}/${f.day}` : (inviteAt ?? '');
}
