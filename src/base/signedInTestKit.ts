import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { SToast } from '@/widgets/SToast';

import { startTestServer, type TestServer } from '../../server/testing';

export interface SignedInKit {
  server: () => TestServer;
  /** signs the seeded account of `email` in (or signs out with undefined) */
  signInAs: (email: string | undefined) => Promise<void>;
  /** the muted plain toast and error toast */
  toast: () => jest.SpyInstance;
  errorToast: () => jest.SpyInstance;
}

/**
 * Runs a test file's cases against the local back-end (tests only), signed in as the seeded account
 * of `email` before each case (or signed out without one). One server for the file, reset before
 * each case with the response store emptied; toasts are muted and spied on; mocks are undone after
 * each case.
 */
export function signedInServer(email: string | undefined): SignedInKit {
  let server: TestServer | undefined;
  let toast: jest.SpyInstance | undefined;
  let errorToast: jest.SpyInstance | undefined;
  const signInAs = async (who: string | undefined) => {
    if (who === undefined) {
      await SignInState.signOut();
      return;
    }
    const u = server!.ctx.users.find((x) => x.email === who);
    if (!u) throw new Error(`no seeded account ${who}`);
    const tokens = server!.signIn(who);
    await SignInState.signIn(UserInfo.fromJson({ user: { id: u.id, email: u.email }, ...tokens }));
  };
  beforeAll(async () => {
    server = await startTestServer();
    await CachedDataLoader.instance.setupCache();
    configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], 3000);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    server!.reset();
    overlayStore.reset();
    await CachedDataLoader.instance.openStore!.clear();
    toast = jest.spyOn(SToast, 'show').mockResolvedValue(undefined);
    errorToast = jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
    await signInAs(email);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    server: () => server!,
    signInAs,
    toast: () => toast!,
    errorToast: () => errorToast!,
  };
}
