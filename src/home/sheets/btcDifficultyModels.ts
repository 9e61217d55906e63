import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { asJsonMap, JsonDecodeError, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';
import { parseDateTime } from '@/util/dateTime';
import { Dec, fixedText } from '@/util/numeric';

/** A number as decoded: an integer as its digits, any other number as its shortest text. */
function numberText(n: number): string {
  return String(n);
}

/**
 * A duration as days and hours, minutes dropped and anything under an hour shown as one hour:
 * "5d 5h", "1d", "2h", "1h" in English; "5天5小时", "1天", "2小时", "1小时" otherwise.
 */
export function formatToDayHour(ms: number, languageCode = LanguageManager.requestLanguageCode()): string {
  const s = Math.trunc(ms / 1000);
  const days = Math.trunc(s / 86400);
  const hours = Math.trunc((((s % 86400) + 86400) % 86400) / 3600);
  const en = languageCode === 'en';
  const d = en ? 'd' : '天';
  const h = en ? 'h' : '小时';
  if (days < 1 && hours < 1) return `1${h}`;
  if (days < 1) return `${hours}${h}`;
  if (hours < 1) return `${days}${d}`;
  return en ? `${days}d ${hours}h` : `${days}天${hours}小时`;
}

/** The estimate of the next difficulty adjustment. */
export class HomeBtcDifficultyAdjustModel {
  remainingBlocks?: number;
  /** milliseconds */
  remainingTime?: number;
  /** already in percent: 2.5 means +2.5% */
  difficultyChange?: number;

  static fromJson(value: JsonMap): HomeBtcDifficultyAdjustModel {
    const json = asJsonMap(value, 'difficulty estimate');
    const m = new HomeBtcDifficultyAdjustModel();
    m.remainingBlocks = JsonRead.num(json, 'remainingBlocks');
    m.remainingTime = JsonRead.num(json, 'remainingTime');
    m.difficultyChange = JsonRead.num(json, 'difficultyChange');
    return m;
  }

  toJson(): JsonMap {
    return {
      remainingBlocks: this.remainingBlocks ?? null,
      remainingTime: this.remainingTime ?? null,
      difficultyChange: this.difficultyChange ?? null,
    };
  }

  /** "Next Adjustment Estimate: 3.1% (in 5d 5h / 1034 blocks)"; empty while a value is missing. */
  showAdjustTip(): string {
    if (this.remainingBlocks === undefined || this.remainingTime === undefined) return '';
    if (this.difficultyChange === undefined) return '';
    const change = fixedText(new Dec(this.difficultyChange), 1);
    return S.current.difficulty_page_next_estimate_tip
      .split('@')
      .join(change)
      .split('&')
      .join(this.getShowDate())
      .split('#')
      .join(numberText(this.remainingBlocks));
  }

  /** The time left; "--" when unknown. */
  getShowDate(): string {
    return this.remainingTime === undefined ? '--' : formatToDayHour(Math.trunc(this.remainingTime));
  }
}

/** One past adjustment. */
export class HomeBtcDifficultyListItemModel {
  id?: JsonInt;
  height?: number;
  difficulty?: number;
  /** a fraction: 0.0123 means +1.23% */
  difficultyChange?: number;
  changeDateTime?: string;

  static fromJson(value: JsonMap): HomeBtcDifficultyListItemModel {
    const json = asJsonMap(value, 'difficulty adjustment');
    const m = new HomeBtcDifficultyListItemModel();
    m.id = JsonRead.int(json, 'id');
    m.height = JsonRead.num(json, 'height');
    m.difficulty = JsonRead.num(json, 'difficulty');
    m.difficultyChange = JsonRead.num(json, 'difficultyChange');
    m.changeDateTime = JsonRead.text(json, 'changeDateTime');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      height: this.height ?? null,
      difficulty: this.difficulty ?? null,
      difficultyChange: this.difficultyChange ?? null,
      changeDateTime: this.changeDateTime ?? null,
    };
  }

  /**
   * The date as written (2024-03-05 07:04): a text with a zone shows its UTC fields, one without
   * its own fields; a text that is not a date-time shows as it came.
   */
  getShowDate(): string {
    const text = this.changeDateTime;
    if (text === undefined) return '--';
    const f = parseDateTime(text);
    if (!f) return text;
    let { year, month, day, hour, minute } = f;
    if (f.offsetMinutes !== null && f.offsetMinutes !== 0) {
      const d = new Date(Date.UTC(year, month - 1, day, hour, minute) - f.offsetMinutes * 60_000);
      year = d.getUTCFullYear();
      month = d.getUTCMonth() + 1;
      day = d.getUTCDate();
      hour = d.getUTCHours();
      minute = d.getUTCMinutes();
    }
    const two = (n: number) => String(n).padStart(2, '0');
    return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`;
  }

  heightText(): string {
    return this.height === undefined ? '--' : numberText(this.height);
  }

  difficultyText(): string {
    return this.difficulty === undefined ? '--' : `${fixedText(new Dec(this.difficulty), 2)}T`;
  }

  /** "-1.23%" below zero, "+0.00%" from zero up, "--" when absent. */
  changeText(): string {
    if (this.difficultyChange === undefined) return '--';
    const pct = fixedText(new Dec(this.difficultyChange).times(100), 2);
    return this.difficultyChange < 0 ? `${pct}%` : `+${pct}%`;
  }

  /** red below zero, green from zero up, undefined (the normal text) when absent */
  changeSign(): 'down' | 'up' | undefined {
    if (this.difficultyChange === undefined) return undefined;
    return this.difficultyChange < 0 ? 'down' : 'up';
  }
}

const INT_KEYS_BEFORE = ['pageNum', 'pageSize', 'size', 'startRow', 'endRow', 'total', 'pages'] as const;
const INT_KEYS_AFTER = ['prePage', 'nextPage'] as const;
const BOOL_KEYS = ['isFirstPage', 'isLastPage', 'hasPreviousPage', 'hasNextPage'] as const;
const INT_KEYS_END = ['navigateFirstPage', 'navigateLastPage', 'lastPage', 'firstPage'] as const;

/** One page of past adjustments, in the paged list envelope. */
export class HomeBtcDifficultyListModel {
  ints: Partial<Record<string, number>> = {};
  bools: Partial<Record<string, boolean>> = {};
  list?: HomeBtcDifficultyListItemModel[];
  navigatePages?: number;
  navigatepageNums?: number[];

  static fromJson(value: JsonMap): HomeBtcDifficultyListModel {
    const json = asJsonMap(value, 'difficulty page');
    const m = new HomeBtcDifficultyListModel();
    for (const k of INT_KEYS_BEFORE) m.ints[k] = JsonRead.smallInt(json, k);
    m.list = JsonRead.list(json, 'list', (e) => HomeBtcDifficultyListItemModel.fromJson(e));
    for (const k of INT_KEYS_AFTER) m.ints[k] = JsonRead.smallInt(json, k);
    for (const k of BOOL_KEYS) m.bools[k] = JsonRead.bool(json, k);
    m.navigatePages = JsonRead.smallInt(json, 'navigatePages');
    const nums = JsonRead.intList(json, 'navigatepageNums');
    if (nums?.some((n) => typeof n !== 'number')) throw new JsonDecodeError('"navigatepageNums" too large');
    m.navigatepageNums = nums as number[] | undefined;
    for (const k of INT_KEYS_END) m.ints[k] = JsonRead.smallInt(json, k);
    return m;
  }

  get total(): number | undefined {
    return this.ints.total;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const k of INT_KEYS_BEFORE) json[k] = this.ints[k] ?? null;
    if (this.list) json.list = this.list.map((e) => e.toJson());
    for (const k of INT_KEYS_AFTER) json[k] = this.ints[k] ?? null;
    for (const k of BOOL_KEYS) json[k] = this.bools[k] ?? null;
    json.navigatePages = this.navigatePages ?? null;
    json.navigatepageNums = this.navigatepageNums ? [...this.navigatepageNums] : null;
    for (const k of INT_KEYS_END) json[k] = this.ints[k] ?? null;
    return json;
  }
}
