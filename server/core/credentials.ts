import { createHash, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { fail } from '../envelope';

/** What a mailed code is for; one code serves one purpose only. */
export const Purpose = { signUp: 1, resetPassword: 2, deleteAccount: 3, bindEmail: 4 } as const;

/** The password rule the app states: at least 8 characters with a letter and a digit. */
export const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{8,}$/;

/** A checked code must be used by the step it unlocks within this time. */
export const VERIFIED_TTL_MS = 10 * 60_000;

/** Wrong passwords in a row an account takes before its password sign-in pauses. */
export const FREE_WRONG_PASSWORDS = 5;
/** The first pause; each further wrong password doubles it, up to `MAX_PASSWORD_PAUSE_MS`. */
export const FIRST_PASSWORD_PAUSE_MS = 60_000;
export const MAX_PASSWORD_PAUSE_MS = 60 * 60_000;
/** The answer's code while an account's password is paused. */
export const TOO_MANY_WRONG_PASSWORDS = 5012;

export interface CodeEntry {
  code: string;
  sentAt: number;
  wrongTries: number;
  /** when the code was checked successfully, if it was */
  verifiedAt?: number;
  used: boolean;
}

interface CredentialsArea {
  /** mailed codes by address (lower case), then by purpose */
  codes: Map<string, Map<number, CodeEntry>>;
  /** wrong passwords in a row by user id, and until when the account's password pauses */
  wrongPasswords: Map<string, { count: number; pausedUntil: number }>;
}

const credentialsState = new StateSlot<CredentialsArea>('coreCredentials');

const st = (ctx: ServerContext) => credentialsState.of(ctx);
const keyOf = (email: string) => email.toLowerCase();

/** The live code of an address for a purpose, if one was sent. */
export function codeEntryOf(ctx: ServerContext, email: string, purpose: number): CodeEntry | undefined {
  return st(ctx).codes.get(keyOf(email))?.get(purpose);
}

/** A new code for an address and purpose; it replaces the one sent before. */
export function putCode(ctx: ServerContext, email: string, purpose: number, entry: CodeEntry): void {
  const codes = st(ctx).codes;
  const byPurpose = codes.get(keyOf(email)) ?? new Map<number, CodeEntry>();
  byPurpose.set(purpose, entry);
  codes.set(keyOf(email), byPurpose);
}

/** A code checked for this address and purpose a short while ago and not used yet. */
export function verifiedEntry(
  ctx: ServerContext,
  email: string,
  purpose: number,
  code: unknown,
): CodeEntry | undefined {
  const entry = codeEntryOf(ctx, email, purpose);
  if (!entry || entry.used || entry.verifiedAt === undefined) return undefined;
  if (Date.now() - entry.verifiedAt > VERIFIED_TTL_MS) return undefined;
  // a client that sends the code along must send the one that was checked
  if (code !== undefined && code !== entry.code) return undefined;
  return entry;
}

/**
 * Uses up the code checked for this address and purpose a short while ago, for the step it
 * unlocks (such as the account deletion); false when there is none.
 */
export function useVerifiedCode(ctx: ServerContext, email: string, purpose: number, code?: unknown): boolean {
  const entry = verifiedEntry(ctx, email, purpose, code);
  if (entry) entry.used = true;
  return entry !== undefined;
}

/** Whether `typed` is the account's password, compared in constant time; an account without one has none. */
function isPasswordOf(u: SeedUser, typed: unknown): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return u.password !== '' && typeof typed === 'string' && timingSafeEqual(digest(u.password), digest(typed));
}

/** The outcome of a typed password: right, wrong, or not checked while the account pauses. */
export type PasswordCheck = { ok: true } | { ok: false; pausedMs: number };

/**
 * Checks a typed password of an account, wherever it is typed (the sign-in, the change form):
 * wrong ones count together, and from the fifth in a row the account's password pauses for a
 * time that doubles with each further wrong one. A right password clears the count.
 */
export function checkPassword(ctx: ServerContext, u: SeedUser, typed: unknown): PasswordCheck {
  const wrong = st(ctx).wrongPasswords;
  const w = wrong.get(u.id) ?? { count: 0, pausedUntil: 0 };
  const now = Date.now();
  if (w.pausedUntil > now) return { ok: false, pausedMs: w.pausedUntil - now };
  if (isPasswordOf(u, typed)) {
    wrong.delete(u.id);
    return { ok: true };
  }
  w.count += 1;
  if (w.count >= FREE_WRONG_PASSWORDS) {
    const pause = FIRST_PASSWORD_PAUSE_MS * 2 ** (w.count - FREE_WRONG_PASSWORDS);
    w.pausedUntil = now + Math.min(MAX_PASSWORD_PAUSE_MS, pause);
  }
  wrong.set(u.id, w);
  return { ok: false, pausedMs: Math.max(0, w.pausedUntil - now) };
}

/** The text of the refusal while an account's password pauses. */
export function pausedText(leftMs: number): string {
  const minutes = Math.max(1, Math.ceil(leftMs / 60_000));
  return `Too many incorrect passwords, please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** The answer while an account's password pauses after repeated wrong passwords. */
export function passwordPaused(c: Context, leftMs: number) {
  return fail(c, TOO_MANY_WRONG_PASSWORDS, pausedText(leftMs));
}

/** What proves an account: the password rule, the count of wrong passwords and the mailed codes. */
export function registerCoreCredentials(_app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    credentialsState.set(ctx, { codes: new Map(), wrongPasswords: new Map() } satisfies CredentialsArea);
  });
}
