import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserInfo } from '@/model/user';
import { CachedDataLoader } from '@/net/cacheDataLoader';
import { configDio, DioUtils } from '@/net/dioUtils';
import { secureStorage } from '@/platform/secureStorage';
import { appState } from '@/res/appState';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { renderApp } from '../../jest/render';
import { startTestServer, TEST_CLIENT_TIMEOUT_MS, type TestServer } from '../../server/testing';
import type { MessageCenterListModel } from './messageCenterListModel';
import { MessagePage } from './MessagePage';
import { MessagePageModel } from './MessagePageModel';
import * as texts from './messageTexts';

let server: TestServer;

beforeAll(async () => {
  MessagePageModel.footerDelayMs = 0;
  server = await startTestServer();
  await CachedDataLoader.instance.setupCache();
  configDio(server.baseUrl, [CachedDataLoader.instance.interceptor], TEST_CLIENT_TIMEOUT_MS);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  overlayStore.reset();
  await CachedDataLoader.instance.openStore!.clear();
  const { accessToken } = server.signIn('alice@example.com');
  appState.currentUserInfo = UserInfo.fromJson({
    user: { id: '1890123456789012345', email: 'alice@example.com' },
    accessToken,
  });
  appState.isLogin = true;
  await secureStorage.write('token', accessToken);
});
afterEach(() => jest.restoreAllMocks());

describe('message rows', () => {
  it('a row drawn once is not drawn again when a page is appended, but is when it is read', async () => {
    jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const drawn = new Map<unknown, number>();
    const title = texts.messageTitle;
    jest.spyOn(texts, 'messageTitle').mockImplementation((m: MessageCenterListModel) => {
      drawn.set(m.id, (drawn.get(m.id) ?? 0) + 1);
      return title(m);
    });
    renderApp(<MessagePage />);
    await screen.findByTestId('message-row-0');
    await act(() => DioUtils.settled());
    const firstPage = new Map(drawn);
    expect(firstPage.size).toBe(10);

    const list = screen.getByTestId('message-list');
    const asked = server.nextRequest('user/message/getPage');
    fireEvent(list, 'endReached');
    await asked;
    await act(() => DioUtils.settled());
    // a tall list draws the appended rows too
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 390, 5000);
    await screen.findByTestId('message-row-10');
    for (const [id, times] of firstPage) expect([id, drawn.get(id)]).toEqual([id, times]);

    // marked read in place: that row alone draws again, without its dot
    const unread = screen.queryByTestId('message-dot-0');
    fireEvent.press(screen.getByTestId('message-row-0'));
    await act(() => DioUtils.settled());
    if (unread) await waitFor(() => expect(screen.queryByTestId('message-dot-0')).toBeNull());
    const [firstId] = [...firstPage.keys()];
    expect(drawn.get(firstId)).toBe(firstPage.get(firstId)! + 1);
  });
});
