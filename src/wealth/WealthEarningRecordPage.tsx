/*
 * Shows a plan asset's output day by day, under a total and a month picker. The page model owns
 * the records, the paging and the picked month; the components only read it and pass gestures back
 * as showPickersView, refresh and loadMore. Each record becomes a DayBlock, whose text comes from
 * earningLines, and that function turns raw fields into label and value pairs with the model
 * file's formatters.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import {
  btcAmountText,
  dayHashText,
  settlementText,
  WealthEarningRecordPageModel,
} from './WealthEarningRecordPageModel';
import type { MyWealthWithdrawListInfoModel } from './wealthRecords';

/** The lines of one day's block: label and value, the fee and net output only when present. */
export function earningLines(r: MyWealthWithdrawListInfoModel): [string, string][] {
  // The order here is the order on screen. Labels double as React keys in DayBlock, so no two
  // lines of one record may share a label. A record gives five lines at least, and seven when both
  // the fee and the net output are present.
  const lines: [string, string][] = [
    [S.current.hash_rate_hold, dayHashText(r.holdHashRate)],
    [S.current.hash_settle, dayHashText(r.hashRate)],
    [S.current.servicefee_consume_paymethod, settlementText(r.electricityPayType)],
    [S.current.revenue_yesterday, btcAmountText(r.revenue)],
  ];
  // Tested against undefined and not for truth, so a fee of 0 still gets its line; only an absent
  // one is left out.
  if (r.serviceFeeBtc !== undefined)
    lines.push([S.current.servicefee_consume_count, btcAmountText(r.serviceFeeBtc)]);
  // Checked apart from the fee, so a record may show either line without the other.
  if (r.netProfitAmount !== undefined)
    lines.push([S.current.clearRevenue_yesterday, btcAmountText(r.netProfitAmount)]);
  // Pushed after the optional lines so that the history figure closes the block whichever of them
  // are present.
  lines.push([S.current.new_mining_yeild_history_title, btcAmountText(r.revenueHistory)]);
  return lines;
}

/** The daily output of a plan asset by month. */
export function WealthEarningRecordPage({
  values,
  embedded = false,
}: RoutePageProps<'/wealthEarningRecordPage'> & { embedded?: boolean }) {
  // The returned versions are not used. These two hooks are called so that the page renders again
  // after a change of language or theme, because S.current and ThemeDataLoader are read as plain
  // values while rendering. Like any hook, they must run on every render, before any branch.
  useLocaleVersion();
  useThemeVersion();
  // The route's values go straight to the model. Embedding changes only the app bar, which is left
  // out; model and content are the same either way.
  const state = usePageState(() => new WealthEarningRecordPageModel(values));
  return (
    <BasePage
      testID="wealth-earning-page"
      state={state}
      buildAppBar={
        embedded
          ? undefined
          : () => (
              <PageAppBar
                title={S.current.wealth_my_store_action_earndes}
                titleSize={16}
                backgroundColor={pageBgColor()}
              />
            )
      }
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Lays out the total, the month row and then either the list or the empty view. While a first load
 * runs there are no rows yet, but isLoading keeps the list in place, so the empty view appears
 * only once loading has ended without records.
 */
function Content({ model }: { model: WealthEarningRecordPageModel }) {
  const light = ThemeDataLoader.isThemeLight;
  // The month row needs rows or a picked month. The second condition matters when the chosen month
  // has no records: without it the row would vanish along with the rows, and the user could not
  // pick another month. The list's extraData carries the page's version, so that rows can follow a
  // model change that leaves the records array itself the same.
  const hasRows = model.records.length > 0;
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      <View style={{ marginTop: mmw(12), marginBottom: mmw(16) }}>
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
            color: light ? 'rgba(0, 0, 0, 0.54)' : 'rgba(255, 255, 255, 0.9)',
          })}
        >
          {S.current.new_wealth_yield_record_month_title}
        </AppText>
        <AppText
          testID="wealth-earning-total"
          style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(20)), { marginTop: mmw(6) }]}
        >
          {model.totalNetOutput}
        </AppText>
      </View>
      {hasRows || model.pickedMonthText !== '' ? (
        <>
          <View style={{ height: 1, backgroundColor: ThemeDataLoader.lineColor, marginBottom: mmw(10) }} />
          <Pressable testID="wealth-earning-month" onPress={() => model.showPickersView()} style={styles.row}>
            <AppText
              testID="wealth-earning-month-text"
              style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}
            >
              {model.shownMonthText}
            </AppText>
            <View style={{ marginLeft: mmw(4) }}>
              {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
            </View>
          </Pressable>
        </>
      ) : null}
      {hasRows || model.isLoading ? (
        <RefreshList
          testID="wealth-earning-list"
          data={model.records}
          keyExtractor={(r, i) => String(r.id ?? `row-${i}`)}
          renderItem={({ item, index }) => <DayBlock model={model} record={item} index={index} />}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          extraData={model.pageState.version}
        />
      ) : (
        <View testID="wealth-earning-empty">{PageEmptyView.show()}</View>
      )}
    </View>
  );
}

/**
 * Draws one day: a date badge, the lines of earningLines and a closing rule. The model is needed
 * only to format the record's timestamp.
 */
function DayBlock({
  model,
  record,
  index,
}: {
  model: WealthEarningRecordPageModel;
  record: MyWealthWithdrawListInfoModel;
  /**
   * Position in the list, not an id: it names the row for tests and gives the first block a top
   * margin of 48 where later ones get 32.
   */
  index: number;
}) {
  const light = ThemeDataLoader.isThemeLight;
  // Built once per block and shared by its lines; labels take the description colour, while values
  // keep the default one.
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(400, mmw(15));
  return (
    <View testID={`wealth-earning-row-${index}`} style={{ marginTop: index === 0 ? mmw(48) : mmw(32) }}>
      <View
        style={{
          alignSelf: 'flex-start',
          paddingHorizontal: mmw(5),
          paddingVertical: mmw(1),
          borderRadius: mmw(4),
          backgroundColor: light ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.05)',
        }}
      >
        <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13))}>
          {model.getItemViewDate(record.revenueTimestamp)}
        </AppText>
      </View>
      <View style={{ marginTop: mmw(4) }}>
        {earningLines(record).map(([l, v]) => (
          <InfoRow
            key={l}
            label={l}
            labelStyle={label}
            value={v}
            valueStyle={[value, styles.tabular]}
            verticalMargin={mmw(6)}
          />
        ))}
      </View>
      <View
        style={{
          height: 1,
          marginTop: mmw(24),
          marginBottom: mmw(8),
          backgroundColor: ThemeDataLoader.lightLineColor,
        }}
      />
    </View>
  );
}

/**
 * Tabular figures give every digit the same width, so the amounts stacked in a block line up digit
 * by digit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
});
