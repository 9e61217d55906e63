import { asJsonMap, isJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';
import { parseDateTime, toInstant } from '@/util/dateTime';
import { canonicalText, cut, type Dec, TERA, tryReadDecimal } from '@/util/numeric';

/** Roles of a team member (`agentStatus`); every other value counts as a customer. */
export const AgentRole = { admin: 1, employee: 2, secondAdmin: 4 } as const;

/**
 * A figure as exact decimal text: a JSON number as written or a text, kept when it reads as a
 * decimal. Anything else is left out, so the member still reads and the figure shows "--".
 */
function figure(json: JsonMap, key: string): string | undefined {
  const d = tryReadDecimal(JsonRead.textForm(json, key)?.trim());
  return d === undefined ? undefined : canonicalText(d);
}

function rate(json: JsonMap, key: string): Dec | undefined {
  return tryReadDecimal(JsonRead.textForm(json, key)?.trim());
}

function rateText(d: Dec | undefined): string {
  return d === undefined || !d.gt(0) ? '--' : `${canonicalText(d)}%`;
}

/**
 * The joining date of a member as year/month/day without leading zeros ("2024/3/5"): a text with a
 * zone is taken in UTC, one without as written. "--" for none or an unreadable text, "" for "".
 */
export function joinDateText(createdAt: string | undefined): string {
  if (createdAt === undefined || createdAt === '--') return '--';
  if (createdAt === '') return '';
  const fields = parseDateTime(createdAt);
  if (!fields) return '--';
  if (fields.offsetMinutes === null) return `${fields.year}/${fields.month}/${fields.day}`;
  const d = new Date(toInstant(fields, 'utc'));
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
}

/** One member of the invitation tree, with the members they invited below. */
export class InviteLevelListItemModel {
  userId?: JsonInt;
  profilePictureUrl?: string;
  userName?: string;
  /** H/s, exact decimal text */
  quantityTotal?: string;
  /** the back-end's ordering key among siblings */
  depth?: number;
  feeType?: number;
  /** exact decimal text */
  percentage?: string;
  createdAt?: string;
  /** percent */
  elPercentage?: Dec;
  /** percent */
  quPercentage?: Dec;
  agentStatus?: number;
  kycStatus?: number;
  childrend?: InviteLevelListItemModel;
  childrends?: InviteLevelListItemModel[];
  /** the member chosen on its level; never read from or written to JSON */
  isSelected = false;

  static fromJson(value: unknown): InviteLevelListItemModel {
    const json = asJsonMap(value, 'team member');
    const m = new InviteLevelListItemModel();
    m.userId = JsonRead.int(json, 'userId');
    m.profilePictureUrl = JsonRead.text(json, 'profilePictureUrl');
    m.userName = JsonRead.text(json, 'userName');
    m.quantityTotal = figure(json, 'quantityTotal');
    m.depth = JsonRead.smallInt(json, 'depth');
    m.feeType = JsonRead.smallInt(json, 'feeType');
    m.percentage = figure(json, 'percentage');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.elPercentage = rate(json, 'elPercentage');
    m.quPercentage = rate(json, 'quPercentage');
    m.agentStatus = JsonRead.smallInt(json, 'agentStatus');
    m.kycStatus = JsonRead.smallInt(json, 'kycStatus');
    if (isJsonMap(json.childrend)) m.childrend = InviteLevelListItemModel.fromJson(json.childrend);
    m.childrends = JsonRead.list(json, 'childrends', (c) => InviteLevelListItemModel.fromJson(c));
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      userId: jsonInt(this.userId),
      profilePictureUrl: this.profilePictureUrl ?? null,
      quantityTotal: this.quantityTotal ?? null,
      userName: this.userName ?? null,
      depth: this.depth ?? null,
      feeType: this.feeType ?? null,
      percentage: this.percentage ?? null,
      createdAt: this.createdAt ?? null,
      quPercentage: this.quPercentage === undefined ? null : canonicalText(this.quPercentage),
      elPercentage: this.elPercentage === undefined ? null : canonicalText(this.elPercentage),
      kycStatus: this.kycStatus ?? null,
      agentStatus: this.agentStatus ?? null,
    };
    if (this.childrends) out.childrends = this.childrends.map((c) => c.toJson());
    if (this.childrend) out.childrend = this.childrend.toJson();
    return out;
  }

  get hasChildren(): boolean {
    return (this.childrends?.length ?? 0) > 0;
  }

  /** Orders the children here and below by depth, highest first (none counts as 0); equal depths keep their order. */
  sortChildren(): void {
    if (!this.childrends) return;
    this.childrends = this.childrends
      .map((c, i) => ({ c, i }))
      .sort((a, b) => (b.c.depth ?? 0) - (a.c.depth ?? 0) || a.i - b.i)
      .map(({ c }) => c);
    for (const c of this.childrends) c.sortChildren();
  }

  /** Unselects this member and everyone below. */
  resetSelection(): void {
    this.isSelected = false;
    for (const c of this.childrends ?? []) c.resetSelection();
  }

  /** Whole TH/s, cut toward zero ("12TH"); "--" without a figure. */
  quantityTotalString(): string {
    const d = tryReadDecimal(this.quantityTotal);
    if (d === undefined) return '--';
    return `${canonicalText(cut(d.div(TERA), 0))}TH`;
  }

  quantityPercentString(): string {
    return rateText(this.quPercentage);
  }

  elPercentString(): string {
    return rateText(this.elPercentage);
  }

  /** Identity verification counts as passed for 1 and 3. */
  get isKycPassed(): boolean {
    return this.kycStatus === 1 || this.kycStatus === 3;
  }
}
