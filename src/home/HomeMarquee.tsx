import { useCallback } from 'react';
import { View } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useFrameCallback,
  useSharedValue,
} from 'react-native-reanimated';

import { W } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';

import type { HomeMinersYieldModel } from './info/homeUserStatusModel';

/** positions of the endless band; the card at position p shows entry (p − start) mod n */
const POSITIONS = 100_000;
const MIDDLE = POSITIONS / 2;
/** the band advances one logical pixel every 15 ms */
const STEP_MS = 15;
const CARD_W = 150;
const GAP = 12;
const POSITION_INDEX: number[] = [];

function positions(): number[] {
  if (POSITION_INDEX.length === 0) for (let i = 0; i < POSITIONS; i++) POSITION_INDEX.push(i);
  return POSITION_INDEX;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

/**
 * The live output of other users, moving sideways without end on the UI thread: one pixel every
 * 15 ms, stopped while a finger is on it, going on from where a drag left it.
 */
export function HomeMarquee({ list }: { list: readonly HomeMinersYieldModel[] }) {
  const light = ThemeDataLoader.isThemeLight;
  const slot = W(CARD_W) + W(GAP);
  const n = list.length;
  // the band starts in the middle of its run, at a position that shows the first entry
  const start = MIDDLE - mod(MIDDLE, Math.max(1, n));
  const ref = useAnimatedRef<Animated.FlatList<number>>();
  const x = useSharedValue(start * slot - W(GAP));
  const held = useSharedValue(false);
  const pending = useSharedValue(0);

  useFrameCallback((frame) => {
    if (held.value) {
      pending.value = 0;
      return;
    }
    pending.value += frame.timeSincePreviousFrame ?? 0;
    const steps = Math.floor(pending.value / STEP_MS);
    if (steps <= 0 && frame.timeSincePreviousFrame !== null) return;
    pending.value -= steps * STEP_MS;
    x.value += steps;
    scrollTo(ref, x.value, 0, false);
  });

  const onScroll = useAnimatedScrollHandler({
    onBeginDrag: () => {
      held.value = true;
    },
    onScroll: (e) => {
      if (held.value) x.value = e.contentOffset.x;
    },
    onEndDrag: (e) => {
      x.value = e.contentOffset.x;
      held.value = false;
    },
  });

  const renderItem = useCallback(
    ({ item: position }: { item: number }) => {
      const entry = list[mod(position - start, n)];
      const amount =
        entry?.amountStr === undefined ? '--' : AmountUtil.formatBtcString(entry.amountStr, { isFixed: true });
      return (
        <View
          testID="home-marquee-card"
          style={{
            width: W(CARD_W),
            marginLeft: position === 0 ? W(16) : W(GAP),
            borderRadius: W(12),
            borderWidth: 1,
            borderColor: light ? '#E8EAEE' : 'rgba(232,234,238,0.08)',
            backgroundColor: light ? '#FFFFFF' : 'transparent',
            padding: W(12),
          }}
        >
          {ThemeDataLoader.getThemeImage('home_friends_btc', W(18), W(18), { isUseLight: true })}
          <AppText
            numberOfLines={1}
            style={{ marginTop: W(8), fontSize: W(15), fontFamily: 'Montserrat_Bold', color: ThemeDataLoader.textColor }}
          >
            {amount}
          </AppText>
          <AppText
            numberOfLines={1}
            style={{ marginTop: W(2), fontSize: W(12), color: light ? 'rgba(0,0,0,0.45)' : 'rgba(255,255,255,0.54)' }}
          >
            {StringUtil.homeMaskUserName(entry?.userName ?? '--')}
          </AppText>
        </View>
      );
    },
    [list, n, start, light],
  );

  return (
    <Animated.FlatList
      testID="home-marquee"
      ref={ref}
      horizontal
      data={positions()}
      keyExtractor={(p: number) => String(p)}
      renderItem={renderItem}
      getItemLayout={(_: unknown, index: number) => ({
        length: index === 0 ? W(16) + W(CARD_W) : slot,
        offset: index === 0 ? 0 : W(16) - W(GAP) + index * slot,
        index,
      })}
      initialScrollIndex={start}
      initialNumToRender={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      style={{ height: W(93) }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onTouchStart={() => {
        held.value = true;
      }}
      onTouchEnd={() => {
        held.value = false;
      }}
      onTouchCancel={() => {
        held.value = false;
      }}
    />
  );
}
