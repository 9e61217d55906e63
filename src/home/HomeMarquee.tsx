/*
 * Draws a row of yield cards and connects it to an object that moves it. The list length and the
 * scaled card sizes form `size`, from which bandCards works out how many cards to draw and the
 * motion object how far one round goes. Effects resize, start and stop that object, and touches
 * hold, drag and release it. The movement itself bypasses React, so the component does not render
 * again for each pixel.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { canAnimate } from '@/widgets/webAnimation';

import type { HomeMinersYieldModel } from './info/homeUserStatusModel';
import { MarqueeGlide } from './marqueeGlide';
import { bandCards, type FrameClock, MarqueeMotion } from './marqueeMotion';
import { useHomeTabOnScreen } from './useHomeTabOnScreen';

const CARD_W = 150;
const GAP = 12;
/**
 * The first card stands 16 from the edge and each next one 150 + 12 = 162 further on. Card's
 * margins and `size` both use these constants and must agree, or the row jumps at the end of a
 * round.
 */
const MARGIN = 16;

const Card = memo(function Card({
  entry,
  first,
  light,
}: {
  entry?: HomeMinersYieldModel;
  first: boolean;
  light: boolean;
}) {
  // A missing entry or amount shows "--".
  const amount =
    entry?.amountStr === undefined ? '--' : AmountUtil.formatBtcString(entry.amountStr, { isFixed: true });
  return (
    <View
      testID="home-marquee-card"
      style={[
        styles.card,
        {
          width: W(CARD_W),
          marginLeft: first ? W(MARGIN) : W(GAP),
          borderRadius: W(12),
          borderColor: light ? '#E8EAEE' : 'rgba(232,234,238,0.08)',
          backgroundColor: light ? '#FFFFFF' : 'transparent',
          padding: W(12),
        },
      ]}
    >
      {ThemeDataLoader.getThemeImage('home_friends_btc', W(18), W(18), { isUseLight: true })}
      <AppText
        numberOfLines={1}
        style={{
          marginTop: W(8),
          fontSize: W(15),
          fontFamily: 'Montserrat_Bold',
          color: ThemeDataLoader.textColor,
        }}
      >
        {amount}
      </AppText>
      <AppText
        numberOfLines={1}
        style={{
          marginTop: W(2),
          fontSize: W(12),
          color: light ? 'rgba(0,0,0,0.45)' : 'rgba(255,255,255,0.54)',
        }}
      >
        {StringUtil.homeMaskUserName(entry?.userName ?? '--')}
      </AppText>
    </View>
  );
});

/**
 * The live output of other users, moving sideways without end: one row of cards moved by a
 * transform, one pixel every 15 ms, stopped while a finger is on it, going on from where a drag
 * left it. It asks for no frame while the home tab is hidden or covered or the app is in the
 * background. In a browser the row glides by an animation the browser plays on its own.
 */
export function HomeMarquee({
  list,
  frames,
}: {
  list: readonly HomeMinersYieldModel[];
  /** the frames the band moves on (tests) */
  frames?: FrameClock;
}) {
  const light = ThemeDataLoader.isThemeLight;
  const { width: screenWidth } = useWindowDimensions();
  // Memoised so that the resize effect runs when the number of entries changes, not on each
  // render.
  const size = useMemo(
    () => ({ margin: W(MARGIN), slot: W(CARD_W) + W(GAP), entries: list.length }),
    [list.length],
  );
  // Entries repeat to fill the screen at any shift: 3 entries on a 390-wide screen give 7 cards.
  // An empty list gives 0.
  const cards = bandCards(size, screenWidth);
  const translateX = useRef(new Animated.Value(0)).current;
  const motion = useRef<MarqueeMotion | MarqueeGlide | undefined>(undefined);
  // Created once and kept, so position survives a new list; `frames` counts only on the first
  // render. A shift of 10 moves the row to -10.
  motion.current ??=
    Platform.OS === 'web' && !frames
      ? new MarqueeGlide(size)
      : new MarqueeMotion(size, (shift) => translateX.setValue(-shift), frames);
  const band = motion.current;
  const glide = band instanceof MarqueeGlide ? band : undefined;
  // Kept stable because React would detach and reattach the row whenever the ref callback changed.
  const attachRow = useCallback((node: unknown) => glide?.attach(canAnimate(node) ? node : undefined), [glide]);
  // Declared before the starting effect, so a band that restarts after a change of list already
  // has its new size.
  useEffect(() => band.resize(size), [band, size]);

  const onScreen = useHomeTabOnScreen();
  useEffect(() => {
    if (!onScreen || cards === 0) return undefined;
    band.start();
    return () => band.stop();
  }, [band, onScreen, cards]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims mainly sideways moves over 4: dx 6 with dy 2 drags the band, dx 6 with dy 9 stays
        // with the page's scrolling.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => band.dragStart(),
        // dx is the distance of the whole gesture, not the latest step.
        onPanResponderMove: (_e, g) => band.dragTo(g.dx),
        onPanResponderRelease: () => band.release(),
        // A gesture taken over elsewhere must also release, or the band would stay held.
        onPanResponderTerminate: () => band.release(),
      }),
    [band],
  );

  return (
    <View
      testID="home-marquee"
      style={[styles.band, { height: W(93) }]}
      onTouchStart={() => band.hold()}
      onTouchEnd={() => band.release()}
      onTouchCancel={() => band.release()}
      {...responder.panHandlers}
    >
      <Animated.View
        testID="home-marquee-row"
        ref={glide && attachRow}
        style={[styles.row, { transform: [{ translateX }] }]}
      >
        {Array.from({ length: cards }, (_, j) => (
          <Card key={j} entry={list[j % list.length]} first={j === 0} light={light} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * flexShrink 0 keeps cards at full width in a row wider than the band, as the slot arithmetic
 * requires.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  // its own layer in a browser: moving it repaints nothing
  row: { flexDirection: 'row', alignSelf: 'flex-start', ...({ willChange: 'transform' } as object) },
  card: { borderWidth: 1, flexShrink: 0 },
});
