/*
 * Draws the reinvestment plan page from the fields of one `WealthPageModel`, which holds the state
 * and does the loading. `WealthContent` picks between a signed-out view, an empty view and the
 * view of the selected asset, and the smaller components each read what they need from the same
 * model. Taps go back to model methods, which change the fields and ask for a redraw. Figures,
 * captions and axis bands come from pure helper functions, so nothing is calculated in the markup
 * itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { LazyAssetsChart as AssetsChart } from '@/assets/LazyAssetsChart';
import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { realText } from '@/util/numeric';
import { AppText } from '@/widgets/AppText';
import { ProductSelectWidget } from '@/widgets/dropdown/ProductSelectWidget';
import { Pressable } from '@/widgets/Pressable';

import {
  axisSections,
  chartCaptions,
  chartPoints,
  summaryRowValues,
  WealthPageModel,
} from './WealthPageModel';

/** The accent blue: #3368FD in the light theme, #235DF7 in the black theme. */
function accentBlue(): string {
  // The theme is read on each call. A module-level constant would keep the colour of the theme
  // that was active when the module loaded.
  return ThemeDataLoader.isThemeLight ? '#3368FD' : '#235DF7';
}

/** The light panel: #F5F6F9, or white at 5 % in the black theme. */
function lightPanel(): string {
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : 'rgba(255, 255, 255, 0.05)';
}

/** The faint captions and axis labels: black or white at 30 %. */
function faint(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.3)' : 'rgba(255, 255, 255, 0.3)';
}

/** The reinvestment plan overview: the product's plan holding, its curve and the transfer buttons. */
export function WealthPage() {
  useLocaleVersion();
  useThemeVersion();
  const state = usePageState(() => new WealthPageModel());
  const model = state.model;
  // The info button follows `isReviewAccount`, which starts as true and changes only once a user
  // has been read. It is therefore absent while the first load runs and for as long as nobody
  // signs in.
  return (
    <BasePage
      testID="wealth-page"
      state={state}
      isBodyDeferred
      buildAppBar={() => (
        <PageAppBar
          title={S.current.wealth_my_store_title}
          titleTestID="wealth-title"
          titleTrailing={
            model.isReviewAccount ? null : (
              <Pressable
                testID="wealth-title-info"
                accessibilityLabel={S.current.a11y_info}
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => model.showTitleAlert()}
                style={{ marginLeft: mmw(4) }}
              >
                {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
              </Pressable>
            )
          }
        />
      )}
      buildContentView={(m) => <WealthContent model={m} />}
    />
  );
}

/**
 * The order of the checks matters: signed out, `wealthList` is empty as well, so testing the list
 * first would show the empty view in place of the sign-in path.
 */
function WealthContent({ model }: { model: WealthPageModel }) {
  // `selectedItem` is still the blank asset of a new model here, because a signed-out selection
  // moves only the selector. The panel is shown without asking `isNoHash`, which stays false until
  // something has been selected.
  if (!model.isLogin) {
    return (
      <ScrollView testID="wealth-scroll" contentContainerStyle={styles.scroll}>
        <SelectorRow model={model} />
        <Summary model={model} />
        <NoHashPanel model={model} />
      </ScrollView>
    );
  }
  // Reached when the loaded list has no assets, and also for the review account, whose list is not
  // requested at all. A failed request leaves the list as it was, so a first load that fails
  // without data ends here too.
  if (model.wealthList.length === 0) {
    return <View testID="wealth-empty">{PageEmptyView.show()}</View>;
  }
  // With a single asset there is nothing to choose, so the whole selector row is left out,
  // including the guide link inside it. The history button, the chart and the two transfer buttons
  // need hashpower or a curve; otherwise `isNoHash` puts the panel in their place.
  return (
    <ScrollView testID="wealth-scroll" contentContainerStyle={styles.scroll}>
      {model.wealthList.length >= 2 ? <SelectorRow model={model} /> : null}
      <Summary model={model} />
      {model.isNoHash ? (
        <NoHashPanel model={model} />
      ) : (
        <View style={{ paddingHorizontal: mmw(16) }}>
          <Pressable
            testID="wealth-history"
            accessibilityRole="button"
            onPress={() => void model.pushTopAction()}
            style={[
              styles.historyButton,
              { marginTop: mmw(24), height: mmw(44), borderRadius: mmw(8), backgroundColor: lightPanel() },
            ]}
          >
            {ThemeDataLoader.getThemeImage('wealth_buy_history', mmw(18), mmw(18))}
            <AppText style={[ThemeDataLoader.getNormalThemeStyle(500, mmw(14)), { marginLeft: mmw(6) }]}>
              {S.current.new_wealth_buy_record_title}
            </AppText>
          </Pressable>
          <HoldingBlock model={model} />
          <View style={[styles.buttonRow, { marginTop: mmw(24), marginBottom: mmw(24) }]}>
            <PillButton
              testID="wealth-apply"
              text={S.current.wealth_my_store_action_new_buyhash}
              color="#FFFFFF"
              background={accentBlue()}
              onPress={() => void model.goTransferHashPage()}
            />
            <View style={{ width: mmw(16) }} />
            <PillButton
              testID="wealth-redeem"
              text={S.current.wealth_page_export}
              color={ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#333333'}
              background={ThemeDataLoader.isThemeLight ? '#000000' : '#FFFFFF'}
              onPress={() => void model.goTransferHashPage({ isExport: true })}
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The selection lives in two places, the model and the dropdown widget. A pick reports its index
 * to the model, and the model pushes its own changes back through the handle;
 * `selectedProductListIndex` returns at once for the index it already holds, so an echo of the
 * same index ends there.
 */
function SelectorRow({ model }: { model: WealthPageModel }) {
  const text = ThemeDataLoader.getNormalThemeStyle(500, mmw(15));
  // The key contains the joined names, so another product list mounts a new dropdown that starts
  // from `selectorIndex`. While the names stay the same the widget is kept, and the model moves it
  // through the handle instead.
  return (
    <View style={[styles.selectorRow, { paddingHorizontal: mmw(16), marginTop: mmw(12) }]}>
      <ProductSelectWidget
        key={`wealth-products-${model.productNames.join('|')}`}
        ref={(handle) => {
          // React passes null when the dropdown unmounts, and this inline function is also
          // detached and attached again on each render. The model therefore reaches the handle
          // with `?.` and must not keep a copy of it.
          model.selectorKey.current = handle;
        }}
        testID="wealth-product-select"
        items={model.productNames}
        initialIndex={model.selectorIndex}
        onChanged={(index) => model.selectedProductListIndex(index)}
        buttonColor="transparent"
        buttonStyle={text}
        itemStyle={text}
        highlightColor={accentBlue()}
        itemLeftInset={mmw(8)}
        width={mmw(220)}
        height={mmw(24)}
      />
      <Pressable
        testID="wealth-guide"
        accessibilityRole="link"
        hitSlop={6}
        onPress={() => void model.pushGuidePage()}
        style={styles.row}
      >
        {ThemeDataLoader.getThemeImage('home_jiaocheng', mmw(16), mmw(16))}
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { decoration: 'underline' }),
            { marginLeft: mmw(4) },
          ]}
        >
          {S.current.new_guide_doc}
        </AppText>
      </Pressable>
    </View>
  );
}

function Summary({ model }: { model: WealthPageModel }) {
  // Signed in, a hashrate of "12.35" becomes "12.4" in the first row, and a missing one becomes
  // "0". Signed out, the first row is "--" whatever the item holds.
  const values = summaryRowValues(model.selectedItem, model.isLogin);
  // Titles and `values` are paired by position, so this order must match what `summaryRowValues`
  // returns: held hashrate, reinvested hashrate, growth period, growth rate.
  const titles = [
    S.current.new_wealth_hold_hash_title,
    S.current.wealth_my_store_content_title2,
    S.current.wealth_my_store_content_title3,
    S.current.wealth_my_store_content_title4,
  ];
  const titleStyle = ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor });
  // Only the last row, index 3, gets an info button and a second line of explanation. `showAlert`
  // ignores other positions, so moving that row means changing the index there too. The titles
  // serve as keys and must be distinct.
  return (
    <View style={{ paddingHorizontal: mmw(16), marginTop: mmw(16) }}>
      {titles.map((title, i) => (
        <View key={title} style={[styles.summaryRow, i > 0 ? { marginTop: mmw(8) } : null]}>
          <View style={styles.summaryTitle}>
            <View style={styles.row}>
              <AppText style={titleStyle}>{title}</AppText>
              {i === 3 ? (
                <Pressable
                  testID="wealth-row-3-info"
                  accessibilityLabel={S.current.a11y_info}
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => model.showAlert(3)}
                  style={{ marginLeft: mmw(4) }}
                >
                  {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
                </Pressable>
              ) : null}
            </View>
            {i === 3 ? (
              <AppText
                style={ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: ThemeDataLoader.desColor })}
              >
                {S.current.wealth_my_store_content_title4_tip_des}
              </AppText>
            ) : null}
          </View>
          <AppText
            testID={`wealth-row-${i}`}
            numberOfLines={3}
            style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(15)), styles.summaryValue]}
          >
            {values[i]}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Serves both the signed-out view and a signed-in asset without hashpower. Its button needs no
 * check of its own, since `goTransferHashPage` chooses between the sign-in sheet, identity
 * verification and the transfer sheet. The test ID `wealth-apply` also belongs to a button of the
 * holding view, but the two are not mounted together.
 */
function NoHashPanel({ model }: { model: WealthPageModel }) {
  return (
    <View
      testID="wealth-nohash"
      style={[
        styles.noHash,
        {
          marginHorizontal: mmw(16),
          marginTop: mmw(24),
          paddingVertical: mmw(24),
          paddingHorizontal: mmw(20),
          borderRadius: mmw(12),
          backgroundColor: lightPanel(),
        },
      ]}
    >
      {ThemeDataLoader.getThemeImage('asset_nohash_icon', mmw(120), mmw(120))}
      <AppText
        numberOfLines={5}
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
            color: ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.4)' : 'rgba(255, 255, 255, 0.3)',
          }),
          { textAlign: 'center', marginTop: mmw(12) },
        ]}
      >
        {S.current.wealth_my_store_nohash}
      </AppText>
      <View style={{ marginTop: mmw(20) }}>
        <PillButton
          testID="wealth-apply"
          text={S.current.wealth_my_store_action_new_buyhash}
          color="#FFFFFF"
          background={accentBlue()}
          onPress={() => void model.goTransferHashPage()}
        />
      </View>
    </View>
  );
}

function HoldingBlock({ model }: { model: WealthPageModel }) {
  const item = model.selectedItem;
  // Holds none, one or two texts. With `space-between` below, a single day sits at the left edge
  // and two days sit at both ends of the chart.
  const captions = chartCaptions(item.curveData);
  // The key joins the asset's id and hashrate, for example `wealth-chart-201-25`, so choosing
  // another asset or changing the held amount mounts a new chart. `axisSections` takes the same
  // limits as the axis: from 18 to 26.2 it skips 4, 5, 3 and 6 bands and settles on 2, with a step
  // of 4.1. The captions lie over the chart and let touches through to it.
  return (
    <View style={{ marginTop: mmw(24) }}>
      <AppText style={ThemeDataLoader.getNormalThemeStyle(600, mmw(16))}>
        {S.current.wealth_my_store_paint_title}
      </AppText>
      <View style={{ marginTop: mmw(36) }}>
        <AssetsChart
          key={`wealth-chart-${String(item.id)}-${item.hashRate ?? ''}`}
          testID="wealth-chart"
          tabIndex={1}
          points={chartPoints(item.curveData)}
          accent={accentBlue()}
          yMin={item.chartMin}
          yMax={item.chartMax}
          sections={axisSections(item.chartMin, item.chartMax)}
          fillStops={[0.3, 0.2, 0.08, 0.01]}
          tooltipValue={(v) => `${realText(v)}TH`}
          tooltipSize={{ width: 90, height: 50 }}
          axisLabelSize={12}
          axisLabelColor={faint()}
          dash={2}
          rulesColor={ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.3)' : 'rgba(255, 255, 255, 0.25)'}
        />
        <View pointerEvents="none" style={[styles.captions, { left: mmw(44), right: mmw(2), bottom: 0 }]}>
          {captions.map((c, i) => (
            <AppText
              key={i}
              testID={`wealth-chart-caption-${i}`}
              style={ThemeDataLoader.getNormalThemeStyle(400, mmw(11), { color: faint() })}
            >
              {c}
            </AppText>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Has no theme logic: the caller passes text and background colours as a pair, and must change
 * them together to keep the text readable.
 */
function PillButton({
  text,
  color,
  background,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  background: string;
  onPress: () => void;
  testID: string;
}) {
  // The minimum width keeps short labels equally wide, while a longer label widens the pill
  // instead of wrapping.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        { height: mmw(40), minWidth: mmw(140), paddingHorizontal: mmw(20), backgroundColor: background },
      ]}
    >
      <AppText numberOfLines={1} style={{ color, fontSize: mmw(14), fontWeight: '500' }}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Created once when the module loads, so it holds only values that do not follow the theme; theme
 * colours are added inline during rendering. The radius of 999 far exceeds half the button height,
 * which gives fully round ends.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  selectorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start' },
  summaryTitle: { flexShrink: 1, marginRight: 12 },
  summaryValue: { flex: 1, textAlign: 'right' },
  noHash: { alignItems: 'center' },
  historyButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  captions: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
});
