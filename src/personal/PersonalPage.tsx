/*
 * Draws the profile tab from one view model: the output total, the wallet entries and the
 * electricity account. The page hands its model down to the cards, which hold no state of their
 * own; they read the loaded values and pass taps back to the model. Two sources feed the
 * electricity card: statusInfo gives the amounts and the payment type, userElectricityStatus the
 * label and its colour. Both can still be missing while the tab is drawn, so the cards have
 * fallbacks for values that have not landed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AmountUtil } from '@/util/amountUtil';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';

import { exactText, PersonalItem, PersonalViewModel } from './PersonalViewModel';

/**
 * Used for the automated label while no electricity status is known; unlike the other label
 * colours it does not come from the theme.
 */
const GREEN = '#00C01C';

/**
 * A function and not a constant, so the theme is asked when a card is drawn and not once when the
 * module loads.
 */
function cardColor(): string {
  return ThemeDataLoader.borderBgColor;
}

/** The profile tab of the home shell: output, electricity account and the wallet entries. */
export function PersonalPage() {
  // Called for its effect, with the result unused: the texts are plain reads of S.current, which
  // would not redraw the tab by themselves after a change of language.
  useLocaleVersion();
  // Handed over as a factory, so a redraw does not construct another view model on this line.
  const state = usePageState(() => new PersonalViewModel());
  // Runs when the page above has been closed. The model decides whether to reload, and does so
  // only while this tab is the one showing.
  useDidPopNext(() => state.model.didPopNext());
  return (
    <BasePage
      testID="profile-tab-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => (
        <RouteAppBar
          testID="profile-app-bar"
          title={S.current.profile_title}
          // a tab of the home shell: nothing to go back to, even when drawn while a page lies above
          showBack={false}
          backgroundColor={pageBgLightColor()}
        />
      )}
      buildContentView={(model) => <PersonalContent model={model} />}
    />
  );
}

/**
 * Two conditions decide which entries appear. The review account loses the guide link, the charge
 * record and the payment-method card; automated payment removes the top-up card. The lower row
 * therefore holds three cards for an ordinary prepaid account, two for an ordinary automated one,
 * the top-up alone for a prepaid review account, and none for an automated review account.
 */
function PersonalContent({ model }: { model: PersonalViewModel }) {
  // Type 2 is automated payment. Before the status lands the type is undefined, which counts as
  // prepaid, so the top-up card shows until an answer says otherwise.
  const automated = model.statusInfo.electricityPayType === 2;
  // Taps drop the promise of pushWallet because a press handler has no use for it; the model may
  // first wait for an answer and navigate later. In the lower row automated payment switches from
  // space-between to a fixed gap, since two cards spread by space-between would stand at opposite
  // edges.
  return (
    <ScrollView testID="profile-scroll" showsVerticalScrollIndicator={false}>
      <View style={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}>
        <View style={[styles.row, styles.between, { marginTop: mmw(12) }]}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle(600, mmw(16))}>
            {S.current.new_calculator_yield_title}
          </AppText>
          {model.isReviewAccount ? null : (
            <Pressable
              testID="profile-guide"
              hitSlop={8}
              style={styles.row}
              onPress={() => void model.pushWallet(PersonalItem.jiaocheng)}
            >
              {ThemeDataLoader.getThemeImage('home_jiaocheng', mmw(14), mmw(14))}
              <AppText
                style={[
                  ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor }),
                  { marginLeft: mmw(4), textDecorationLine: 'underline' },
                ]}
              >
                {S.current.new_guide_doc}
              </AppText>
            </Pressable>
          )}
        </View>
        <OutputCard model={model} />
        <View style={[styles.row, styles.between, { marginTop: mmw(12) }]}>
          <WalletCard
            model={model}
            icon="icon_mining"
            title={S.current.new_person_page_item1_title}
            item={PersonalItem.miningIncome}
          />
          <WalletCard
            model={model}
            icon="icon_withdraw_record"
            title={S.current.new_person_page_item2_title}
            item={PersonalItem.withdrawalRecord}
          />
          <WalletCard
            model={model}
            icon="icon_wallet"
            title={S.current.new_person_page_item3_title}
            item={PersonalItem.address}
          />
        </View>
        <AppText style={[ThemeDataLoader.getNormalThemeStyle(600, mmw(16)), { marginTop: mmw(24) }]}>
          {S.current.new_basic_elec_use_title}
        </AppText>
        <ElectricityCard model={model} />
        <View
          testID="profile-electricity-cards"
          style={[styles.row, automated ? { gap: mmw(12) } : styles.between, { marginTop: mmw(12) }]}
        >
          {model.isReviewAccount ? null : (
            <WalletCard
              model={model}
              icon="icon_service_blance"
              title={S.current.new_person_page_item4_title}
              item={PersonalItem.serviceChargeRecord}
            />
          )}
          {automated ? null : (
            <WalletCard
              model={model}
              icon="icon_topup"
              title={S.current.new_person_page_item5_title}
              item={PersonalItem.serviceCharge}
            />
          )}
          {model.isReviewAccount ? null : (
            <WalletCard
              model={model}
              icon="icon_service_paymethods"
              title={S.current.new_person_page_item6_title}
              item={PersonalItem.serviceChargeType}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Prints the net profit just as exactText gives it, with no unit or rounding added here.
 */
function OutputCard({ model }: { model: PersonalViewModel }) {
  return (
    <View style={[styles.card, { backgroundColor: cardColor(), padding: mmw(16), marginTop: mmw(12) }]}>
      <View style={[styles.row, styles.between]}>
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
            styles.shrink,
          ]}
        >
          {S.current.new_basic_yield_history_title}
        </AppText>
        {ThemeDataLoader.getThemeImage('home_friends_btc', mmw(24), mmw(24), { isUseLight: true })}
      </View>
      <AppText
        testID="profile-output"
        style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(26), { isbold: true }), { marginTop: mmw(8) }]}
      >
        {exactText(model.statusInfo.netProfitAmount)}
      </AppText>
    </View>
  );
}

/**
 * One tappable entry. The item alone decides where the tap leads; icon and title are only drawn,
 * so a new card needs all three to agree. The test id is built from the name of the enum member,
 * which relies on PersonalItem being a numeric enum with a reverse mapping: renaming a member
 * changes the id.
 */
function WalletCard({
  model,
  icon,
  title,
  item,
}: {
  model: PersonalViewModel;
  icon: string;
  title: string;
  item: PersonalItem;
}) {
  // English gets its own layout: a taller card (100 against 88), text aligned left behind a
  // padding of 16, and a smaller but heavier font. Any other language code takes the centred form.
  const en = homeShell.currentLanguageCode === 'en';
  // The height is fixed, so the title is held to two lines; a longer one is cut instead of growing
  // out of the card.
  return (
    <Pressable
      testID={`profile-card-${PersonalItem[item]}`}
      onPress={() => void model.pushWallet(item)}
      style={[
        styles.card,
        {
          width: mmw(119),
          height: mmw(en ? 100 : 88),
          backgroundColor: cardColor(),
          justifyContent: 'center',
          alignItems: en ? 'flex-start' : 'center',
          paddingLeft: en ? mmw(16) : 0,
        },
      ]}
    >
      {ThemeDataLoader.getThemeImage(icon, mmw(24), mmw(24))}
      <AppText
        numberOfLines={2}
        style={[
          ThemeDataLoader.getNormalThemeStyle(en ? 500 : 400, mmw(en ? 13 : 14)),
          { marginTop: mmw(8), textAlign: en ? 'left' : 'center' },
        ]}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * Shows the state of the electricity account in a header and, below it, one of two bodies chosen
 * by the payment type. The header prefers the loaded electricity status, while the body reads
 * statusInfo. The two come from separate loads, so each part must cope with the other having
 * landed first.
 */
function ElectricityCard({ model }: { model: PersonalViewModel }) {
  const status = model.statusInfo;
  // Guards the non-null assertions below: userElectricityStatus may be read only in the branch
  // where this check is true.
  const known = model.checkUserElectricityInfor();
  const automated = status.electricityPayType === 2;
  // Neither variable has a starting value, so a new branch has to set both before they are used.
  let label: string;
  let color: string;
  if (known) {
    label = model.userElectricityStatus!.getStatusDes();
    // The status may have no colour of its own; the theme's send colour then stands in.
    color =
      model.userElectricityStatus!.getStatusColor({ onlyWhite: true }) ??
      ThemeDataLoader.sendColor({ onlyWhite: true });
  } else if (automated) {
    // No electricity status yet, but the payment type is already known to be automated, so the
    // label can name the method.
    label = S.current.pay_method_other;
    color = GREEN;
  } else {
    // Also covers a payment type that has not loaded, since anything other than 2 ends here.
    label = S.current.pay_method_pre;
    color = ThemeDataLoader.sendColor({ onlyWhite: true });
  }
  // When electricity is short, the previous-day row shows '--' in both bodies, even if a cost has
  // been loaded.
  const short = model.isElectricityShort;
  // The automated body shows the previous day's cost in BTC and the settlement price, which links
  // to the price history. The prepaid body shows the balance, the cost in kWh and the days left. A
  // missing value must become a bare '--' without sign or unit: a cost text of '12' reads '- 12
  // kWh', an undefined one '--'. The days are also compared after exactText, because that can
  // itself return '--' and the unit would otherwise follow it.
  return (
    <View
      testID="profile-electricity"
      style={[styles.card, { backgroundColor: cardColor(), padding: mmw(16), marginTop: mmw(12) }]}
    >
      <View style={[styles.row, styles.between]}>
        <View style={[styles.row, styles.shrink]}>
          <View style={[styles.dot, { width: mmw(8), height: mmw(8), backgroundColor: color }]} />
          <AppText
            testID="profile-electricity-status"
            style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color }), { marginLeft: mmw(6) }]}
          >
            {label}
          </AppText>
          <Pressable
            testID="profile-electricity-info"
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_info}
            hitSlop={8}
            style={{ marginLeft: mmw(4) }}
            onPress={() => model.electricityAlert()}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
          </Pressable>
        </View>
        {ThemeDataLoader.getThemeImage('home_friends_electricity', mmw(24), mmw(24), { isUseLight: true })}
      </View>
      {automated ? (
        <View style={{ marginTop: mmw(12) }}>
          <ValueRow
            testID="profile-previous-day"
            label={S.current.new_basic_elec_use_yes_cost}
            value={
              short || status.dfServiceFeePay === undefined
                ? '--'
                : `- ${AmountUtil.formatBtcString(exactText(status.dfServiceFeePay), { isShowUnit: true })}`
            }
          />
          <ValueRow
            testID="profile-btc-price"
            label={S.current.new_person_page_btc_price}
            value={
              <Pressable
                testID="profile-btc-price-link"
                style={styles.row}
                onPress={() => model.btcSettleHistoryPage()}
              >
                <AppText testID="profile-btc-price-value" style={valueStyle()}>
                  {status.btcPrice === undefined ? '--' : `${exactText(status.btcPrice)} USD/BTC`}
                </AppText>
                {ThemeDataLoader.getThemeImage('balance_top_arrow', mmw(16), mmw(16))}
              </Pressable>
            }
          />
        </View>
      ) : (
        <View style={{ marginTop: mmw(12) }}>
          <AppText
            style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor })}
          >
            {S.current.new_basic_elec_use_balance}
          </AppText>
          <AppText
            testID="profile-balance"
            style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(24)), { marginTop: mmw(6) }]}
          >
            {exactText(status.balance)}
          </AppText>
          <View style={[styles.line, { backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: mmw(12) }]} />
          <ValueRow
            testID="profile-previous-day"
            label={S.current.new_basic_elec_use_yes_cost}
            value={short || status.serviceFee === undefined ? '--' : `- ${exactText(status.serviceFee)} kWh`}
          />
          <ValueRow
            testID="profile-runtime"
            label={S.current.new_basic_elec_use_remain_days}
            value={
              status.availableDays === undefined || exactText(status.availableDays) === '--'
                ? '--'
                : `${exactText(status.availableDays)} ${S.current.days}`
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the plain values and the BTC price link, so that both kinds of row look alike.
 */
function valueStyle() {
  return ThemeDataLoader.getNormalThemeStyle(500, mmw(14));
}

/**
 * A label on the left and its value on the right. A string is wrapped in styled text with the
 * row's test id plus '-value'. Any other node is placed as it is and must bring its own text
 * element, style and id, as the BTC price link does. A bare number would take that second path and
 * land in a View without a text element, which React Native rejects, so format numbers to strings
 * first.
 */
function ValueRow({ testID, label, value }: { testID: string; label: string; value: ReactNode }) {
  return (
    <View testID={testID} style={[styles.row, styles.between, { marginTop: mmw(8) }]}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor })}>
        {label}
      </AppText>
      {typeof value === 'string' ? (
        <AppText testID={`${testID}-value`} style={valueStyle()}>
          {value}
        </AppText>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * These values are fixed when the module loads and are not scaled. Sizes that go through mmw are
 * given inline at the place of use. The dot's radius of 4 is half of its unscaled size of 8, which
 * makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  card: { borderRadius: 12 },
  dot: { borderRadius: 4 },
  line: { height: StyleSheet.hairlineWidth },
});
