import type { User, UserInfo } from '@/model/user';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

/** One consistent view of who is signed in, taken at one moment. */
export interface SignInSnapshot {
  readonly userInfo: UserInfo | undefined;
  readonly user: User | undefined;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly isLogin: boolean;
}

type Listener = (snapshot: SignInSnapshot) => void;

const listeners = new Set<Listener>();

function take(): SignInSnapshot {
  const info = appState.currentUserInfo;
  return {
    userInfo: info,
    user: info?.user,
    accessToken: appState.isLogin ? (info?.accessToken ?? '') : '',
    refreshToken: appState.isLogin ? (info?.refreshToken ?? '') : '',
    isLogin: appState.isLogin,
  };
}

function announce() {
  const s = take();
  for (const l of [...listeners]) l(s);
}

/**
 * The one owner of the signed-in state: the current user with both tokens and the signed-in flag.
 * Sign-in, renewal, account switch and sign-out all go through here; requests read their token
 * and cache identity from one snapshot of it.
 */
export const SignInState = {
  snapshot(): SignInSnapshot {
    return take();
  },

  get isLogin(): boolean {
    return appState.isLogin;
  },

  /** Makes `info` the current sign-in and stores both tokens; the flag is set once they are stored. */
  async signIn(info: UserInfo): Promise<void> {
    appState.currentUserInfo = info;
    await secureStorage.write('token', info.accessToken ?? '');
    await secureStorage.write('refreshToken', info.refreshToken ?? '');
    appState.isLogin = true;
    announce();
  },

  /** Replaces the signed-in user's profile (after a profile reload); tokens stay. */
  updateUser(user: User): void {
    const info = appState.currentUserInfo;
    if (!info) return;
    info.user = user;
    announce();
  },

  /** Ends the sign-in: flag cleared, both stored tokens emptied. Returns who was signed in. */
  async signOut(): Promise<UserInfo | undefined> {
    const leaving = appState.currentUserInfo;
    appState.isLogin = false;
    appState.currentUserInfo = undefined;
    await secureStorage.write('token', '');
    await secureStorage.write('refreshToken', '');
    announce();
    return leaving;
  },

  /** Called with every change of the signed-in state; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
