import { Pressable, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { RecordAppBar } from '@/electricity_down_logs/RecordAppBar';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';

import type { BtcSettleHistoryListItemModel } from './btcSettleHistoryModels';
import { BtcSettleHistoryPageModel } from './BtcSettleHistoryPageModel';

function divider(vertical: number) {
  return (
    <View style={{ height: 1, marginVertical: vertical, backgroundColor: ThemeDataLoader.lightLineColor }} />
  );
}

/** "/btcSettleHistoryPage": the daily BTC settlement price with its hourly readings. */
export function BtcSettleHistoryPage() {
  const state = usePageState(() => new BtcSettleHistoryPageModel());
  const background = pageBgColor();
  return (
    <BasePage
      testID="btc-settle-history-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <RecordAppBar title={S.current.btc_settle_price_history_title} backgroundColor={background} />
      )}
      buildContentView={(model) => (
        <RefreshList
          testID="btc-settle-list"
          data={model.dataList}
          keyExtractor={(item, index) => `${String(item.id ?? 'd')}-${index}`}
          renderItem={({ item, index }) => <DayBlock model={model} day={item} index={index} />}
          ListHeaderComponent={
            <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(8) }}>
              <AppText
                numberOfLines={10}
                style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
              >
                {S.current.btc_settle_price_history_des}
              </AppText>
              {divider(mmw(25))}
            </View>
          }
          emptyView={PageEmptyView.show({ kheight: 60 })}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
        />
      )}
    />
  );
}

function DayBlock({
  model,
  day,
  index,
}: {
  model: BtcSettleHistoryPageModel;
  day: BtcSettleHistoryListItemModel;
  index: number;
}) {
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { isEqualWidth: true });
  const row = (key: string, title: string, text: string) => (
    <View key={key} style={{ marginBottom: mmw(12) }}>
      <InfoRow
        testID={`btc-day-${index}-${key}`}
        label={title}
        labelStyle={label}
        value={text}
        valueStyle={value}
      />
    </View>
  );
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
          labelStyle={label}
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
              {ThemeDataLoader.getThemeImage(
                day.isDetailOpen ? 'icon_repair_detail_open' : 'icon_repair_detail_close',
                mmw(16),
                mmw(16),
              )}
            </Pressable>
          }
        />
      </View>
      {day.isDetailOpen ? (
        <HourTable model={model} day={day} index={index} />
      ) : (
        <View style={{ paddingHorizontal: mmw(16) }}>{divider(mmw(25))}</View>
      )}
    </View>
  );
}

function HourTable({
  model,
  day,
  index,
}: {
  model: BtcSettleHistoryPageModel;
  day: BtcSettleHistoryListItemModel;
  index: number;
}) {
  const head = ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: ThemeDataLoader.desColor });
  const cell = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { isEqualWidth: true });
  const line = <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor }} />;
  const columns = (a: string, b: string, c: string, style: typeof cell, height: number, testID?: string) => (
    <View testID={testID} style={[styles.row, { height }]}>
      <AppText style={[style, { width: mmw(120) }]}>{a}</AppText>
      <AppText style={[style, { width: mmw(146) }]}>{b}</AppText>
      <AppText style={[style, styles.flex, styles.right]}>{c}</AppText>
    </View>
  );
  const more = S.current.more;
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
                {ThemeDataLoader.getThemeImage(
                  day.isShowAllHours ? 'icon_repair_detail_open' : 'icon_repair_detail_close',
                  mmw(16),
                  mmw(16),
                )}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
});
