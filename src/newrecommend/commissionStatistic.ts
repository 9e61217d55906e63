import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import type { Dec } from '@/util/numeric';

/** One point of the reward curve: its day as the server writes it and that day's reward. */
export class NewCommissionCurveListModel {
  dateStr?: string;
  /** USDT, a decimal number in text form */
  commission?: string;

  constructor(dateStr?: string, commission?: string) {
    this.dateStr = dateStr;
    this.commission = commission;
  }

  static fromJson(value: JsonMap): NewCommissionCurveListModel {
    const json = asJsonMap(value, 'curve point');
    // a number sent in place of the text keeps the digits it was written with
    return new NewCommissionCurveListModel(
      JsonRead.text(json, 'dateStr'),
      JsonRead.textForm(json, 'commission'),
    );
  }

  toJson(): JsonMap {
    return { dateStr: this.dateStr ?? null, commission: this.commission ?? null };
  }
}

/** The referral rewards: totals in USDT, the referrals' purchases in TH and the reward curve. */
export class NewCommissionStatisticModel {
  totalCommission?: Dec;
  yesterdayCommission?: Dec;
  totalQuantity?: Dec;
  weekQuantity?: Dec;
  yesterdayQuantity?: Dec;
  /** undefined when the answer has no curve; an empty list is kept as one */
  threeMonthCommissions?: NewCommissionCurveListModel[];

  static fromJson(value: JsonMap): NewCommissionStatisticModel {
    const json = asJsonMap(value, 'reward statistics');
    const m = new NewCommissionStatisticModel();
    m.totalCommission = JsonRead.decimal(json, 'totalCommission');
    m.yesterdayCommission = JsonRead.decimal(json, 'yesterdayCommission');
    m.totalQuantity = JsonRead.decimal(json, 'totalQuantity');
    m.weekQuantity = JsonRead.decimal(json, 'weekQuantity');
    m.yesterdayQuantity = JsonRead.decimal(json, 'yesterdayQuantity');
    m.threeMonthCommissions = JsonRead.list(
      json,
      'threeMonthCommissions',
      NewCommissionCurveListModel.fromJson,
    );
    return m;
  }
}
