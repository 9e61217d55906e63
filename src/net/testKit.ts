import { User, UserInfo } from '@/model/user';
import { appState } from '@/res/appState';

import { DioUtils, Method, type RequestArgs } from './dioUtils';

/** What a request reported: one success, one error, or nothing. */
export type Outcome =
  { kind: 'success'; data: unknown } | { kind: 'error'; code: number; msg: string } | { kind: 'none' };

/** Sends one request and gives the single callback it produced (tests only). */
export async function outcomeOf(
  method: Method,
  path: string,
  args: Omit<RequestArgs, 'onSuccess' | 'onError'> = {},
): Promise<Outcome> {
  const seen: Outcome[] = [];
  await DioUtils.instance.requestNetwork(method, path, {
    ...args,
    onSuccess: (data) => seen.push({ kind: 'success', data }),
    onError: (code, msg) => seen.push({ kind: 'error', code, msg }),
  });
  if (seen.length > 1) throw new Error(`more than one callback: ${JSON.stringify(seen)}`);
  return seen[0] ?? { kind: 'none' };
}

export { Method };

/**
 * Makes the request layer act for a signed-in user with this access token (tests only); no token
 * or an empty one: signed out. The user id is taken from the token's name unless given.
 */
export function actAs(accessToken: string | undefined, userId?: string): void {
  if (!accessToken) {
    appState.currentUserInfo = undefined;
    appState.isLogin = false;
    return;
  }
  const info = new UserInfo();
  info.user = Object.assign(new User(), { id: userId ?? accessToken });
  info.accessToken = accessToken;
  appState.currentUserInfo = info;
  appState.isLogin = true;
}
