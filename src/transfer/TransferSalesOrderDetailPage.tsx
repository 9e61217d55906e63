/*
 * Draws the detail screen from one `TransferSalesOrderDetailModel`, which the page component
 * builds from the route values. The sections read the model's fields while rendering and keep no
 * state of their own; taps call model methods, which change fields and redraw. The model's type
 * decides the layout: a market offer gets a request button, a request gets its own section and a
 * pay button, and an own offer gets edit and list or delist buttons. Buttons that act on the
 * record go through `goAction`, so the sign-in and identity checks stay in the model.
 */
import type { ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import { assetImage } from '@/res/assetImage';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { ClipboardUtil } from '@/util/clipboardUtil';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import { BackLeading } from '@/widgets/BackLeading';
import { Pressable } from '@/widgets/Pressable';
import { SToast } from '@/widgets/SToast';
import { StyledButton } from '@/widgets/StyledButton';

import { moneyText, percentText, thText } from './transferRecords';
import {
  TransferSalesOrderDetailActionType as A,
  type TransferSalesOrderDetailModel as Model,
  TransferSalesOrderDetailModel,
} from './TransferSalesOrderDetailModel';

/**
 * The text styles are functions, not constants, so the theme's colour and font are read again at
 * each render and follow a theme change.
 */
const label = () => ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
const value = () => ThemeDataLoader.getNormalThemeStyle(500, mmw(14));

/** The local time of a record's UTC text, or "--". */
export function localTime(text: string | undefined): string {
  // Two cases end in "--": a missing or empty text, for which no conversion is tried, and a
  // conversion that gives an empty result.
  return text ? StringUtil.getLocalDate(text) || '--' : '--';
}

/**
 * A plain string child is wrapped in styled text, and another node is placed as it is. React
 * Native does not accept bare text inside a `View`, so a mixed value must be passed as one
 * template string: `{`${n} TH`}` is a string, while `{n} TH` arrives as an array and would miss
 * the wrapping.
 */
export function Row({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row}>
      <AppText style={[label(), styles.rowLabel]} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.rowValue} testID={testID}>
        {typeof children === 'string' ? (
          <AppText style={[value(), styles.right]}>{children}</AppText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** A row whose value is copied by a tap; an absent value shows "--" and offers no copy. */
export function CopyRow({
  title,
  text,
  testID,
}: {
  title: string;
  text: string | undefined;
  /**
   * Sits on the value's container when there is no text and on the tappable part when there is, so
   * the same id finds the value in both cases.
   */
  testID: string;
}) {
  // An empty string counts as absent too. The "--" below reaches `Row` as a plain string, because
  // JSX trims the line breaks around it, and so gets the normal value style.
  if (!text)
    return (
      <Row title={title} testID={testID}>
        --
      </Row>
    );
  return (
    <Row title={title}>
      <Pressable
        testID={testID}
        style={styles.copy}
        onPress={() => {
          // Copies the full text, even when the row shows it cut to one line with an ellipsis.
          ClipboardUtil.copy(text);
          void SToast.show(S.current.copy_success);
        }}
      >
        {ThemeDataLoader.getThemeImage('icon_grey_copy', mmw(14), mmw(14))}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[value(), styles.copyText]}>
          {text}
        </AppText>
      </Pressable>
    </Row>
  );
}

/**
 * `open` has three meanings: undefined gives a plain heading that ignores `onPress`, while true
 * and false give a tappable one with the matching arrow. Passing false where undefined is meant
 * would make the heading tappable.
 */
function Heading({ title, open, onPress }: { title: string; open?: boolean; onPress?: () => void }) {
  const text = <AppText style={ThemeDataLoader.getNormalThemeStyle(600, mmw(16))}>{title}</AppText>;
  if (open === undefined) return <View style={styles.heading}>{text}</View>;
  return (
    <Pressable style={[styles.heading, styles.headingRow]} onPress={onPress} testID={`heading-${title}`}>
      {text}
      {ThemeDataLoader.getThemeImage(open ? 'icon_more_arrow_sel' : 'icon_more_arrow', mmw(16), mmw(16))}
    </Pressable>
  );
}

/**
 * A component rather than a shared element, so the line colour is looked up again at each render.
 */
const Divider = () => <View style={[styles.divider, { backgroundColor: ThemeDataLoader.lightLineColor }]} />;

/**
 * Zero is a real value and is printed; undefined alone gives "--". English puts a space before the
 * lowercased word and other languages join the two: with "Day" as the word, 7 gives "7 day" in
 * English and "7Day" elsewhere.
 */
function dayText(days: number | undefined): string {
  if (days === undefined) return '--';
  const day = S.current.day;
  return LanguageManager.requestLanguageCode() === 'en' ? `${days} ${day.toLowerCase()}` : `${days}${day}`;
}

function ContractSection({ model }: { model: Model }) {
  // Shows the offer even when the page is about a request. On type 1 the offer starts with just an
  // id, so the order number and product name read "--" until the detail load answers.
  const o = model.offer;
  // On the other types `open` is passed as undefined, so the heading cannot fold the rows that the
  // model opened in `initData`.
  const foldable = model.type === 1;
  return (
    <>
      <Heading
        title={S.current.transfer_sales_order_detail_item1_title}
        open={foldable ? model.isInfoExpanded : undefined}
        onPress={() => model.toggleInfo()}
      />
      {model.isInfoExpanded ? (
        <>
          <CopyRow
            title={S.current.transfer_sales_order_detail_item1_subtitle1}
            text={o.orderNo}
            testID="detail-order-no"
          />
          <Row title={S.current.transfer_sales_order_detail_item1_subtitle2}>{o.productName ?? '--'}</Row>
          <Row title={S.current.transfer_sales_order_detail_item1_subtitle3}>
            {S.current.new_product_detail_des_duration_value}
          </Row>
        </>
      ) : null}
    </>
  );
}

function TermsSection({ model }: { model: Model }) {
  const o = model.offer;
  // An owner sees sold over total quantity plus payment, expiry, time and status rows; others see
  // the quantity still available. With 30 sold of 100 and plain number texts, the owner's row
  // reads "30TH/100TH", and nesting the first part in its own text colours just that part.
  const own = model.type === 2;
  // Used for the sold amount and also handed to `getStatusStyle`, so a listed offer's status has
  // the same colour.
  const accent = ThemeDataLoader.sendColor();
  return (
    <>
      <Heading
        title={S.current.transfer_sales_order_detail_item2_title}
        open={model.type === 1 ? model.isTermsExpanded : undefined}
        onPress={() => model.toggleTerms()}
      />
      {model.isTermsExpanded ? (
        <>
          <Row title={S.current.transfer_sales_order_detail_item2_subtitle1} testID="detail-price">
            {`${moneyText(o.hashRateFeePrice)} USD/TH`}
          </Row>
          <AppText
            style={[
              ThemeDataLoader.getNormalThemeStyle(400, mmw(11), { color: ThemeDataLoader.lightDesColor }),
              LanguageManager.requestLanguageCode() === 'en' ? { letterSpacing: -0.5 } : null,
              styles.priceNote,
            ]}
          >
            {S.current.transfer_sales_order_detail_item2_subtitle1_des}
          </AppText>
          <Row title={S.current.transfer_sales_order_detail_item2_subtitle2} testID="detail-quantity">
            {own ? (
              <AppText style={[value(), styles.right]}>
                <AppText style={{ color: accent }}>{`${thText(o.quantitySold)}TH`}</AppText>
                {`/${thText(o.quantity)}TH`}
              </AppText>
            ) : (
              `${thText(o.availableHashes())} TH`
            )}
          </Row>
          <Row
            title={S.current.transfer_sales_order_detail_item2_subtitle3}
          >{`${thText(o.minQuantity)} TH`}</Row>
          {own ? (
            <>
              <Row title={S.current.transfer_sales_my_order_detail_pay_method}>{o.payMethodString()}</Row>
              <Row title={S.current.transfer_sales_my_order_detail_expire}>{dayText(o.days)}</Row>
              <Row title={S.current.transfer_sales_my_order_detail_time}>{localTime(o.createdAt)}</Row>
              <Row title={S.current.transfer_sales_my_order_detail_status} testID="detail-status">
                <AppText style={[value(), styles.right, { color: model.getStatusStyle(o.status, accent) }]}>
                  {model.getStateName(o.status)}
                </AppText>
              </Row>
            </>
          ) : (
            <Row title={S.current.transfer_sales_order_detail_item2_subtitle4}>
              {S.current.transfer_sales_order_detail_item2_subtitle4_value}
            </Row>
          )}
        </>
      ) : null}
    </>
  );
}

function RequestSection({ model }: { model: Model }) {
  // The amounts come from the request record the page was opened with. The model reloads the offer
  // but not the request, so these rows change when the model itself edits the record, as a cancel
  // does with the status.
  const r = model.request;
  // Method 6 has its own fee label; another method, or none, falls back to the second one. Both
  // labels contain an "@" that is replaced below with the fee percentage.
  const feeKey =
    r.paymentMethod === 6 ? S.current.transfer_history_page_bnfee : S.current.transfer_history_page_gatefee;
  return (
    <>
      <Heading title={S.current.transfer_sales_my_order_request_title} />
      <CopyRow title={S.current.transfer_history_page_orderid} text={r.orderNo} testID="detail-request-no" />
      <Row title={S.current.transfer_history_page_product}>{r.productName ?? ''}</Row>
      <Row title={S.current.transfer_history_page_price}>{`${moneyText(r.hashRateFeePrice)} USD/TH`}</Row>
      <Row title={S.current.transfer_history_page_count}>{`${thText(r.quantity)} TH`}</Row>
      <Row title={S.current.transfer_history_page_subtotal}>{`${moneyText(r.hashRateFeeTotal)} USD`}</Row>
      <Row title={S.current.transfer_history_page_platformfee.replace('@', percentText(r.platFeePercentage))}>
        {`${moneyText(r.platFeeTotal)} USD`}
      </Row>
      <Row title={feeKey.replace('@', percentText(r.setupFeePercentage))} testID="detail-provider-fee">
        {`${moneyText(r.serviceFeeTotal)} USD`}
      </Row>
      <Row title={S.current.transfer_history_page_withdraw} testID="detail-total">
        {`${moneyText(r.totalPaymentAmount)} USD`}
      </Row>
      <Row title={`${S.current.transfer_record_item_time}:`}>{localTime(r.createdAt)}</Row>
      <Row title={`${S.current.transfer_record_item_status}:`} testID="detail-request-status">
        <AppText
          style={[
            value(),
            styles.right,
            { color: model.getStatusStyle(r.status, ThemeDataLoader.sendColor()) },
          ]}
        >
          {model.getStateName(r.status)}
        </AppText>
      </Row>
      <Divider />
    </>
  );
}

function Notices() {
  // Built during render so the lines follow the language. The text doubles as the React key, so
  // two notices must not have the same wording.
  const lines = [
    S.current.transfer_sales_order_detail_notice_1,
    S.current.transfer_sales_order_detail_notice_2,
    S.current.transfer_sales_order_detail_notice_3,
    S.current.transfer_sales_order_detail_notice_5,
  ];
  return (
    <>
      <Heading title={S.current.new_service_charge_title4} />
      {lines.map((l) => (
        <AppText key={l} numberOfLines={5} style={[label(), styles.notice]}>
          {`· ${l}`}
        </AppText>
      ))}
    </>
  );
}

/**
 * Shown to a buyer when repair fees pass to them. The box and the underlined link are separate
 * targets: the link opens the calculator without ticking the box, and the sentence around it does
 * not react to taps.
 */
function AgreementLine({ model }: { model: Model }) {
  // Drives the image, its tint and the state read out by a screen reader, so the three cannot
  // disagree.
  const ticked = model.isRepairFeeAgreed;
  return (
    <View style={styles.agreement}>
      <Pressable
        testID="detail-agree"
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={S.current.a11y_agree}
        hitSlop={8}
        onPress={() => model.toggleAgreement()}
      >
        <Image
          source={assetImage(
            ticked ? 'assets/images/icon_address_selected.png' : 'assets/images/icon_address_unselect.png',
          )}
          style={[styles.tick, ticked ? null : { tintColor: '#6D7377' }]}
        />
      </Pressable>
      <AppText
        numberOfLines={10}
        style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(12)), styles.agreeText]}
      >
        {S.current.fix_fee_agree_des}
        {S.current.fix_fee_agree_protocol_part1}
        <AppText
          testID="detail-fee-details"
          onPress={() => void model.showFixCalculator()}
          style={[{ color: ThemeDataLoader.sendColor(), textDecorationLine: 'underline' }, styles.inlineLink]}
        >
          {S.current.fix_fee_agree_protocol_part2}
        </AppText>
        {S.current.fix_fee_agree_protocol_part3}
      </AppText>
    </View>
  );
}

function BottomBar({ model }: { model: Model }) {
  // Builds a handler for an action. `void` drops the promise, because a press handler has no use
  // for it.
  const go = (a: A) => () => void model.goAction(a);
  // The button stays enabled while the agreement is unticked. The model's request gates then show
  // a message saying what is missing, instead of a button that does nothing.
  if (model.type === 0) {
    return (
      <View style={styles.bottom}>
        {model.isConsume ? <AgreementLine model={model} /> : null}
        <StyledButton
          testID="detail-request"
          enabled
          text={S.current.transfer_sales_order_detail_action1}
          onTap={go(A.request)}
        />
      </View>
    );
  }
  if (model.type === 1) {
    // Status 0 is an unpaid request, the one state that can still be paid. After a successful
    // cancel the model holds 2, so the next redraw removes the bar.
    if (model.request.status !== 0) return null;
    return (
      <View style={styles.bottom}>
        <StyledButton
          testID="detail-pay"
          enabled
          text={S.current.new_product_detail_payment_pay}
          onTap={go(A.pay)}
        />
      </View>
    );
  }
  // From here on the page shows the user's own offer, as types 0 and 1 have returned above.
  const status = model.offer.status;
  // A sold-out offer can be neither edited nor listed again, so it gets no bar.
  if (status === 3) return null;
  // Offline (1) and delisted (4) offers can be listed; the remaining states get the delist button.
  // The test id, the action and the label below all hang on this one flag and must keep doing so,
  // or a button would do something other than it says.
  const list = status === 1 || status === 4;
  return (
    <View style={[styles.bottom, styles.pair]}>
      <Pressable testID="detail-edit" style={[styles.half, styles.outlined]} onPress={go(A.orderEdit)}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: '#235DF7' })}>
          {S.current.transfer_sales_my_order_action1}
        </AppText>
      </Pressable>
      <View style={{ width: mmw(12) }} />
      <Pressable
        testID={list ? 'detail-list' : 'detail-delist'}
        style={[styles.half, styles.filled]}
        onPress={go(list ? A.uplist : A.delist)}
      >
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: '#FFFFFF' })}>
          {list ? S.current.transfer_sales_my_order_action3 : S.current.transfer_sales_my_order_action2}
        </AppText>
      </Pressable>
    </View>
  );
}

function AppBar({ model }: { model: Model }) {
  const title =
    model.type === 1
      ? S.current.transfer_sales_my_order_request_title
      : S.current.transfer_sales_order_detail_title1;
  let action: ReactNode = null;
  // Cancelling is offered under the same condition as the pay button, an unpaid request. An own
  // offer gets its trade history in this place, and a market offer leaves it empty.
  if (model.type === 1 && model.request.status === 0) {
    action = (
      <Pressable testID="detail-cancel-request" onPress={() => void model.goAction(A.cancelRequest)}>
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.sendColor() })}
        >
          {S.current.transfer_sales_my_order_request_cancel}
        </AppText>
      </Pressable>
    );
  } else if (model.type === 2) {
    action = (
      <Pressable
        testID="detail-history"
        accessibilityRole="button"
        accessibilityLabel={S.current.transfer_offer_trade_history_title}
        hitSlop={8}
        onPress={() => void model.goAction(A.tradeOrderRecord)}
      >
        {ThemeDataLoader.getThemeImage('gift_record', mmw(22), mmw(22))}
      </Pressable>
    );
  }
  // The title is positioned absolutely with 72 free on both sides, so it stays centred however
  // wide the action on the right is. The flexible view between the back button and the action
  // pushes the action to the right edge.
  return (
    <View style={[styles.bar, { backgroundColor: pageBgColor() }]}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(17)), styles.barTitle]}
      >
        {title}
      </AppText>
      <BackLeading testID="detail-back" onTap={() => model.backWithRecord()} />
      <View style={styles.fill} />
      <View style={styles.barAction}>{action}</View>
    </View>
  );
}

/** An offer of the market, an own offer or an own request, with the actions that fit it. */
export function TransferSalesOrderDetailPage({ values }: RoutePageProps<'/transferSalesOrderDetailPage'>) {
  // These two hooks return nothing that is used here; they are called so that the page renders
  // again when the language or theme changes, since texts and colours are read from globals that
  // React does not track.
  useLocaleVersion();
  useThemeVersion();
  // The constructor just stores the values. Loading begins with `initData`, so building the model
  // sends no request.
  const state = usePageState(() => new TransferSalesOrderDetailModel(values));
  return (
    <BasePage
      testID="transfer-detail-page"
      state={state}
      isBodyDeferred
      pageBgColor={pageBgColor()}
      buildAppBar={() => <AppBar model={state.model} />}
      buildContentView={(model) => {
        // Built once per render and placed in whichever of the two layouts below applies, which
        // keeps the order of the sections the same in both.
        const sections = (
          <View style={styles.body}>
            <ContractSection model={model} />
            <Divider />
            <TermsSection model={model} />
            <Divider />
            {model.type === 1 ? <RequestSection model={model} /> : null}
            <Notices />
          </View>
        );
        // Tells an owner that the offer has reached the limit for which the model turns buyers
        // away, as both use `isLimitCount`. It is left out once the offer is sold out, when the
        // bottom bar is gone as well.
        const partial =
          model.type === 2 && model.offer.status !== 3 && model.offer.isLimitCount() ? (
            <AppText
              testID="detail-partial"
              numberOfLines={20}
              style={[
                ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: '#F71A1A' }),
                styles.partial,
              ]}
            >
              {S.current.transfer_order_seller_min_limit_tip}
            </AppText>
          ) : null;
        // In both layouts the bottom bar is outside the scroll view, so it stays in sight while
        // the sections scroll. The request layout adds blank space at the end of its longer list;
        // the other puts the limit notice between the list and the buttons, where scrolling cannot
        // hide it.
        return model.type === 1 ? (
          <View style={styles.fill}>
            <ScrollView style={styles.fill}>
              {sections}
              <View style={{ height: mmw(100) }} />
            </ScrollView>
            <BottomBar model={model} />
          </View>
        ) : (
          <View style={styles.fill}>
            <ScrollView style={styles.fill}>{sections}</ScrollView>
            {partial}
            <BottomBar model={model} />
          </View>
        );
      }}
    />
  );
}

/**
 * Created once when the module loads, so theme colours do not belong here; components add them
 * inline at render. Some numbers depend on each other: a row has 7 of padding below its text and
 * `priceNote` moves up by 4, which leaves the note 3 under the price. `copy` is capped at the full
 * width and `copyText` may shrink, and together they let a long order number end in an ellipsis
 * instead of overflowing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barTitle: { position: 'absolute', left: 72, right: 72, textAlign: 'center' },
  barAction: { paddingRight: 16 },
  body: { paddingHorizontal: 16 },
  heading: { paddingTop: 16, paddingBottom: 6 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  rowLabel: { flexShrink: 0, maxWidth: '55%' },
  rowValue: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  right: { textAlign: 'right' },
  copy: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  copyText: { marginLeft: 4, flexShrink: 1 },
  priceNote: { textAlign: 'right', marginTop: -4, marginBottom: 4 },
  divider: { height: 1, marginTop: 12 },
  notice: { marginTop: 6 },
  partial: { marginHorizontal: 16, marginBottom: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  pair: { flexDirection: 'row' },
  half: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#235DF7' },
  filled: { backgroundColor: '#235DF7' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  tick: { width: 16, height: 16, marginTop: 2 },
  agreeText: { flex: 1, marginLeft: 8 },
  // a browser takes the taps on an inline text's padding without moving its line: the link's hit
  // area grows to a finger's height and the sentence stays as it is
  inlineLink: Platform.OS === 'web' ? { paddingVertical: 8 } : {},
});
