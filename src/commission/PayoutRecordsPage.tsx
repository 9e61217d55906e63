/*
 * Shows a user's commission payouts as a list under a month picker, in two looks that share one
 * implementation. The dark flag, fixed by each exported page, selects the model class as well as
 * the colours, texts and row layout. Content draws the month header and either the list or the
 * empty view from the model, and passes the model on to each PayoutRow for time texts, the address
 * dialog and copying. Picking a month, refreshing and loading more all go through the model, whose
 * changes reach the list by way of the page state's version.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import { type MyCommissionWithdrawListModel, plainDecimalText } from './commissionRecords';
import {
  MyCommissionWithdrawModel,
  NewMyCommissionWithdrawModel,
  payoutMethodTitle,
  payoutStatus,
} from './MyCommissionWithdrawModel';

const DARK_BG = '#1E1E1E';

/** The older payout records, on the fixed dark ground. */
export function MyCommissionWithdrawPage() {
  return <PayoutRecordsPage dark />;
}

/** The redesigned payout records, in the theme's colours. */
export function NewMyCommissionWithdrawPage() {
  return <PayoutRecordsPage dark={false} />;
}

function PayoutRecordsPage({ dark }: { dark: boolean }) {
  useLocaleVersion();
  useThemeVersion();
  // The redesigned model extends the older one, so Content and PayoutRow can take the base type,
  // and getItemViewDate still gives each look its own time format.
  const state = usePageState(() =>
    dark ? new MyCommissionWithdrawModel() : new NewMyCommissionWithdrawModel(),
  );
  // pageBgColor() is called during render rather than kept in a constant like DARK_BG, so the
  // redesigned page picks up a theme change.
  return (
    <BasePage
      testID={dark ? 'my-commission-withdraw-page' : 'new-my-commission-withdraw-page'}
      state={state}
      pageBgColor={dark ? DARK_BG : pageBgColor()}
      buildAppBar={() =>
        dark ? (
          <PageAppBar title={S.current.my_commission_withdraw_record_title} look="dark" titleSize={16} />
        ) : (
          <PageAppBar title={S.current.new_inviter_withdraw_title} backgroundColor={pageBgColor()} />
        )
      }
      buildContentView={(model) => <Content model={model} dark={dark} />}
    />
  );
}

function Content({ model, dark }: { model: MyCommissionWithdrawModel; dark: boolean }) {
  const text = dark ? '#FFFFFF' : ThemeDataLoader.textColor;
  // Chooses between the list and the empty view, and on the dark page also decides whether the
  // month header is drawn; the redesigned page draws its header either way.
  const hasRows = model.recordList.length > 0;
  // Rows without an id get a key from their position, such as "row-3" for the fourth. The version
  // in extraData changes the list's props on a redraw even when recordList is still the same
  // array.
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      {hasRows || !dark ? (
        <Pressable
          testID="payout-month"
          onPress={() => model.showPickersView()}
          style={[styles.row, { marginTop: mmw(14), marginBottom: mmw(4) }]}
        >
          <AppText testID="payout-month-text" style={{ color: text, fontSize: mmw(18), fontWeight: '600' }}>
            {model.shownMonthText}
          </AppText>
          <View style={{ marginLeft: mmw(4) }}>
            {dark ? (
              <BundledImage path="assets/images/icon_down.png" width={mmw(14)} height={mmw(14)} />
            ) : (
              ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(20), mmw(20))
            )}
          </View>
        </Pressable>
      ) : null}
      {hasRows ? (
        <RefreshList
          testID="payout-list"
          data={model.recordList}
          keyExtractor={(r, i) => String(r.id ?? `row-${i}`)}
          renderItem={({ item, index }) => (
            <PayoutRow model={model} record={item} index={index} dark={dark} />
          )}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          isWhiteType={dark}
          extraData={model.pageState.version}
        />
      ) : (
        <View testID="payout-empty">{PageEmptyView.show({ isWhiteType: dark })}</View>
      )}
    </View>
  );
}

/**
 * Collects the row's lines in an array and renders them in order: time, amount and method first,
 * then lines that depend on payType, and on the redesigned page the status last.
 */
function PayoutRow({
  model,
  record,
  index,
  dark,
}: {
  model: MyCommissionWithdrawModel;
  record: MyCommissionWithdrawListModel;
  index: number;
  dark: boolean;
}) {
  const label = dark
    ? { color: 'rgba(255, 255, 255, 0.7)', fontSize: mmw(13) }
    : ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor });
  const valueColor = dark ? '#FFFFFF' : ThemeDataLoader.textColor;
  // Tabular digits have equal widths, so figures line up from row to row. The const assertion
  // keeps the literal type that fontVariant asks for; a plain string array would not type-check.
  const value = { color: valueColor, fontSize: mmw(13), fontVariant: ['tabular-nums' as const] };
  // The colour passed in is used for statuses 0 and 1; the other statuses have fixed colours or
  // none.
  const status = payoutStatus(record.status, dark ? '#5582FF' : ThemeDataLoader.sendColor());
  // 2.5e-7 reads "0.00000025 USDT", and an absent amount reads "-- USDT".
  const usdt = (v: number | undefined) => `${plainDecimalText(v)} USDT`;
  // A string value is wrapped in the row's text style, while an element is placed as it is and
  // must bring its own. The key is required because the lines are rendered from an array.
  const line = (l: string, v: ReactNode, key: string) => (
    <InfoRow
      key={key}
      label={l}
      labelStyle={label}
      verticalMargin={mmw(5)}
      valueView={typeof v === 'string' ? <AppText style={value}>{v}</AppText> : v}
    />
  );
  // A missing payType counts as 0 and gets the withdrawal lines, in step with payoutMethodTitle,
  // which also falls back to the withdrawal title. An unlisted value such as 3 gets that title but
  // no extra lines.
  const payType = record.payType ?? 0;
  const address = record.usdtAddress;
  // Built once and used in one of two places: in the head line on the dark page, or as the value
  // of the last line on the redesigned one.
  const chip = (
    <AppText
      testID={`payout-row-${index}-status`}
      style={{
        color: status.color,
        fontSize: mmw(12),
        paddingHorizontal: mmw(4),
        borderRadius: mmw(2),
        backgroundColor: chipColor(status.color, dark),
      }}
    >
      {status.text}
    </AppText>
  );
  const lines = [
    // the older page heads a row with its time at the left and its status chip at the right
    dark ? (
      <View key="head" style={[styles.row, styles.between, { marginVertical: mmw(5) }]}>
        <AppText testID={`payout-row-${index}-time`} style={value}>
          {model.getItemViewDate(record.createdAt)}
        </AppText>
        {chip}
      </View>
    ) : (
      line(S.current.new_service_balance_list_date, model.getItemViewDate(record.createdAt), 'date')
    ),
    line(
      dark ? S.current.my_commission_withdraw_record_money : S.current.new_inviter_withdraw_list_amount,
      usdt(record.balance),
      'amount',
    ),
    line(
      dark ? S.current.payment_method : S.current.new_inviter_withdraw_list_paymethod,
      payoutMethodTitle(record.payType),
      'method',
    ),
  ];
  // The address is shortened for display, but a tap hands over the full text. An absent or empty
  // address shows "--" without the eye icon, and seeAddress then does nothing.
  if (payType === 0) {
    lines.push(
      line(S.current.my_commission_withdraw_record_servicemoney, usdt(record.serviceBalance), 'fee'),
      line(S.current.my_commission_withdraw_record_withdrawmoney, usdt(record.paymentBalance), 'sent'),
      line(
        S.current.my_commission_withdraw_record_address,
        <Pressable
          testID={`payout-row-${index}-address`}
          onPress={() => model.seeAddress(address, record.blockChainNetWorkFullName)}
          style={[styles.row, { maxWidth: mmw(190) }]}
        >
          {address ? <RowIcon dark={dark} name="icon_eye_fill" /> : null}
          <AppText numberOfLines={1} style={[value, { marginLeft: mmw(4) }]}>
            {address ? StringUtil.shortenMiddleDot(address, 9) : '--'}
          </AppText>
        </Pressable>,
        'address',
      ),
    );
  } else if (payType === 1 || payType === 2) {
    // Held in a constant so that the check below still narrows it to a string inside the onPress
    // closure; a property read from record would not stay narrowed there.
    const id = record.transactionId;
    lines.push(
      line(
        payType === 1
          ? S.current.my_commission_withdraw_record_serviceid
          : S.current.my_commission_withdraw_record_hashid,
        id ? (
          <Pressable
            testID={`payout-row-${index}-order`}
            onPress={() => model.copyOrderId(id)}
            style={styles.row}
          >
            <AppText style={value}>{id}</AppText>
            <View style={{ marginLeft: mmw(4) }}>
              <RowIcon dark={dark} name="icon_copy" />
            </View>
          </Pressable>
        ) : (
          '--'
        ),
        'order',
      ),
    );
  }
  // Pushed after the payType branches so that the status closes the row whichever lines came
  // before it.
  if (!dark) lines.push(line(S.current.new_inviter_withdraw_list_status, chip, 'status'));
  return (
    <View testID={`payout-row-${index}`} style={{ paddingTop: mmw(12) }}>
      {lines}
      <View
        style={{
          height: StyleSheet.hairlineWidth,
          marginTop: mmw(10),
          backgroundColor: dark ? 'rgba(255, 255, 255, 0.12)' : ThemeDataLoader.lightLineColor,
        }}
      />
    </View>
  );
}

/** The status chip's tint: the status colour at alpha 30 of 255; on the dark ground red rows #FFF1F0. */
function chipColor(color: string, dark: boolean): string {
  // This name has to be returned early: adding alpha digits to it would not give a valid colour.
  if (color === 'transparent') return 'transparent';
  // Hex 1E is 30, so "#60E29D" becomes "#60E29D1E". This needs a six-digit hex colour, the accent
  // from PayoutRow included. The red is matched as exact text, so it must stay the same as the one
  // in payoutStatus.
  return `${dark && color === '#FF4D4F' ? '#FFF1F0' : color}1E`;
}

/** A row's small icon: the plain white picture on the dark ground, else the theme's. */
function RowIcon({ dark, name }: { dark: boolean; name: 'icon_eye_fill' | 'icon_copy' }) {
  // The name is spliced into the asset path, giving for example "assets/images/icon_copy.png", so
  // a name added to the union needs a picture in both sources.
  return dark ? (
    <BundledImage path={`assets/images/${name}.png`} width={mmw(14)} height={mmw(14)} />
  ) : (
    ThemeDataLoader.getThemeImage(name, mmw(14), mmw(14))
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
});
