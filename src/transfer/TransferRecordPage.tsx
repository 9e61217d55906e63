/*
 * Draws the user's own transfer records as a list under two tabs, with a floating button that
 * starts a new order. The page builds a TransferRecordModel from the route's values, and presses,
 * pulls to refresh and scrolling to the end all turn into calls on it. Each drawing then reads the
 * tab, the records and whether more remain back from the model. Cards look at the same tab index
 * to choose their rows and ask the model for a status, whose tone is turned into a colour here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RecordAppBar } from '@/base/RecordAppBar';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { MarketRetryView } from './marketRetryView';
import { type StatusTone, TransferRecordModel } from './TransferRecordModel';
import { moneyWithUnit, thText, type TransferSalesMyCreateOrderListModel } from './transferRecords';
import { localTime } from './TransferSalesOrderDetailPage';

/** The theme's colour of a status tone. */
export function toneColor(tone: StatusTone): string {
  // The accent follows the theme, while the other colours are the same in light and dark. A tone
  // that is not one of the three named cases gets the grey of the default branch, so a tone added
  // to StatusTone compiles without a case here.
  switch (tone) {
    case 'accent':
      return ThemeDataLoader.sendColor();
    case 'green':
      return '#60E29D';
    case 'blue':
      return '#5582FF';
    default:
      return '#BABBBE';
  }
}

/**
 * Reads the theme at the time of the call. The style sheet below is built once when the module
 * loads, so a colour that depends on the theme has to be merged in during drawing instead.
 */
function cardColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/**
 * Lays out one record for the tab in force. On tab 0 the amount is sold over offered: if thText
 * gives 3 and 10, the row reads "3TH/10TH" with the first part in the accent colour. On the other
 * tab it is the quantity alone, "10 TH", and a row with the total payment is added.
 */
function RecordCard({
  model,
  record,
  index,
}: {
  model: TransferRecordModel;
  record: TransferSalesMyCreateOrderListModel;
  /**
   * Position in the model's recordList. The press handler passes this number, not the record, to
   * goDetailPage, so it must match the list the card was drawn from.
   */
  index: number;
}) {
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(13));
  const accent = ThemeDataLoader.sendColor();
  // Read once, so that the status text and its colour come from the same answer.
  const status = model.status(record);
  // Builds a title and value row. The content is nested inside the value text, so a piece that
  // sets just a colour, like the accent amount, leaves size and weight to the text around it. The
  // price and time rows pass no testID.
  const line = (title: string, content: ReactNode, testID?: string) => (
    <View style={styles.line}>
      <AppText style={label}>{title}</AppText>
      <AppText testID={testID} style={value}>
        {content}
      </AppText>
    </View>
  );
  // A product name that is null or undefined shows as "--"; an empty one is drawn as it is,
  // because ?? does not replace it.
  return (
    <Pressable
      testID={`record-${index}`}
      onPress={() => void model.goDetailPage(index)}
      style={[styles.card, { backgroundColor: cardColor() }]}
    >
      <View style={styles.head}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(600, mmw(15))}>
          {record.productName ?? '--'}
        </AppText>
        {ThemeDataLoader.getThemeImage('icon_arrow', mmw(14), mmw(14))}
      </View>
      {model.tabIndex === 0
        ? line(
            S.current.transfer_record_item_amount,
            <>
              <AppText style={{ color: accent }}>{`${thText(record.quantitySold)}TH`}</AppText>
              {`/${thText(record.quantity)}TH`}
            </>,
            `record-${index}-quantity`,
          )
        : line(
            S.current.transfer_record_item_amount,
            <AppText style={{ color: accent }}>{`${thText(record.quantity)} TH`}</AppText>,
            `record-${index}-quantity`,
          )}
      {line(S.current.transfer_record_item_price, moneyWithUnit(record.hashRateFeePrice, 'USD/TH'))}
      {model.tabIndex === 0
        ? null
        : line(
            S.current.transfer_sales_amount,
            moneyWithUnit(record.totalPaymentAmount, 'USD'),
            `record-${index}-total`,
          )}
      {line(S.current.transfer_record_item_time, localTime(record.createdAt))}
      {line(
        S.current.transfer_record_item_status,
        <AppText style={{ color: toneColor(status.tone) }}>{status.name}</AppText>,
        `record-${index}-status`,
      )}
    </Pressable>
  );
}

/** The user's own offers and requests, with their statuses, and the way to create an offer. */
export function TransferRecordPage({ values }: RoutePageProps<'/transferRecordPage'>) {
  // The results of this hook and the next are unused. They are called so that a change of language
  // or theme draws the page again, since S.current and ThemeDataLoader are plain reads that cannot
  // trigger a drawing themselves.
  useLocaleVersion();
  useThemeVersion();
  // Only the bottom inset matters here: with an inset of 34 the floating row sits at bottom 0,
  // with none it is lifted by 24. That row comes after the list so that it lies on top, and
  // "box-none" lets touches beside the button reach the records underneath.
  const insets = useSafeAreaInsets();
  // Passing a factory leaves it to usePageState when to construct the model, so a redraw does not
  // build one by itself.
  const state = usePageState(() => new TransferRecordModel(values));
  const bg = pageBgLightColor();
  const light = ThemeDataLoader.isThemeLight;
  // Text colour of the tab that is not selected. A tab index other than 0 counts as the second
  // tab: an index of 2 maps to 1, so the second title is the one highlighted. The titles also
  // serve as React keys and therefore have to differ from each other.
  const muted = light ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.54)';
  // Row keys join the id and the position, so a record with id 7 in place 3 gets "7-3" and one
  // without an id gets "record-3". Keys stay unique even when an id is repeated or absent.
  return (
    <BasePage
      testID="transfer-record-page"
      state={state}
      pageBgColor={bg}
      buildAppBar={() => <RecordAppBar title={S.current.transfer_record_title} backgroundColor={bg} />}
      buildErrorView={(model) => <MarketRetryView model={model} />}
      buildContentView={(model) => (
        <View style={styles.fill}>
          <View role="tablist" style={styles.tabs}>
            {[S.current.transfer_record_myoffer_title, S.current.transfer_record_myrequest_title].map(
              (t, i) => (
                <Pressable
                  key={t}
                  testID={`record-tab-${i}`}
                  role="tab"
                  aria-selected={(model.tabIndex === 0 ? 0 : 1) === i}
                  onPress={() => void model.selectedTabIndex(i)}
                  style={[styles.tab, { backgroundColor: cardColor() }]}
                >
                  <AppText
                    style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
                      color: (model.tabIndex === 0 ? 0 : 1) === i ? ThemeDataLoader.textColor : muted,
                    })}
                  >
                    {t}
                  </AppText>
                </Pressable>
              ),
            )}
          </View>
          <RefreshList
            testID="record-list"
            data={model.recordList}
            keyExtractor={(r, i) => `${String(r.id ?? 'record')}-${i}`}
            renderItem={({ item, index }) => <RecordCard model={model} record={item} index={index} />}
            emptyView={PageEmptyView.show({ kheight: 60 })}
            onRefresh={() => model.refreshList()}
            onLoadMore={() => model.loadMore()}
            hasMore={model.hasMore}
          />
          <View style={[styles.floating, { bottom: insets.bottom > 0 ? 0 : 24 }]} pointerEvents="box-none">
            <Pressable testID="record-create" style={styles.create} onPress={() => void model.createOrder()}>
              {ThemeDataLoader.getThemeImage('icon_transfer_publish', mmw(18), mmw(18))}
              <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { color: '#FFFFFF' })}>
                {S.current.transfer_create_order}
              </AppText>
            </Pressable>
          </View>
        </View>
      )}
    />
  );
}

/**
 * Holds what does not depend on the theme. The tab and the create button are pills because their
 * radius is half their height, 16 of 32 and 22 of 44, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  tab: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: '#235DF7',
  },
});
