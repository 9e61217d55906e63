import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bannerItemIndex, BannerPager } from './BannerPager';

export interface BannerViewProps<T> {
  items: readonly T[];
  height: number;
  width: number;
  itemBuilder: (item: T, position: number) => ReactNode;
  /** one indicator mark; `isCurrent` for the mark of the item in view */
  indicatorBuilder: (isCurrent: boolean) => ReactNode;
  testID?: string;
}

/**
 * A paging banner without an end. It moves on by one page 3 seconds after the user lets go of
 * it, or after its page comes back from under another one, and then stays until the next such
 * event: every redraw (each page change among them), a touch and a page pushed above cancel
 * the pending move.
 */
export function BannerView<T>({
  items,
  height,
  width,
  itemBuilder,
  indicatorBuilder,
  testID,
}: BannerViewProps<T>) {
  const count = items.length;
  // the virtual page in view, once the pages changed; items that arrive after the banner was
  // created (none or one at first) start on item 0
  const [page, setPage] = useState<number | undefined>(undefined);
  if (count < 2 && page !== undefined) setPage(undefined);

  if (count === 0) return <View testID={testID} style={[styles.box, { width, height }]} />;
  if (count === 1) {
    return (
      <View testID={testID} style={[styles.box, { width, height }]}>
        {itemBuilder(items[0]!, 1)}
      </View>
    );
  }
  return (
    <BannerPager
      testID={testID}
      count={count}
      width={width}
      height={height}
      style={[styles.box, styles.stack]}
      renderPage={(index, p) => itemBuilder(items[index]!, p)}
      onIndexChanged={(_index, _followed, p) => setPage(p)}
    >
      <View pointerEvents="none" style={styles.indicator}>
        <BannerIndicator
          count={count}
          current={page === undefined ? 0 : bannerItemIndex(page, count)}
          indicatorBuilder={indicatorBuilder}
        />
      </View>
    </BannerPager>
  );
}

/** The row of marks, one per item; none for fewer than two items. */
export function BannerIndicator({
  count,
  current,
  indicatorBuilder,
}: {
  count: number;
  current: number;
  indicatorBuilder: (isCurrent: boolean) => ReactNode;
}) {
  if (count < 2) return null;
  return (
    <View testID="banner-indicator" style={styles.marks}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>{indicatorBuilder(i === current)}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // items are pictures and captions to page through, never text to select (a mouse drag pages)
  box: { backgroundColor: 'transparent', overflow: 'hidden', userSelect: 'none' },
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  marks: { flexDirection: 'row' },
});
