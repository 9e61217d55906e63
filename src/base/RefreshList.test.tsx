import { act, screen } from '@testing-library/react-native';

import { S } from '@/generated/l10n';
import { AppText } from '@/widgets/AppText';

import { renderApp } from '../../jest/render';
import { RefreshList } from './RefreshList';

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
    jest.useFakeTimers();
    const view = list({ onRefresh: () => Promise.reject(new Error('offline')) });
    await act(async () => view.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(S.current.load_complete);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    jest.useRealTimers();
  });

  it('loads more only while there is more, one page at a time, and says when there is no more', async () => {
    let release!: () => void;
    const onLoadMore = jest.fn(() => new Promise<void>((r) => (release = r)));
    const view = list({ onLoadMore, hasMore: true });
    act(() => view.props.onEndReached());
    act(() => view.props.onEndReached());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => release());
    list({ onLoadMore, hasMore: false });
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent(S.current.no_more);
  });
});
