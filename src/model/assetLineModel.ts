import { asJsonMap, type JsonMap, JsonRead } from './jsonReader';

/** One point of a product's hashrate chart. */
export class CarveData {
  /** the time of the point, ISO-8601, UTC when it has no zone */
  key?: string;
  /** the hashrate then, H/s */
  value?: string;

  static fromJson(value: JsonMap): CarveData {
    const json = asJsonMap(value, 'chart point');
    const m = new CarveData();
    m.key = JsonRead.text(json, 'key');
    m.value = JsonRead.text(json, 'value');
    return m;
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}

/** A product's hashrate chart and yesterday's output. */
export class AssetLineModel {
  carveData?: CarveData[];
  /** yesterday's output, BTC */
  netProfitAmount?: string;

  static fromJson(value: JsonMap): AssetLineModel {
    const json = asJsonMap(value, 'chart');
    const m = new AssetLineModel();
    m.carveData = JsonRead.list(json, 'carveData', CarveData.fromJson);
    m.netProfitAmount = JsonRead.text(json, 'netProfitAmount');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.carveData) json.carveData = this.carveData.map((p) => p.toJson());
    json.netProfitAmount = this.netProfitAmount ?? null;
    return json;
  }
}
