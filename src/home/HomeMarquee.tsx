import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';

import type { HomeMinersYieldModel } from './info/homeUserStatusModel';

/** positions of the endless band; the card at position p shows entry p mod n */
const POSITIONS = 100_000;
const MIDDLE = POSITIONS / 2;
const STEP_MS = 15;
const CARD_W = 150;
const GAP = 12;
const POSITION_INDEX: number[] = [];

function positions(): number[] {
  if (POSITION_INDEX.length === 0) for (let i = 0; i < POSITIONS; i++) POSITION_INDEX.push(i);
  return POSITION_INDEX;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

/** The live output of other users, moving sideways without end; a touch stops it, a drag's end resumes it. */
export function HomeMarquee({ list }: { list: readonly HomeMinersYieldModel[] }) {
  const ref = useRef<FlatList<number>>(null);
  const offset = useRef(0);
  const held = useRef(false);
  const light = ThemeDataLoader.isThemeLight;
  const slot = W(CARD_W) + W(GAP);
  const n = list.length;
  // the band starts at a position whose entry is the first one
  const start = MIDDLE - mod(MIDDLE, Math.max(1, n));

  useEffect(() => {
    offset.current = start * slot - W(GAP);
    ref.current?.scrollToOffset({ offset: offset.current, animated: false });
    const timer = setInterval(() => {
      if (held.current) return;
      offset.current += 1;
      ref.current?.scrollToOffset({ offset: offset.current, animated: false });
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [start, slot]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (held.current) offset.current = e.nativeEvent.contentOffset.x;
  }, []);

  const renderItem = useCallback(
    ({ item: position }: { item: number }) => {
      const entry = list[mod(position - start, n)];
      const amount = entry?.amountStr === undefined ? '--' : AmountUtil.formatBtcString(entry.amountStr, { isFixed: true });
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
    <FlatList
      testID="home-marquee"
      ref={ref}
      horizontal
      data={positions()}
      keyExtractor={(p) => String(p)}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({ length: slot, offset: slot * index + (index > 0 ? W(16) - W(GAP) : 0), index })}
      initialNumToRender={4}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      style={{ height: W(93) }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onTouchStart={() => (held.current = true)}
      onScrollBeginDrag={() => (held.current = true)}
      onScrollEndDrag={() => (held.current = false)}
      onTouchEnd={() => (held.current = false)}
      onTouchCancel={() => (held.current = false)}
    />
  );
}
