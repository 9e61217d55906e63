/*
 * Draws the ledger as a list of day entries under a header with a summary card, a warning and the
 * month choice. One view model supplies all data and receives every press; the components below
 * keep no state of their own. model.isPrepaid selects between two layouts and also decides the
 * unit of an entry's amount: kWh when prepaid, otherwise USD for type 3 and BTC for the other
 * types. Entries of type 2 additionally list one line per product, so a change to units or types
 * has to be followed through EntryBlock and ProductLine together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { fillMarks, S } from '@/generated/l10n';
import { RouteAppBar } from '@/routers/RouteAppBar';
import type { RoutePageProps } from '@/routers/routes';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { InfoIconButton } from '@/widgets/InfoIconButton';
import { Pressable } from '@/widgets/Pressable';

import { BalanceListViewModel } from './BalanceListViewModel';
import { type BalanceItemInfo, type BalanceSubItemInfo, DEFAULT_ELECTRICITY_PRICE } from './balanceRecords';
import { doubleText, getType, handleString, numText, serviceAmount } from './balanceTexts';

/**
 * Fixed dark text, because the card's background is the same light grey in either theme.
 */
const CARD_TEXT = 'rgba(0,0,0,0.87)';
const RED = '#F71A1A';
const ORANGE = '#FF8C00';

/** "/balanceList": the electricity (operation-fee) ledger in the user's settlement mode. */
export function BalanceListPage({ values }: RoutePageProps<'/balanceList'>) {
  const state = usePageState(() => new BalanceListViewModel(undefined, values));
  // Calls refreshPage, not the refresh that the list itself uses; void drops the result, so
  // nothing here waits for it.
  useDidPopNext(() => void state.model.refreshPage());
  // The row key joins the record time, or else the creation time, with the index, so entries of
  // the same moment stay distinct. An entry that changes position therefore gets a new key and is
  // mounted again.
  return (
    <BasePage
      testID="balance-list-page"
      state={state}
      buildAppBar={() => (
        <RouteAppBar title={S.current.new_service_list_title} backgroundColor={pageBgColor()} />
      )}
      buildContentView={(model) => (
        <RefreshList
          testID="balance-list"
          data={model.dataList}
          keyExtractor={(item, index) => `${item.recordTime ?? item.createdAt ?? 'e'}-${index}`}
          renderItem={({ item, index }) => <EntryBlock model={model} entry={item} index={index} />}
          ListHeaderComponent={<ListHeader model={model} />}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          onScroll={(offset, range) => model.onScroll(offset, range)}
        />
      )}
    />
  );
}

/**
 * Everything here comes from the model at render time; picking a month is left wholly to the
 * model, and the new label shows with the next render.
 */
function ListHeader({ model }: { model: BalanceListViewModel }) {
  return (
    <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(16) }}>
      <BalanceCard model={model} />
      <View style={[styles.row, styles.top, { marginTop: mmw(12) }]}>
        <AppText style={[noteStyle(), { color: RED }]}>*</AppText>
        <AppText numberOfLines={10} style={[noteStyle(), styles.fill, { marginLeft: mmw(2) }]}>
          {S.current.new_service_balance_warning}
        </AppText>
      </View>
      <Pressable
        testID="balance-month"
        onPress={() => model.pickMonth()}
        style={[styles.row, { marginTop: mmw(36), alignSelf: 'flex-start' }]}
      >
        <AppText testID="balance-month-label" style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}>
          {model.month.label}
        </AppText>
        {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
      </Pressable>
    </View>
  );
}

/**
 * A function, not a StyleSheet entry, because the theme and the mmw scale are read on each call; a
 * constant would keep the values from module load.
 */
function noteStyle() {
  return {
    ...ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
      color: ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.54)',
    }),
    lineHeight: mmw(18),
  };
}

/**
 * Icons on the card keep the default, matching its fixed light background; the ledger rows pass
 * false because they lie on the page itself.
 */
function infoIcon(testID: string, onPress: () => void, light = true): ReactNode {
  return <InfoIconButton testID={testID} onPress={onPress} isUseLight={light} />;
}

/**
 * Sizes are given before scaling; mmw is applied here, so callers pass plain numbers such as 14.
 */
function cardText(weight: 400 | 500 | 600, size: number) {
  return ThemeDataLoader.getNormalThemeStyle(weight, mmw(size), { color: CARD_TEXT });
}

/**
 * Builds the status and repair parts first, then places them in a frame whose middle part exists
 * only for prepaid users.
 */
function BalanceCard({ model }: { model: BalanceListViewModel }) {
  const prepaid = model.isPrepaid;
  const figures = model.cardFigures;
  let label: string;
  let color: string;
  // A known electricity status takes precedence over the payment method. This check also guards
  // the non-null assertions below: it must return true only while userElectricityStatus is set, or
  // the card throws on render.
  if (model.checkUserElectricityInfor()) {
    label = model.userElectricityStatus!.getStatusDes();
    // A status without a colour of its own falls back to the same blue as the prepaid label.
    color = model.userElectricityStatus!.getStatusColor({ onlyWhite: true }) ?? '#235DF7';
  } else if (prepaid) {
    label = S.current.pay_method_pre;
    color = '#235DF7';
  } else {
    label = S.current.pay_method_other;
    color = '#00C01C';
  }
  // Dot and label share one colour, so they can't disagree. The info icon appears only when the
  // model says there is something to explain.
  const status = (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText
        testID="balance-status"
        style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color }), { marginLeft: mmw(6) }]}
      >
        {label}
      </AppText>
      {model.showsStatusInfo ? infoIcon('balance-status-info', () => model.electricityAlert()) : null}
    </View>
  );
  // Shown in both modes. The top margin is smaller when prepaid, where the runtime row comes
  // directly above; otherwise the status block does. The title's icon explains the fee, while
  // pressing the figure opens the repair log.
  const repair = (
    <View style={[styles.row, styles.between, { marginTop: prepaid ? mmw(6) : mmw(12) }]}>
      <View style={styles.row}>
        <AppText style={cardText(500, 14)}>{S.current.new_service_balance_top_fixfee_title}</AppText>
        {infoIcon('balance-repair-info', () => model.showTitleFixTip())}
      </View>
      <Pressable
        testID="balance-repair"
        style={[styles.row, styles.shrink]}
        onPress={() => void model.goDeviceRepairLogsPage()}
      >
        <AppText testID="balance-repair-value" numberOfLines={10} style={cardText(600, 15)}>
          {figures.repair}
        </AppText>
        {ThemeDataLoader.getThemeImage('balance_top_arrow', mmw(16), mmw(16), { isUseLight: true })}
      </Pressable>
    </View>
  );
  // Without prepayment the remaining and runtime figures are left out, and the card shrinks to
  // status and repair.
  return (
    <View testID="balance-card" style={[styles.card, { backgroundColor: '#F5F6F9', padding: mmw(16) }]}>
      <View style={[styles.row, styles.between, styles.top]}>
        <View>
          {status}
          {prepaid ? (
            <AppText style={[cardText(400, 14), { marginTop: mmw(12) }]}>
              {S.current.new_service_balance_top_title1}
            </AppText>
          ) : null}
        </View>
        {ThemeDataLoader.getThemeImage('home_friends_electricity', mmw(24), mmw(24), { isUseLight: true })}
      </View>
      {prepaid ? (
        <>
          <View style={[styles.row, { marginTop: mmw(4) }]}>
            <AppText
              testID="balance-remaining"
              style={ThemeDataLoader.getNumberThemeStyle(600, mmw(24), { color: CARD_TEXT })}
            >
              {figures.remaining}
            </AppText>
            {infoIcon('balance-remaining-info', () => model.showTitleAlert1())}
          </View>
          <View style={[styles.line, { marginVertical: mmw(16) }]} />
          <View style={[styles.row, styles.between]}>
            <View style={styles.row}>
              <AppText style={cardText(500, 14)}>{S.current.new_service_balance_top_title2}</AppText>
              {infoIcon('balance-runtime-info', () => model.showTitleAlert2())}
            </View>
            <AppText testID="balance-runtime" style={cardText(600, 15)}>
              {figures.runtime}
            </AppText>
          </View>
        </>
      ) : null}
      {repair}
    </View>
  );
}

function labelStyle(size = 15) {
  return ThemeDataLoader.getNormalThemeStyle(400, mmw(size), { color: ThemeDataLoader.desColor });
}

function valueStyle(weight: 400 | 500 = 500) {
  return ThemeDataLoader.getNormalThemeStyle(weight, mmw(15), { isEqualWidth: true });
}

/**
 * One label and value line. Plain strings are styled here, while nodes are placed as they are.
 * Only a string value receives the "-value" test id, so a caller passing a node has to set that id
 * itself, as the deficit and product rows do.
 */
function Row({
  testID,
  label,
  value,
  first = false,
}: {
  testID: string;
  label: ReactNode;
  value: ReactNode;
  first?: boolean;
}) {
  // The first row of a block stands 12 below the day heading, later ones 6 below their neighbour.
  // The value's box may shrink, so a long value wraps instead of pushing past the edge.
  return (
    <View testID={testID} style={[styles.row, styles.between, { marginTop: mmw(first ? 12 : 6) }]}>
      {typeof label === 'string' ? (
        <AppText numberOfLines={1} style={[labelStyle(), styles.shrinkLabel]}>
          {label}
        </AppText>
      ) : (
        label
      )}
      <View style={[styles.shrink, { alignItems: 'flex-end', marginLeft: mmw(8) }]}>
        {typeof value === 'string' ? (
          <AppText testID={`${testID}-value`} style={[valueStyle(), { textAlign: 'right' }]}>
            {value}
          </AppText>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/**
 * Only a missing price is replaced by the default; a price of 0 is kept and gives a cost of 0.
 */
function price(model: BalanceListViewModel): number {
  return model.balanceInfo.electricityPrice ?? DEFAULT_ELECTRICITY_PRICE;
}

/**
 * A missing quantity reaches the formatter as an empty text, never as undefined.
 */
function hashTh(quantity: string | undefined): string {
  return `${DataUtil.balanceHashValueFormat(quantity ?? '')} TH`;
}

/**
 * Collects the rows for one entry in an array, then draws them between the day heading and a
 * dividing line. The sort below works in place on the entry held by the model, so the new order
 * outlasts this render; equal statuses keep their order, and a missing status counts as 0 and
 * comes first.
 */
function EntryBlock({
  model,
  entry,
  index,
}: {
  model: BalanceListViewModel;
  entry: BalanceItemInfo;
  index: number;
}) {
  // the lines not covered come first
  entry.userBalanceTransactionRVos?.sort((a, b) => (a.status ?? 0) - (b.status ?? 0));
  const id = `balance-entry-${index}`;
  const amount = entry.amount ?? 0;
  // Elements pushed here are rendered as an array, so each needs a key that is unique within the
  // entry.
  const rows: ReactNode[] = [];
  const type = entry.transactionType;
  // Built once and appended last in each prepaid branch; the other mode leaves it out, as its
  // amounts aren't drawn from a kWh balance.
  const balanceRow = (
    <Row
      key="after"
      testID={`${id}-after`}
      label={S.current.available_balance}
      value={`${serviceAmount(numText(entry.balanceAfter))} kWh`}
    />
  );
  // Amounts are kWh in this branch and the price converts them to USD: 10 kWh at 0.05 give 0.5.
  if (model.isPrepaid) {
    if (type === 3) {
      rows.push(
        <Row
          key="hash"
          first
          testID={`${id}-hash`}
          label={S.current.new_service_balance_item_fixfee_hash_title}
          value={hashTh(entry.quantity)}
        />,
        <Row
          key="fee"
          testID={`${id}-fee`}
          label={S.current.fix_fee}
          value={`${getType(3, numText(amount), { decimal: 4 })} kWh(${AmountUtil.formatUsd(doubleText(amount * price(model)))})`}
        />,
        balanceRow,
      );
    } else if (type === 2) {
      // The day's total comes first, then its products in the sorted order, then the balance left.
      // Index keys suffice, since the lines hold no state.
      rows.push(
        <Row
          key="total"
          testID={`${id}-total`}
          label={S.current.yesterday_service_charge}
          value={`${getType(2, numText(amount))} kWh`}
        />,
        ...(entry.userBalanceTransactionRVos ?? []).map((line, i) => (
          <ProductLine key={`line-${i}`} model={model} line={line} testID={`${id}-line-${i}`} />
        )),
        balanceRow,
      );
    } else {
      // Any type other than 2 or 3, a missing one included, is shown as a top-up.
      rows.push(
        <Row
          key="topup"
          testID={`${id}-topup`}
          label={S.current.top_up_amount_service}
          value={`${getType(1, numText(amount))} kWh(${handleString(doubleText(amount * price(model)))} USD)`}
        />,
        balanceRow,
      );
    }
  } else if (type === 3) {
    // The amount is in USD here and btcPrice is USD per BTC, so 30 at a price of 60000 gives
    // 0.0005 BTC. The row shows that figure first and the USD amount in brackets.
    const btcPrice = entry.btcPrice ?? 1;
    // a price of 0 gives no quotient: the BTC figure is unknown
    const btc =
      btcPrice === 0
        ? '--'
        : AmountUtil.formatBtcString(doubleText(amount / btcPrice), { isFixed: true, isShowUnit: true });
    rows.push(
      <Row
        key="hash"
        first
        testID={`${id}-hash`}
        label={S.current.new_service_balance_item_fixfee_hash_title}
        value={hashTh(entry.quantity)}
      />,
      <Row
        key="fee"
        testID={`${id}-fee`}
        label={
          <View style={styles.row}>
            <AppText style={labelStyle(14)}>{S.current.fix_fee}</AppText>
            {infoIcon(
              `${id}-fee-info`,
              () => {
                // Filled in on press, so the text is in the language current at that moment. The
                // first "& USD" is replaced as a whole, unit included, while the global expression
                // replaces every "#" with the BTC price.
                const text = S.current.new_service_balance_item_auto_fixfee_poptip
                  .replace('& USD', AmountUtil.formatUsd(doubleText(amount)))
                  .replace(/#/g, numText(entry.btcPrice));
                void VelmDialog.show(text, { title: '', messageAlign: 'left', knowBtn: true });
              },
              false,
            )}
          </View>
        }
        value={`-${btc}(${AmountUtil.formatUsd(doubleText(amount))})`}
      />,
    );
  } else {
    // Status 4 swaps the amount for an orange notice and drops the info icon, so the cost details
    // can't be opened for such an entry.
    const deficit = entry.status === 4;
    // A function, so the texts are worked out only when the dialog opens. The amount is BTC and
    // carries no minus sign here, unlike in the row.
    const costMap = () => ({
      unit: doubleText(price(model)),
      kwh: handleString(entry.totalKwh?.toFixed() ?? '0'),
      btc: handleString(numText(entry.btcPrice)),
      percent: model.percentText,
      amount: AmountUtil.formatBtcString(doubleText(amount), { isShowUnit: true }),
    });
    // This total row serves every type but 3 in this mode. Its label is a node only to get size 14
    // instead of the 15 that Row gives to strings.
    rows.push(
      <Row
        key="total"
        testID={`${id}-total`}
        label={<AppText style={labelStyle(14)}>{S.current.yesterday_service_charge}</AppText>}
        value={
          deficit ? (
            <View style={styles.row}>
              <View style={[styles.dot, { backgroundColor: ORANGE }]} />
              <AppText
                testID={`${id}-deficit`}
                style={[
                  ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: ORANGE }),
                  { marginLeft: mmw(4) },
                ]}
              >
                {S.current.user_electricity_other_list_low}
              </AppText>
            </View>
          ) : (
            <View style={styles.row}>
              <AppText testID={`${id}-total-value`} style={valueStyle()}>
                {`-${AmountUtil.formatBtcString(doubleText(amount), { isShowUnit: true })}`}
              </AppText>
              {infoIcon(
                `${id}-total-info`,
                () => void VelmDialog.showElectricityCostTotalDetailAlert(costMap()),
                false,
              )}
            </View>
          )
        }
      />,
    );
    // Product lines belong to type 2 alone, and they are listed even when the total above shows
    // the deficit notice.
    if (type === 2) {
      rows.push(
        ...(entry.userBalanceTransactionRVos ?? []).map((line, i) => (
          <ProductLine key={`line-${i}`} model={model} line={line} testID={`${id}-line-${i}`} />
        )),
      );
    }
  }
  // The heading uses recordTime only; the fallback to createdAt applies to the list key, not to
  // the day shown.
  return (
    <View testID={id} style={{ paddingHorizontal: mmw(16) }}>
      <AppText
        testID={`${id}-day`}
        style={[
          ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { isEqualWidth: true }),
          { marginTop: mmw(16) },
        ]}
      >
        {BalanceListViewModel.itemDay(entry.recordTime)}
      </AppText>
      {rows}
      <View style={{ height: 1, marginTop: mmw(16), backgroundColor: ThemeDataLoader.lightLineColor }} />
    </View>
  );
}

/**
 * One product's share of a day's cost. Status 3 shows the energy used with an explanation; every
 * other status, a missing one included, shows a shortage notice whose details come from the model.
 */
function ProductLine({
  model,
  line,
  testID,
}: {
  model: BalanceListViewModel;
  line: BalanceSubItemInfo;
  testID: string;
}) {
  // The placeholder stands in both the label and the dialog text when the product has no name.
  const name = line.productName ?? '--';
  const label = fillMarks(S.current.balance_list_product_service_fee, { '@': name });
  if (line.status === 3) {
    // The energy sits in a different field per mode: amount is kWh only for prepaid users, so the
    // other mode has to read amountKWH. Mixing them up would print another unit's figure as kWh.
    const kwh = model.isPrepaid ? handleString(numText(line.amount)) : handleString(numText(line.amountKWH));
    // Unlike the repair-fee text, this message is filled on each render; it uses the same kwh text
    // as the row, so the dialog and the line agree.
    const message = fillMarks(S.current.balance_list_pre_service_alert_des, {
      '@': name,
      '&': DataUtil.balanceHashValueFormat(line.quantity ?? ''),
      '#': kwh,
    });
    return (
      <Row
        testID={testID}
        label={label}
        value={
          <View style={styles.row}>
            <AppText
              testID={`${testID}-value`}
              numberOfLines={2}
              style={[valueStyle(), styles.shrink, { textAlign: 'right' }]}
            >
              {`-${kwh} kWh`}
            </AppText>
            {infoIcon(
              `${testID}-info`,
              () =>
                void VelmDialog.show(message, {
                  title: '',
                  forseMessageAlign: 'left',
                  knowBtn: true,
                  ...(model.isPrepaid ? {} : { letterSpacing: -0.1 }),
                }),
              false,
            )}
          </View>
        }
      />
    );
  }
  // Orange matches the deficit notice in the total row of the same mode; red is kept for prepaid
  // users.
  const color = model.isPrepaid ? RED : ORANGE;
  // The value is a node, so the "-value" test id is set on the text inside it. The icon hands this
  // single line to the model, not the whole entry.
  return (
    <Row
      testID={testID}
      label={label}
      value={
        <View style={styles.row}>
          <AppText
            testID={`${testID}-value`}
            style={ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color })}
          >
            {model.isPrepaid
              ? S.current.balance_list_pre_service_low_des
              : S.current.electricity_details_product_deficit_des}
          </AppText>
          {infoIcon(`${testID}-info`, () => void model.electricityPop(undefined, line), false)}
        </View>
      }
    />
  );
}

/**
 * Holds only values that depend on neither theme nor screen scale; scaled or themed styles are
 * made during render. flexShrink is set because React Native doesn't shrink items by default, and
 * long texts would overflow their row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  between: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  shrinkLabel: { flexShrink: 1 },
  card: { borderRadius: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)' },
});
