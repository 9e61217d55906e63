import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Hono } from 'hono';

import { type SeedUser, type ServerContext, StateSlot } from '../context';
import { checkPassword, passwordPaused, TOO_MANY_WRONG_PASSWORDS } from '../core/credentials';
import { bodyOf, okExact } from '../core/json';
import { profileOf } from '../core/user';
import { fail } from '../envelope';

/** Error codes of the sign-in endpoints. */
export const LoginCodes = {
  noAccount: 5001,
  wrongPassword: 5002,
  badRequest: 5003,
  badPlatformToken: 5010,
  unverifiedPlatformEmail: 5011,
  tooManyWrongPasswords: TOO_MANY_WRONG_PASSWORDS,
} as const;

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

interface LoginArea {
  /** Google account (sub) → user id */
  google: Map<string, string>;
  nextId: bigint;
}

const loginState = new StateSlot<LoginArea>('login');

/**
 * Password sign-in ("user/login", credentials in the JSON body or in the query; repeated wrong
 * passwords, here or on the change form, pause the account's password for a growing time) and the Google
 * sign-in ("user/platform/account/login"), which signs in the linked account or creates one.
 * Each sign-in issues fresh tokens.
 */
export function registerLogin(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    loginState.set(ctx, {
      // Alice has linked her Google account
      google: new Map([['google-alice', '1890123456789012345']]),
      nextId: 1890123456789013000n,
    } satisfies LoginArea);
  });
  const st = () => loginState.of(ctx);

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
      if (checked.pausedMs > 0) return passwordPaused(c, checked.pausedMs);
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
