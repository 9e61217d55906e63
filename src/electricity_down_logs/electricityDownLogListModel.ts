import { formatWindow, utcEndOf, utcInstantOf } from '@/device_repair_logs/dateWindowText';
import { homeShell } from '@/home/homeShell';
import { type JsonMap, JsonRead } from '@/model/jsonReader';
import { PageList } from '@/model/pageList';

/** An integer given as a JSON number or as its digits in a text; undefined when it is neither. */
function looseInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const text = typeof v === 'string' ? v.trim() : String(v);
  if (!/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One grid notice: the power supply of a target suspended for a window of time. */
export class ElectricityDownLogListItemModel {
  id?: number;
  remark?: string;
  /** end of the window; the back-end writes UTC without a zone */
  mendDate?: string;
  /** start of the window, as `mendDate` */
  mstartDate?: string;
  eventType?: number;
  targetId?: number;
  /** 0 pending, 2 in progress, anything else concluded */
  status?: number;
  targetName?: string;
  createdAt?: string;
  updatedAt?: string;
  eventMsg?: string;
  eventCnMsg?: string;

  static fromJson(json: JsonMap): ElectricityDownLogListItemModel {
    const m = new ElectricityDownLogListItemModel();
    m.id = JsonRead.smallInt(json, 'id');
    m.targetName = JsonRead.text(json, 'targetName');
    m.targetId = looseInt(json, 'targetId');
    m.status = JsonRead.smallInt(json, 'status');
    m.mendDate = JsonRead.text(json, 'mendDate');
    m.mstartDate = JsonRead.text(json, 'mstartDate');
    m.remark = JsonRead.text(json, 'remark');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.eventType = JsonRead.smallInt(json, 'eventType');
    m.eventMsg = JsonRead.text(json, 'eventMsg');
    m.eventCnMsg = JsonRead.text(json, 'eventCnMsg');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      targetId: this.targetId ?? null,
      targetName: this.targetName ?? null,
      mendDate: this.mendDate ?? null,
      mstartDate: this.mstartDate ?? null,
      remark: this.remark ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      eventType: this.eventType ?? null,
      eventMsg: this.eventMsg ?? null,
      eventCnMsg: this.eventCnMsg ?? null,
      status: this.status ?? null,
    };
  }

  /** The window as one period text in UTC; "" without both ends. */
  getShowDate(): string {
    if (this.mstartDate === undefined || this.mendDate === undefined) return '';
    return ElectricityDownLogListItemModel.formatDateRange(this.mstartDate, this.mendDate);
  }

  /**
   * The window of two server times written in UTC (a time without a zone is UTC, one with a zone is
   * converted to UTC), marked as UTC; "" when either end is not a date-time.
   */
  static formatDateRange(start: string, end: string): string {
    const a = utcEndOf(start);
    const b = utcEndOf(end);
    if (!a || !b) return '';
    return formatWindow(a, b, { languageCode: homeShell.currentLanguageCode, utcMark: true });
  }

  /** True while `now` lies strictly inside the window (its times read as UTC when they have no zone). */
  isInTimeRange(now: number = Date.now()): boolean {
    if (this.mstartDate === undefined || this.mendDate === undefined) return false;
    const start = utcInstantOf(this.mstartDate);
    const end = utcInstantOf(this.mendDate);
    if (start === undefined || end === undefined) return false;
    return now > start && now < end;
  }
}

/** A page of grid notices. */
export class ElectricityDownLogListModel extends PageList<ElectricityDownLogListItemModel> {
  static fromJson(value: unknown): ElectricityDownLogListModel {
    return PageList.read(new ElectricityDownLogListModel(), value, ElectricityDownLogListItemModel.fromJson);
  }

  /** The envelope's keys, with "lastPage" before "firstPage". */
  override toJson(): JsonMap {
    const { firstPage, lastPage, ...rest } = super.toJson();
    return { ...rest, lastPage, firstPage };
  }
}
