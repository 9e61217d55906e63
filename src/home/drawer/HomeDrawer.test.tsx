import { screen } from '@testing-library/react-native';

import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';

import { renderApp } from '../../../jest/render';
import { REVIEW_EMAIL } from '../../../server/areas/messages';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS,type TestServer } from '../../../server/testing';
import { HomeDrawer } from './HomeDrawer';

let server: TestServer;

async function signIn(email: string | undefined) {
  const u = server.ctx.users.find((x) => x.email === email);
  const accessToken = u ? server.signIn(u.email).accessToken : '';
  appState.currentUserInfo = u
    ? UserInfo.fromJson({ user: { id: u.id, email: u.email, nickName: u.nickName }, accessToken })
    : undefined;
  appState.isLogin = !!u;
  await secureStorage.write('token', accessToken);
}

const ROWS = [
  'order',
  'receivingAddress',
  'harvest',
  'newrecommend',
  'giftSend',
  'rewards',
  'switchAccount',
  'langage',
  'theme',
  'setting',
  'contact',
];

async function shownRows(): Promise<string[]> {
  renderApp(<HomeDrawer close={() => undefined} />);
  await screen.findByTestId('home-drawer-content');
  return ROWS.filter((r) => screen.queryByTestId(`drawer-row-${r}`) !== null);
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
  await CachedDataLoader.instance.openStore!.clear();
});

describe('drawer rows', () => {
  it('signed out: every row but account switching, and no identity card', async () => {
    await signIn(undefined);
    expect(await shownRows()).toEqual(ROWS.filter((r) => r !== 'switchAccount'));
    expect(screen.getByText('Hi, Welcome')).toBeTruthy();
    expect(screen.queryByTestId('drawer-kyc-unverified')).toBeNull();
  });

  it('the review account: no addresses, plan, referral or gift rows, and the check shown as passed', async () => {
    await signIn(REVIEW_EMAIL);
    renderApp(<HomeDrawer close={() => undefined} />);
    await screen.findByTestId('drawer-kyc-passed');
    expect(ROWS.filter((r) => screen.queryByTestId(`drawer-row-${r}`) !== null)).toEqual([
      'order',
      'rewards',
      'switchAccount',
      'langage',
      'theme',
      'setting',
      'contact',
    ]);
  });

  it('a failed check shows its reason', async () => {
    await signIn('dave@example.com');
    renderApp(<HomeDrawer close={() => undefined} />);
    await screen.findByTestId('drawer-kyc-failed');
    expect(
      screen.getByText('This identity information is already associated with another account.'),
    ).toBeTruthy();
  });
});
