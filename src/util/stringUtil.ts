import { formatLocal, parseDateTime, toInstant } from '@/util/dateTime';

const EMAIL = /^[a-zA-Z0-9._a-zA-Z0-9-]*@[a-zA-Z0-9._-]+\.[a-zA-Z]{2,4}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;
const LOCAL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

function homeMaskUserName(text: string): string {
  if (text === '') return '';
  const at = text.indexOf('@');
  if (at < 0) return text;
  return `${text.slice(0, Math.min(at, 3))}...${text.slice(at)}`;
}

function maskUserName(text: string): string {
  if (text === '') return '';
  const at = text.indexOf('@');
  if (at < 0) return text;
  const hidden = Math.floor(at / 2);
  return text.slice(0, at - hidden) + '*'.repeat(hidden) + text.slice(at);
}

function maskUserNameLimitLength(text?: string | null): string {
  if (!text) return '';
  if (text.length < 20) return maskUserName(text);
  const parts = text.split('@');
  if (parts.length !== 2) return text;
  const domain = `@${parts[1]}`;
  if (domain.length >= 20) return domain;
  return maskUserName(parts[0]!.slice(0, 20 - domain.length) + domain);
}

function shortenMiddleDot(text: string, n: number): string {
  if (n + 4 >= text.length) return text;
  return `${text.slice(0, n)}···${text.slice(text.length - 4)}`;
}

function extractNumber(text: string): number {
  const m = /(\d+)/.exec(text);
  // A run too long for a safe integer keeps its order of magnitude (the callers sort by it).
  return m ? Number(m[1]) : 0;
}

function getLocalDate(text: string): string {
  if (text === '') return '';
  // The back-end writes UTC without a zone; a text that already carries one is taken as it is.
  const fields = parseDateTime(text);
  if (!fields) return '';
  return formatLocal(toInstant(fields, 'utc'), LOCAL_DATE_TIME);
}

function parseStringAsMapRegex(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const m of text.matchAll(/(\w+)=([^,}]+)/g)) {
    let value = m[2]!;
    if (value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    result.set(m[1]!, value.trim());
  }
  return result;
}

/**
 * Text rules shared by the forms and record pages: e-mail and password checks, masks, middle
 * shortening, local date texts and small readers. Every member exists both on the class and on an
 * instance (`new StringUtil().maskUserName(…)`); they keep no state.
 */
export class StringUtil {
  /** True when the whole text is an e-mail address. */
  static validateEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** True for at least 8 characters (no line break) with at least one letter and one digit. */
  static validatePassword(text: string): boolean {
    return PASSWORD.test(text);
  }

  /** Kind 0: the text holds a digit; kind 1: it holds a letter (A–Z, a–z); any other kind: false. */
  static validateSingleTypeString(text: string, kind: number): boolean {
    if (kind === 0) return /\d+/.test(text);
    if (kind === 1) return /[A-Za-z]+/.test(text);
    return false;
  }

  /** The local date and time "yyyy-MM-dd HH:mm:ss" of milliseconds since 1970-01-01 UTC; "" for no valid time. */
  static getTimestampToRealTime(milliseconds: number | string): string {
    const ms = typeof milliseconds === 'number' ? milliseconds : Number(milliseconds.trim() || NaN);
    if (!Number.isFinite(ms)) return '';
    return formatLocal(Math.trunc(ms), LOCAL_DATE_TIME);
  }

  /** The first run of digits as an integer, or 0. */
  static extractNumber = extractNumber;
  /** The text, or its first n characters, "···" and its last 4 when it has more than n + 4. */
  static shortenMiddleDot = shortenMiddleDot;
  /** The first three characters of the local part, "..." and the "@" part. */
  static homeMaskUserName = homeMaskUserName;
  /** The local part with its second half replaced by "*". */
  static maskUserName = maskUserName;
  /** As `maskUserName`, limited to 20 characters. */
  static maskUserNameLimitLength = maskUserNameLimitLength;
  /** A UTC date-time text without zone as the local "yyyy-MM-dd HH:mm:ss"; "" for an empty or malformed text. */
  static getLocalDate = getLocalDate;
  /** The name=value pairs of a text such as "{a=1, b=x}", in first-seen order, a later value winning. */
  static parseStringAsMapRegex = parseStringAsMapRegex;

  validateEmail = StringUtil.validateEmail;
  validatePassword = StringUtil.validatePassword;
  validateSingleTypeString = StringUtil.validateSingleTypeString;
  getTimestampToRealTime = StringUtil.getTimestampToRealTime;
  extractNumber = extractNumber;
  shortenMiddleDot = shortenMiddleDot;
  homeMaskUserName = homeMaskUserName;
  maskUserName = maskUserName;
  maskUserNameLimitLength = maskUserNameLimitLength;
  getLocalDate = getLocalDate;
  parseStringAsMapRegex = parseStringAsMapRegex;
}
