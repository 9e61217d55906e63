import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl } from 'react-native';

import { type RefreshStatus, RefreshWidget } from './RefreshWidget';

export interface RefreshListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** pull-to-refresh; the header shows its "done" text for a second after it settles */
  onRefresh?: () => Promise<unknown> | void;
  /** load the next page; called when the end comes near and `hasMore` is true */
  onLoadMore?: () => Promise<unknown> | void;
  hasMore?: boolean;
  /** shown in place of the rows when `data` is empty */
  emptyView?: ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  isWhiteType?: boolean;
  /** redraws the rows when it changes (memoised rows: the theme and language key) */
  extraData?: unknown;
  /** how near the end, in screens, the next page is asked for; 0.3 */
  endReachedThreshold?: number;
  /** the scroll position: `offset` from the top of the scrollable `range` (content less the view) */
  onScroll?: (offset: number, range: number) => void;
  testID?: string;
  children?: ReactNode;
}

/** A list with a text pull-to-refresh header and a load-more footer. */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { onRefresh, onLoadMore, hasMore = false, isWhiteType = false } = props;
  const [header, setHeader] = useState<RefreshStatus>('idle');
  const [footer, setFooter] = useState<RefreshStatus>('idle');
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadingMore = useRef(false);

  useEffect(() => () => clearTimeout(doneTimer.current), []);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    clearTimeout(doneTimer.current);
    setHeader('working');
    try {
      await onRefresh();
    } catch {
      // the model shows its own error; the header still settles
    } finally {
      setHeader('done');
      doneTimer.current = setTimeout(() => setHeader('idle'), RefreshWidget.headerDoneMs);
    }
  }, [onRefresh]);

  const loadMore = useCallback(async () => {
    if (!onLoadMore || !hasMore || loadingMore.current) return;
    loadingMore.current = true;
    setFooter('working');
    try {
      await onLoadMore();
    } catch {
      // the model shows its own error; the footer is free for another try
    } finally {
      loadingMore.current = false;
      setFooter('idle');
    }
  }, [onLoadMore, hasMore]);

  const footerStatus: RefreshStatus =
    footer === 'working' ? 'working' : !hasMore && props.data.length > 0 && onLoadMore ? 'noMore' : 'idle';

  return (
    <FlatList
      testID={props.testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      extraData={props.extraData}
      windowSize={7}
      // rows come in small batches, each well inside a frame, rather than ten at a time
      maxToRenderPerBatch={3}
      ListHeaderComponent={
        <>
          {header !== 'idle' ? RefreshWidget.headerView(header, isWhiteType) : null}
          {props.ListHeaderComponent}
        </>
      }
      ListEmptyComponent={props.emptyView ?? null}
      ListFooterComponent={RefreshWidget.footerView(footerStatus, isWhiteType)}
      onEndReachedThreshold={props.endReachedThreshold ?? 0.3}
      onEndReached={() => void loadMore()}
      onScroll={
        props.onScroll
          ? (e) => {
              const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
              props.onScroll!(contentOffset.y, contentSize.height - layoutMeasurement.height);
            }
          : undefined
      }
      scrollEventThrottle={props.onScroll ? 32 : undefined}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={header === 'working'} onRefresh={() => void refresh()} />
        ) : undefined
      }
    />
  );
}
