import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../server/testing';

/**
 * Runs a test file's cases against the local back-end, signed in as the seeded buyer (tests only).
 * One server for the file, reset before each case; toasts are muted (and spied on), and fake
 * timers and mocks are undone after each case. Gives the server; call it inside a case.
 */
export function signedInBuyerServer(): () => TestServer {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    const { accessToken, refreshToken } = server!.signIn('alice@example.com');
    appState.currentUserInfo = UserInfo.fromJson({
      user: { id: '1890123456789012345' },
      accessToken,
      refreshToken,
    });
    appState.isLogin = true;
    await secureStorage.write('token', accessToken);
    jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => server!;
}
