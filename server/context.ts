import { createHmac, randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { FaultBox } from './faults';

/** An access token works this long after its sign-in or renewal. */
export const ACCESS_TTL_MS = 7 * 24 * 3_600_000;
/** A refresh token works this long after its sign-in or renewal. */
export const REFRESH_TTL_MS = 30 * 24 * 3_600_000;

/** A new token: 256 bits from the secure random source. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The key of this process's request-log marks; it never leaves the process. */
const LOG_KEY = randomBytes(32);

/**
 * What the request log keeps in place of a secret (a password, a token): a keyed digest, equal for
 * equal secrets within one process, from which the secret cannot be read back.
 */
export function logMark(secret: string): string {
  return `[hidden ${createHmac('sha256', LOG_KEY).update(secret).digest('hex').slice(0, 16)}]`;
}

/** Names of fields whose values the request log hides. */
const SECRET_FIELD = /password|token|secret|pwd/i;

function hideSecrets(v: unknown, key = ''): unknown {
  if (typeof v === 'string' && SECRET_FIELD.test(key)) return logMark(v);
  if (Array.isArray(v)) return v.map((x) => hideSecrets(x));
  if (v !== null && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, hideSecrets(x, k)]));
  return v;
}

/** A request as the log keeps it: bearer tokens, passwords and tokens in query and body hidden. */
export function recorded(r: RecordedRequest): RecordedRequest {
  const headers = { ...r.headers };
  for (const name of Object.keys(headers)) {
    if (name === 'authorization') {
      const m = /^Bearer (.+)$/.exec(headers[name]!);
      headers[name] = m ? `Bearer ${logMark(m[1]!)}` : logMark(headers[name]!);
    } else if (name === 'cookie') headers[name] = logMark(headers[name]!);
  }
  return {
    ...r,
    headers,
    query: hideSecrets(r.query) as Record<string, string>,
    body: hideSecrets(r.body),
  };
}

/** How many requests the test controls' log keeps, at most (the newest). */
export const MAX_LOGGED_REQUESTS = 500;
/** The largest request body the log keeps; a larger one is noted by its size only. */
export const MAX_LOGGED_BODY_BYTES = 64 * 1024;

/** A pair of tokens of one sign-in, kept by the back-end. */
interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
}

/** The tokens a sign-in answer carries. */
export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export interface SeedUser {
  id: string;
  email: string;
  password: string;
  nickName: string;
  /** the account's sign-ins can no longer be renewed: a renewal answers "expired" */
  expired?: boolean;
  [extra: string]: unknown;
}

/**
 * Shared state of the local back-end. Each area keeps its own seeded data in
 * `areas` under its own name and rebuilds it in `onReset`.
 */
export class ServerContext {
  readonly faults = new FaultBox();
  users: SeedUser[] = [];
  /**
   * The request log of the test controls: the last `MAX_LOGGED_REQUESTS` requests since the last
   * reset (method, path, query, headers, a body of at most `MAX_LOGGED_BODY_BYTES`), secrets
   * hidden. Off (nothing kept) unless `logRequests` is set: only with the test controls.
   */
  requests: RecordedRequest[] = [];
  logRequests = false;
  readonly areas: Record<string, unknown> = {};
  private resets: (() => void)[] = [];
  /** sign-ins by access token and by refresh token (the same record under both) */
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  constructor(seedUsers: () => SeedUser[]) {
    this.onReset(() => {
      this.users = seedUsers();
    });
  }

  onReset(fn: () => void) {
    this.resets.push(fn);
    fn();
  }

  reset() {
    this.seedSettlers = [];
    this.seedsSettled = false;
    this.faults.clear();
    this.requests = [];
    this.byAccess.clear();
    this.byRefresh.clear();
    this.formerAddresses.clear();
    for (const fn of this.resets) fn();
  }

  /** the seeded records of `byAccount` maps still waiting for their accounts */
  private seedSettlers: (() => void)[] = [];

  /**
   * Every seeded record named by an address goes to the user id of the account that has the address
   * now, when the back-end starts (and after a reset); what names no account is dropped. From then
   * on an address reused by a new account owns nothing of the records seeded for the old one.
   */
  settleSeeds(): void {
    for (const settle of this.seedSettlers) settle();
    this.seedSettlers = [];
    this.seedsSettled = true;
  }

  private seedsSettled = false;

  /** A `byAccount` map's settling of its seeds: at `settleSeeds`, or at once after it. */
  addSeedSettler(fn: () => void): void {
    if (this.seedsSettled) fn();
    else this.seedSettlers.push(fn);
  }

  /** Keeps a request in the log when the log is on, dropping the oldest beyond its bound. */
  logRequest(r: RecordedRequest): void {
    if (!this.logRequests) return;
    this.requests.push(recorded(r));
    if (this.requests.length > MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  /** A part of the state by its name, as tests read it (the back-end's own files use its `StateSlot`). */
  area<T>(name: string): T {
    return this.areas[name] as T;
  }

  /** The signed-in user of a request, from "Authorization: Bearer <token>". */
  userOf(c: Context): SeedUser | undefined {
    const h = c.req.header('Authorization') ?? '';
    const m = /^Bearer (.+)$/.exec(h);
    if (!m) return undefined;
    const s = this.byAccess.get(m[1]!);
    if (!s || s.accessExpiresAt <= Date.now()) return undefined;
    return this.users.find((u) => u.id === s.userId);
  }

  /** A new sign-in of `u`: fresh random tokens, kept here with the user and their expiry. */
  issueTokens(u: SeedUser): Tokens {
    const now = Date.now();
    const s: Session = {
      userId: u.id,
      accessToken: newToken(),
      refreshToken: newToken(),
      accessExpiresAt: now + ACCESS_TTL_MS,
      refreshExpiresAt: now + REFRESH_TTL_MS,
    };
    this.byAccess.set(s.accessToken, s);
    this.byRefresh.set(s.refreshToken, s);
    return { accessToken: s.accessToken, refreshToken: s.refreshToken };
  }

  /** The user of a live refresh token. */
  userOfRefresh(refreshToken: unknown): SeedUser | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const s = this.byRefresh.get(refreshToken);
    if (!s || s.refreshExpiresAt <= Date.now()) return undefined;
    return this.users.find((u) => u.id === s.userId);
  }

  /** Ends the sign-in that holds this access or refresh token (both of its tokens stop working). */
  endSession(token: string): void {
    const s = this.byAccess.get(token) ?? this.byRefresh.get(token);
    if (!s) return;
    this.byAccess.delete(s.accessToken);
    this.byRefresh.delete(s.refreshToken);
  }

  /**
   * Ends every sign-in of the account `userId` (a password change or reset): tokens issued before
   * no longer read or renew. The sign-in of `keep` (a token of it), if given, stays.
   */
  endSessionsOf(userId: string, keep?: string): void {
    const kept = keep === undefined ? undefined : (this.byAccess.get(keep) ?? this.byRefresh.get(keep));
    for (const s of [...this.byAccess.values()]) {
      if (s.userId !== userId || s === kept) continue;
      this.byAccess.delete(s.accessToken);
      this.byRefresh.delete(s.refreshToken);
    }
  }

  /** user ids by the e-mail addresses their accounts had before a binding changed them */
  private formerAddresses = new Map<string, string>();

  /** Changes the e-mail address of an account; what it owns stays with it (records follow the id). */
  changeEmail(u: SeedUser, email: string): void {
    if (u.email !== '') this.formerAddresses.set(u.email.toLowerCase(), u.id);
    u.email = email;
  }

  /**
   * The user id a key of per-account records stands for: an id as it is; an e-mail address for the
   * account that has it now (or had it before a binding); anything else as it is.
   */
  accountKey(key: string): string {
    if (!key.includes('@')) return key;
    const k = key.toLowerCase();
    const holder = this.users.find((u) => u.email !== '' && u.email.toLowerCase() === k);
    return holder?.id ?? this.formerAddresses.get(k) ?? key;
  }

  /** The access token of a request, if it carries one. */
  accessTokenOf(c: Context): string | undefined {
    return /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  }
}

/**
 * One part of the back-end's state, typed by the module that owns it: the owner makes the slot,
 * fills it at each reset (`set`) and gives the others typed access through it (`of`), never a
 * cast by name.
 */
export class StateSlot<T> {
  constructor(readonly name: string) {}

  of(ctx: ServerContext): T {
    return ctx.areas[this.name] as T;
  }

  set(ctx: ServerContext, value: T): void {
    ctx.areas[this.name] = value;
  }

  /** Whether the owner has filled the slot yet (areas start one after the other). */
  filled(ctx: ServerContext): boolean {
    return ctx.areas[this.name] !== undefined;
  }
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Per-account records kept under the account's user id. Seeds may name an account by its e-mail
 * address: each goes to the id of the account that has the address when the back-end starts
 * (`settleSeeds`), never to whoever takes the address later. A lookup may name an account by its
 * address too, meaning the account that has it now (or had it before a binding, while nobody else
 * has it), so an e-mail change never moves or loses what the account owns.
 */
export function byAccount<T>(ctx: ServerContext, seed: Record<string, T> = {}): Record<string, T> {
  const rows: Record<string, T> = {};
  // seeded addresses are resolved on first use: accounts of later areas exist by then
  let pending: [string, T][] = Object.entries(seed);
  const settle = (final = false) => {
    if (!pending.length) return;
    const left: [string, T][] = [];
    for (const [k, v] of pending) {
      const id = ctx.accountKey(k);
      if (id === k && k.includes('@')) left.push([k, v]);
      else rows[id] ??= v;
    }
    // at the start every seeded account exists: a record for an address nobody has is dropped
    pending = final ? [] : left;
  };
  ctx.addSeedSettler(() => settle(true));
  const key = (k: string) => {
    settle();
    return ctx.accountKey(k);
  };
  return new Proxy(rows, {
    get: (t, k) => (typeof k === 'string' ? t[key(k)] : Reflect.get(t, k)),
    set: (t, k, v: T) => {
      if (typeof k === 'string') t[key(k)] = v;
      else Reflect.set(t, k, v);
      return true;
    },
    has: (t, k) => (typeof k === 'string' ? key(k) in t : Reflect.has(t, k)),
    deleteProperty: (t, k) => (typeof k === 'string' ? delete t[key(k)] : Reflect.deleteProperty(t, k)),
    ownKeys: (t) => {
      settle();
      return Reflect.ownKeys(t);
    },
  });
}
