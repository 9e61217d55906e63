import { asJsonMap, JsonDecodeError, type JsonMap, JsonRead } from '@/model/jsonReader';

/** The app configuration the home shell loads; empty until then. */
export class AppConfigModel {
  homeBanner?: string[];
  /** BTC price in USD, decimal text */
  BTCPrice?: string;
  /** minimum USDT amount for moving reward output */
  hashRateFeeMax?: number;

  static fromJson(value: JsonMap): AppConfigModel {
    const json = asJsonMap(value, 'app configuration');
    const m = new AppConfigModel();
    const banners = json.homeBanner;
    if (banners !== undefined && banners !== null) {
      if (!Array.isArray(banners) || banners.some((b) => typeof b !== 'string')) {
        throw new JsonDecodeError('"homeBanner" should be a list of texts');
      }
      m.homeBanner = [...(banners as string[])];
    }
    m.hashRateFeeMax = JsonRead.num(json, 'hashRateFeeMax');
    m.BTCPrice = JsonRead.text(json, 'BTCPrice');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.homeBanner) json.homeBanner = [...this.homeBanner];
    json.BTCPrice = this.BTCPrice ?? null;
    json.hashRateFeeMax = this.hashRateFeeMax ?? null;
    return json;
  }
}
