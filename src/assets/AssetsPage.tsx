/*
 * Draws the asset tab from a single AssetsViewModel. BasePage takes the model as its page state
 * and calls back with it, AssetsContent picks a layout from its fields, and the components below
 * get the same model as a prop. They read its fields while rendering and send taps back to its
 * methods, so a new tab or product goes to the model first and returns as changed fields. Colours
 * and texts are looked up during rendering, so a theme or language switch shows once the
 * components render again, which the two version hooks in AssetsPage bring about.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { homeShell } from '@/home/homeShell';
import { useHomeTabShownOnce } from '@/home/useHomeTabOnScreen';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AmountUtil } from '@/util/amountUtil';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { productSelectorLabels, ProductSelectWidget } from '@/widgets/dropdown/ProductSelectWidget';
import { Pressable } from '@/widgets/Pressable';

import { assetStatusRow } from './assetStatusRow';
import { AssetsViewModel, thText } from './AssetsViewModel';
import { LazyAssetsChart as AssetsChart } from './LazyAssetsChart';

/**
 * Marks the highlighted product in the selector and is the same in the light and the dark theme,
 * unlike the card and text colours below.
 */
const ACCENT_BLUE = '#235DF7';
/** The asset tab's index in the home shell. */
const ASSET_TAB = 1;
/** The height of the output chart's box, in design units (the chart and its axis labels). */
const CHART_BOX_HEIGHT = 230;

/**
 * A function and not a constant, because the theme can change while the app runs: a value computed
 * at load would keep the colour of the first theme.
 */
function cardColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255, 255, 255, 0.08)';
}

/**
 * Gives the same two colours as the label of an unselected segment in TabSwitch, which writes them
 * out again, so a change here does not reach that label.
 */
function faintColor(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)';
}

/** The asset tab of the home shell: one product's hashrate, output, chart and electricity state. */
export function AssetsPage() {
  // the tab stays drawn under the language and theme pages: a switch there draws it again at once
  useLocaleVersion();
  useThemeVersion();
  // The model is handed over as a factory, so a render of this component does not construct one by
  // itself; usePageState decides when to call it.
  const state = usePageState(() => new AssetsViewModel());
  return (
    <BasePage
      testID="assets-page"
      state={state}
      pageBgColor={pageBgLightColor()}
      buildContentView={(model) => <AssetsContent model={model} />}
    />
  );
}

/**
 * The order of the checks matters. A review account is recognised first, so it gets the product
 * selector without the tab switch, whether or not it has products and without a look at isLogin.
 * The empty list comes next, and what is left is the normal page.
 */
function AssetsContent({ model }: { model: AssetsViewModel }) {
  if (model.isReviewAccount) {
    return (
      <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
        <ProductSelector model={model} />
        <ScrollView testID="assets-scroll" showsVerticalScrollIndicator={false}>
          {model.isNoHashRate ? <BuyHashRateCard model={model} /> : <FullBody model={model} />}
        </ScrollView>
      </View>
    );
  }
  // With no products, neither the tab switch nor the selector is drawn, so the code below this
  // return can count on at least one product.
  if (model.currentProductList.length === 0) {
    return (
      <View style={[styles.fill, { paddingHorizontal: mmw(16) }, { paddingTop: mmw(20) }]}>
        {PageEmptyView.show({ kheight: 0 })}
      </View>
    );
  }
  // The switch and the selector sit outside the ScrollView and stay in place while the body
  // scrolls. A signed-out visitor keeps both but gets the buy card, whatever isNoHashRate says.
  return (
    <View style={[styles.fill, { paddingHorizontal: mmw(16) }]}>
      <TabSwitch model={model} />
      <ProductSelector model={model} />
      <ScrollView testID="assets-scroll" showsVerticalScrollIndicator={false}>
        {!model.isLogin || model.isNoHashRate ? (
          <BuyHashRateCard model={model} />
        ) : (
          <FullBody model={model} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The position of a segment is the tab index handed to the model, so the order of the two titles
 * is fixed: index 1 must stay the second one, as AddHashLink also branches on it. The titles
 * double as React keys and therefore have to differ in each language.
 */
function TabSwitch({ model }: { model: AssetsViewModel }) {
  const light = ThemeDataLoader.isThemeLight;
  const segments = [S.current.wealth_general_title, S.current.Harvest];
  return (
    <View
      testID="assets-tab-switch"
      role="tablist"
      style={[
        styles.pill,
        {
          marginTop: mmw(12),
          padding: mmw(3),
          backgroundColor: light ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.08)',
        },
      ]}
    >
      {segments.map((text, i) => {
        // Decides the look and the selected state told to screen readers. The raised segment can
        // still be pressed; the model ignores a change to the index it already has.
        const raised = i === model.tabIndex;
        return (
          <Pressable
            key={text}
            testID={`assets-tab-${i}`}
            role="tab"
            aria-selected={raised}
            onPress={() => void model.changeTabIndex(i)}
            style={[
              styles.segment,
              { height: mmw(32) },
              raised ? { backgroundColor: light ? '#FFFFFF' : 'rgba(255, 255, 255, 0.15)' } : null,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={ThemeDataLoader.getNormalThemeStyle(raised ? 500 : 400, mmw(13), {
                color: raised
                  ? light
                    ? 'rgba(0, 0, 0, 0.87)'
                    : '#FFFFFF'
                  : light
                    ? 'rgba(0, 0, 0, 0.38)'
                    : 'rgba(255, 255, 255, 0.54)',
              })}
            >
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The key joins the tab index and the names, for example "products-0-A|B" for products A and B on
 * tab 0. When the tab or the list changes, React mounts a new selector that starts from the
 * current initialIndex; a new selection alone leaves the key, and so the mounted selector, as it
 * is.
 */
function ProductSelector({ model }: { model: AssetsViewModel }) {
  // The index reported by onChanged goes to configAssetInfor unchanged, so the labels must stand
  // in the order of currentProductList, one for each product.
  const names = productSelectorLabels(model.currentProductList);
  const text = ThemeDataLoader.getNormalThemeStyle(500, mmw(15));
  return (
    <View style={{ marginTop: mmw(16), marginBottom: mmw(12) }}>
      <ProductSelectWidget
        key={`products-${model.tabIndex}-${names.join('|')}`}
        ref={(handle) => {
          // Gives the model a handle on the mounted selector. React passes null when the selector
          // unmounts, and also between renders because this function is new each time, so users of
          // productSelectKey must expect null. The braces keep the callback from returning a
          // value.
          model.productSelectKey.current = handle;
        }}
        testID="assets-product-select"
        items={names}
        initialIndex={model.selectedProductIndex}
        onChanged={(index) => void model.configAssetInfor(index)}
        buttonColor="transparent"
        buttonStyle={text}
        itemStyle={text}
        highlightColor={ACCENT_BLUE}
        itemLeftInset={mmw(8)}
        width={mmw(220)}
        height={mmw(24)}
      />
    </View>
  );
}

function FullBody({ model }: { model: AssetsViewModel }) {
  return (
    <View testID="assets-full-body" style={{ paddingBottom: mmw(24) }}>
      <OutputCard model={model} />
      <HashRateCard model={model} />
      <HashRateWidget model={model} />
      <View style={{ alignItems: 'center', marginTop: mmw(20) }}>
        <AddHashLink model={model} />
      </View>
    </View>
  );
}

/**
 * The unit in the title and the figure below it are both derived from yesterdayOutput, so they
 * have to be formatted from the same value to agree. The model holds "--" when there is no figure,
 * and both formatters receive that too.
 */
function OutputCard({ model }: { model: AssetsViewModel }) {
  const unit = AmountUtil.formatBtcUnit(model.yesterdayOutput);
  return (
    <View
      testID="assets-output-card"
      style={[styles.card, styles.row, { backgroundColor: cardColor(), padding: mmw(16) }]}
    >
      <View style={styles.fill}>
        <AppText
          style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor })}
        >
          {`${S.current.asset_yesterday_output}（${unit}）`}
        </AppText>
        <AppText
          testID="assets-yesterday-output"
          style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(26), { isbold: true }), { marginTop: mmw(6) }]}
        >
          {AmountUtil.formatBtcString(model.yesterdayOutput)}
        </AppText>
        <AppText
          numberOfLines={4}
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor }),
            { marginTop: mmw(6) },
          ]}
        >
          {S.current.yesterday_revenue_tips}
        </AppText>
      </View>
      <View style={{ marginLeft: mmw(8) }}>
        {ThemeDataLoader.getThemeImage('icon_asset_output', mmw(64), mmw(64))}
      </View>
    </View>
  );
}

/**
 * The first two tiles pass raw hashes through thText, so 110 * 10^12 becomes "110.0000" and an
 * absent value "0.0000". The efficiency is already a percentage in text form and is shown as it
 * is, with "0" when undefined.
 */
function HashRateCard({ model }: { model: AssetsViewModel }) {
  const d = model.hashRateData;
  return (
    <View testID="assets-hash-card" style={{ marginTop: mmw(16) }}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
        {S.current.real_time_hash_rate}
      </AppText>
      <View style={[styles.row, { marginTop: mmw(10), gap: mmw(10) }]}>
        {buildRateCardItem(
          thText(d.holdHashRate),
          'TH',
          S.current.asset_hash_rate_hold,
          'icon_asset_hold_hash',
          'hold',
        )}
        {buildRateCardItem(
          thText(d.hashRate),
          'TH',
          S.current.real_time,
          'icon_asset_realtime_hash',
          'active',
        )}
        {buildRateCardItem(
          d.computingEfficiency ?? '0',
          '%',
          S.current.hash_rate_efficiency,
          'icon_asset_hash_effect',
          'rate',
        )}
      </View>
    </View>
  );
}

/**
 * Called as a plain function and not rendered as a component, so a hook placed in here would
 * belong to HashRateCard. The id serves as React key and as part of the test ids, and must be
 * unique within the row.
 */
function buildRateCardItem(value: string, unit: string, label: string, icon: string, id: string): ReactNode {
  // Tiles are square, so dropping this gap in English leaves more height for the label, which may
  // wrap to three lines.
  const gap = homeShell.currentLanguageCode === 'en' ? 0 : mmw(5);
  return (
    <View
      key={id}
      testID={`assets-rate-${id}`}
      style={[
        styles.card,
        styles.tile,
        { backgroundColor: cardColor(), paddingVertical: mmw(12), paddingHorizontal: mmw(4) },
      ]}
    >
      {ThemeDataLoader.getThemeImage(icon, mmw(28), mmw(28))}
      <AppText
        testID={`assets-rate-${id}-value`}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(15), { isbold: true }), { marginTop: gap }]}
      >
        {`${value}${unit}`}
      </AppText>
      <AppText
        numberOfLines={3}
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(12), {
            color: ThemeDataLoader.desColor,
            height: 16 / 12,
          }),
          styles.centerText,
          { marginTop: mmw(4) },
        ]}
      >
        {label}
      </AppText>
    </View>
  );
}

/**
 * assetStatusRow makes the decisions about state, icon and link; this component turns its answer
 * into handlers and styles. A new state therefore starts there, and needs work here only if it
 * brings a new kind of icon or action.
 */
function StatusRow({ model }: { model: AssetsViewModel }) {
  const row = assetStatusRow(model.hashRateData, model.tabIndex, model.isGridNoticeAlert);
  // The handler is built even when row.more is undefined, which does no harm as the icon is not
  // drawn then. Any kind other than "gridNotice" opens the electricity alert.
  const onMore =
    row.more === 'gridNotice'
      ? () =>
          void VelmDialog.show(model.gridNoticeAlertText, {
            title: '',
            forseMessageAlign: 'left',
            knowBtn: true,
          })
      : () => void model.electricityPop();
  // The log page is the fallback: an action added to assetStatusRow without a branch here would
  // open the logs.
  const onLink =
    row.action === 'switchToPrepaid'
      ? () => void model.requestChangeRechargePrepaidType()
      : row.action === 'topUp'
        ? () => void model.pushChargeMoneyPage()
        : () => void model.goElectricityDownLogsPage();
  // A state that is not recognised has no colour. The text then keeps the theme's own colour,
  // while the dot turns transparent but still takes up its width.
  const statusStyle = ThemeDataLoader.getNormalThemeStyle(
    500,
    mmw(13),
    row.colour ? { color: row.colour } : {},
  );
  return (
    <View testID="assets-status-row" style={[styles.row, styles.between, { marginTop: mmw(20) }]}>
      <View style={[styles.row, styles.shrink]}>
        <View
          style={[
            styles.dot,
            { width: mmw(6), height: mmw(6), backgroundColor: row.colour ?? 'transparent' },
          ]}
        />
        <AppText
          testID="assets-status-text"
          numberOfLines={1}
          style={[statusStyle, { marginLeft: mmw(6) }, styles.shrink]}
        >
          {row.text}
        </AppText>
        {row.more ? (
          <Pressable
            testID="assets-status-more"
            accessibilityRole="button"
            accessibilityLabel={S.current.a11y_info}
            hitSlop={8}
            onPress={onMore}
            style={{ marginLeft: mmw(4) }}
          >
            {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="assets-status-link"
        hitSlop={6}
        onPress={onLink}
        style={[styles.row, { marginLeft: mmw(8) }]}
      >
        <AppText
          testID="assets-status-link-text"
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.desColor }),
            row.tight ? { letterSpacing: -0.5 } : null,
          ]}
        >
          {row.link}
        </AppText>
        {ThemeDataLoader.getThemeImage('icon_status_gray_arrow', mmw(12), mmw(12))}
      </Pressable>
    </View>
  );
}

/**
 * Compares with undefined instead of testing for truth, because 0 is a valid chartUnitType, the
 * one an empty point list gives. An empty chartMap, as after a sign-out, shows "--".
 */
function HashRateWidget({ model }: { model: AssetsViewModel }) {
  const unit = model.chartMap.chartUnitType !== undefined ? 'TH' : '--';
  return (
    <View>
      <StatusRow model={model} />
      <View style={[styles.card, { backgroundColor: cardColor(), marginTop: mmw(12), padding: mmw(12) }]}>
        <AppText
          testID="assets-chart-unit"
          style={ThemeDataLoader.getNumberThemeStyle(400, mmw(11), { color: faintColor() })}
        >
          {unit}
        </AppText>
        <OutputChart model={model} />
      </View>
    </View>
  );
}

/**
 * The output chart: drawn (with its drawing animation) once the tab is first shown, as the user is
 * meant to watch it draw; until then a box of its height holds its place.
 */
function OutputChart({ model }: { model: AssetsViewModel }) {
  // Has to run before the early return, since React needs the same hooks in the same order on
  // every render.
  const shown = useHomeTabShownOnce(ASSET_TAB);
  if (!shown) return <View style={{ height: mmw(CHART_BOX_HEIGHT) }} />;
  // chartList is undefined while chartMap is empty, so the chart must accept having no points at
  // all.
  return <AssetsChart points={model.chartMap.chartList} tabIndex={model.tabIndex} />;
}

/**
 * Replaces FullBody for visitors who are signed out as well as for users without hashrate. It is
 * alone in the scroll view, and a fixed top margin sets its height on the page.
 */
function BuyHashRateCard({ model }: { model: AssetsViewModel }) {
  return (
    <View testID="assets-buy-card" style={{ alignItems: 'center', marginTop: mmw(200) }}>
      {ThemeDataLoader.getThemeImage('asset_nohash_icon', mmw(130), mmw(130))}
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: faintColor() }),
          styles.centerText,
          { marginTop: mmw(8), marginBottom: mmw(16) },
        ]}
      >
        {S.current.asset_page_buyhash_tip}
      </AppText>
      <AddHashLink model={model} />
    </View>
  );
}

/**
 * Shared by the full body and the buy card. Tab 1 leads to the transfer page; any other index
 * calls addHash, which opens the detail page of the selected product.
 */
function AddHashLink({ model }: { model: AssetsViewModel }) {
  const accent = ThemeDataLoader.sendColor();
  return (
    <Pressable
      testID="assets-add-hash"
      hitSlop={6}
      onPress={() => void (model.tabIndex === 1 ? model.goTransferHashPage() : model.addHash())}
      style={styles.row}
    >
      {ThemeDataLoader.getThemeImage('icon_add_hash', mmw(14), mmw(14))}
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
            color: accent,
            decoration: 'underline',
            decorationColor: accent,
          }),
          { marginLeft: mmw(4) },
        ]}
      >
        {S.current.asse_page_generate_add_hash}
      </AppText>
    </Pressable>
  );
}

/**
 * Created once at load, so it holds just values that depend on neither theme nor screen size;
 * colours and mmw lengths are added inline. The radii here are plain numbers and do not scale with
 * mmw.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  card: { borderRadius: 12 },
  tile: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', borderRadius: 20 },
  segment: { flex: 1, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: 3 },
  centerText: { textAlign: 'center' },
});
