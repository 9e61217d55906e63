/*
 * Draws the bottom sheet with the next difficulty estimate and a table of past adjustments that
 * loads further pages as it is scrolled. The component owns one BtcDifficultySheetModel for as
 * long as it is mounted: the model fetches and keeps the data, then calls its listeners, and the
 * component redraws from the model's fields. Paging runs the other way, from the list through
 * loadMore to the model, whose result decides whether the list may ask again. The texts come ready
 * from the row models; colours and widths are chosen here.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RefreshList } from '@/base/RefreshList';
import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { topCorners } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

import type { HomeBtcDifficultyListItemModel } from './btcDifficultyModels';
import { BtcDifficultySheetModel } from './BtcDifficultySheetModel';

/** The sheet colour: white in the light theme, #2B3140 in the black theme. */
export function sheetBgColor(): string {
  // The calculator sheet takes its background from here as well, so a change shows in both.
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/**
 * Widths of the first three columns, before mmw scales them; the fourth takes what is left.
 * Headings and rows both read this array, which keeps them aligned.
 */
const COLUMNS = [91, 90, 120];
const RED = '#F71A1A';
const GREEN = '#00C01C';

/** `#RRGGBB` at an opacity. */
function tint(hex: string, alpha: number): string {
  // Needs exactly six hex digits after the "#", because each channel is cut out by its bit
  // position: "#F71A1A" at 0.08 gives "rgba(247, 26, 26, 0.08)".
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The difficulty history: the estimate of the next adjustment and the past ones, page by page. */
export function HomeBtcDifficultyWidget() {
  useThemeVersion();
  // Created in the state initialiser so that redraws keep the same model, with its rows and page
  // number.
  const [model] = useState(() => new BtcDifficultySheetModel());
  // The model changes its own fields, which React does not notice; raising this counter is what
  // forces a redraw, and its value is never read.
  const [, redraw] = useState(0);
  const [hasMore, setHasMore] = useState(true);
  // Subscribes before starting, so no change of the first load goes unheard. On unmount the model
  // is disposed as well, and an answer that arrives later no longer reaches a listener.
  useEffect(() => {
    const unsubscribe = model.subscribe(() => redraw((v) => v + 1));
    void model.start();
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);

  const en = LanguageManager.requestLanguageCode() === 'en';
  // Empty until the estimate has arrived complete; a small spacer then stands in place of the
  // tinted box.
  const tip = model.adjustModel?.showAdjustTip() ?? '';
  const accent = ThemeDataLoader.sendColor();
  const heading = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.lightDesColor });

  // A failed load leaves hasMore true, so the list can ask for the same page again; an empty page
  // alone ends it. The list is mounted once there are rows, so this cannot run before page 1 has
  // delivered some.
  const loadMore = async () => {
    const result = await model.loadMore();
    setHasMore(result !== 'noMore');
  };

  return (
    <View
      testID="btc-difficulty-sheet"
      style={[
        topCorners(mmw(16)),
        styles.sheet,
        { height: screenMetrics.current.height * 0.92, backgroundColor: sheetBgColor() },
      ]}
    >
      <View style={[styles.center, { paddingTop: mmw(8) }]}>
        {ThemeDataLoader.getThemeImage('icon_bottom_view_bar', mmw(40), mmw(6))}
      </View>
      <View style={{ paddingHorizontal: mmw(16) }}>
        <AppText style={[{ marginTop: mmw(16) }, ThemeDataLoader.getNormalThemeStyle(600, mmw(18))]}>
          {S.current.difficulty_page_title}
        </AppText>
        <AppText
          style={[
            { marginTop: mmw(8) },
            ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor }),
          ]}
        >
          {S.current.difficulty_page_des}
        </AppText>
        {tip ? (
          <View
            testID="btc-difficulty-estimate"
            style={{
              marginTop: mmw(12),
              padding: mmw(10),
              borderRadius: mmw(8),
              backgroundColor: tint(accent, 0.08),
            }}
          >
            <AppText
              style={[
                ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: accent }),
                en ? { letterSpacing: -0.5 } : null,
              ]}
            >
              {tip}
            </AppText>
          </View>
        ) : (
          <View style={{ height: mmw(8) }} />
        )}
        <View style={[styles.row, { marginTop: mmw(16), paddingBottom: mmw(8) }]}>
          {[
            S.current.difficulty_page_next_estimate_list_col_title1,
            S.current.difficulty_page_next_estimate_list_col_title2,
            S.current.difficulty_page_next_estimate_list_col_title3,
          ].map((title, i) => (
            <AppText key={title} numberOfLines={1} style={[heading, { width: mmw(COLUMNS[i]!) }]}>
              {title}
            </AppText>
          ))}
          <AppText numberOfLines={1} style={[heading, styles.end]}>
            {S.current.difficulty_page_next_estimate_list_col_title4}
          </AppText>
        </View>
      </View>
      {model.list.length > 0 && (
        <View style={styles.flex}>
          <RefreshList
            testID="btc-difficulty-list"
            data={model.list}
            keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
            renderItem={({ item, index }) => <DifficultyRow row={item} index={index} />}
            onLoadMore={loadMore}
            hasMore={hasMore}
          />
        </View>
      )}
    </View>
  );
}

/**
 * One table line, in the column order of the headings. Its dividing line is drawn on top, so the
 * first row is also parted from the headings. The index serves the test ID alone; the list's key
 * combines it with the id because an id may be missing.
 */
function DifficultyRow({ row, index }: { row: HomeBtcDifficultyListItemModel; index: number }) {
  const normal = ThemeDataLoader.getNormalThemeStyle(400, mmw(13));
  const sign = row.changeSign();
  // A change of zero is green, as changeSign reports "up" for it; an unknown change, shown as
  // "--", keeps the normal text colour.
  const changeColour = sign === 'down' ? RED : sign === 'up' ? GREEN : ThemeDataLoader.textColor;
  return (
    <View testID={`btc-difficulty-row-${index}`} style={{ paddingHorizontal: mmw(16) }}>
      <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor }} />
      <View style={[styles.row, { paddingVertical: mmw(12) }]}>
        <AppText numberOfLines={1} style={[normal, { width: mmw(COLUMNS[0]!) }]}>
          {row.heightText()}
        </AppText>
        <AppText numberOfLines={1} style={[normal, { width: mmw(COLUMNS[1]!) }]}>
          {row.difficultyText()}
        </AppText>
        <AppText numberOfLines={1} style={[normal, { width: mmw(COLUMNS[2]!), letterSpacing: -0.5 }]}>
          {row.getShowDate()}
        </AppText>
        <AppText numberOfLines={1} style={[normal, styles.end, { color: changeColour }]}>
          {row.changeText()}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the content to the rounded top corners. The flex style gives the list
 * the height left under the headings, so that it scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  center: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, textAlign: 'right' },
  flex: { flex: 1 },
});
