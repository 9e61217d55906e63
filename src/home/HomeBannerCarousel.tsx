import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Easing, View } from 'react-native';

import { BANNER_PAGE_COUNT, bannerItemIndex, bannerStartPage } from '@/widgets/banner/BannerView';
import { LoopPager, type LoopPagerHandle, type PagerFollower } from '@/widgets/banner/LoopPager';

import { useHomeTabOnScreen } from './useHomeTabOnScreen';

const TURN_MS = 2000;
const SLIDE_MS = 300;
const SLIDE = Easing.in(Easing.cubic);

export interface HomeBannerCarouselProps {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => ReactNode;
  /**
   * The real index (0 … count − 1) of the page in view; `followed` when the turning brought it and
   * the mark already shows it.
   */
  onIndexChanged: (index: number, followed: boolean) => void;
  /** the mark of the page in view, moved with the turning in a browser (`transformOf` by real index) */
  mark?: PagerFollower;
  testID?: string;
}

/**
 * The home banner: turns to the next page every 2 seconds (a 300 ms slide from the right), not
 * while the user holds it nor while another page or dialog covers the home page; it can be dragged
 * either way without end; it keeps no timer while the home tab is hidden or covered or the app is
 * in the background. Redraws of the page around it change nothing of its own state.
 */
export function HomeBannerCarousel({
  count,
  width,
  height,
  renderPage,
  onIndexChanged,
  mark,
  testID,
}: HomeBannerCarouselProps) {
  const pager = useRef<LoopPagerHandle>(null);
  // a long run of pages started near its middle, so the carousel wraps in both directions
  const [initialPage] = useState(() => bannerStartPage(count));
  const onScreen = useHomeTabOnScreen();
  const indexChanged = useRef(onIndexChanged);
  indexChanged.current = onIndexChanged;

  // no timer at all while the home tab is not on screen
  useEffect(() => {
    if (count < 2 || !onScreen) return undefined;
    const turning = pager.current;
    turning?.turn(TURN_MS, SLIDE_MS, SLIDE);
    // the page in view stands still: no animation goes on holding it
    return () => turning?.rest();
  }, [count, onScreen]);

  const hold = () => pager.current?.hold(true);
  const release = () => pager.current?.hold(false);
  const real = (page: number) => bannerItemIndex(page - initialPage, count);
  // the same page builder while the pages look the same: the home tab going under a page or
  // coming back redraws no page of the banner
  const pageOf = useCallback(
    (p: number) => renderPage(bannerItemIndex(p - initialPage, count)),
    [renderPage, initialPage, count],
  );

  return (
    <View
      testID={testID}
      style={{ width, height, overflow: 'hidden' }}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <LoopPager
        ref={pager}
        width={width}
        height={height}
        pageCount={BANNER_PAGE_COUNT}
        initialPage={initialPage}
        renderPage={pageOf}
        period={count}
        onPageChanged={(p, followed) => indexChanged.current(real(p), followed)}
        follower={mark && { ref: mark.ref, transformOf: (p) => mark.transformOf(real(p)) }}
      />
    </View>
  );
}
