import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import type { SeedUser, ServerContext } from '../context';
import { fail } from '../envelope';
import { bodyOf, okExact } from './coreJson';
import { profileOf } from './coreUser';

/** Error codes of the sign-in endpoints. */
export const LoginCodes = {
  noAccount: 5001,
  wrongPassword: 5002,
  badRequest: 5003,
  badPlatformToken: 5010,
  unverifiedPlatformEmail: 5011,
  tooManyWrongPasswords: 5012,
} as const;

/** Wrong passwords in a row an account takes before its password sign-in pauses. */
export const FREE_WRONG_PASSWORDS = 5;
/** The first pause; each further wrong password doubles it, up to `MAX_PASSWORD_PAUSE_MS`. */
export const FIRST_PASSWORD_PAUSE_MS = 60_000;
export const MAX_PASSWORD_PAUSE_MS = 60 * 60_000;

/** The server client id the Google ID tokens must be issued for (their audience). */
export function googleServerClientId(): string {
  return (
    process.env.GOOGLE_SERVER_CLIENT_ID ||
    '730215468839-l0c4lt3stserverc1ient00000000000.apps.googleusercontent.com'
  );
}

/**
 * The local stand-in for Google's signing key: ID tokens of the browser build and the tests are
 * signed with it (HMAC-SHA256), and checked with it here.
 */
function signingKey(): string {
  return process.env.GOOGLE_TEST_SIGNING_KEY || 'local-google-test-signing-key';
}

const b64url = (s: string | Buffer) => Buffer.from(s).toString('base64url');

/** Issues an ID token the way the local Google stand-in does (tests and the browser build's setting). */
export function issueGoogleIdToken(claims: {
  email: string;
  sub: string;
  aud?: string;
  exp?: number;
  name?: string;
  /** Google has checked that the account owns the address (true unless given) */
  emailVerified?: boolean;
}): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(
    JSON.stringify({
      iss: 'https://accounts.google.com',
      aud: claims.aud ?? googleServerClientId(),
      sub: claims.sub,
      email: claims.email,
      email_verified: claims.emailVerified ?? true,
      name: claims.name ?? claims.email.split('@')[0],
      exp: claims.exp ?? 4102444800,
    }),
  );
  const sig = createHmac('sha256', signingKey()).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

interface GoogleClaims {
  sub: string;
  email: string;
  name: string;
  /** only a verified address may stand for an account of this back-end */
  emailVerified: boolean;
}

/** The claims of a valid ID token for this back-end, or undefined. */
function verifyGoogleIdToken(token: unknown): GoogleClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, sig] = parts as [string, string, string];
  const want = createHmac('sha256', signingKey()).update(`${head}.${body}`).digest();
  const got = Buffer.from(sig, 'base64url');
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined;
  let claims: Record<string, unknown>;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (claims.iss !== 'https://accounts.google.com' && claims.iss !== 'accounts.google.com') return undefined;
  if (claims.aud !== googleServerClientId()) return undefined;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return undefined;
  if (typeof claims.sub !== 'string' || !claims.sub) return undefined;
  if (typeof claims.email !== 'string' || !claims.email) return undefined;
  return {
    sub: claims.sub,
    email: claims.email,
    name: typeof claims.name === 'string' ? claims.name : '',
    emailVerified: claims.email_verified === true || claims.email_verified === 'true',
  };
}

/** The outcome of a typed password: right, wrong, or not checked while the account pauses. */
export type PasswordCheck = { ok: true } | { ok: false; pausedMs: number };

/** Whether `typed` is the account's password, compared in constant time; an account without one has none. */
function isPasswordOf(u: SeedUser, typed: unknown): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return u.password !== '' && typeof typed === 'string' && timingSafeEqual(digest(u.password), digest(typed));
}

/**
 * Checks a typed password of an account, wherever it is typed (the sign-in, the gift page): wrong
 * ones count together, and from the fifth in a row the account's password pauses for a time that
 * doubles with each further wrong one. A right password clears the count.
 */
export function checkPassword(ctx: ServerContext, u: SeedUser, typed: unknown): PasswordCheck {
  const wrong = ctx.area<LoginArea>('login').wrongPasswords;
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

/** The answer while an account's password sign-in pauses after repeated wrong passwords. */
function paused(c: Context, leftMs: number) {
  return fail(c, LoginCodes.tooManyWrongPasswords, pausedText(leftMs));
}

interface LoginArea {
  /** Google account (sub) → user id */
  google: Map<string, string>;
  nextId: bigint;
  /** wrong passwords in a row by user id, and until when the password sign-in pauses */
  wrongPasswords: Map<string, { count: number; pausedUntil: number }>;
}

/**
 * Password sign-in ("user/login", credentials in the JSON body or in the query; repeated wrong
 * passwords pause the account's password sign-in for a growing time) and the Google
 * sign-in ("user/platform/account/login"), which signs in the linked account or creates one.
 * Each sign-in issues fresh tokens.
 */
export function registerLogin(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    ctx.areas.login = {
      // Alice has linked her Google account
      google: new Map([['google-alice', '1890123456789012345']]),
      nextId: 1890123456789013000n,
      wrongPasswords: new Map(),
    } satisfies LoginArea;
  });
  const st = () => ctx.area<LoginArea>('login');

  function signInAnswer(u: SeedUser, isRegister: boolean, isPlatform: boolean) {
    return { user: { ...profileOf(ctx, u), isRegister, isPlatform }, ...ctx.issueTokens(u) };
  }

  app.post('/user/login', async (c) => {
    const body = await bodyOf(c);
    const field = (name: string) => {
      const v = body[name] ?? c.req.query(name);
      return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    };
    const username = field('username');
    const password = field('password');
    if (!username || !password || field('type') !== '1') {
      return fail(c, LoginCodes.badRequest, 'Please enter your email and password');
    }
    const u = ctx.users.find((x) => x.email !== '' && x.email.toLowerCase() === username.toLowerCase());
    if (!u) return fail(c, LoginCodes.noAccount, 'This account does not exist, please sign up first');
    const checked = checkPassword(ctx, u, password);
    if (!checked.ok) {
      if (checked.pausedMs > 0) return paused(c, checked.pausedMs);
      return fail(c, LoginCodes.wrongPassword, 'Incorrect email or password');
    }
    return okExact(c, signInAnswer(u, false, false));
  });

  app.post('/user/platform/account/login', async (c) => {
    const { platform, idToken } = await bodyOf(c);
    if (platform !== 'Google') return fail(c, LoginCodes.badRequest, 'Unsupported sign-in platform');
    const claims = verifyGoogleIdToken(idToken);
    if (!claims) return fail(c, LoginCodes.badPlatformToken, 'Google sign-in failed, please try again');
    const s = st();
    const linked = s.google.get(claims.sub);
    let u = linked ? ctx.users.find((x) => x.id === linked) : undefined;
    let created = false;
    if (!u) {
      // an e-mail address already known signs in to that account, when Google has verified that
      // the Google account owns it; otherwise a new account
      u = ctx.users.find((x) => x.email !== '' && x.email.toLowerCase() === claims.email.toLowerCase());
      if (u && !claims.emailVerified) {
        return fail(
          c,
          LoginCodes.unverifiedPlatformEmail,
          'This Google account has not verified its email address. Please sign in with your email and password',
        );
      }
      if (!u) {
        u = {
          id: String(s.nextId++),
          email: claims.email,
          password: '',
          nickName: claims.name || claims.email.split('@')[0]!,
          platform: true,
        };
        ctx.users.push(u);
        created = true;
      }
      s.google.set(claims.sub, u.id);
    }
    return okExact(c, signInAnswer(u, created, true));
  });
}
