/*
 * Lists the change records of one plan asset under a row of filter chips, with a heading for each
 * month. The model loads pages and groups them by month; `Content` flattens those groups into one
 * array so that a single list can draw headings and rows alike. Chip taps, pulling to refresh and
 * reaching the end go back to the model, whose new state is then drawn again. Tapping a row opens
 * its detail page by id. The page can also be embedded, in which case it brings no app bar of its
 * own.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import type { MyWealthMoneyRecordListInfoModel } from './wealthRecords';
import { signedQuantityText, spotTypeImage, WealthRepayRecordPageModel } from './WealthRepayRecordPageModel';

/**
 * The position is the contract: the index is handed to `selectedTabIndex`, which looks up the
 * filter at the same place in `TAB_SPOT_TYPES` (none, 0, 2, 1). Reordering the labels alone would
 * make chips load the wrong kind. It is a function so that the texts are read at render time, not
 * once at import.
 */
const TABS = () => [
  S.current.wealth_repay_record_whole,
  S.current.wealth_repay_record_tab_transfer,
  S.current.wealth_repay_record_tab_repay,
  S.current.wealth_repay_record_tab_withdraw,
];

/**
 * Evaluated on each call, so the colour follows the theme in force at that render.
 */
const faint = () => (ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)');

/**
 * The two shapes are told apart by the presence of `month`, so a record item must never be given a
 * key of that name.
 */
type Section = { month: string } | { record: MyWealthMoneyRecordListInfoModel; first: boolean };

/** The change records of a plan asset, by kind, in sections by month. */
export function WealthRepayRecordPage({
  values,
  embedded = false,
}: RoutePageProps<'/wealthRepayRecordPage'> & { embedded?: boolean }) {
  useLocaleVersion();
  useThemeVersion();
  // The whole route map goes to the model, which takes the integer `id` from it. Without one the
  // model sends no request and the page settles on the empty view.
  const state = usePageState(() => new WealthRepayRecordPageModel(values));
  return (
    <BasePage
      testID="wealth-repay-record-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={
        embedded
          ? undefined
          : () => (
              <PageAppBar
                title={S.current.new_wealth_buy_record_title}
                backgroundColor={pageBgLightColor()}
              />
            )
      }
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Builds its items afresh on each render, because `monthRecords` is a getter that regroups the
 * loaded rows. A newly loaded page can therefore extend the last month instead of starting a
 * second heading for it.
 */
function Content({ model }: { model: WealthRepayRecordPageModel }) {
  const sections: Section[] = [];
  let firstMonth = true;
  // Each heading is pushed before its own records: two months with two and one records give five
  // items, in the order heading, record, record, heading, record.
  for (const [month, records] of model.monthRecords) {
    sections.push({ month });
    records.forEach((record, i) => sections.push({ record, first: i === 0 && firstMonth }));
    firstMonth = false;
  }
  // While a load runs the list stays mounted even without rows, so the empty view appears only
  // once loading has ended with nothing to show.
  const showList = model.isLoading || sections.length > 0;
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      <View role="tablist" style={[styles.row, { marginTop: mmw(10), marginBottom: mmw(6) }]}>
        {TABS().map((tab, i) => (
          <Pressable
            key={i}
            testID={`wealth-repay-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={i === model.tabIndex}
            onPress={() => void model.selectedTabIndex(i)}
            style={{
              marginLeft: i > 0 ? mmw(8) : 0,
              paddingHorizontal: mmw(8),
              paddingVertical: mmw(4),
              borderRadius: mmw(6),
              backgroundColor: ThemeDataLoader.borderBgColor,
            }}
          >
            <AppText
              style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
                color: i === model.tabIndex ? ThemeDataLoader.textColor : faint(),
              })}
            >
              {tab}
            </AppText>
          </Pressable>
        ))}
      </View>
      {showList ? (
        <RefreshList
          testID="wealth-repay-list"
          data={sections}
          keyExtractor={(s, i) => ('month' in s ? `m-${s.month}` : `r-${String(s.record.id ?? i)}`)}
          renderItem={({ item, index }) =>
            'month' in item ? (
              <AppText
                style={[
                  ThemeDataLoader.getNormalThemeStyle(500, mmw(16)),
                  { marginTop: index === 0 ? mmw(36) : mmw(48) },
                ]}
              >
                {item.month}
              </AppText>
            ) : (
              <RecordRow model={model} record={item.record} index={index} />
            )
          }
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          extraData={model.pageState.version}
        />
      ) : (
        <View testID="wealth-repay-empty">{PageEmptyView.show()}</View>
      )}
    </View>
  );
}

function RecordRow({
  model,
  record,
  index,
}: {
  model: WealthRepayRecordPageModel;
  record: MyWealthMoneyRecordListInfoModel;
  /**
   * The position in the flattened list, headings included. The first record follows its month
   * heading, so its test id ends in 1, not 0.
   */
  index: number;
}) {
  // Undefined for an unknown kind. The box around the picture has a fixed width, so the texts of
  // such a row still line up with the others.
  const image = spotTypeImage(record.spotType);
  return (
    <Pressable
      testID={`wealth-repay-row-${index}`}
      onPress={() => void model.goDetailPage(record.id)}
      style={[
        styles.row,
        {
          marginTop: mmw(12),
          height: mmw(78),
          borderRadius: mmw(12),
          backgroundColor: ThemeDataLoader.borderBgColor,
        },
      ]}
    >
      <View style={[styles.center, { width: mmw(78), height: mmw(78) }]}>
        {image ? ThemeDataLoader.getThemeImage(image, mmw(24), mmw(25)) : <Fragment />}
      </View>
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}>
          {record.productName ?? ''}
        </AppText>
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: faint() }),
            { marginTop: mmw(4) },
          ]}
        >
          {DataUtil.formatToYearMonth(record.createdAt, { lookDetail: true })}
        </AppText>
      </View>
      <AppText
        testID={`wealth-repay-row-${index}-quantity`}
        style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(16)), { marginRight: mmw(16) }]}
      >
        {signedQuantityText(record.spotType, record.quantity)}
      </AppText>
    </Pressable>
  );
}

/**
 * `fill` takes the width left over in a row, which pushes the quantity to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
