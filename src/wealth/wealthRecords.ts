import { S } from '@/generated/l10n';
import { JsonDecodeError, type JsonMap, JsonRead } from '@/model/jsonReader';
import type { JsonInt } from '@/net/json';
import type { Dec } from '@/util/numeric';

/** A decimal as a JSON number, or as its digits where a double would not hold them exactly. */
function decimalOut(d: Dec | undefined): number | string | null {
  if (d === undefined) return null;
  const text = d.toFixed();
  return String(Number(text)) === text ? Number(text) : text;
}

/** A decimal that is only read when its text form is not empty ("" stays none). */
function optionalDecimal(json: JsonMap, key: string): Dec | undefined {
  const t = JsonRead.textForm(json, key);
  return t === undefined || t === '' ? undefined : JsonRead.decimal(json, key);
}

/** One day of the plan's holding curve. */
export class CurveData {
  /** the day, an ISO 8601 date (optionally with a time) */
  key?: string;
  /** the plan's hashpower that day, TH */
  value?: string;

  static fromJson(json: JsonMap): CurveData {
    const m = new CurveData();
    m.key = JsonRead.textForm(json, 'key');
    m.value = JsonRead.textForm(json, 'value');
    return m;
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** The plan's current figures for one product. */
export class GrowthRate {
  id?: JsonInt;
  userId?: JsonInt;
  productId?: JsonInt;
  initHashRate?: string;
  repeatHashRate?: string;
  /** the current allocation level, percent */
  rate?: string;
  rateOneStr?: string;
  rateThreeStr?: string;
  rateFiveStr?: string;
  rateTenStr?: string;
  rateThirtyStr?: string;
  /** the current reinvestment cycle, days */
  period?: string;
  remark?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): GrowthRate {
    const m = new GrowthRate();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.productId = JsonRead.int(json, 'productId');
    m.initHashRate = JsonRead.textForm(json, 'initHashRate');
    m.repeatHashRate = JsonRead.textForm(json, 'repeatHashRate');
    m.rate = JsonRead.textForm(json, 'rate');
    m.rateOneStr = JsonRead.textForm(json, 'rateOneStr');
    m.rateThreeStr = JsonRead.textForm(json, 'rateThreeStr');
    m.rateFiveStr = JsonRead.textForm(json, 'rateFiveStr');
    m.rateTenStr = JsonRead.textForm(json, 'rateTenStr');
    m.rateThirtyStr = JsonRead.textForm(json, 'rateThirtyStr');
    m.period = JsonRead.textForm(json, 'period');
    m.remark = JsonRead.textForm(json, 'remark');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  /** The growth rates go out under the keys without "Str". */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      productId: this.productId ?? null,
      initHashRate: this.initHashRate ?? null,
      repeatHashRate: this.repeatHashRate ?? null,
      rate: this.rate ?? null,
      rateOne: this.rateOneStr ?? null,
      rateThree: this.rateThreeStr ?? null,
      rateFive: this.rateFiveStr ?? null,
      rateTen: this.rateTenStr ?? null,
      rateThirty: this.rateThirtyStr ?? null,
      period: this.period ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** The value of a curve point as the chart takes it: a double, 0 without a value. */
export function curvePointValue(point: CurveData): number {
  if (point.value === undefined) return 0;
  const v = Number(point.value.trim());
  if (point.value.trim() === '' || !Number.isFinite(v)) {
    throw new JsonDecodeError(`a curve point's value is no number: "${point.value}"`);
  }
  return v;
}

/** One product's part of the plan. */
export class MyWealthStoreListInfoModel {
  /** the plan product's id */
  id?: JsonInt;
  productName?: string;
  /** the hashpower held in the plan, TH */
  hashRate?: string;
  /** one point a day, oldest first */
  curveData?: CurveData[];
  minQuantity?: string;
  growthRate?: GrowthRate;
  yesterdayNetProfitAmount?: string;
  /** yesterday's hashpower bought by reinvestment, TH */
  yesterdayRepeatHashRate?: string;
  /** lower bound of the chart's value axis */
  chartMin?: number;
  /** upper bound of the chart's value axis */
  chartMax?: number;

  static fromJson(json: JsonMap): MyWealthStoreListInfoModel {
    const m = new MyWealthStoreListInfoModel();
    m.id = JsonRead.int(json, 'id');
    m.productName = JsonRead.text(json, 'productName');
    m.hashRate = JsonRead.textForm(json, 'hashRate');
    m.curveData = JsonRead.list(json, 'curveData', CurveData.fromJson);
    m.minQuantity = JsonRead.textForm(json, 'minQuantity');
    const g = JsonRead.map(json, 'growthRate');
    m.growthRate = g ? GrowthRate.fromJson(g) : undefined;
    m.yesterdayNetProfitAmount = JsonRead.textForm(json, 'yesterdayNetProfitAmount');
    m.yesterdayRepeatHashRate = JsonRead.textForm(json, 'yesterdayRepeatHashRate');
    if (m.curveData && m.curveData.length > 0) {
      const values = m.curveData.map(curvePointValue);
      const low = Math.min(...values);
      m.chartMin = low >= 2 ? low - 2 : low;
      m.chartMax = Math.max(...values) + 2;
    }
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      productName: this.productName ?? null,
      hashRate: this.hashRate ?? null,
      minQuantity: this.minQuantity ?? null,
      yesterdayNetProfitAmount: this.yesterdayNetProfitAmount ?? null,
      yesterdayRepeatHashRate: this.yesterdayRepeatHashRate ?? null,
    };
    if (this.curveData) out.curveData = this.curveData.map((p) => p.toJson());
    if (this.growthRate) out.growthRate = this.growthRate.toJson();
    return out;
  }
}

/** The redeem settings of one plan product. */
export class MyWealthSettingInfoModel {
  id?: JsonInt;
  userId?: JsonInt;
  /** the plan product */
  productId?: JsonInt;
  /** the reinvestment product */
  toProductId?: JsonInt;
  /** the target monthly output for redemption, BTC */
  amount?: Dec;
  /** the minimum Bitcoin price for reinvestment, USD */
  repeatBtcPrice?: Dec;
  period?: JsonInt;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): MyWealthSettingInfoModel {
    const m = new MyWealthSettingInfoModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.productId = JsonRead.int(json, 'productId');
    m.toProductId = JsonRead.int(json, 'toProductId');
    m.amount = optionalDecimal(json, 'amount');
    m.repeatBtcPrice = optionalDecimal(json, 'repeatBtcPrice');
    m.period = JsonRead.int(json, 'period');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      productId: this.productId ?? null,
      toProductId: this.toProductId ?? null,
      amount: decimalOut(this.amount),
      repeatBtcPrice: decimalOut(this.repeatBtcPrice),
      period: this.period ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** One change of the plan's hashpower. */
export class MyWealthMoneyRecordListInfoModel {
  id?: JsonInt;
  userId?: JsonInt;
  productId?: JsonInt;
  productName?: string;
  /** the hashpower moved, TH */
  quantity?: Dec;
  /** the plan's hashpower after the change, TH */
  quantityAfter?: Dec;
  type?: number;
  productPrice?: Dec;
  hashRatePrice?: Dec;
  /** 0 into the plan, 1 out of it, 2 bought by reinvestment */
  spotType?: number;
  status?: number;
  /** why a reinvestment did not happen: "1" or "2", or a text of its own */
  remark?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): MyWealthMoneyRecordListInfoModel {
    const m = new MyWealthMoneyRecordListInfoModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.productId = JsonRead.int(json, 'productId');
    m.productName = JsonRead.text(json, 'productName');
    m.quantity = JsonRead.decimal(json, 'quantity');
    m.quantityAfter = JsonRead.decimal(json, 'quantityAfter');
    m.type = JsonRead.smallInt(json, 'type');
    m.productPrice = JsonRead.decimal(json, 'productPrice');
    m.hashRatePrice = JsonRead.decimal(json, 'hashRatePrice');
    m.spotType = JsonRead.smallInt(json, 'spotType');
    m.status = JsonRead.smallInt(json, 'status');
    m.remark = JsonRead.text(json, 'remark');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      quantity: decimalOut(this.quantity),
      quantityAfter: decimalOut(this.quantityAfter),
      type: this.type ?? null,
      productPrice: decimalOut(this.productPrice),
      hashRatePrice: decimalOut(this.hashRatePrice),
      spotType: this.spotType ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }

  /** The kind of change: "Subscribe", "Redeem", "Reinvest" or "--". */
  spotTypeText(): string {
    switch (this.spotType) {
      case 0:
        return S.current.wealth_repay_record_transfer;
      case 1:
        return S.current.wealth_repay_record_withdraw;
      case 2:
        return S.current.wealth_repay_record_repay;
      default:
        return '--';
    }
  }

  /** The reason of a reinvestment that did not happen, in words. */
  remarkText(): string | undefined {
    if (this.remark === '1') return S.current.wealth_repay_detail_remark_des1;
    if (this.remark === '2') return S.current.wealth_repay_detail_remark_des2;
    return this.remark;
  }
}

/** One day's output of the plan. */
export class MyWealthWithdrawListInfoModel {
  id?: JsonInt;
  userName?: string;
  productName?: string;
  /** the day's active hashpower, hashes */
  hashRate?: string;
  /** the day's allocated hashpower, hashes */
  holdHashRate?: string;
  amount?: string;
  /** the day of the output */
  revenueTimestamp?: string;
  /** 1 prepaid, any other value automated */
  electricityPayType?: number;
  revenue?: Dec;
  serviceFeeBtc?: Dec;
  netProfitAmount?: Dec;
  revenueHistory?: Dec;

  static fromJson(json: JsonMap): MyWealthWithdrawListInfoModel {
    const m = new MyWealthWithdrawListInfoModel();
    m.id = JsonRead.int(json, 'id');
    m.userName = JsonRead.text(json, 'userName');
    m.productName = JsonRead.text(json, 'productName');
    m.hashRate = JsonRead.text(json, 'hashRate');
    m.holdHashRate = JsonRead.text(json, 'holdHashRate');
    m.amount = JsonRead.text(json, 'amount');
    m.revenueTimestamp = JsonRead.text(json, 'revenueTimestamp');
    m.electricityPayType = JsonRead.smallInt(json, 'electricityPayType');
    m.revenue = JsonRead.decimal(json, 'revenue');
    m.serviceFeeBtc = JsonRead.decimal(json, 'serviceFeeBtc');
    m.netProfitAmount = JsonRead.decimal(json, 'netProfitAmount');
    m.revenueHistory = JsonRead.decimal(json, 'revenueHistory');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      productName: this.productName ?? null,
      hashRate: this.hashRate ?? null,
      holdHashRate: this.holdHashRate ?? null,
      amount: this.amount ?? null,
      revenueTimestamp: this.revenueTimestamp ?? null,
      electricityPayType: this.electricityPayType ?? null,
      revenue: decimalOut(this.revenue),
      serviceFeeBtc: decimalOut(this.serviceFeeBtc),
      netProfitAmount: decimalOut(this.netProfitAmount),
      revenueHistory: decimalOut(this.revenueHistory),
    };
  }
}
