/*
 * Shows what is being bought, the payment options with their fees, the total and the pay button.
 * The page builds one model from the route values, and the parts below it read that model as they
 * render; taps go back into it through selectOption, showFee and payOrder. The model's orderKind
 * (0, 1 or 2) decides the rows, the wording and, together with showPaymethod, whether the body
 * scrolls. While the page is mounted it also asks the model to check the order whenever the app
 * becomes active with this page on top.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { useScreenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import type { JsonMap } from '@/model/jsonReader';
import { appState } from '@/res/appState';
import { AppConfig } from '@/res/config';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { canonicalText, fixedText, TERA, tryReadReal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { BACK_RESULT } from '@/widgets/BackLeading';
import { Pressable } from '@/widgets/Pressable';

import { ExchangeAppNotice } from './ExchangeAppNotice';
import { OrderPaymentNewModel as Model, type OrderPaymentNewModel } from './OrderPaymentNewModel';
import { cardFeeText, PayMethod, percentFeeText } from './paymentAmounts';

/**
 * Fills the pay button in both themes; it does not go through ThemeDataLoader.
 */
const BUTTON_BLUE = '#235DF7';

/** The agreement page of the user's language on the content host. */
export function agreementUrl(languageCode: string): string {
  // Trailing slashes are stripped because both paths below start with one: a configured "host//"
  // would otherwise give "host///protocol/...".
  const host = (appState.isDevelopmentMode ? AppConfig.webHostDev : AppConfig.webHost).replace(/\/+$/, '');
  // Only the exact code 'en' gets the English page; any other code falls to agreement_new.html.
  return `${host}${languageCode === 'en' ? '/protocol/service_agreement.html' : '/protocol/agreement_new.html'}`;
}

/** A hashrate in H/s (text) as TH without trailing zeros, then " TH". */
export function hashText(quantity: unknown): string {
  // Null and undefined are read as empty text, and input that yields no number shows "0 TH". A
  // quantity of 1000000000000000 divided by 10^12 shows "1000 TH".
  const d = tryReadReal(quantity === undefined || quantity === null ? '' : String(quantity));
  return `${d ? canonicalText(d.div(TERA)) : '0'} TH`;
}

/** Days of cover: "30 Day" in English, "30天" in Chinese, "-- Day" when absent. */
export function daysText(days: unknown, languageCode: string): string {
  // An absent value must not become "0", which would claim no cover at all, so it turns into "--"
  // on the next line.
  const d = tryReadReal(days === undefined || days === null ? '' : String(days));
  const n = d ? canonicalText(d) : '--';
  // Only the exact code 'zh' drops the space between number and unit; other codes keep it.
  return languageCode === 'zh' ? `${n}${S.current.day}` : `${n} ${S.current.day}`;
}

/**
 * One payable channel. The index is what selectedIndex and selectOption work with, while method is
 * compared with showPaymethod, so the two numbers must not be swapped. A section is set only on
 * the card that opens a titled group in the full list, and an empty fee means no fee label is
 * drawn.
 */
interface OptionCard {
  index: number;
  method: number;
  section?: string;
  title: string;
  des: string;
  image: string;
  fee: string;
}

/** The option cards of the page, by option index. */
export function optionCards(model: OrderPaymentNewModel): OptionCard[] {
  const f = model.feeModel;
  // Kind 2 takes the "Setup" percentages for the two percentage channels, the other kinds take the
  // "Other" ones. The card channel gets the kind itself and works out its text in cardFeeText.
  const market = model.orderKind === 2;
  // The gate entry has no section because in the full list it stands under the title opened by the
  // entry before it. Putting another entry between them, or reordering them, changes which title
  // it appears under.
  return [
    {
      index: 0,
      method: PayMethod.card,
      section: S.current.order_comfirm_page_new_option_section1_title,
      title: S.current.order_comfirm_page_new_option_stripe_title,
      des: S.current.order_comfirm_page_new_option_stripe_des,
      image: 'icon_paymethod_stripe',
      fee: cardFeeText(f, model.orderKind),
    },
    {
      index: 1,
      method: PayMethod.binance,
      section: S.current.order_comfirm_page_new_option_section2_title,
      title: S.current.order_comfirm_page_new_option_bn_title,
      des: S.current.order_comfirm_page_new_option_bn_des,
      image: 'icon_paymethod_bnb',
      fee: percentFeeText(market ? f.bianSetupFeePercentage : f.bianOtherFeePercentage),
    },
    {
      index: 2,
      method: PayMethod.gate,
      title: S.current.order_comfirm_page_new_option_gate_title,
      des: S.current.order_comfirm_page_new_option_gate_des,
      image: 'icon_paymethod_gate',
      fee: percentFeeText(market ? f.gateSetupFeePercentage : f.gateOtherFeePercentage),
    },
  ];
}

/**
 * The test id sits on the value and not on the row, so a lookup by id finds the value text without
 * its label. The value may shrink and is aligned right, which lets a long product name wrap
 * instead of pushing the label out.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={[styles.row, { marginBottom: mmw(12) }]}>
      <AppText
        style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.desColor })]}
      >
        {label}
      </AppText>
      <AppText testID={testID} style={[styles.value, ThemeDataLoader.getNormalThemeStyle(500, mmw(15))]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Draws one channel as a radio-like frame. Without a card the frame stays, at its minimum height
 * and with the id 'pay-option-empty', but holds nothing. Without onPress it is display only, which
 * is how Options uses it when the channel is already fixed.
 */
function Card({
  card,
  selected,
  compact,
  lineHeight,
  onPress,
}: {
  card: OptionCard | undefined;
  selected: boolean;
  compact: boolean;
  lineHeight: number | undefined;
  onPress?: () => void;
}) {
  // The fee label further down is positioned absolutely, so it takes no space in the layout and
  // repeats this top padding by hand: 10 when compact, 16 otherwise. Change both together, or the
  // fee no longer lines up with the title.
  const pad = compact ? { paddingVertical: mmw(10), paddingHorizontal: mmw(16) } : { padding: mmw(16) };
  return (
    <Pressable
      testID={card ? `pay-option-${card.index}` : 'pay-option-empty'}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.card,
        pad,
        {
          borderRadius: mmw(16),
          borderColor: selected ? ThemeDataLoader.sendColor() : ThemeDataLoader.lineColor,
          minHeight: mmw(56),
        },
      ]}
    >
      {card && (
        <>
          <View style={styles.cardBody}>
            {ThemeDataLoader.getThemeImage(card.image, mmw(20), mmw(20), { isUseLight: true })}
            <View style={[styles.cardTexts, { marginLeft: mmw(8) }]}>
              <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>{card.title}</AppText>
              <AppText
                style={[
                  ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
                    color: ThemeDataLoader.desColor,
                    height: lineHeight,
                  }),
                  { letterSpacing: -0.5 },
                ]}
              >
                {card.des}
              </AppText>
            </View>
          </View>
          {card.fee !== '' && (
            <AppText
              testID={`pay-option-${card.index}-fee`}
              style={[
                styles.fee,
                { top: mmw(compact ? 10 : 16), right: mmw(16) },
                ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: ThemeDataLoader.sendColor() }),
              ]}
            >
              {card.fee}
            </AppText>
          )}
        </>
      )}
    </Pressable>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText
      numberOfLines={2}
      style={[
        ThemeDataLoader.getNormalThemeStyle(600, mmw(18)),
        { marginBottom: mmw(12), marginTop: mmw(4) },
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * Works in two modes. If the model names a showPaymethod, that single channel is drawn as selected
 * and cannot be pressed; otherwise the choosable list is drawn and each press reports the card's
 * index to the model.
 */
function Options({ model }: { model: OrderPaymentNewModel }) {
  const cards = optionCards(model);
  const compact = model.orderKind === 2;
  // The description gets a set line height only in the scrolling layout; the fixed layout leaves
  // it to the font.
  const lineHeight = isNeedScroll(model) ? undefined : 1.25;
  if (model.showPaymethod !== undefined) {
    // A method that matches none of the three cards leaves this undefined, and the empty frame is
    // drawn without a title.
    const card = cards.find((c) => c.method === model.showPaymethod);
    // The title cannot simply be read from the card: the gate card carries none of its own, so
    // shown alone it would lose its heading. Cards 1 and 2 therefore both get the section 2 title
    // here, and card 0 keeps its own.
    const section =
      card?.index === 0
        ? card.section
        : card
          ? S.current.order_comfirm_page_new_option_section2_title
          : undefined;
    return (
      <View>
        {section !== undefined && <SectionTitle text={section} />}
        <Card card={card} selected compact={compact} lineHeight={lineHeight} />
      </View>
    );
  }
  // Kind 2 offers no card payment, so its list starts at index 1. The cards keep their own index
  // after filtering: pressing gate, second on screen, still selects 2. That is why selection
  // compares card.index, while the loop position i only decides the gap above.
  const shown = compact ? cards.filter((c) => c.index !== 0) : cards;
  return (
    <View>
      {shown.map((card, i) => (
        <View key={card.index} style={i > 0 ? { marginTop: mmw(12) } : undefined}>
          {card.section !== undefined && <SectionTitle text={card.section} />}
          <Card
            card={card}
            selected={card.index === model.selectedIndex}
            compact={compact}
            lineHeight={lineHeight}
            onPress={() => model.selectOption(card.index)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * True picks the plain full-height View in Content, and false picks the ScrollView. It holds for
 * kind 2, whose list is short, and whenever a single fixed channel is shown. Options uses the same
 * answer for its line height.
 */
function isNeedScroll(model: OrderPaymentNewModel): boolean {
  return model.orderKind === 2 || model.showPaymethod !== undefined;
}

/**
 * Prints the total with two decimals in one of three wordings. For kind 1 the label is nested
 * inside the 'pay-total' text, so that element reads label and amount together; for the other
 * kinds it holds the amount alone.
 */
function Totals({ model }: { model: OrderPaymentNewModel }) {
  const total = `${fixedText(model.totalAmount, 2)} USD`;
  const big = ThemeDataLoader.getNormalThemeStyle(600, mmw(18));
  const accent = ThemeDataLoader.getNormalThemeStyle(600, mmw(18), { color: ThemeDataLoader.sendColor() });
  const des = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.lightDesColor });
  if (model.orderKind === 1) {
    return (
      <View>
        <AppText testID="pay-total" style={accent}>
          <AppText style={big}>{S.current.order_comfirm_page_new_total}</AppText>
          {total}
        </AppText>
        <AppText numberOfLines={10} style={[des, { marginTop: mmw(8) }]}>
          {S.current.order_comfirm_page_new_total_des}
        </AppText>
      </View>
    );
  }
  // Kind 1 has returned by now, so what is not market here gets the hash wording. Only market
  // orders have the small button that opens the fee explanation.
  const market = model.orderKind === 2;
  return (
    <View>
      <View style={styles.row}>
        <AppText style={big}>
          {market
            ? S.current.order_comfirm_page_new_transfer_total_title
            : S.current.order_comfirm_page_new_hash_total_title}
        </AppText>
        <AppText testID="pay-total" style={accent}>
          {total}
        </AppText>
      </View>
      {market ? (
        <View style={[styles.inline, { marginTop: mmw(4) }]}>
          <AppText style={des}>{S.current.order_comfirm_page_new_transfer_total_des}</AppText>
          <Pressable
            testID="pay-fee-info"
            accessibilityRole="button"
            accessibilityLabel={S.current.order_comfirm_page_new_transfer_total_des}
            onPress={() => model.showFee()}
            style={{ width: mmw(24), height: mmw(24), alignItems: 'center', justifyContent: 'center' }}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
          </Pressable>
        </View>
      ) : (
        <AppText numberOfLines={10} style={[des, { marginTop: mmw(8) }]}>
          {S.current.order_comfirm_page_new_hash_total_des}
        </AppText>
      )}
    </View>
  );
}

/**
 * The starred note at the bottom. Kind 2 shows one plain sentence; the other kinds build theirs
 * from pieces around a pressable agreement link, with the last piece depending on the kind.
 */
function Note({ model }: { model: OrderPaymentNewModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const style = ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
    color: light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)',
  });
  let body: ReactNode;
  if (model.orderKind === 2) {
    body = S.current.order_comfirm_page_new_transfer_bottomtip;
  } else {
    // The address is built on press, so it follows the language in force at that moment. It has to
    // be encoded because it travels as a query value inside the route: a bare "&" or "?" in it
    // could be taken for part of the route's own parameters.
    const open = () => {
      const url = agreementUrl(LanguageManager.requestLanguageCode());
      void NavigatorUtils.push(`/webView?url=${encodeURIComponent(url)}&backgroundColor=ffffffff`);
    };
    body = (
      <>
        {S.current.order_comfirm_page_new_tip_1}
        <AppText
          testID="pay-agreement"
          onPress={open}
          style={{
            color: ThemeDataLoader.sendColor(),
            textDecorationLine: 'underline',
            textDecorationColor: ThemeDataLoader.sendColor(),
          }}
        >
          {S.current.order_comfirm_page_new_tip_2}
        </AppText>
        {model.orderKind === 0
          ? S.current.order_comfirm_page_new_tip_4
          : S.current.order_comfirm_page_new_tip_3}
      </>
    );
  }
  return (
    <View style={styles.inlineTop}>
      <AppText style={{ color: '#F71A1A', fontSize: mmw(13), fontWeight: '500' }}>*</AppText>
      <AppText numberOfLines={10} style={[style, styles.noteText, { marginLeft: mmw(2) }]}>
        {body}
      </AppText>
    </View>
  );
}

/**
 * Chooses the detail rows for the order kind, then stacks rows, totals, options, notice, note and
 * button into one body that either fills the page or scrolls.
 */
function Content({ model }: { model: OrderPaymentNewModel }) {
  const insets = useSafeAreaInsets();
  const a = model.arguments;
  const lang = LanguageManager.requestLanguageCode();
  // The id serves both as React key and as test id, so it must be unique within one kind; the same
  // id may appear under different kinds.
  const rows: { label: string; value: string; id: string }[] = [];
  // The route arguments are untyped here, so a missing product name becomes an empty string
  // instead of the text "undefined".
  if (model.orderKind === 0) {
    rows.push(
      {
        label: S.current.order_comfirm_page_new_hash_title,
        value: hashText(a.quantity),
        id: 'pay-row-quantity',
      },
      {
        label: S.current.order_comfirm_page_new_hash_product,
        value: String(a.productName ?? ''),
        id: 'pay-row-product',
      },
      {
        label: S.current.order_comfirm_page_new_hash_service_fee,
        value: `${fixedText(model.baseAmount, 2)} USD`,
        id: 'pay-row-amount',
      },
    );
  } else if (model.orderKind === 1) {
    // The amount row is baseAmount, as for kind 0, and not the totalAmount that Totals prints.
    rows.push(
      {
        label: S.current.order_comfirm_page_new_service_title,
        value: `${fixedText(model.baseAmount, 2)} USD`,
        id: 'pay-row-amount',
      },
      {
        label: S.current.order_comfirm_page_item_serviceday_title,
        value: daysText(a.days, lang),
        id: 'pay-row-days',
      },
    );
  } else {
    // The subtotal is formatted by the model from the raw payAmount argument, with null passed as
    // empty text, and amountTip is appended directly, so any space between them has to come from
    // the model.
    rows.push(
      {
        label: S.current.order_comfirm_page_new_hash_product,
        value: String(a.productName ?? ''),
        id: 'pay-row-product',
      },
      {
        label: S.current.order_comfirm_page_new_transfer_subtotal,
        value: `${model.payAmount(a.payAmount === undefined || a.payAmount === null ? '' : String(a.payAmount))}${model.amountTip}`,
        id: 'pay-row-subtotal',
      },
    );
  }
  const fixed = isNeedScroll(model);
  // In the fixed layout the flexible spacer pushes the note and button to the bottom edge.
  // Scrolling content has no spare height to share out, so a plain gap of 24 replaces it there.
  // The button is left out when the model has nothing to pay, and its label puts payableAmount,
  // not totalAmount, in place of the first "@" of the translated text.
  const body = (
    <>
      <View style={{ height: mmw(12) }} />
      {rows.map((r) => (
        <Row key={r.id} label={r.label} value={r.value} testID={r.id} />
      ))}
      <View style={{ height: mmw(8) }} />
      <Totals model={model} />
      <View style={{ height: mmw(20) }} />
      <View style={{ height: 1, backgroundColor: ThemeDataLoader.lightLineColor }} />
      <View style={{ height: mmw(20) }} />
      <Options model={model} />
      <ExchangeAppNotice model={model} />
      {fixed ? <View style={styles.fill} /> : <View style={{ height: mmw(24) }} />}
      <Note model={model} />
      <View style={{ height: mmw(24) }} />
      {!model.hasNothingToPay && (
        <Pressable
          testID="pay-button"
          accessibilityRole="button"
          onPress={() => void model.payOrder()}
          style={[styles.button, { height: mmw(48), borderRadius: mmw(24) }]}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: '500' }}>
            {S.current.order_comfirm_page_new_btn_title.replace('@', fixedText(model.payableAmount, 2))}
          </AppText>
        </Pressable>
      )}
      <View style={{ height: insets.bottom + mmw(16) }} />
    </>
  );
  const pad = { paddingHorizontal: mmw(16) };
  return fixed ? (
    <View style={[styles.fill, pad]}>{body}</View>
  ) : (
    <ScrollView style={styles.fill} contentContainerStyle={pad}>
      {body}
    </ScrollView>
  );
}

/** "/orderPaymentNewPage": what is bought, the channels and their fees, the total, and Pay. */
export function OrderPaymentNewPage({ values }: RoutePageProps<'/orderPaymentNewPage'>) {
  // The results of both hooks are dropped. Colours and mmw sizes are read directly during render,
  // so a theme or size change becomes visible only when the page renders again.
  useThemeVersion();
  useScreenMetrics();
  // The cast only satisfies the compiler; nothing checks the route values at this point.
  const state = usePageState(() => new Model(values as JsonMap));
  const model = state.model;
  // Read from the context and not through useNavigation, which throws outside a navigator. Here
  // navigation is just undefined then, hence the optional calls below.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // another page above this one stops the checks; coming back to it allows them again
    const offBlur = navigation?.addListener('blur', () => {
      model.isOnTop = false;
    });
    const offFocus = navigation?.addListener('focus', () => {
      model.isOnTop = true;
    });
    // This covers a user who leaves for another app to pay and then returns. Focus alone starts no
    // check in this effect, it only sets the flag that this handler reads. The result is not
    // awaited.
    const app = AppState.addEventListener('change', (s) => {
      if (s === 'active' && model.isOnTop) void model.requestOrderCheck(model.orderKind);
    });
    // All three listeners hold on to this model, so they must go when the page unmounts or the
    // model changes; otherwise a closed page would keep requesting checks.
    return () => {
      offBlur?.();
      offFocus?.();
      app.remove();
    };
  }, [navigation, model]);

  // Shared by the page and its app bar so that the two join without a visible edge.
  const bg = ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#1E1E1E';
  return (
    <BasePage
      state={state}
      testID="order-payment-page"
      pageBgColor={bg}
      buildAppBar={() => (
        <PageAppBar
          title={S.current.order_comfirm_page_new_title}
          titleSize={mmw(16)}
          backgroundColor={bg}
          onBack={() => NavigatorUtils.goBackWithParams(BACK_RESULT)}
        />
      )}
      buildContentView={(m) => <Content model={m} />}
    />
  );
}

/**
 * Built once when the module loads, so sizes that come from mmw are given inline in the
 * components, where they are worked out on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  inlineTop: { flexDirection: 'row', alignItems: 'flex-start' },
  noteText: { flex: 1 },
  card: { borderWidth: 1, backgroundColor: 'transparent' },
  cardBody: { flexDirection: 'row', alignItems: 'flex-start' },
  cardTexts: { flex: 1 },
  fee: { position: 'absolute' },
  button: { backgroundColor: BUTTON_BLUE, alignItems: 'center', justifyContent: 'center' },
});
