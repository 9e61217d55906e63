import { AppConfig } from '@/res/config';

/** What a gift link carries, besides the host. */
export interface GiftLinkInput {
  /** the sender's invitation code ("" without one) */
  inviteCode: string;
  /** the new gift order's number ("" when the answer had none) */
  orderNo: string;
  /** the link-days field, digits */
  linkDays: string;
  /** the acceptance-days field exactly as typed: it travels as text ("030" stays "030") */
  acceptDays: string;
  /** 0 General, 1 Birthday */
  giftType: number;
  /** the moment the order's dates were computed, in whole seconds since 1970-01-01 UTC */
  nowSeconds: number;
}

const SECONDS_PER_DAY = 86_400;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard padded base64 (RFC 4648 section 4) of bytes, without line breaks. */
export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63]! : '=';
  }
  return out;
}

/**
 * The gift as compact JSON, keys in the order the gift web page reads them. `JSON.stringify` escapes
 * only the quotation mark, the backslash and control characters, and leaves "/" and non-ASCII as is.
 */
export function giftJson(input: GiftLinkInput): string {
  const days = Number.parseInt(input.linkDays, 10);
  return JSON.stringify({
    inviteCode: input.inviteCode,
    orderid: input.orderNo,
    giftValidDays: input.acceptDays,
    timeLimitStamp: input.nowSeconds + (Number.isFinite(days) ? days : 0) * SECONDS_PER_DAY,
    giftType: input.giftType,
  });
}

/** The host of the mobile web site: the development one while the development flag is set. */
export function mobileWebHost(isDevelopmentMode: boolean): string {
  return isDevelopmentMode ? AppConfig.mobileWebHostDev : AppConfig.mobileWebHost;
}

/**
 * The gift link: the host, the gift page and the gift as UTF-8 base64. The base64 text is
 * percent-encoded in the query, so a standard query reader gives back its "+", "/" and "=" (a raw
 * "+" reads as a space and the gift would not decode).
 */
export function buildGiftLink(input: GiftLinkInput, isDevelopmentMode: boolean): string {
  const param = base64Of(new TextEncoder().encode(giftJson(input)));
  return `${mobileWebHost(isDevelopmentMode)}/gift/hashrate?param=${encodeURIComponent(param)}`;
}
