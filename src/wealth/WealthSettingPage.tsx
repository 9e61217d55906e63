/*
 * Lets the user set, for one plan asset, a price in USDT, a quantity in BTC and the product that
 * is bought. The route component turns away a call without an id, the next one builds the model
 * through usePageState, and the content draws whatever the model holds at that moment. Typed text
 * goes straight into the model's two input bundles, while a tap on a product goes through
 * selectProduct, which asks for a redraw. Saving sends both texts and the selected product, and
 * after a successful save the fields are filled again from the stored settings.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { NotFoundPage } from '@/routers/NotFoundPage';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DecimalNumberInputFormatter, DecimalNumberNoLimitInputFormatter } from '@/util/inputFormatters';
import { AppText } from '@/widgets/AppText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import type { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView } from '@/widgets/InputFieldView';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { WealthSettingPageModel } from './WealthSettingPageModel';

/**
 * The pattern takes "65000.5" and the half-typed "1.", but not "007", ".5" or "1.234". A trailing
 * dot has to be accepted, or no decimals could be typed one key at a time; settingSaveText turns
 * "1." into "1" on saving.
 */
const priceFormatters = [new DecimalNumberInputFormatter(/^(0|[1-9]\d*)(\.\d{0,2})?$/)];
/**
 * Up to 100 decimals, because BTC quantities can be far below two decimals: "0.00000001" must
 * remain typeable.
 */
const amountFormatters = [new DecimalNumberNoLimitInputFormatter(/^(0|[1-9]\d*)(\.\d{0,100})?$/)];

/** The redeem settings of one plan asset; opened without its map (a reload, a link) it is not found. */
export function WealthSettingPage({ values }: RoutePageProps<'/wealthSettingPage'>) {
  // The return sits here, before any hook is called; the hooks live in SettingPage, so their order
  // never changes between renders. The test is for undefined alone, so an id of null goes on to
  // the settings.
  if (values.id === undefined) return <NotFoundPage />;
  return <SettingPage args={values} />;
}

function SettingPage({ args }: { args: Record<string, unknown> }) {
  // The results of this hook and the next are dropped. Texts and colours are read from S.current
  // and ThemeDataLoader while rendering, so they are as current as the last render.
  useLocaleVersion();
  useThemeVersion();
  // The model keeps args for its whole life: args.id goes into both the load and the save request.
  const state = usePageState(() => new WealthSettingPageModel(args));
  // A name of another type falls back to the general title; an empty string is still a string and
  // gives an empty title.
  const title = typeof args.name === 'string' ? args.name : S.current.wealth_my_store_setting;
  return (
    <BasePage
      testID="wealth-setting-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildAppBar={() => <PageAppBar title={title} backgroundColor={pageBgLightColor()} />}
      buildContentView={(model) => <Content model={model} />}
    />
  );
}

/**
 * Reads the model's plain fields during render, so a change to productList or selectProductId
 * shows up only once the model has called setState.
 */
function Content({ model }: { model: WealthSettingPageModel }) {
  const light = ThemeDataLoader.isThemeLight;
  // The kind is an index into the message array of showAlert: 0 for the price, 1 for the quantity,
  // 2 for the product. The order there and the numbers passed here must change together; an index
  // without a message opens no dialog.
  const titleRow = (text: string, kind: number) => (
    <View style={styles.row}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}>
        {text}
      </AppText>
      <Pressable
        testID={`wealth-setting-info-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={S.current.a11y_info}
        hitSlop={8}
        onPress={() => model.showAlert(kind)}
        style={{ marginLeft: mmw(6) }}
      >
        {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
      </Pressable>
    </View>
  );
  // The unit is drawn as a suffix and never becomes part of the controller's text, so what is
  // saved is the bare number.
  const field = (bundle: InputBundle, unit: string, testID: string, formatters: typeof priceFormatters) => (
    <View style={{ marginTop: mmw(8) }}>
      <InputFieldView
        testID={testID}
        bundle={bundle}
        controller={bundle.controller}
        focusNode={bundle.focusNode}
        hint={S.current.please_enter}
        keyboardType="default"
        height={mmw(52)}
        defalutCorner={mmw(12)}
        backGroundColor={ThemeDataLoader.borderBgColor}
        textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(15))}
        hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.desColor })}
        inputFormatters={formatters}
        suffixWidget={[
          <AppText
            key="unit"
            style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), { marginRight: mmw(3) }]}
          >
            {unit}
          </AppText>,
        ]}
      />
    </View>
  );
  // Ids are compared as text because selectProductId may be a number or a string of digits: 102
  // and "102" both mark the same row. With several products on sale and nothing stored, the
  // selection is the asset's own id, so no row is marked when that asset is not in the list. The
  // save button stays enabled throughout; a second tap during a save is dropped by the model's
  // saving flag.
  return (
    <DismissKeyboardArea style={styles.fill}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: mmw(16), paddingTop: mmw(7), paddingBottom: mmw(16) }}
        keyboardShouldPersistTaps="handled"
      >
        {titleRow(S.current.wealth_my_setting_repay_title, 0)}
        {field(model.priceInput, 'USDT', 'wealth-setting-price', priceFormatters)}
        <View style={{ height: mmw(24) }} />
        {titleRow(S.current.wealth_my_setting_withdraw_title, 1)}
        {field(model.amountInput, 'BTC', 'wealth-setting-amount', amountFormatters)}
        <View style={[styles.row, styles.top, { marginTop: mmw(12) }]}>
          <AppText style={{ color: '#F71A1A', fontSize: mmw(14) }}>*</AppText>
          <AppText
            numberOfLines={10}
            style={[
              styles.fill,
              {
                marginLeft: mmw(2),
                fontSize: mmw(13),
                lineHeight: mmw(18),
                color: light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)',
              },
            ]}
          >
            {S.current.wealth_my_setting_tip}
          </AppText>
        </View>
        <View style={{ height: mmw(24) }} />
        {titleRow(S.current.wealth_my_setting_repay_product_title, 2)}
        <View style={{ height: mmw(8) }} />
        {model.productList.map((p, i) => (
          <Pressable
            key={String(p.id ?? i)}
            testID={`wealth-setting-product-${i}`}
            accessibilityRole="radio"
            aria-checked={String(p.id) === String(model.selectProductId)}
            onPress={() => model.selectProduct(p)}
            style={[
              styles.product,
              {
                marginTop: i > 0 ? mmw(12) : 0,
                height: mmw(52),
                borderRadius: mmw(12),
                paddingHorizontal: mmw(16),
                backgroundColor: light ? '#FFFFFF' : 'rgba(255, 255, 255, 0.08)',
              },
            ]}
          >
            <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>{p.productName ?? ''}</AppText>
            {String(p.id) === String(model.selectProductId)
              ? ThemeDataLoader.getThemeImage('icon_paymethod_selected', mmw(24), mmw(24), {
                  testID: `wealth-setting-product-${i}-mark`,
                })
              : null}
          </Pressable>
        ))}
      </ScrollView>
      <StyledButton
        testID="wealth-setting-save"
        text={S.current.wealth_my_setting_save}
        enabled
        color="#235DF7"
        margin={{ marginHorizontal: mmw(16), marginBottom: mmw(14) }}
        onTap={() => void model.saveRequest()}
      />
    </DismissKeyboardArea>
  );
}

/**
 * Holds what does not depend on the theme or on mmw; those values are set inline at render. In the
 * tip row, fill gives the text the width left beside the asterisk so that it wraps there, and top
 * keeps the asterisk at the first line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  product: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
