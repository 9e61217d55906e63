import type { UserInfo } from '@/model/user';

/** The app-wide run-time state: who is signed in and which back-end is in use. */
export const appState: {
  /** the signed-in user; absent when nobody is signed in */
  currentUserInfo: UserInfo | undefined;
  isLogin: boolean;
  /** the development switch: development back-end, web host and payment keys */
  isDevelopmentMode: boolean;
} = {
  currentUserInfo: undefined,
  isLogin: false,
  isDevelopmentMode: false,
};
