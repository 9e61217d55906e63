import { type JsonMap, JsonRead } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';

/** The output of one product on one day. */
export class MiningListInfo {
  productName?: string;
  quantity?: string;
  /** active hashrate of the day, H/s */
  hashRate?: string;
  /** gross output of the day, BTC */
  revenue?: string;
  /** the day: an ISO-8601 date or date-time */
  revenueTimestamp?: string;
  revenueHistory?: string;
  /** "5" withdrawn; "6" the fee mode was short of funds that day */
  status?: string;
  /** 1 prepaid; anything else automated */
  electricityPayType?: number;
  /** electricity (operation) fee of the day, BTC */
  serviceFeeBtc?: number;
  /** net output of the day, BTC */
  netProfitAmount?: number;
  /** repair fee of the day, BTC */
  consumeAmount?: number;

  static fromJson(json: JsonMap): MiningListInfo {
    const m = new MiningListInfo();
    m.productName = JsonRead.text(json, 'productName');
    m.quantity = JsonRead.text(json, 'quantity');
    m.hashRate = JsonRead.text(json, 'hashRate');
    m.revenue = JsonRead.text(json, 'revenue');
    m.revenueTimestamp = JsonRead.text(json, 'revenueTimestamp');
    m.revenueHistory = JsonRead.text(json, 'revenueHistory');
    m.status = JsonRead.text(json, 'status');
    m.electricityPayType = JsonRead.smallInt(json, 'electricityPayType');
    m.serviceFeeBtc = JsonRead.num(json, 'serviceFeeBtc');
    m.netProfitAmount = JsonRead.num(json, 'netProfitAmount');
    m.consumeAmount = JsonRead.num(json, 'consumeAmount');
    return m;
  }

  toJson(): JsonMap {
    return {
      productName: this.productName ?? null,
      quantity: this.quantity ?? null,
      hashRate: this.hashRate ?? null,
      revenue: this.revenue ?? null,
      revenueTimestamp: this.revenueTimestamp ?? null,
      revenueHistory: this.revenueHistory ?? null,
      status: this.status ?? null,
      electricityPayType: this.electricityPayType ?? null,
      serviceFeeBtc: this.serviceFeeBtc ?? null,
      netProfitAmount: this.netProfitAmount ?? null,
      consumeAmount: this.consumeAmount ?? null,
    };
  }
}

/** A page of daily output rows. */
export class MiningListData extends PageList<MiningListInfo> {
  static fromJson(value: unknown): MiningListData {
    return PageList.read(new MiningListData(), value, MiningListInfo.fromJson);
  }
}

/** The all-time net output of one product. */
export class HistoryEarnings {
  /** BTC, shown as received */
  historyEarnings?: string;
  deposit?: string;

  static fromJson(json: JsonMap): HistoryEarnings {
    const m = new HistoryEarnings();
    m.historyEarnings = JsonRead.text(json, 'historyEarnings');
    m.deposit = JsonRead.text(json, 'deposit');
    return m;
  }

  toJson(): JsonMap {
    return { historyEarnings: this.historyEarnings ?? null, deposit: this.deposit ?? null };
  }
}
