/*
 * Shows one change record as a column of label and value rows. The page model fetches the record
 * by id, and `repayDetailLines` turns it into text pairs that the page lays out without further
 * logic. Keeping that function apart from the component lets the lines be checked without
 * rendering. Until a record has been read, the model holds a blank one, whose missing quantities
 * come out as "--".
 */
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { canonicalText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';

import type { MyWealthMoneyRecordListInfoModel } from './wealthRecords';
import { WealthRepayRecordDetailPageModel } from './WealthRepayRecordPageModel';

/** The lines of a change record's detail: label and value; the remark only for a reinvestment. */
export function repayDetailLines(r: MyWealthMoneyRecordListInfoModel): [string, string][] {
  // Only undefined gives "--", so a quantity of zero is still printed as a number. A value of 1.50
  // reads "1.5TH".
  const th = (v: typeof r.quantity) => (v === undefined ? '--' : `${canonicalText(v)}TH`);
  const lines: [string, string][] = [
    [S.current.new_wealth_repay_record_detail_product_type, r.productName ?? '--'],
    [S.current.wealth_repay_detail_type, r.spotTypeText()],
    [S.current.wealth_repay_detail_amount, th(r.quantity)],
    [S.current.hash_rate_hold, th(r.quantityAfter)],
    [S.current.wealth_repay_detail_buy_time, DataUtil.formatToYearMonth(r.createdAt, { lookDetail: true })],
  ];
  // Appended after the five fixed lines, so their row indexes 0 to 4 are the same for each kind
  // and the remark takes index 5.
  if (r.spotType === 2) lines.push([S.current.wealth_repay_detail_remark, r.remarkText() ?? '--']);
  return lines;
}

/** One change record of the plan in full. */
export function WealthRepayRecordDetailPage({ values }: RoutePageProps<'/wealthRepayRecordDetailPage'>) {
  useLocaleVersion();
  useThemeVersion();
  // The route value is the bare record id, not a map as on the list page; `goDetailPage` passes it
  // that way.
  const state = usePageState(() => new WealthRepayRecordDetailPageModel(values));
  return (
    <BasePage
      testID="wealth-repay-detail-page"
      state={state}
      buildAppBar={() => <PageAppBar title={S.current.wealth_repay_detail_title} />}
      buildContentView={(model) => (
        <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(8) }}>
          {repayDetailLines(model.record).map(([label, value], i) => (
            <View
              key={label}
              testID={`wealth-repay-detail-${i}`}
              style={[styles.line, { marginTop: mmw(12) }]}
            >
              <AppText
                style={ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.desColor })}
              >
                {label}
              </AppText>
              <AppText style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(15)), styles.value]}>
                {value}
              </AppText>
            </View>
          ))}
        </View>
      )}
    />
  );
}

/**
 * `flexShrink` lets a long value wrap within the row instead of running past its edge, and the
 * left margin keeps it off the label.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
