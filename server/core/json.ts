import type { Context } from 'hono';
import { LosslessNumber, parse, stringify } from 'lossless-json';

import { fail } from '../envelope';

/** An id beyond 2^53, written into the answer as a bare number with all its digits. */
export function bigId(digits: string | number): LosslessNumber {
  return new LosslessNumber(String(digits));
}

/** The success envelope, written with a number writer that keeps big ids exact. */
export function okExact(c: Context, data: unknown, msg = 'success') {
  return c.body(stringify({ code: 200, msg, data }) ?? '{}', 200, { 'content-type': 'application/json' });
}

/** The request body as an object ({} when it is absent or not an object). */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const v: unknown = await c.req.json().catch(() => undefined);
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/**
 * The request body as an object, with every integer beyond 2^53 kept as its digits (a text), so ids
 * compare exactly ({} when the body is absent or not an object).
 */
export async function exactBodyOf(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text().catch(() => '');
  let v: unknown;
  try {
    v = parse(text, null, (t) => {
      const n = Number(t);
      return /^-?\d+$/.test(t) && !Number.isSafeInteger(n) ? t : n;
    });
  } catch {
    return {};
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** The answer for a request that needs a signed-in user and has none. */
export const NOT_SIGNED_IN = { code: 401, msg: 'Please sign in first' } as const;

/** Answers a request that needs a signed-in user and has none. */
export function notSignedIn(c: Context) {
  return fail(c, NOT_SIGNED_IN.code, NOT_SIGNED_IN.msg);
}

/**
 * The local back-end's own origin, for the addresses of its pictures and pages in seeded data:
 * its "/content/…" leads to the content site.
 */
export function localOrigin(): string {
  return `http://127.0.0.1:${process.env.PORT ?? 4010}`;
}

/** The address of a picture of the content site ("product-101.svg" and the like). */
export function pictureUrl(name: string): string {
  return `${localOrigin()}/content/pictures/${name}`;
}
