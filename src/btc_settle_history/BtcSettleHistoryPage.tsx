/*
 * Renders the settlement days as a paged list in which each day can unfold a table of its hourly
 * readings. The list component takes a model factory and hands the model back with each record, so
 * a press in a day goes to that model. The model changes flags on the day object and redraws, and
 * the next render reads them again. No open state is held in React here: it lives as long as the
 * day objects do.
 */
import { StyleSheet, View } from 'react-native';

import {
  recordDetailArrow,
  RecordDivider,
  RecordInfoRow,
  recordLabelStyle,
  RecordListDescription,
  RecordListPage,
} from '@/base/RecordListPage';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import type { BtcSettleHistoryListItemModel } from './btcSettleHistoryModels';
import { BtcSettleHistoryPageModel } from './BtcSettleHistoryPageModel';

/** "/btcSettleHistoryPage": the daily BTC settlement price with its hourly readings. */
export function BtcSettleHistoryPage() {
  // The model goes in as a factory and comes back as the first argument of `renderRecord`, which
  // is how the day blocks reach its toggles.
  return (
    <RecordListPage
      testID="btc-settle-history-page"
      title={S.current.btc_settle_price_history_title}
      createModel={() => new BtcSettleHistoryPageModel()}
      listTestID="btc-settle-list"
      keyFallback="d"
      header={<RecordListDescription text={S.current.btc_settle_price_history_des} />}
      renderRecord={(model, item, index) => <DayBlock model={model} day={item} index={index} />}
    />
  );
}

/**
 * One day: five label rows, then either the hourly table or a divider. The table sits outside the
 * padded box so that its background can run the full width, and it brings its own `mmw(16)`
 * padding to keep its text in line with the rows.
 */
function DayBlock({
  model,
  day,
  index,
}: {
  model: BtcSettleHistoryPageModel;
  /**
   * Changed in place by the model's toggles, so the same object can need a new look. Memoizing
   * this component on its props would miss a toggle.
   */
  day: BtcSettleHistoryListItemModel;
  /**
   * The position in the list, used for test ids and not for looking up the day.
   */
  index: number;
}) {
  // Closes over `index`, so the price row of the first day gets the id "btc-day-0-price".
  const row = (key: string, title: string, text: string) => (
    <RecordInfoRow testID={`btc-day-${index}-${key}`} label={title} value={text} />
  );
  // The values arrive as finished text, with "--" where the day lacks one. The status row is the
  // exception: its text is fixed and does not depend on the day. Closing the table also drops the
  // "all hours" choice, because `toggleDetail` resets it.
  return (
    <View testID={`btc-day-${index}`}>
      <View style={{ paddingHorizontal: mmw(16) }}>
        {row('date', S.current.btc_settle_price_history_list_item1_title, day.getShowDate())}
        {row('price', S.current.btc_settle_price_history_list_item2_title, day.priceText)}
        {row('range', S.current.btc_settle_price_history_list_item3_title, day.rangeText)}
        {row(
          'status',
          S.current.btc_settle_price_history_list_item4_title,
          S.current.device_repair_logs_list_status_finish,
        )}
        <InfoRow
          label={S.current.btc_settle_price_history_list_item5_title}
          labelStyle={recordLabelStyle()}
          valueView={
            <Pressable
              testID={`btc-day-${index}-toggle`}
              hitSlop={6}
              onPress={() => model.toggleDetail(day)}
              style={styles.row}
            >
              <AppText
                style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
                  color: ThemeDataLoader.sendColor(),
                })}
              >
                {S.current.btc_settle_price_history_list_item5_des}
              </AppText>
              {recordDetailArrow(day.isDetailOpen)}
            </Pressable>
          }
        />
      </View>
      {day.isDetailOpen ? (
        <HourTable model={model} day={day} index={index} />
      ) : (
        <View style={{ paddingHorizontal: mmw(16) }}>
          <RecordDivider />
        </View>
      )}
    </View>
  );
}

/**
 * The table of an open day. Without a readings list it shows the heading row alone; with an empty
 * list it adds the average row but no hours.
 */
function HourTable({
  model,
  day,
  index,
}: {
  model: BtcSettleHistoryPageModel;
  day: BtcSettleHistoryListItemModel;
  index: number;
}) {
  // Shared by the heading row and the closing average row, which sets both off from the hourly
  // cells.
  const head = ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: ThemeDataLoader.desColor });
  const cell = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { isEqualWidth: true });
  const line = <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor }} />;
  // Heading, hours and average all go through this helper, so their columns line up: two fixed
  // widths, with the third cell taking the rest, aligned right.
  const columns = (a: string, b: string, c: string, style: typeof cell, height: number, testID?: string) => (
    <View testID={testID} style={[styles.row, { height }]}>
      <AppText style={[style, { width: mmw(120) }]}>{a}</AppText>
      <AppText style={[style, { width: mmw(146) }]}>{b}</AppText>
      <AppText style={[style, styles.flex, styles.right]}>{c}</AppText>
    </View>
  );
  // Read at render so that it follows the current language; English alone shows it in lower case.
  const more = S.current.more;
  // With 24 readings this gives ten hour rows, the toggle and the average row; after the toggle it
  // gives all 24. With nine there is no toggle. The average is the day's settlement price as sent,
  // not a sum over the rows. Hour keys include the position, so missing or repeated ids still give
  // distinct keys.
  return (
    <View
      testID={`btc-day-${index}-table`}
      style={{
        marginVertical: mmw(24),
        paddingHorizontal: mmw(16),
        backgroundColor: ThemeDataLoader.isThemeLight ? '#F6F8FC' : 'rgba(255, 255, 255, 0.05)',
      }}
    >
      {columns(
        S.current.btc_settle_price_history_list_item5_col_title1,
        S.current.btc_settle_price_history_list_item5_col_title2,
        S.current.btc_settle_price_history_list_item5_col_title3,
        head,
        mmw(42),
      )}
      {day.btcHourlyPricesList ? (
        <>
          {line}
          {day.shownHours.map((h, i) => (
            <View key={`${String(h.id ?? 'h')}-${i}`}>
              {columns(
                h.getShowDate(),
                h.priceText,
                S.current.btc_settle_price_history_list_item5_col_title3_status,
                cell,
                mmw(39),
                `btc-day-${index}-hour-${i}`,
              )}
              {line}
            </View>
          ))}
          {day.hasMoreToggle ? (
            <>
              <Pressable
                testID={`btc-day-${index}-more`}
                onPress={() => model.toggleAllHours(day)}
                style={[styles.row, styles.center, { height: mmw(39) }]}
              >
                <AppText
                  style={ThemeDataLoader.getNormalThemeStyle(500, mmw(13), {
                    color: ThemeDataLoader.sendColor(),
                    decoration: 'underline',
                  })}
                >
                  {homeShell.currentLanguageCode === 'en' ? more.toLowerCase() : more}
                </AppText>
                {recordDetailArrow(day.isShowAllHours)}
              </Pressable>
              {line}
            </>
          ) : null}
          {columns(
            S.current.btc_settle_price_history_list_item5_average,
            day.tablePriceText,
            S.current.btc_settle_price_history_list_item5_executed,
            head,
            mmw(39),
            `btc-day-${index}-average`,
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * Holds only values that depend on neither theme nor screen. Colours and `mmw` sizes are read
 * during render, since a sheet built at module load would keep the values of that moment.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
});
