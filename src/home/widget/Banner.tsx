import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Easing, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { BannerPager, type BannerTiming } from '@/widgets/banner/BannerPager';
import { Pressable } from '@/widgets/Pressable';

import type { HomeWidgetModel } from '../HomeWidgetModel';
import { useHomeTabOnScreen } from '../useHomeTabOnScreen';
import { styles } from './homeWidgetStyles';

/**
 * The home banner turns to the next page every 2 seconds (a 300 ms slide from the right), not
 * while the user holds it; it keeps no timer while the home tab is hidden or covered (another page
 * or dialog above it) or the app is in the background.
 */
const HOME_BANNER_TIMING: BannerTiming = {
  kind: 'turn',
  everyMs: 2000,
  moveMs: 300,
  easing: Easing.in(Easing.cubic),
};

/** the distance from one banner mark to the next */
const MARK_PITCH = 8;
const markTransform = (index: number) => `translateX(${index * W(MARK_PITCH)}px)`;

/**
 * The banner's marks: one per page, dimmed, and the mark of the page in view above them. That one
 * is moved (in a browser by the turning itself, see `mark`), so a turn redraws none of them.
 */
function BannerDots({
  count,
  initial,
  color,
  show,
  mark,
}: {
  count: number;
  initial: number;
  color: string;
  show: RefObject<((index: number) => void) | undefined>;
  mark: RefObject<View | null>;
}) {
  const [current, setCurrent] = useState(initial);
  useEffect(() => {
    show.current = setCurrent;
    return () => {
      show.current = undefined;
    };
  }, [show]);
  const dot = {
    width: W(4),
    height: W(4),
    borderRadius: W(2),
    marginHorizontal: W(MARK_PITCH / 2 - 2),
    backgroundColor: color,
  };
  return (
    <View pointerEvents="none" testID="home-banner-dots" style={[styles.row, styles.dots, { bottom: W(10) }]}>
      <View style={styles.row}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={[dot, { opacity: 0.3 }]} />
        ))}
        <View
          ref={mark}
          testID="home-banner-dot-current"
          style={[dot, styles.mark, { transform: [{ translateX: current * W(MARK_PITCH) }] }]}
        />
      </View>
    </View>
  );
}

export function Banner({ model }: { model: HomeWidgetModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const width = W(358);
  const height = W(90);
  const dot = light ? '#333333' : '#FFFFFF';
  // a turn redraws the banner's marks only, not its pages nor the page around it
  const showIndex = useRef<((index: number) => void) | undefined>(undefined);
  const mark = useRef<View>(null);
  const look = useLookKey();
  const onScreen = useHomeTabOnScreen();
  // one page builder while the look stays: the page redrawing around the banner redraws none of its pages
  const renderPage = useCallback(
    (page: number) => (
      <Pressable
        testID={`home-banner-page-${page}`}
        accessibilityRole="button"
        onPress={() => (page === 0 ? model.pushRewards() : model.pushInvite())}
        style={[styles.row, { width, height, paddingLeft: W(16), paddingRight: W(40) }]}
      >
        {ThemeDataLoader.getThemeImage(
          page === 0 ? 'icon_home_banner_rewards' : 'icon_home_banner_invite',
          W(56),
          W(56),
          {
            isUseLight: true,
          },
        )}
        <View style={[styles.fill, { marginLeft: W(16) }]}>
          <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle(500, W(16))}>
            {page === 0 ? S.current.home_banner1_title : S.current.home_banner2_title}
          </AppText>
          <AppText
            numberOfLines={2}
            style={{ marginTop: W(2), fontSize: W(13), color: ThemeDataLoader.desColor }}
          >
            {page === 0 ? S.current.home_banner1_des : S.current.home_banner2_des}
          </AppText>
        </View>
      </Pressable>
    ),
    // the look: the pages' colours and texts, which the theme and the catalogue hold
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, width, height, look],
  );
  return (
    <View
      testID="home-banner"
      style={{
        marginTop: W(30),
        marginHorizontal: W(16),
        width,
        height,
        borderRadius: W(12),
        overflow: 'hidden',
        backgroundColor: light ? '#F5F6F9' : 'rgba(255,255,255,0.08)',
      }}
    >
      <BannerPager
        testID="home-banner-pager"
        count={model.bannerCount}
        width={width}
        height={height}
        timing={HOME_BANNER_TIMING}
        paused={!onScreen}
        onIndexChanged={(index, followed) => {
          model.bannerIndex = index;
          if (!followed) showIndex.current?.(index);
        }}
        follower={{ ref: mark, transformOf: markTransform }}
        renderPage={renderPage}
      />
      <BannerDots
        count={model.bannerCount}
        initial={model.bannerIndex}
        color={dot}
        show={showIndex}
        mark={mark}
      />
      <Pressable
        testID="home-banner-close"
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_close}
        onPress={() => model.closeBannner()}
        style={{ position: 'absolute', top: 0, right: W(8), padding: W(8) }}
      >
        {ThemeDataLoader.getThemeImage('icon_home_banner_close', W(20), W(20))}
      </Pressable>
    </View>
  );
}
