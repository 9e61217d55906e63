import { PagedRecordsModel } from '@/base/pagedRecordsModel';
import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { startTestServer, type TestServer } from '../../server/testing';

export interface MarketTestKit {
  server: () => TestServer;
  /** signs in as a seeded account (a fresh sign-in of the back-end), or signs out with null */
  signIn: (email: string | null) => Promise<void>;
  /** the bodies the back-end received on a path (without the leading "/"), in order */
  bodies: (path: string) => Record<string, unknown>[];
  /** the muted error toast */
  toast: () => jest.SpyInstance;
  /** the muted plain toast */
  plainToast: () => jest.SpyInstance;
}

/**
 * Runs market model cases against the local back-end (tests only): one server for the file, reset
 * before each case with the response store emptied and `account` signed in (signed out when
 * undefined); footers end at once; both toasts muted and spied on; mocks undone after each case.
 */
export function marketTestKit(account: string | null = 'alice@example.com'): MarketTestKit {
  let server: TestServer | undefined;
  let toast: jest.SpyInstance | undefined;
  let plain: jest.SpyInstance | undefined;
  const signIn = async (email: string | null) => {
    if (!email) {
      await SignInState.signOut();
      return;
    }
    const u = server!.ctx.users.find((x) => x.email === email)!;
    const tokens = server!.ctx.issueTokens(u);
    await SignInState.signIn(UserInfo.fromJson({ user: { id: u.id, email: u.email }, ...tokens }));
  };
  beforeAll(async () => {
    PagedRecordsModel.footerDelayMs = 0;
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], 3000);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    await CachedDataLoader.instance.openStore!.clear();
    toast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    plain = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    await signIn(account);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server: () => server!,
    signIn,
    bodies: (path) =>
      server!.ctx.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>),
    toast: () => toast!,
    plainToast: () => plain!,
  };
}
