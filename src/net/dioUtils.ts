import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { JsonDecodeError } from '@/model/jsonReader';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

import { afterFrame } from './afterFrame';
import { BaseEntity, parseData } from './baseEntity';
import { ExceptionHandle } from './errorHandle';
import { encodeJson } from './json';
import { loggableQuery, NetLog } from './log';
import { netNotices, reportFailureOf } from './netNotices';
import { SendQueue } from './sendQueue';
import { type SignInSnapshot, SignInState } from './signInState';
import { CancelToken, fetchTransport, type NetRequest, type NetResponse, type Transport } from './transport';
import { whenIdle } from './whenIdle';

/** Request methods; the value is the method's text. */
export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const;
export type Method = (typeof Method)[keyof typeof Method];

/** Per-request options. The cache settings and the multipart options arrive this way. */
export interface RequestOptions {
  headers?: Record<string, string>;
  /** "application/json" unless set */
  contentType?: string;
  /** a longer time-out for uploads */
  sendTimeoutMs?: number;
  cancelToken?: CancelToken;
  /** settings read by the interceptors */
  extra?: Record<string, unknown>;
}

/**
 * Sees every request and answer of the client. `onRequest` may answer in place of the network;
 * `onError` may answer in place of a failure (both used by the response cache).
 */
export interface Interceptor {
  onRequest?(req: NetRequest): Promise<NetResponse | undefined>;
  onResponse?(req: NetRequest, res: NetResponse): Promise<void>;
  onError?(req: NetRequest, failure: unknown): Promise<NetResponse | undefined>;
}

export type OnSuccess = (data: unknown) => void;
/** `status` is the HTTP status when an answer arrived (absent when none did) */
export type OnError = (code: number, msg: string, status?: number) => void;

/**
 * What names one request for its notices: the path with its body and query, so that only the same
 * request asked again (a retry) answers the failure of an earlier one, not another page of a list.
 */
function requestKey(url: string, args: RequestArgs): string {
  let asked: string;
  try {
    asked = JSON.stringify([args.params ?? null, args.queryParameters ?? null]);
  } catch {
    asked = '';
  }
  return `${url} ${asked}`;
}

export interface RequestArgs {
  /** the body: a map sent as JSON, or a multipart `FormData` */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  options?: RequestOptions;
  /** the answer's data for code 200; the number 2200 for code 2200 */
  onSuccess?: OnSuccess;
  /** the code (-110 when the answer has none) and the message, for every other outcome */
  onError?: OnError;
  /**
   * deliver the answer even when the user it was asked for is no longer signed in (requests that
   * must finish whoever is current, such as a sign-out); by default such an answer is dropped
   */
  deliverAfterSignInChange?: boolean;
  /** called with true after an answer from the response store has been dispatched */
  cacheCallBack?: (fromCache: boolean) => void;
  /**
   * the sign-in the request is sent for; a snapshot taken when the request starts unless given
   * (a follow-up request of the response cache keeps the sign-in of the request it follows)
   */
  signIn?: SignInSnapshot;
}

/** The HTTP status and the back-end code of a refused sign-in. */
export const SIGN_IN_EXPIRED_CODE = 401;

const DEFAULT_TIMEOUT_MS = 30_000;

interface Settings {
  baseUrl: string;
  interceptors: Interceptor[];
  /** the one time-out of an exchange, unless the request asks for a longer one to send */
  timeoutMs: number;
}

let settings: Settings | undefined;
let resolveReady: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  resolveReady = resolve;
});

/**
 * Stores the client's settings: the base URL and the interceptors. Start-up calls it once;
 * requests made before it wait for it. `timeoutMs` only serves tests.
 */
export function configDio(baseUrl: string, interceptors: Interceptor[] = [], timeoutMs = DEFAULT_TIMEOUT_MS) {
  settings = { baseUrl, interceptors, timeoutMs };
  NetLog.d(`current develop = ${baseUrl}`);
  resolveReady();
}

/** Base URL followed by the path, with every "//" after the scheme folded to "/". */
export function joinUrl(baseUrl: string, path: string, query?: Record<string, unknown>): string {
  const joined = baseUrl + path;
  const at = joined.indexOf('://');
  const head = at >= 0 ? joined.slice(0, at + 3) : '';
  const rest = (at >= 0 ? joined.slice(at + 3) : joined).replace(/\/{2,}/g, '/');
  return head + rest + queryString(query);
}

function queryString(query?: Record<string, unknown>): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) {
      const text = item === null ? '' : typeof item === 'object' ? encodeJson(item) : String(item);
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
    }
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The one HTTP client of the app. */
export class DioUtils {
  private static _singleton?: DioUtils;

  /** how the requests travel; tests may put another transport here */
  static transport: Transport = fetchTransport;
  /** opens the store listing (code 2019), through the notices the shell shows */
  static openStoreListing: () => void = () => netNotices.openStoreListing();
  static storeListingDelayMs = 2000;
  private static storeListingPending = false;

  private static versionName = '';
  private static versionCode = '';

  /** Resolves once the client's settings are stored; every request waits for it. */
  static readonly ready: Promise<void> = ready;

  private static inFlight = 0;
  private static idleWaiters: (() => void)[] = [];

  /**
   * Resolves once no request is on its way and none started in the few turns after the last one
   * ended (the follow-ups of an answer); tests wait on it for the requests a model started.
   */
  static async settled(): Promise<void> {
    let quiet = 0;
    while (quiet < 3) {
      if (DioUtils.inFlight > 0) {
        await new Promise<void>((resolve) => DioUtils.idleWaiters.push(resolve));
        quiet = 0;
      } else {
        await new Promise((resolve) => setTimeout(resolve, 0));
        quiet = DioUtils.inFlight > 0 ? 0 : quiet + 1;
      }
    }
  }

  private static requestEnded() {
    DioUtils.inFlight -= 1;
    if (DioUtils.inFlight > 0) return;
    const waiters = DioUtils.idleWaiters;
    DioUtils.idleWaiters = [];
    for (const w of waiters) w();
  }

  static get instance(): DioUtils {
    if (!DioUtils._singleton) DioUtils._singleton = new DioUtils();
    return DioUtils._singleton;
  }

  /** The app's version name and build number for the request headers (empty: not sent). */
  static setVersion(name: string | null | undefined, code: string | number | null | undefined) {
    DioUtils.versionName = name ?? '';
    DioUtils.versionCode = code === null || code === undefined ? '' : String(code);
  }

  /** Options of a multipart upload: 60 seconds to send. */
  static formDataOptions(): RequestOptions {
    return { contentType: 'multipart/form-data', sendTimeoutMs: 60_000 };
  }

  /**
   * Sends one request and turns its outcome into exactly one callback (none for a cancelled
   * request). Completes after the callbacks of this request have run.
   */
  async requestNetwork(method: Method, url: string, args: RequestArgs = {}): Promise<void> {
    DioUtils.inFlight += 1;
    try {
      await this.exchange(method, url, args);
    } finally {
      DioUtils.requestEnded();
    }
  }

  private async exchange(method: Method, url: string, args: RequestArgs): Promise<void> {
    if (url.includes(' ')) NetLog.d('request url contains a space');
    NetLog.d(`request url: ${url}${loggableQuery(args.queryParameters)}`);
    // Who the request is for is fixed now: its token and its cache identity come from this one
    // snapshot, whatever happens to the sign-in while it is on its way.
    const signIn = args.signIn ?? SignInState.snapshot();
    const cancelToken = args.options?.cancelToken ?? new CancelToken();
    let entity: BaseEntity;
    try {
      entity = await this._request(method, url, signIn, cancelToken, args);
    } catch (failure) {
      NetLog.d(`request failed: ${String(failure)}`);
      if (cancelToken.isCancelled) NetLog.d(`request cancelled: ${url}`);
      const error = ExceptionHandle.handleException(failure);
      if (error.code === ExceptionHandle.cancel_error) return;
      this._onError(error.code, error.msg, args.onError, url, undefined, requestKey(url, args));
      return;
    }
    // An answer asked for one user that arrives once another user (or nobody) is signed in is
    // not theirs to see: it is dropped, whatever model asked for it.
    const stale = !args.deliverAfterSignInChange && !SignInState.isCurrent(signIn);
    if (
      !entity.fromCache &&
      (entity.code === SIGN_IN_EXPIRED_CODE || entity.httpStatus === SIGN_IN_EXPIRED_CODE)
    ) {
      await SignInState.expired(signIn).catch((e: unknown) => NetLog.d(String(e)));
    }
    if (stale) {
      NetLog.d(`answer of ${url} belongs to an account switched away from, dropped`);
      return;
    }
    this.dispatch(entity, url, args);
  }

  private dispatch(entity: BaseEntity, url: string, args: RequestArgs) {
    if (entity.code === 200 || entity.code === 2200) {
      const value = entity.code === 200 ? (entity.data ?? null) : 2200;
      // a fresh answer mends an earlier failure of the same request (a stored one does not)
      if (!entity.fromCache) netNotices.requestAnswered?.(requestKey(url, args));
      try {
        args.onSuccess?.(value);
      } catch (e) {
        // a record that does not match the answer is the network layer's decode error
        if (!(e instanceof JsonDecodeError)) throw e;
        NetLog.d(`answer of ${url} does not decode: ${e.message}`);
        const error = ExceptionHandle.errorOf(1001);
        this._onError(error.code, error.msg, args.onError, url, undefined, requestKey(url, args));
      }
    } else {
      // a refused sign-in is told in the user's language, not in the back-end's words
      const refused = entity.code === SIGN_IN_EXPIRED_CODE || entity.httpStatus === SIGN_IN_EXPIRED_CODE;
      this._onError(
        entity.code,
        refused ? S.current.login_expired : entity.msg,
        args.onError,
        url,
        entity.httpStatus,
        requestKey(url, args),
      );
    }
    if (entity.fromCache) args.cacheCallBack?.(true);
  }

  private async _request(
    method: Method,
    path: string,
    signIn: SignInSnapshot,
    cancelToken: CancelToken,
    args: RequestArgs,
  ): Promise<BaseEntity> {
    await DioUtils.ready;
    const s = settings!;
    const req = this._checkOptions(method, path, signIn, cancelToken, args, s);
    const response = await this.send(req, s.interceptors);
    try {
      const entity = BaseEntity.fromJson(parseData(response.body ?? 'null'));
      entity.fromCache = response.fromCache === true;
      entity.httpStatus = response.status;
      NetLog.d(`answer ${entity.code ?? ''} ${entity.msg}`);
      return entity;
    } catch (e) {
      NetLog.d(String(e));
      const error = ExceptionHandle.errorOf(1001);
      const entity = new BaseEntity();
      entity.code = error.code;
      entity.msg = error.msg;
      entity.data = '';
      entity.httpStatus = response.status;
      return entity;
    }
  }

  private async send(req: NetRequest, interceptors: Interceptor[]): Promise<NetResponse> {
    for (const i of interceptors) {
      const answer = await i.onRequest?.(req);
      if (answer) return answer;
    }
    let response: NetResponse;
    try {
      response = await DioUtils.exchange(req);
    } catch (failure) {
      if (!req.cancelToken?.isCancelled) {
        for (const i of interceptors) {
          const answer = await i.onError?.(req, failure);
          if (answer) return answer;
        }
      }
      throw failure;
    }
    for (const i of interceptors) await i.onResponse?.(req, response);
    return response;
  }

  /** Reads on their way, by what they ask: an identical read joins the exchange under way. */
  private static readonly onTheWay = new Map<string, Promise<NetResponse>>();
  /** Background refreshes wait for an idle moment, in their turn (see `SendQueue`). */
  private static readonly sends = new SendQueue(whenIdle);

  private static exchange(req: NetRequest): Promise<NetResponse> {
    const go = () => DioUtils.sends.run(() => DioUtils.exchangeNow(req), req.extra.background === true);
    // in a browser, after the frame under way is drawn (see `afterFrame`)
    return afterFrame ? afterFrame().then(go) : go();
  }

  /**
   * Sends a request, or joins an identical one on its way: a read (a GET, or a request of the
   * response cache) with the same address, headers and body, which no caller may cancel.
   */
  private static exchangeNow(req: NetRequest): Promise<NetResponse> {
    const read = req.method === 'GET' || req.extra.cache !== undefined;
    if (!read || req.extra.callerCancels || (req.body !== undefined && typeof req.body !== 'string')) {
      return DioUtils.transport(req);
    }
    const key = `${req.method} ${req.url} ${JSON.stringify(req.headers)} ${req.body ?? ''}`;
    const known = DioUtils.onTheWay.get(key);
    if (known) return known;
    const exchange = DioUtils.transport(req).finally(() => DioUtils.onTheWay.delete(key));
    DioUtils.onTheWay.set(key, exchange);
    return exchange;
  }

  private _checkOptions(
    method: Method,
    path: string,
    signIn: SignInSnapshot,
    cancelToken: CancelToken,
    args: RequestArgs,
    s: Settings,
  ): NetRequest {
    const token = signIn.accessToken;
    const options = args.options ?? {};
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.headers ?? {})) headers[k.toLowerCase()] = v;
    const isForm = typeof FormData !== 'undefined' && args.params instanceof FormData;
    // a multipart body gets its content type (with the boundary) from the platform
    if (!isForm) headers['content-type'] = options.contentType ?? 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    if (DioUtils.versionName) headers.versionname = DioUtils.versionName;
    if (DioUtils.versionCode) headers.versioncode = DioUtils.versionCode;
    headers.language = LanguageManager.requestLanguageCode();
    headers.style = ThemeDataLoader.isThemeLight ? 'light' : 'dark';
    headers.os = 'android';

    let body: string | FormData | undefined;
    if (isForm) body = args.params as FormData;
    else if (args.params !== undefined && args.params !== null) {
      body = typeof args.params === 'string' ? args.params : encodeJson(args.params);
    }
    const timeoutMs = Math.max(s.timeoutMs, options.sendTimeoutMs ?? 0);
    return {
      method,
      url: joinUrl(s.baseUrl, path, args.queryParameters),
      path,
      headers,
      body,
      timeoutMs,
      cancelToken,
      extra: { ...(options.extra ?? {}), signIn, callerCancels: options.cancelToken !== undefined },
    };
  }

  private _onError(
    code: number | undefined,
    msg: string,
    onError: OnError | undefined,
    path: string,
    status?: number,
    request = path,
  ) {
    if (code === 2019) DioUtils.scheduleStoreListing();
    let message = msg;
    if (!message) {
      message =
        code === undefined
          ? S.current.network_abnormality
          : `(Error:${code}),Please contact customer service for assistance.`;
    }
    NetLog.d(`request ${path} failed: code: ${code ?? 0}, msg: ${message}`);
    reportFailureOf(request, () => onError?.(code ?? -110, message, status));
  }

  /** Opens the store listing 2 seconds after a code 2019, once for a burst of such answers. */
  private static scheduleStoreListing() {
    if (DioUtils.storeListingPending) return;
    DioUtils.storeListingPending = true;
    setTimeout(() => {
      DioUtils.storeListingPending = false;
      DioUtils.openStoreListing();
    }, DioUtils.storeListingDelayMs);
  }
}
