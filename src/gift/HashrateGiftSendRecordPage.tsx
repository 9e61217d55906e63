/*
 * Draws the gift record screen: a month button above a list of gifts, with a block of label and
 * value lines for each gift. RecordListPage gets a factory for the model and hands the model to
 * the header and the single records to the rows. A row formats nothing itself: giftRowLines turns
 * the record into finished texts, and the fee or balance line is left out when its text is
 * undefined. A press on the header runs the other way, into the model, which opens the month
 * picker and asks for the rows again once a month is picked.
 */
import { StyleSheet, View } from 'react-native';

import { recordLabelStyle, RecordListPage } from '@/base/RecordListPage';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import type { GiftSendRecordInfo } from './giftRecords';
import { giftRowLines, HashrateGiftSendRecordModel } from './HashrateGiftSendRecordModel';

/** "/hashrateGiftSendRecordPage": the gifts the user sent and received, by month. */
export function HashrateGiftSendRecordPage() {
  useLocaleVersion();
  useThemeVersion();
  return (
    <RecordListPage
      testID="gift-record-page"
      title={S.current.hashrate_giftsend_record_title}
      createModel={() => new HashrateGiftSendRecordModel()}
      listTestID="gift-record-list"
      keyFallback="gift"
      header={(model) => <MonthHeader model={model} />}
      renderRecord={(_model, record, index) => <GiftRow record={record} index={index} />}
    />
  );
}

/**
 * Keeps no state: monthLabel is read from the model at render, so a newly picked month shows once
 * the model's redraw reaches this header. Before any row has been read and any month picked, the
 * label falls back to an empty text.
 */
function MonthHeader({ model }: { model: HashrateGiftSendRecordModel }) {
  return (
    <Pressable
      testID="gift-record-month"
      accessibilityRole="button"
      onPress={() => model.showPickersView()}
      style={[styles.row, { marginTop: mmw(16), marginHorizontal: mmw(16), alignSelf: 'flex-start' }]}
    >
      <AppText testID="gift-record-month-label" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}>
        {model.monthLabel}
      </AppText>
      {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
    </Pressable>
  );
}

/**
 * The label may shrink and wraps to two lines, while the value keeps its full width, so a long
 * user name cannot squeeze the amount. Without a color an empty override is passed, and the number
 * style keeps its own colour.
 */
function Line({
  testID,
  label,
  value,
  color,
}: {
  testID: string;
  label: string;
  value: string;
  color?: string;
}) {
  return (
    <View style={[styles.row, styles.between, { marginTop: mmw(10) }]}>
      <AppText numberOfLines={2} style={[recordLabelStyle(), styles.shrink]}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        style={[
          ThemeDataLoader.getNumberThemeStyle(500, mmw(14), color === undefined ? {} : { color }),
          { marginLeft: mmw(12), fontVariant: ['tabular-nums'] },
        ]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * A sent gift of 5 TH with status 1 and a zero fee gives the date, "- 5.00 TH", the balance and
 * the status, but no fee line. The index serves only the test ids.
 */
function GiftRow({ record, index }: { record: GiftSendRecordInfo; index: number }) {
  const lines = giftRowLines(record);
  const light = ThemeDataLoader.isThemeLight;
  return (
    <View testID={`gift-record-${index}`} style={{ marginHorizontal: mmw(16), paddingTop: mmw(16) }}>
      <View
        style={[
          styles.chip,
          { paddingHorizontal: mmw(8), paddingVertical: mmw(3), borderRadius: mmw(4) },
          { backgroundColor: light ? 'rgba(0,0,0,0.05)' : 'rgba(255,255,255,0.08)' },
        ]}
      >
        <AppText testID={`gift-record-${index}-date`} style={recordLabelStyle()}>
          {lines.date}
        </AppText>
      </View>
      <Line testID={`gift-record-${index}-amount`} label={lines.label} value={lines.amount} />
      {lines.fee !== undefined && (
        <Line testID={`gift-record-${index}-fee`} label={S.current.setup_fee} value={lines.fee} />
      )}
      {lines.balance !== undefined && (
        <Line
          testID={`gift-record-${index}-balance`}
          label={S.current.hashrate_giftsend_record_des3}
          value={lines.balance}
        />
      )}
      <Line
        testID={`gift-record-${index}-status`}
        label={S.current.withdrawal_status}
        value={lines.status}
        color={lines.statusColor}
      />
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          marginTop: mmw(16),
          backgroundColor: ThemeDataLoader.lineColor,
        }}
      />
    </View>
  );
}

/**
 * Built once at module load, so only fixed values belong here; theme colours and mmw sizes are
 * worked out at render and stay inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  chip: { alignSelf: 'flex-start' },
});
