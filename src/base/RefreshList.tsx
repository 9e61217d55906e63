import {
  Children,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  type CellRendererProps,
  FlatList,
  type ListRenderItem,
  Platform,
  RefreshControl,
  View,
  type ViewStyle,
} from 'react-native';

import { type RefreshStatus, RefreshWidget } from './RefreshWidget';
import { useWebPull } from './webPull';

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

/** What the list hands each row's wrapper (`CellRendererComponent`). */
export type CellProps = CellRendererProps<unknown>;

/** What `memo` marks its components with. */
const MEMO_TYPE = (memo(() => null) as unknown as { $$typeof: symbol }).$$typeof;

/**
 * Whether `b` draws as `a` did: the same node, or a memoised row of the same type and key with
 * shallowly equal props (React would not draw it again either). Any other row is drawn again, as
 * it may read what its props do not carry.
 */
function sameRow(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const type = a.type as { $$typeof?: symbol };
  if (typeof type !== 'object' || type === null || type.$$typeof !== MEMO_TYPE) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * Whether a row's wrapper would draw the same again. The list draws every mounted wrapper each
 * time it moves its window or gains a page, with a new focus handler that only names the same
 * row; a memoised row inside is compared by its props.
 */
export function sameCell(a: CellProps, b: CellProps): boolean {
  if (
    a.cellKey !== b.cellKey ||
    a.index !== b.index ||
    a.item !== b.item ||
    a.style !== b.style ||
    a.onLayout !== b.onLayout
  )
    return false;
  const ca = Children.toArray(a.children);
  const cb = Children.toArray(b.children);
  return ca.length === cb.length && ca.every((child, i) => sameRow(child, cb[i]));
}

/** A row's wrapper, as the list draws it, drawn again only when its row changes. */
const Cell = memo(function Cell({ cellKey: _key, index: _index, item: _item, ...view }: CellProps) {
  return <View {...view} />;
}, sameCell);

/**
 * The rows' container on the web stacks its rows as plain blocks, not as a flex column: a browser
 * lays out every row of a flex column again whenever one row comes, goes or changes size (a few
 * milliseconds for a screenful of cards, on each row added while scrolling), while blocks lay out
 * only what changed. The rows are flex views themselves without margins, so they are drawn the same.
 */
const rowsContainer = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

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

  // a browser has no refresh control: the list takes a pull down at its top itself
  const pull = useWebPull(onRefresh && Platform.OS === 'web' ? () => void refresh() : undefined);
  const headerStatus: RefreshStatus = header === 'idle' && pull.pulling ? 'pulling' : header;

  const footerStatus: RefreshStatus =
    footer === 'working' ? 'working' : !hasMore && props.data.length > 0 && onLoadMore ? 'noMore' : 'idle';

  return (
    <FlatList
      {...(Platform.OS === 'web' && onRefresh ? pull.handlers : undefined)}
      testID={props.testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      extraData={props.extraData}
      CellRendererComponent={Cell}
      contentContainerStyle={rowsContainer}
      windowSize={7}
      // rows come in small batches, each well inside a frame, rather than ten at a time
      maxToRenderPerBatch={3}
      ListHeaderComponent={
        <>
          {headerStatus !== 'idle' ? RefreshWidget.headerView(headerStatus, isWhiteType) : null}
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
