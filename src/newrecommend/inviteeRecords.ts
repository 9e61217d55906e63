import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';

/** One referred user of the partner programme's list. */
export class NewInviteeListModel {
  username?: string;
  /** when the user was referred: a date-time text with "T" between date and time */
  inviteAt?: string;

  static fromJson(value: JsonMap): NewInviteeListModel {
    const json = asJsonMap(value, 'referral');
    const m = new NewInviteeListModel();
    m.username = JsonRead.text(json, 'username');
    m.inviteAt = JsonRead.text(json, 'inviteAt');
    return m;
  }

  toJson(): JsonMap {
    return { username: this.username ?? null, inviteAt: this.inviteAt ?? null };
  }
}

/** The referrals of one month. */
export class MonthInviteCountListModel {
  month?: number;
  /** undefined when absent or not a whole number (the chart draws such a month at 0) */
  inviteCount?: number;
  /** the count as it came, when it was not a whole number */
  rawCount?: unknown;

  static fromJson(value: JsonMap): MonthInviteCountListModel {
    const json = asJsonMap(value, 'month count');
    const m = new MonthInviteCountListModel();
    m.month = JsonRead.num(json, 'month');
    const raw = json.inviteCount;
    if (typeof raw === 'number' && Number.isInteger(raw)) m.inviteCount = raw;
    else if (raw !== undefined && raw !== null) m.rawCount = raw;
    return m;
  }

  toJson(): JsonMap {
    return { month: this.month ?? null, inviteCount: this.inviteCount ?? null };
  }
}

/** The referral totals: all so far, yesterday's, and the counts by month. */
export class NewInviteeStatisticModel {
  inviteTotalCount?: number;
  yesterdayInviteCount?: number;
  /** undefined when the answer has no monthly data (an empty list is kept as one) */
  monthInviteCountList?: MonthInviteCountListModel[];

  static fromJson(value: JsonMap): NewInviteeStatisticModel {
    const json = asJsonMap(value, 'referral statistics');
    const m = new NewInviteeStatisticModel();
    m.inviteTotalCount = JsonRead.num(json, 'inviteTotalCount');
    m.yesterdayInviteCount = JsonRead.num(json, 'yesterdayInviteCount');
    m.monthInviteCountList = JsonRead.list(json, 'monthInviteCountList', MonthInviteCountListModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      inviteTotalCount: this.inviteTotalCount ?? null,
      yesterdayInviteCount: this.yesterdayInviteCount ?? null,
    };
    if (this.monthInviteCountList)
      json.monthInviteCountList = this.monthInviteCountList.map((m) => m.toJson());
    return json;
  }
}
