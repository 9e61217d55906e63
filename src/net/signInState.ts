import type { User, UserInfo } from '@/model/user';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

import { NetLog } from './log';

/** One consistent view of who is signed in, taken at one moment. */
export interface SignInSnapshot {
  readonly userInfo: UserInfo | undefined;
  readonly user: User | undefined;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly isLogin: boolean;
  /** the stable identity of the signed-in user for per-user data; undefined when signed out */
  readonly identity: string | undefined;
}

type Listener = (snapshot: SignInSnapshot) => void;
/** forgets what the app kept for a user that leaves (stored answers, in-memory settings) */
type LeavingCleanup = (leaving: User | undefined) => Promise<void>;

const listeners = new Set<Listener>();
let cleanup: LeavingCleanup | undefined;

/** A stable identity of a user for per-user data: the id, else the user name. */
export function identityOf(user: User | undefined): string | undefined {
  if (!user) return undefined;
  if (user.id !== undefined) return `u:${String(user.id)}`;
  if (user.userName) return `n:${user.userName}`;
  return undefined;
}

function take(): SignInSnapshot {
  const info = appState.currentUserInfo;
  const isLogin = appState.isLogin;
  return {
    userInfo: info,
    user: info?.user,
    accessToken: isLogin ? (info?.accessToken ?? '') : '',
    refreshToken: isLogin ? (info?.refreshToken ?? '') : '',
    isLogin,
    identity: isLogin ? identityOf(info?.user) : undefined,
  };
}

function sameProfile(a: User, b: User): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function announce() {
  const s = take();
  for (const l of [...listeners]) l(s);
}

async function runCleanup(leaving: User | undefined) {
  try {
    await cleanup?.(leaving);
  } catch (e) {
    NetLog.d(`sign-out cleanup failed: ${String(e)}`);
  }
}

/**
 * The one owner of the signed-in state: the current user with both tokens and the signed-in flag.
 * Sign-in, renewal, account switch and sign-out all go through here; requests read their token
 * and cache identity from one snapshot of it, taken when they start.
 */
export const SignInState = {
  snapshot(): SignInSnapshot {
    return take();
  },

  get isLogin(): boolean {
    return appState.isLogin;
  },

  /**
   * Whether what was asked for under `sentWith` still belongs to whoever is signed in now: true
   * for a request sent signed out, else only while the same user is signed in.
   */
  isCurrent(sentWith: Pick<SignInSnapshot, 'identity'>): boolean {
    return sentWith.identity === undefined || sentWith.identity === take().identity;
  },

  /**
   * Takes the current identity now; the returned check tells later whether the same user is
   * still signed in (a load awaited over a switch or a sign-out must not land).
   */
  guard(): () => boolean {
    const sentWith = { identity: take().identity };
    return () => SignInState.isCurrent(sentWith);
  },

  /**
   * Start-up connects what must be forgotten when a user leaves (the network layer's per-user
   * data). Sign-out and an expired sign-in run it with the user that leaves.
   */
  setLeavingCleanup(fn: LeavingCleanup | undefined): void {
    cleanup = fn;
  },

  /** Makes `info` the current sign-in and stores both tokens; the flag is set once they are stored. */
  async signIn(info: UserInfo): Promise<void> {
    appState.currentUserInfo = info;
    await secureStorage.write('token', info.accessToken ?? '');
    await secureStorage.write('refreshToken', info.refreshToken ?? '');
    appState.isLogin = true;
    announce();
  },

  /**
   * Replaces the signed-in user's profile (after a profile reload); tokens stay. Listeners hear of
   * it only when the profile differs from the one held: most pages reload the profile as they
   * open, and an unchanged one must not redraw every page that shows the user.
   */
  updateUser(user: User): void {
    const info = appState.currentUserInfo;
    if (!info) return;
    const held = info.user;
    info.user = user;
    // the held object itself, changed in place, cannot be compared with what it was
    if (held !== user && held !== undefined && sameProfile(held, user)) return;
    announce();
  },

  /**
   * Ends the sign-in: flag cleared, both stored tokens emptied, the leaving user's per-user data
   * forgotten. Returns who was signed in.
   */
  async signOut(): Promise<UserInfo | undefined> {
    const leaving = appState.currentUserInfo;
    appState.isLogin = false;
    appState.currentUserInfo = undefined;
    announce();
    await secureStorage.write('token', '');
    await secureStorage.write('refreshToken', '');
    await runCleanup(leaving?.user);
    return leaving;
  },

  /**
   * The back-end refused the access token a request carried (HTTP 401 or its sign-in-expired code).
   * Signs out once, and only when that token is still the current one: an answer for an account
   * that has been switched away from or signed out of changes nothing.
   */
  async expired(sentWith: SignInSnapshot): Promise<boolean> {
    const now = take();
    if (!sentWith.accessToken || !now.isLogin || now.accessToken !== sentWith.accessToken) return false;
    NetLog.d('the sign-in has expired');
    await SignInState.signOut();
    return true;
  },

  /** Called with every change of the signed-in state; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
