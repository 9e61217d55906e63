/*
 * Shows one month of top-up orders as a list, with a RechargeRecordViewModel supplying the
 * records, the month label and the texts and colours of fee and status. The header opens the month
 * picker and scrolls with the list. Each order is a single pressable block that passes its record
 * to tapRecord, which is how an unpaid order gets back to payment. The components keep no state
 * and draw again from the model.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RecordAppBar } from '@/base/RecordAppBar';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { toDecimal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { feeLabel, RechargeRecordViewModel } from './RechargeRecordViewModel';
import type { ServiceRecordInfo } from './serviceRecordInfo';

/** "/rechargeRecordPage": the user's electricity top-up orders by month. */
export function RechargeRecordPage() {
  const state = usePageState(() => new RechargeRecordViewModel());
  // The index is part of each key because orderNo may be absent; without it, two such orders would
  // share the key "o". A month arrives in one answer, hence hasMore is fixed at false and there is
  // no paging to track.
  return (
    <BasePage
      testID="recharge-record-page"
      state={state}
      buildAppBar={() => <RecordAppBar title={S.current.recharge_record} backgroundColor={pageBgColor()} />}
      buildContentView={(model) => (
        <RefreshList
          testID="recharge-record-list"
          data={model.records}
          keyExtractor={(r, i) => `${r.orderNo ?? 'o'}-${i}`}
          renderItem={({ item, index }) => <OrderBlock model={model} record={item} index={index} />}
          ListHeaderComponent={<Header model={model} />}
          emptyView={PageEmptyView.show({ kheight: 60 })}
          // pulling down only settles the header; the month's list is one answer
          onRefresh={() => undefined}
          onLoadMore={() => model.reload()}
          hasMore={false}
          onScroll={(offset, range) => model.onScroll(offset, range)}
        />
      )}
    />
  );
}

function Header({ model }: { model: RechargeRecordViewModel }) {
  // The tip's icon is two images: the 18-unit one is centred over the 36-unit one by an absolutely
  // filled layer, so both depend on the fixed size of the box around them.
  return (
    <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(12) }}>
      <View
        style={[
          styles.card,
          styles.row,
          { backgroundColor: ThemeDataLoader.borderBgColor, padding: mmw(14) },
        ]}
      >
        <View style={{ width: mmw(36), height: mmw(36), alignItems: 'center', justifyContent: 'center' }}>
          {ThemeDataLoader.getThemeImage('service_charge_record_tip', mmw(36), mmw(36))}
          <View style={StyleSheet.absoluteFill}>
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              {ThemeDataLoader.getThemeImage('service_charge_record_tip_sub', mmw(18), mmw(18))}
            </View>
          </View>
        </View>
        <AppText
          numberOfLines={5}
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
            styles.fill,
            { marginLeft: mmw(10) },
          ]}
        >
          {S.current.service_charge_record_tip}
        </AppText>
      </View>
      <Pressable
        testID="recharge-month"
        onPress={() => model.showPickersView()}
        style={[styles.row, { marginTop: mmw(20), marginBottom: mmw(4), alignSelf: 'flex-start' }]}
      >
        <AppText testID="recharge-month-label" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}>
          {model.monthLabel}
        </AppText>
        {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
      </Pressable>
    </View>
  );
}

function Row({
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
  // The colour is spread in only when given, so a row without one does not pass an undefined
  // colour over the theme's default. The value has its own testID, apart from that of the row.
  return (
    <View testID={testID} style={[styles.row, styles.between, { marginTop: mmw(10) }]}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}>
        {label}
      </AppText>
      <AppText
        testID={`${testID}-value`}
        style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
          isEqualWidth: true,
          ...(color ? { color } : {}),
        })}
      >
        {value}
      </AppText>
    </View>
  );
}

function OrderBlock({
  model,
  record,
  index,
}: {
  model: RechargeRecordViewModel;
  record: ServiceRecordInfo;
  index: number;
}) {
  // Built from the position in the list, so the test ids of a block and its rows shift when the
  // month's records change.
  const id = `recharge-order-${index}`;
  // Undefined when the record holds no usable number of days, and "--" is shown then; 3 days read
  // "3.00".
  const days = toDecimal(record.rechargeDaysF);
  // Undefined means there is no fee to show, and the whole fee row is left out.
  const fee = model.feeText(record);
  // A record without a status counts as 1, the unpaid state. Name and colour below both come from
  // this one value, so they cannot disagree.
  const status = record.status ?? 1;
  // The whole block is the tap target, whatever the order's status; tapRecord has to decide what a
  // tap does. The unit price is formatted with four places where the amount has two, since a price
  // such as 0.065 USD would lose a digit at two.
  return (
    <Pressable
      testID={id}
      onPress={() => void model.tapRecord(record)}
      style={{ paddingHorizontal: mmw(16) }}
    >
      <Row
        testID={`${id}-days`}
        label={S.current.estimated_days}
        value={`${days === undefined ? '--' : days.toFixed(2)} ${S.current.days}`}
      />
      <AppText
        style={ThemeDataLoader.getNormalThemeStyle(400, mmw(11), { color: ThemeDataLoader.lightDesColor })}
      >
        {S.current.reference_only}
      </AppText>
      <Row
        testID={`${id}-price`}
        label={S.current.new_service_price}
        value={`${AmountUtil.formatDecimal(record.servicePrice ?? '', { decimal: 4 })} USD/kWh`}
      />
      {fee !== undefined ? <Row testID={`${id}-fee`} label={feeLabel(record)} value={fee} /> : null}
      <Row
        testID={`${id}-amount`}
        label={S.current.amount_due}
        value={`${AmountUtil.formatDecimal(record.amount ?? '', { decimal: 2 })} USD`}
      />
      <Row testID={`${id}-time`} label={S.current.new_service_charge_time} value={record.createdAt ?? ''} />
      <Row
        testID={`${id}-status`}
        label={S.current.pay_status}
        value={model.getStateName(status)}
        color={model.getStatusStyle(status)}
      />
      <View style={{ height: 1, marginTop: mmw(16), backgroundColor: ThemeDataLoader.lightLineColor }} />
    </Pressable>
  );
}

/**
 * fill makes the tip text take the width left beside its icon and wrap there; between pushes a
 * row's label and value to opposite edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { borderRadius: 12 },
});
