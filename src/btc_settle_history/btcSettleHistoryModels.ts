import { utcEndOf } from '@/device_repair_logs/dateWindowText';
import { type JsonMap, JsonRead } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';
import { realFixedText } from '@/util/numeric';

const two = (n: number) => String(n).padStart(2, '0');

/** One hourly reading of the BTC price. */
export class BtcSettleHoursItemModel {
  id?: number;
  /** USD */
  price?: number;
  createdAt?: string;

  static fromJson(json: JsonMap): BtcSettleHoursItemModel {
    const m = new BtcSettleHoursItemModel();
    m.id = JsonRead.smallInt(json, 'id');
    m.price = JsonRead.num(json, 'price');
    m.createdAt = JsonRead.text(json, 'createdAt');
    return m;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, price: this.price ?? null, createdAt: this.createdAt ?? null };
  }

  /** "07:00": the time as written (UTC when it has a zone); "--" without one. */
  getShowDate(): string {
    if (this.createdAt === undefined) return '--';
    const t = utcEndOf(this.createdAt);
    return t ? `${two(t.hour)}:${two(t.minute)}` : '--';
  }

  /** The price with two decimals, without a unit; "--" without one. */
  get priceText(): string {
    return this.price === undefined ? '--' : realFixedText(this.price, 2);
  }
}

/** One settlement day. */
export class BtcSettleHistoryListItemModel {
  id?: number;
  /** the day's settlement price in USD, the average of its hourly readings */
  btcPrice?: number;
  /** the day's range as the back-end writes it, USD */
  range?: string;
  createdAt?: string;
  btcHourlyPricesList?: BtcSettleHoursItemModel[];
  /** the hourly table of the day is shown */
  isDetailOpen = false;
  /** the hourly table shows every reading, not the first ten */
  isShowAllHours = false;

  static fromJson(json: JsonMap): BtcSettleHistoryListItemModel {
    const m = new BtcSettleHistoryListItemModel();
    m.id = JsonRead.smallInt(json, 'id');
    m.btcPrice = JsonRead.num(json, 'btcPrice');
    m.range = JsonRead.text(json, 'range');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.btcHourlyPricesList = JsonRead.list(json, 'btcHourlyPricesList', BtcSettleHoursItemModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null };
    if (this.btcHourlyPricesList) json.btcHourlyPricesList = this.btcHourlyPricesList.map((h) => h.toJson());
    json.range = this.range ?? null;
    json.btcPrice = this.btcPrice ?? null;
    json.createdAt = this.createdAt ?? null;
    return json;
  }

  /** "2024-03-05": the day as written (UTC when it has a zone); "--" without one. */
  getShowDate(): string {
    if (this.createdAt === undefined) return '--';
    const t = utcEndOf(this.createdAt);
    return t ? `${t.year}-${two(t.month)}-${two(t.day)}` : '--';
  }

  get priceText(): string {
    return this.btcPrice === undefined ? '--' : `${realFixedText(this.btcPrice, 2)} USD`;
  }

  /** the settlement price in the table's form: two decimals, no unit */
  get tablePriceText(): string {
    return this.btcPrice === undefined ? '--' : realFixedText(this.btcPrice, 2);
  }

  get rangeText(): string {
    return this.range === undefined ? '--' : `${this.range} USD`;
  }

  /** the readings the table shows: the first ten until all are asked for */
  get shownHours(): BtcSettleHoursItemModel[] {
    const all = this.btcHourlyPricesList ?? [];
    return all.length >= 10 && !this.isShowAllHours ? all.slice(0, 10) : all;
  }

  /** the table offers "more" from ten readings on */
  get hasMoreToggle(): boolean {
    return (this.btcHourlyPricesList?.length ?? 0) >= 10;
  }

  toggleDetail(): void {
    this.isDetailOpen = !this.isDetailOpen;
    if (!this.isDetailOpen) this.isShowAllHours = false;
  }
}

/** A page of settlement days. */
export class BtcSettleHistoryListModel extends PageList<BtcSettleHistoryListItemModel> {
  static fromJson(value: unknown): BtcSettleHistoryListModel {
    return PageList.read(new BtcSettleHistoryListModel(), value, BtcSettleHistoryListItemModel.fromJson);
  }

  /** The envelope's keys, with "lastPage" before "firstPage". */
  override toJson(): JsonMap {
    const { firstPage, lastPage, ...rest } = super.toJson();
    return { ...rest, lastPage, firstPage };
  }
}
