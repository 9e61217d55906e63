/*
 * Reads a team summary from JSON, writes it back, and gives each figure its display text. The key
 * lists below steer all three: they decide which reader parses a key, which map stores it and how
 * it is printed. A figure missing from the input stays out of its map, and then comes back as null
 * in the JSON and as undefined in the display text.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { JsonBigInt, type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, type Dec, fixedText } from '@/util/numeric';

/**
 * Being in this list is what gives a figure two decimal places on screen. A key added here must
 * also go into KEYS, or toJson will leave it out.
 */
const AMOUNTS = [
  'balanceTotal',
  'electricityTotal',
  'weekBalanceTotal',
  'weekElectricityTotal',
  'yesBalanceTotal',
  'yesElectricityTotal',
] as const;
const HASHPOWER = ['quantityTotal', 'weekQuantityTotal', 'yesQuantityTotal'] as const;
const COUNTS = [
  'teamNum',
  'teamKycNum',
  'weekTeamNum',
  'weekTeamKycNum',
  'yesTeamNum',
  'yesTeamKycNum',
] as const;
/** the 19 keys in the order the back-end documents them */
const KEYS = [
  'id',
  'userId',
  'balanceTotal',
  'teamNum',
  'teamKycNum',
  'quantityTotal',
  'electricityTotal',
  'weekBalanceTotal',
  'weekTeamNum',
  'weekTeamKycNum',
  'weekQuantityTotal',
  'weekElectricityTotal',
  'yesBalanceTotal',
  'yesTeamNum',
  'yesTeamKycNum',
  'yesQuantityTotal',
  'yesElectricityTotal',
  'createdAt',
  'updatedAt',
] as const;

/**
 * Derived from the three lists, so a key added to one of them becomes a valid figure without a
 * change here.
 */
export type TeamFigure = (typeof AMOUNTS)[number] | (typeof HASHPOWER)[number] | (typeof COUNTS)[number];

/** A team's commission summary: in total, this week and yesterday. */
export class MyTeamCommissionModel {
  id?: JsonInt;
  userId?: JsonInt;
  createdAt?: string;
  updatedAt?: string;
  /** amounts (USDT) and hashpower (TH), exact */
  readonly decimals: Partial<Record<(typeof AMOUNTS)[number] | (typeof HASHPOWER)[number], Dec>> = {};
  readonly counts: Partial<Record<(typeof COUNTS)[number], number>> = {};

  static fromJson(value: JsonMap): MyTeamCommissionModel {
    const json = asJsonMap(value, 'team summary');
    const m = new MyTeamCommissionModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    for (const k of [...AMOUNTS, ...HASHPOWER]) {
      const d = JsonRead.decimal(json, k);
      // Storing nothing for a missing value keeps "absent" distinct from a real zero.
      if (d !== undefined) m.decimals[k] = d;
    }
    for (const k of COUNTS) {
      const n = JsonRead.smallInt(json, k);
      if (n !== undefined) m.counts[k] = n;
    }
    return m;
  }

  /**
   * Walks KEYS, so the output order is fixed and absent values are written as null instead of
   * being dropped. Whatever is not an id, a date or a count falls through to the decimals.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) {
      if (k === 'id' || k === 'userId') out[k] = jsonInt(this[k]);
      else if (k === 'createdAt' || k === 'updatedAt') out[k] = this[k] ?? null;
      else if ((COUNTS as readonly string[]).includes(k))
        out[k] = this.counts[k as (typeof COUNTS)[number]] ?? null;
      else {
        const d = this.decimals[k as (typeof AMOUNTS)[number]];
        // Goes through the decimal's text, not a JavaScript number, which could lose digits.
        out[k] = d === undefined ? null : new JsonBigInt(canonicalText(d));
      }
    }
    return out;
  }

  /** The shown text of a figure, undefined when absent: amounts above 0 to two places, others plain. */
  figure(key: TeamFigure): string | undefined {
    if ((COUNTS as readonly string[]).includes(key)) {
      const n = this.counts[key as (typeof COUNTS)[number]];
      return n === undefined ? undefined : String(n);
    }
    const d = this.decimals[key as (typeof AMOUNTS)[number]];
    if (d === undefined) return undefined;
    // An amount of 12.5 shows as "12.50", while a hashpower of 12.5 stays "12.5". A zero amount
    // skips this branch and is shown plain.
    if ((AMOUNTS as readonly string[]).includes(key) && d.gt(0)) return fixedText(d, 2);
    return canonicalText(d);
  }
}

/**
 * Grouped by kind, not in KEYS order, and without the ids and dates: 15 of the 19 keys.
 */
export const TEAM_FIGURES: readonly TeamFigure[] = [...AMOUNTS, ...HASHPOWER, ...COUNTS];
