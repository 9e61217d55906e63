import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { startTestServer, type TestServer } from '../../server/testing';
import { PagedRecordsModel } from './pagedRecordsModel';

export interface RecordsTestKit {
  /** the local back-end of the file */
  server: () => TestServer;
  /** the page numbers asked of the kit's path so far (in the body or the query), in order */
  pagesAsked: () => number[];
  /** the muted network-error toast */
  toast: () => jest.SpyInstance;
}

/**
 * Runs a record page model's cases against the local back-end, signed in as the seeded alice
 * (tests only). One server for the file, reset before each case with the response store emptied;
 * footers end at once; the network-error toast is muted (and spied on); mocks are undone after
 * each case. `path` is the page request's path as the server logs it (without the leading "/").
 */
export function recordsTestKit(path: string): RecordsTestKit {
  let server: TestServer | undefined;
  let toast: jest.SpyInstance | undefined;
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
    const u = server!.ctx.users.find((x) => x.email === 'alice@example.com')!;
    const { accessToken } = server!.signIn(u.email);
    await SignInState.signIn(UserInfo.fromJson({ user: { id: u.id, email: u.email }, accessToken }));
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server: () => server!,
    pagesAsked: () =>
      server!.ctx.requests
        .filter((r) => r.path === path)
        .map((r) => Number((r.body as { pageNum?: number } | undefined)?.pageNum ?? r.query.pageNum)),
    toast: () => toast!,
  };
}
