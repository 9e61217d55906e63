/*
 * Draws a form for a hash-rate offer in two modes, chosen by whether the model's `type` is 1. The
 * page component builds one model from the route values and hands it to the form, which reads
 * text, indexes and input bundles straight from it and sends taps back to its methods. Form values
 * are not kept in component state here, so a change shows up only when the model's owner renders
 * again. The small row, input and note components keep the rows alike and leave loading, checking
 * and submitting to the model.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { assetImage } from '@/res/assetImage';
import { RouteAppBar } from '@/routers/RouteAppBar';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberInputFormatter } from '@/util/inputFormatters';
import { fixedText, tryReadReal } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { ColoredWordText } from '@/widgets/ColoredWordText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import type { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { SwitchHashUnitWidget } from '@/widgets/SwitchHashUnitWidget';

import { daysText, TransferSalesOrderCreateModel as Model } from './TransferSalesOrderCreateModel';

/**
 * Tested against partly typed text too, so a bare trailing dot has to match: "0", "12", "12." and
 * "12.34" fit, while "012", ".5" and "1.234" do not. One instance serves the quantity, minimum and
 * price inputs, so a change here affects all three.
 */
const TWO_PLACES = new DecimalNumberInputFormatter(/^(0|[1-9]\d*)(\.\d{0,2})?$/);

/**
 * Lays out one labelled row: label and optional info icon on top, content with its trailing part
 * below, then a divider. Without `onPress` the content is placed bare rather than inside a
 * Pressable, which leaves touches to an input or unit switch within it. Rows that open a chooser
 * pass `onPress` and become tappable across the whole content line, though not on the label.
 */
function Item({
  model,
  label,
  tip,
  children,
  trailing,
  onPress,
  testID,
}: {
  model: Model;
  label: string;
  /**
   * Number handed to `model.tapAction` when the info icon is pressed, and also used in the icon's
   * test id. The icon appears only when the model's type is 1, so a row may pass a tip in both
   * modes. The check is against undefined, which means a tip of 0 would still show.
   */
  tip?: number;
  children: ReactNode;
  /**
   * Drawn to the right of the content, which takes all the remaining width. It sits inside the
   * tappable area when the row has `onPress`.
   */
  trailing?: ReactNode;
  onPress?: () => void;
  /**
   * Reaches the tree only through the Pressable, so it has no effect on a row without `onPress`;
   * such rows put the id on their input instead.
   */
  testID?: string;
}) {
  // Built once because both branches below use it, one wrapped in a Pressable and one bare.
  const line = (
    <View style={styles.line}>
      <View style={styles.fill}>{children}</View>
      {trailing}
    </View>
  );
  return (
    <View style={styles.item}>
      <View style={styles.labelRow}>
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
        >
          {label}
        </AppText>
        {model.type === 1 && tip !== undefined ? (
          <Pressable
            testID={`form-tip-${tip}`}
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_info}
            hitSlop={8}
            onPress={() => model.tapAction(tip)}
            style={styles.tip}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
          </Pressable>
        ) : null}
      </View>
      {onPress ? (
        <Pressable testID={testID} onPress={onPress}>
          {line}
        </Pressable>
      ) : (
        line
      )}
      <View style={[styles.divider, { backgroundColor: ThemeDataLoader.lineColor }]} />
    </View>
  );
}

/**
 * Ties one of the model's input bundles to the shared decimal formatter and a flat, transparent
 * look. The typed text lives in the bundle's controller, so the model can read it without a change
 * callback here. Its height of 38 equals that of the `line` style; change the two together or the
 * input no longer fits its row.
 */
function Field({ bundle, testID }: { bundle: InputBundle; testID: string }) {
  return (
    <InputFieldView
      testID={testID}
      bundle={bundle}
      controller={bundle.controller}
      hint={S.current.please_enter}
      height={38}
      delete={false}
      defalutCorner={0}
      backGroundColor="transparent"
      contentPadding={{ left: 0, right: 0 }}
      inputFormatters={[TWO_PLACES]}
      textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
      hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.lightDesColor })}
    />
  );
}

/** A 12-unit note whose value is drawn in the accent colour. */
function Note({ text, value, testID }: { text: string; value: string; testID?: string }) {
  // `text` must already contain `value` exactly as passed, since the highlight is given as a word
  // within the text. Callers ensure this by putting the same string in place of the "@" in a
  // translated sentence.
  return (
    <ColoredWordText
      testID={testID}
      text={text}
      word={value}
      fontSize={mmw(12)}
      fontWeight={500}
      color={ThemeDataLoader.desColor}
      highlightColor={ThemeDataLoader.sendColor()}
    />
  );
}

/**
 * A function rather than a constant, so the image is looked up at each render and follows a theme
 * change instead of staying as it was when the module loaded.
 */
const arrow = () => ThemeDataLoader.getThemeImage('icon_transfer_arrow', mmw(14), mmw(14));

/**
 * Renders both modes from one tree. With type 1 the product and price are dimmed plain text, while
 * quantity, minimum, payment method and expiry stay editable; a static note replaces the agreement
 * checkbox, and a line with the sold and maximum quantities is added. Submit calls
 * `transferRequest` in both modes without looking at the checkbox, so any such condition belongs
 * to the model.
 */
function Form({ model }: { model: Model }) {
  // The bottom inset sets the space under the submit button: an inset of 34 gives 44, and a device
  // without one gets a flat 35.
  const insets = useSafeAreaInsets();
  const edit = model.type === 1;
  // Style for a filled-in value. The payment and expiry rows switch to `hint` while nothing is
  // chosen, which for expiry means a negative `daysIndex`; index 0 is a real choice.
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(16));
  const hint = ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.lightDesColor });
  const muted = ThemeDataLoader.isThemeLight ? 'rgba(0,0,0,0.38)' : 'rgba(255,255,255,0.54)';
  // Kept in a variable because the note needs the identical string twice, once inside the sentence
  // and once as the word to highlight.
  const max = `${model.maxQuantity} TH`;
  // Two fallbacks lead to zero: a missing product or fee becomes '0' before parsing, and a fee
  // that cannot be parsed is replaced by a parsed '0' afterwards. The text is therefore always
  // built from a number, with two decimals, such as "0.00 USD/TH" before a product is selected.
  const ref = `${fixedText(tryReadReal(model.selectedProduct?.hashRateFee ?? '0') ?? tryReadReal('0')!, 2)} USD/TH`;
  // Taps marked "handled" let a row or the checkbox respond to the first touch while the keyboard
  // is open, instead of that touch only closing it. The submit button stands outside the scroll
  // view, so it stays in view however long the form gets.
  return (
    <DismissKeyboardArea style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Item
          model={model}
          label={S.current.transfer_sales_order_detail_item1_subtitle2}
          tip={1}
          trailing={edit ? null : arrow()}
          onPress={edit ? undefined : () => void model.showEffectOption()}
          testID="form-product"
        >
          <AppText style={[value, edit ? styles.readOnly : null]}>
            {model.selectedProduct?.productName ?? ''}
          </AppText>
        </Item>
        <Item
          model={model}
          label={S.current.transfer_sales_order_detail_item2_subtitle2}
          tip={2}
          trailing={
            <View style={styles.trailing}>
              {edit ? null : (
                <Note text={S.current.transfer_create_max.replace('@', max)} value={max} testID="form-max" />
              )}
              <SwitchHashUnitWidget />
            </View>
          }
        >
          <Field bundle={model.quantityBundle} testID="form-quantity" />
        </Item>
        {edit ? (
          <View style={styles.committed}>
            <Note
              text={S.current.transfer_edit_amount_des1.replace(
                '@',
                model.quantitySoldText ? `${model.quantitySoldText} TH` : '--',
              )}
              value={model.quantitySoldText ? `${model.quantitySoldText} TH` : '--'}
            />
            <Note text={S.current.transfer_edit_amount_des2.replace('@', max)} value={max} />
          </View>
        ) : null}
        <Item
          model={model}
          label={S.current.transfer_sales_order_detail_item2_subtitle3}
          trailing={<SwitchHashUnitWidget />}
        >
          <Field bundle={model.minQuantityBundle} testID="form-min" />
        </Item>
        <Item
          model={model}
          label={S.current.transfer_sales_order_detail_item2_subtitle1}
          tip={3}
          trailing={
            edit ? (
              <AppText style={value}>USD/TH</AppText>
            ) : (
              <Note text={S.current.transfer_create_price_ref_tip.replace('@', ref)} value={ref} />
            )
          }
        >
          {edit ? (
            <AppText style={[value, styles.readOnly]}>{model.priceBundle.value}</AppText>
          ) : (
            <Field bundle={model.priceBundle} testID="form-price" />
          )}
        </Item>
        <Item
          model={model}
          label={S.current.transfer_sales_my_order_detail_pay_method}
          trailing={arrow()}
          onPress={() => void model.showCoinsOption()}
          testID="form-pay-method"
        >
          <AppText testID="form-pay-method-text" style={model.payMethodText ? value : hint}>
            {model.payMethodText ?? S.current.please_select}
          </AppText>
        </Item>
        <Item
          model={model}
          label={S.current.transfer_sales_my_order_detail_expire}
          trailing={arrow()}
          onPress={() => void model.showDateOption()}
          testID="form-expiry"
        >
          <AppText style={model.daysIndex < 0 ? hint : value}>
            {model.daysIndex < 0
              ? S.current.please_select
              : daysText(model.selectedDays?.days, { onRow: true })}
          </AppText>
        </Item>
        {edit ? (
          <View style={styles.tips}>
            <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: '#F54B3C' })}>
              *
            </AppText>
            <AppText
              numberOfLines={10}
              style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: muted }), styles.fill]}
            >
              {S.current.transfer_sales_my_order_edit_protocol}
            </AppText>
          </View>
        ) : (
          <View style={styles.tips}>
            <Pressable
              testID="form-agree"
              accessibilityRole="checkbox"
              aria-checked={model.isAgree}
              accessibilityLabel={S.current.a11y_agree}
              hitSlop={8}
              onPress={() => model.toggleAgree()}
            >
              <Image
                source={assetImage(
                  model.isAgree
                    ? 'assets/images/icon_address_selected.png'
                    : 'assets/images/icon_address_unselect.png',
                )}
                style={[styles.box, model.isAgree ? null : { tintColor: '#8E929B' }]}
              />
            </Pressable>
            <AppText
              numberOfLines={10}
              style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: muted }), styles.fill]}
            >
              {S.current.transfer_sales_my_order_create_protocol}
            </AppText>
          </View>
        )}
      </ScrollView>
      <View style={{ paddingHorizontal: 16, paddingBottom: insets.bottom > 0 ? insets.bottom + 10 : 35 }}>
        <Pressable testID="form-submit" style={styles.submit} onPress={() => void model.transferRequest()}>
          <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16), { color: '#FFFFFF' })}>
            {S.current.transfer_sales_my_order_create_action}
          </AppText>
        </Pressable>
      </View>
    </DismissKeyboardArea>
  );
}

/** The offer form: create an offer, or change one of the seller's own offers. */
export function TransferSalesOrderCreatePage({ values }: RoutePageProps<'/transferSalesOrderCreatePage'>) {
  // This hook and the next are called for their effect of rendering again when language or theme
  // changes. `S.current` and `ThemeDataLoader` are read as plain values, which would not by
  // themselves cause a redraw.
  useLocaleVersion();
  useThemeVersion();
  // Passed as a factory, so rendering this component does not itself construct another model and
  // discard what the user has typed.
  const state = usePageState(() => new Model(values));
  // Read once per render and given to both the page and its app bar, so the two stay the same
  // colour.
  const bg = pageBgColor();
  return (
    <BasePage
      testID="transfer-create-page"
      state={state}
      pageBgColor={bg}
      buildAppBar={() => (
        <RouteAppBar
          title={
            state.model.type === 1
              ? S.current.transfer_sales_order_detail_title1
              : S.current.transfer_create_order
          }
          backgroundColor={bg}
        />
      )}
      buildContentView={(model) => <Form model={model} />}
    />
  );
}

/**
 * Sizes here are plain layout units, whereas font and icon sizes in the components go through
 * `mmw`. `readOnly` dims text only; what makes a value fixed is that the form renders it as text
 * with no input or press handler.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { marginTop: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  tip: { marginLeft: 6 },
  line: { height: 38, flexDirection: 'row', alignItems: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { height: 1 },
  readOnly: { opacity: 0.3 },
  committed: { flexDirection: 'row', marginTop: 8, flexWrap: 'wrap' },
  tips: { flexDirection: 'row', gap: 8, marginTop: 24, alignItems: 'flex-start' },
  box: { width: 16, height: 16, marginTop: 2 },
  submit: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#235DF7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
