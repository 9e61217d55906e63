import { AccountStoreManager } from '@/login/AccountStoreManager';
import type { JsonMap } from '@/model/jsonReader';
import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { decodeJson } from '@/net/json';
import { connectSignInCleanup } from '@/net/session';
import { SignInState } from '@/net/signInState';
import { secureStorage } from '@/platform/secureStorage';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { startTestServer, type TestServer } from '../../server/testing';

/** where the remembered accounts are stored */
const ACCOUNT_LIST_KEY = 'accountListKey';

export interface AccountTestKit {
  server: () => TestServer;
  /**
   * Signs the account in on the back-end and in the app (as the sign-in sheet does: the sign-in
   * state, the remembered accounts) with its full profile; gives the sign-in.
   */
  signIn: (email: string) => Promise<UserInfo>;
  /** the muted toasts */
  errorToast: () => jest.SpyInstance;
  toast: () => jest.SpyInstance;
}

/**
 * Runs the account pages' cases against the local back-end (tests only): one server for the file,
 * reset before each case with the response store emptied and nobody signed in; toasts muted and
 * spied on; mocks and fake timers undone after each case.
 */
export function accountTestKit(): AccountTestKit {
  let server: TestServer | undefined;
  let errorToast: jest.SpyInstance | undefined;
  let toast: jest.SpyInstance | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], 3000);
    connectSignInCleanup();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    if (SignInState.isLogin) await SignInState.signOut();
    await CachedDataLoader.instance.openStore!.clear();
    await secureStorage.delete(ACCOUNT_LIST_KEY);
    AccountStoreManager.resetForTests();
    errorToast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    server: () => server!,
    async signIn(email) {
      const tokens = server!.signIn(email);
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
    errorToast: () => errorToast!,
    toast: () => toast!,
  };
}
