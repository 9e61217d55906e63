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
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../server/testing';

export { until } from './until';

/** where the remembered accounts are stored */
const ACCOUNT_LIST_KEY = 'accountListKey';

export interface SignedInKit {
  server: () => TestServer;
  /**
   * Signs the seeded account of `email` (its address, or its user id for an account without one)
   * in with its id and tokens, and the profile fields of `user` when given (or signs out without one).
   */
  signInAs: (email: string | null | undefined, user?: JsonMap) => Promise<void>;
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
}

/**
 * Runs a test file's cases against the local back-end (tests only), signed in as the seeded account
 * of `email` before each case (signed out without one). One server for the file, reset before each
 * case with the response store and the remembered accounts emptied; toasts are muted and spied on;
 * mocks and fake timers are undone after each case.
 */
export function signedInServer(
  email: string | null | undefined,
  { footersAtOnce = false }: SignedInKitOptions = {},
): SignedInKit {
  let server: TestServer | undefined;
  let toast: jest.SpyInstance | undefined;
  let errorToast: jest.SpyInstance | undefined;
  const signInAs = async (who: string | null | undefined, user: JsonMap = {}) => {
    if (who == null) {
      await SignInState.signOut();
      return;
    }
    const u = server!.ctx.users.find((x) => (x.email !== '' && x.email === who) || x.id === who);
    if (!u) throw new Error(`no seeded account ${who}`);
    const tokens = server!.ctx.issueTokens(u);
    await SignInState.signIn(UserInfo.fromJson({ user: { id: u.id, email: u.email, ...user }, ...tokens }));
  };
  const configure = (timeoutMs: number) =>
    configDio(server!.baseUrl, [CachedDataLoader.instance.interceptor], timeoutMs);
  beforeAll(async () => {
    if (footersAtOnce) PagedRecordsModel.footerDelayMs = 0;
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configure(TEST_CLIENT_TIMEOUT_MS);
    connectSignInCleanup();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    configure(TEST_CLIENT_TIMEOUT_MS);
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
