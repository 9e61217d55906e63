import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { AccountStoreManager } from '@/login/AccountStoreManager';
import type { JsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio, DioUtils } from '@/net/dioUtils';
import { decodeJson } from '@/net/json';
import { connectSignInCleanup } from '@/net/session';
import { SignInState } from '@/net/signInState';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import type { SeedUser, Tokens } from '../server/context';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../server/testing';

export { until } from './until';

/** where the remembered accounts are stored */
const ACCOUNT_LIST_KEY = 'accountListKey';

export interface SignedInKit {
  server: () => TestServer;
  /**
   * Signs the seeded account of `email` (its address, or its user id for an account without one)
   * in with its id and fresh tokens, and the profile fields of `user` when given (or signs out
   * without one); gives the sign-in. `tokens` stand in for the fresh ones: a sign-in that carries
   * no access token, or one the back-end does not know.
   */
  signInAs: (
    email: string | null | undefined,
    user?: JsonMap,
    tokens?: Partial<Tokens>,
  ) => Promise<UserInfo | undefined>;
  /**
   * A sign-in of the account on the back-end only (as on another device, or at an earlier start of
   * the app): its fresh tokens; the app is not told.
   */
  tokensOf: (email: string) => Tokens;
  /**
   * The app starts afresh: nobody is signed in in memory, while what secure storage and the
   * response store hold stays, and nothing of a leaving user is cleaned up.
   */
  coldStart: () => void;
  /**
   * Signs the account in on the back-end and in the app as the sign-in sheet does (the sign-in
   * state, the remembered accounts) with its full profile; gives the sign-in.
   */
  signIn: (email: string) => Promise<UserInfo>;
  /** the muted plain toast and error toast */
  toast: () => jest.SpyInstance;
  errorToast: () => jest.SpyInstance;
  /** the bodies the back-end received on a path (without the leading "/"), in order */
  bodies: (path: string) => Record<string, unknown>[];
  /** the page numbers asked of a path so far (in the body or the query), in order */
  pagesAsked: (path: string) => number[];
  /** A time-out's own case: the client gives up after `ms` for the rest of the case. */
  clientTimeout: (ms: number) => void;
}

export interface SignedInKitOptions {
  /** paged lists end their footer at once (record models' tests) */
  footersAtOnce?: boolean;
  /**
   * The HTTP set-up lands only once the file's first request is asked, as on a start-up whose
   * first request comes before it (the splash's tests).
   */
  lateHttpSetUp?: boolean;
}

/**
 * Runs a test file's cases against the local back-end (tests only), signed in as the seeded account
 * of `email` before each case (signed out without one). One server for the file, reset before each
 * case with the response store and the remembered accounts emptied; toasts are muted and spied on;
 * mocks and fake timers are undone after each case.
 */
export function signedInServer(
  email: string | null | undefined,
  { footersAtOnce = false, lateHttpSetUp = false }: SignedInKitOptions = {},
): SignedInKit {
  let server: TestServer | undefined;
  let toast: jest.SpyInstance | undefined;
  let errorToast: jest.SpyInstance | undefined;
  const seeded = (who: string): SeedUser => {
    const u = server!.ctx.users.find((x) => (x.email !== '' && x.email === who) || x.id === who);
    if (!u) throw new Error(`no seeded account ${who}`);
    return u;
  };
  const signInAs = async (who: string | null | undefined, user: JsonMap = {}, tokens: Partial<Tokens> = {}) => {
    if (who == null) {
      await SignInState.signOut();
      return undefined;
    }
    const u = seeded(who);
    const info = UserInfo.fromJson({
      user: { id: u.id, email: u.email, ...user },
      ...server!.ctx.issueTokens(u),
      ...tokens,
    });
    await SignInState.signIn(info);
    return info;
  };
  let configured = false;
  const configure = (timeoutMs: number) => {
    configDio(server!.baseUrl, [CachedDataLoader.instance.interceptor], timeoutMs);
    configured = true;
  };
  /** the first request asked brings the set-up, right after it is asked */
  const setUpOnFirstRequest = () => {
    const dio = DioUtils.instance;
    dio.requestNetwork = (...args) => {
      Reflect.deleteProperty(dio, 'requestNetwork');
      const asked = dio.requestNetwork(...args);
      configure(TEST_CLIENT_TIMEOUT_MS);
      return asked;
    };
  };
  beforeAll(async () => {
    if (footersAtOnce) PagedRecordsModel.footerDelayMs = 0;
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    if (lateHttpSetUp) setUpOnFirstRequest();
    else configure(TEST_CLIENT_TIMEOUT_MS);
    connectSignInCleanup();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (configured) configure(TEST_CLIENT_TIMEOUT_MS);
    if (SignInState.isLogin) await SignInState.signOut();
    server!.reset();
    overlayStore.reset();
    await CachedDataLoader.instance.openStore!.clear();
    await secureStorage.delete(ACCOUNT_LIST_KEY);
    AccountStoreManager.resetForTests();
    toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    errorToast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    if (email != null) await signInAs(email);
  });
  afterEach(async () => {
    jest.useRealTimers();
    // a case's last requests (a refresh waiting for an idle moment) end here: none reaches the
    // next case's request log or takes the one-time fault it arms
    await DioUtils.settled();
    jest.restoreAllMocks();
  });
  return {
    server: () => server!,
    signInAs,
    tokensOf: (who) => server!.ctx.issueTokens(seeded(who)),
    coldStart() {
      appState.currentUserInfo = undefined;
      appState.isLogin = false;
    },
    async signIn(who) {
      const tokens = server!.signIn(who);
      const res = await fetch(`${server!.baseUrl}user/sys-user/info`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
        body: '{}',
      });
      const { data } = decodeJson(await res.text()) as { data: JsonMap };
      const info = UserInfo.fromJson({ user: data, ...tokens });
      await SignInState.signIn(info);
      await AccountStoreManager.instance.addAccount(info);
      return info;
    },
    toast: () => toast!,
    errorToast: () => errorToast!,
    bodies: (path) =>
      server!.ctx.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>),
    clientTimeout: (ms) => configure(ms),
    pagesAsked: (path) =>
      server!.ctx.requests
        .filter((r) => r.path === path)
        .map((r) => Number((r.body as { pageNum?: number } | undefined)?.pageNum ?? r.query.pageNum)),
  };
}
