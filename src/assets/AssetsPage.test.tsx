import { screen, waitFor } from '@testing-library/react-native';

import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { CachePreApi } from '@/net/cachePreApi';
import { configDio } from '@/net/dioUtils';
import { SignInState } from '@/net/signInState';
import { NetErrorToast } from '@/widgets/NetErrorToast';

import { renderApp } from '../../jest/render';
import { REVIEW_EMAIL } from '../../server/areas/messages';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../server/testing';
import { AssetsPage } from './AssetsPage';

// the chart draws in the browser test; here only the layouts are read
jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));

let server: TestServer;

async function signIn(email: string) {
  const u = server.ctx.users.find((x) => x.email === email)!;
  await SignInState.signIn(
    UserInfo.fromJson({ user: { id: u.id, email: u.email }, ...server.signIn(u.email) }),
  );
}

beforeAll(async () => {
  process.env.EXPO_PUBLIC_REVIEW_EMAIL = REVIEW_EMAIL;
  server = await startTestServer();
  await CachedDataLoader.instance.setupCache();
  configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  CachePreApi.generalChartReady = true;
  CachePreApi.wealthChartReady = true;
  await CachedDataLoader.instance.openStore!.clear();
  jest.spyOn(NetErrorToast, 'show').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await SignInState.signOut();
});

describe('asset tab layouts', () => {
  it('signed in: the tab switch, the selector and the full body of the first product', async () => {
    await signIn('alice@example.com');
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-rate-hold-value')).toHaveTextContent('110.0000TH'));
    expect(screen.getByTestId('assets-tab-switch')).toBeTruthy();
    expect(screen.getByTestId('assets-status-link-text')).toHaveTextContent('Logs');
    expect(screen.queryByTestId('assets-buy-card')).toBeNull();
  });

  it('the review account: no tab switch, and the buy card without hashrate', async () => {
    await signIn(REVIEW_EMAIL);
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-buy-card')).toBeTruthy());
    expect(screen.queryByTestId('assets-tab-switch')).toBeNull();
    expect(screen.getByTestId('assets-product-select')).toBeTruthy();
  });

  it('signed out: the tab switch and the buy card', async () => {
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('assets-buy-card')).toBeTruthy());
    expect(screen.getByTestId('assets-tab-switch')).toBeTruthy();
  });

  it('no products on the tab: only the empty placeholder', async () => {
    server.fault('user/product/getPageList', { kind: 'code', code: 200, data: { list: [] } }, 1);
    renderApp(<AssetsPage />);
    await waitFor(() => expect(screen.getByTestId('page-empty')).toBeTruthy());
    expect(screen.queryByTestId('assets-tab-switch')).toBeNull();
  });
});
