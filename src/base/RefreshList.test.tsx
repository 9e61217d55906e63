/*
 * Tests the list in two parts. The first calls the handlers that `RefreshList` passes to the
 * underlying list and reads the header and footer texts. The second calls `sameCell` directly with
 * pairs of cell props, to pin down when a mounted row may skip being drawn again.
 */
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { type CellProps, RefreshList, sameCell } from './RefreshList';

const rows = ['a', 'b'];

function list(props: Partial<Parameters<typeof RefreshList<string>>[0]>) {
  renderApp(
    <RefreshList
      testID="list"
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <AppText>{item}</AppText>}
      {...props}
    />,
  );
  return screen.getByTestId('list');
}

describe('RefreshList', () => {
  it('shows the done text for a second after a refresh, also when the refresh fails', async () => {
    // Fake timers must be in place before the refresh starts the timer that clears the done text.
    jest.useFakeTimers();
    const view = list({ onRefresh: () => Promise.reject(new Error('offline')) });
    // The async `act` lets the rejected promise settle, so the header has already moved from
    // working to done.
    await act(async () => view.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(S.current.load_complete);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    jest.useRealTimers();
  });

  it('loads more only while there is more, one page at a time, and says when there is no more', async () => {
    // The mock's promise stays pending until `release` is called, which holds the list in its
    // loading state.
    let release!: () => void;
    const onLoadMore = jest.fn(() => new Promise<void>((r) => (release = r)));
    const view = list({ onLoadMore, hasMore: true });
    act(() => view.props.onEndReached());
    // The first load is still pending, so the `loadingMore` ref turns this call away.
    act(() => view.props.onEndReached());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => release());
    list({ onLoadMore, hasMore: false });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent(S.current.no_more);
  });
});

describe('a row wrapper', () => {
  // `sameRow` compares props only for types made by `memo`; `Plain` below is a bare function, so
  // even equal props count as a change.
  const Row = memo(function Row(_: { n: number }) {
    return null;
  });
  function Plain(_: { n: number }) {
    return null;
  }
  // Shared by the cells because `sameCell` compares this handler by identity.
  const onLayout = () => {};
  const cell = (over: Partial<CellProps> = {}): CellProps => ({
    cellKey: 'a',
    index: 0,
    item: rows[0],
    style: null,
    onLayout,
    // New on each call, yet `sameCell` ignores it; the first case relies on that. The undefined
    // child is dropped by `Children.toArray`, so a separator raises the count from one to two.
    onFocusCapture: () => {},
    children: [<Row key="row" n={1} />, undefined],
    ...over,
  });
  const plain = (n: number) => ({ children: [<Plain key="row" n={n} />, undefined] });

  it.each<[string, Partial<CellProps>, Partial<CellProps>, boolean]>([
    ['a new focus handler and an equal memoised row: not drawn again', {}, {}, true],
    [
      'a memoised row with other props: drawn again',
      {},
      { children: [<Row key="row" n={2} />, undefined] },
      false,
    ],
    ['a row that is not memoised, with equal props: drawn again', plain(1), plain(1), false],
    [
      'a separator added: drawn again',
      {},
      { children: [<Row key="row" n={1} />, <Row key="sep" n={0} />] },
      false,
    ],
    ['another item: drawn again', {}, { item: rows[1] }, false],
    ['another index: drawn again', {}, { index: 1 }, false],
    ['another layout handler: drawn again', {}, { onLayout: () => {} }, false],
  ])('%s', (_, before, after, same) => {
    expect(sameCell(cell(before), cell(after))).toBe(same);
  });
});
