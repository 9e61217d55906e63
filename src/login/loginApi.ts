import { isJsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { DioUtils, Method, SIGN_IN_EXPIRED_CODE } from '@/net/dioUtils';
import { type SignInSnapshot, SignInState } from '@/net/signInState';

export const LOGIN_PATH = 'user/login';
export const REFRESH_TOKEN_PATH = 'user/account/refreshToken';
export const PLATFORM_LOGIN_PATH = 'user/platform/account/login';

/**
 * What a sign-in request came to: a sign-in (`info`), a success without a sign-in record (the
 * bare 2200 or a non-object), or the error with its message.
 */
export type SignInOutcome =
  { ok: true; info: UserInfo | undefined } | { ok: false; code: number; msg: string; status?: number };

/** The back-end's codes for a refresh token it does not know (4010) or that has expired (4011). */
export const REFRESH_TOKEN_REFUSED_CODES: readonly number[] = [SIGN_IN_EXPIRED_CODE, 4010, 4011];

/**
 * Whether a renewal was refused outright (HTTP 401 or a refused-token code). Anything else (no
 * answer, a gateway's 502/503, a page that is not JSON, a busy back-end) says nothing about the
 * refresh token, which stays good for another try.
 */
export function isRenewalRefused(outcome: SignInOutcome): boolean {
  if (outcome.ok) return false;
  return outcome.status === SIGN_IN_EXPIRED_CODE || REFRESH_TOKEN_REFUSED_CODES.includes(outcome.code);
}

/**
 * A request sent as nobody: renewing another remembered account must not carry the signed-in
 * account's token (the back-end would see both accounts in one request).
 */
function nobody(): SignInSnapshot {
  return {
    ...SignInState.snapshot(),
    userInfo: undefined,
    user: undefined,
    identity: undefined,
    accessToken: '',
    refreshToken: '',
    isLogin: false,
  };
}

async function signInRequest(
  method: Method,
  path: string,
  args: Parameters<DioUtils['requestNetwork']>[2],
): Promise<SignInOutcome> {
  let outcome: SignInOutcome = { ok: false, code: -110, msg: '' };
  let answered = false;
  await DioUtils.instance.requestNetwork(method, path, {
    ...args,
    onSuccess: (data) => {
      answered = true;
      // a record that does not decode throws here and becomes the decode error
      outcome = { ok: true, info: isJsonMap(data) ? UserInfo.fromJson(data) : undefined };
    },
    onError: (code, msg, status) => {
      answered = true;
      outcome = { ok: false, code, msg, status };
    },
  });
  // a cancelled request reports nothing
  return answered ? outcome : { ok: true, info: undefined };
}

/**
 * Password sign-in. The credentials travel in the JSON body, never in the address (which proxies
 * and servers write to their logs); the log masks them.
 */
export function requestPasswordLogin(username: string, password: string): Promise<SignInOutcome> {
  return signInRequest(Method.post, LOGIN_PATH, { params: { username, password, type: 1 } });
}

/**
 * Renews a sign-in with its refresh token. `withoutAuthorization` leaves out the current
 * account's token (renewing another remembered account).
 */
export function requestTokenRenewal(
  refreshToken: string,
  { withoutAuthorization = false }: { withoutAuthorization?: boolean } = {},
): Promise<SignInOutcome> {
  return signInRequest(Method.post, REFRESH_TOKEN_PATH, {
    params: { refreshToken },
    signIn: withoutAuthorization ? nobody() : undefined,
  });
}

/** Exchanges a Google ID token for this app's sign-in. */
export function requestPlatformLogin(idToken: string): Promise<SignInOutcome> {
  return signInRequest(Method.post, PLATFORM_LOGIN_PATH, { params: { platform: 'Google', idToken } });
}
