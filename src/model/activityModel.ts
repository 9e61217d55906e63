/*
 * Turns the decoded JSON of a contest and its ranking entries into typed records and back. The
 * contest reader hands its nested list to the entry reader, and the contest writer calls each
 * entry's writer in turn. A missing key or a null becomes undefined on reading, while a value of
 * the wrong JSON type throws and so rejects the whole contest, even when only one entry is bad.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/** One entry of an invite contest's ranking. */
export class ActivityRankCharts {
  /**
   * Ids may be a number or, beyond the safe integer range, the digits as text, so code that
   * compares or computes with them must handle both forms.
   */
  id?: JsonInt;
  activityId?: JsonInt;
  userId?: JsonInt;
  userName?: string;
  countNum?: number;
  countAmount?: number;
  prize?: number;
  ranking?: number;
  remark?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: JsonMap): ActivityRankCharts {
    const json = asJsonMap(value, 'ranking entry');
    const e = new ActivityRankCharts();
    e.id = JsonRead.int(json, 'id');
    e.activityId = JsonRead.int(json, 'activityId');
    e.userId = JsonRead.int(json, 'userId');
    e.userName = JsonRead.text(json, 'userName');
    // Counts must be whole numbers: 5 is accepted, while 5.0 or an integer delivered as digit text
    // throws. The amounts below also take decimals.
    e.countNum = JsonRead.smallInt(json, 'countNum');
    e.countAmount = JsonRead.num(json, 'countAmount');
    e.prize = JsonRead.num(json, 'prize');
    e.ranking = JsonRead.smallInt(json, 'ranking');
    e.remark = JsonRead.text(json, 'remark');
    e.createdAt = JsonRead.text(json, 'createdAt');
    e.updatedAt = JsonRead.text(json, 'updatedAt');
    return e;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      activityId: jsonInt(this.activityId),
      userId: jsonInt(this.userId),
      userName: this.userName ?? null,
      countNum: this.countNum ?? null,
      countAmount: this.countAmount ?? null,
      prize: this.prize ?? null,
      ranking: this.ranking ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** One invite contest with its ranking in the server's order. */
export class ActivityRankModel {
  id?: JsonInt;
  activityName?: string;
  activityType?: number;
  batchNo?: string;
  countType?: number;
  bonusList?: string;
  beginTime?: string;
  endTime?: string;
  status?: number;
  remark?: string;
  createdAt?: string;
  updatedAt?: string;
  /** absent (missing or null) apart from present and empty */
  activityCharts?: ActivityRankCharts[];

  static fromJson(value: JsonMap): ActivityRankModel {
    const json = asJsonMap(value, 'contest');
    const m = new ActivityRankModel();
    m.id = JsonRead.int(json, 'id');
    m.activityName = JsonRead.text(json, 'activityName');
    m.activityType = JsonRead.smallInt(json, 'activityType');
    m.batchNo = JsonRead.text(json, 'batchNo');
    m.countType = JsonRead.smallInt(json, 'countType');
    m.bonusList = JsonRead.text(json, 'bonusList');
    m.beginTime = JsonRead.text(json, 'beginTime');
    m.endTime = JsonRead.text(json, 'endTime');
    m.status = JsonRead.smallInt(json, 'status');
    m.remark = JsonRead.text(json, 'remark');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    // Keeps the order received. A null inside the list is refused as not an object, unlike a null
    // for the whole list, which gives undefined.
    m.activityCharts = JsonRead.list(json, 'activityCharts', ActivityRankCharts.fromJson);
    return m;
  }

  /** true when the contest has ranking entries to show */
  get hasRanking(): boolean {
    // An undefined list counts as length 0, so it gives false just as an empty one does.
    return (this.activityCharts?.length ?? 0) > 0;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: jsonInt(this.id),
      activityName: this.activityName ?? null,
      activityType: this.activityType ?? null,
      batchNo: this.batchNo ?? null,
      countType: this.countType ?? null,
      bonusList: this.bonusList ?? null,
      beginTime: this.beginTime ?? null,
      endTime: this.endTime ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
    // An empty array is truthy and is written as []; only an undefined list leaves the key out,
    // where the other empty fields are written as null.
    if (this.activityCharts) out.activityCharts = this.activityCharts.map((e) => e.toJson());
    return out;
  }
}
