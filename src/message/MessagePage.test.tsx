/*
 * Renders the message page against the test server and counts how often each row draws, by
 * wrapping the title function a row calls while drawing. The counts after the first page are the
 * baseline: appending a page must leave them unchanged, and reading a message must raise its own
 * count by one. This guards the memoised rows, whose message objects are changed in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DioUtils } from '@/net/dioUtils';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { renderApp } from '../../jest/render';
import { signedInServer } from '../../jest/signedInTestKit';
import type { MessageCenterListModel } from './messageCenterListModel';
import { MessagePage } from './MessagePage';
import { MessagePageModel } from './MessagePageModel';
import * as texts from './messageTexts';

const kit = signedInServer('alice@example.com');

beforeAll(async () => {
  MessagePageModel.footerDelayMs = 0;
});

describe('message rows', () => {
  it('a row drawn once is not drawn again when a page is appended, but is when it is read', async () => {
    jest.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const drawn = new Map<unknown, number>();
    const title = texts.messageTitle;
    // The real function was taken just before, so the mock can count by message id and still
    // return the true title.
    jest.spyOn(texts, 'messageTitle').mockImplementation((m: MessageCenterListModel) => {
      drawn.set(m.id, (drawn.get(m.id) ?? 0) + 1);
      return title(m);
    });
    renderApp(<MessagePage />);
    await screen.findByTestId('message-row-0');
    await act(() => DioUtils.settled());
    // A copy, because the live map goes on counting through the steps below.
    const firstPage = new Map(drawn);
    expect(firstPage.size).toBe(10);

    const list = screen.getByTestId('message-list');
    // Taken before the event, so that the request the event causes is the one awaited.
    const asked = kit.server().nextRequest('user/message/getPage');
    fireEvent(list, 'endReached');
    await asked;
    await act(() => DioUtils.settled());
    // a tall list draws the appended rows too
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 390, 5000);
    await screen.findByTestId('message-row-10');
    // Comparing pairs puts the id of a redrawn row into the failure message.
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
