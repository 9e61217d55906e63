/*
 * Renders one screen from a ProductDetailModel: a panel of product facts, a choice of products, a
 * grid of quantities and a bar with the total and the pay button. The model holds the selection,
 * the amount mode and the typed quantity. The components read those values while rendering and
 * hand presses and typed text back by calling model methods, so one change can show in the cards,
 * the grid and the bar alike. The components under the page read the product list without checking
 * for an empty one, because the page mounts them only when there is at least one product.
 */
import { type ElementRef, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DeferredBody } from '@/base/DeferredBody';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ProductDetailAppBar } from '@/home/pageBars';
import type { ProductItemInfo } from '@/model/productInfo';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { ColoredNumberText } from '@/widgets/ColoredNumberText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { Pressable } from '@/widgets/Pressable';

import { electricityPriceText, isSoldOut, ProductDetailModel, shownName } from './ProductDetailModel';
import { NetworkPicture, ThemedPicture } from './ProductPicture';

/** The fill of the page's panels and cells: light grey on the white page, the theme's card colour on black. */
function panelColor(): string {
  // Read from the loader at each call rather than stored in a constant, so a render after a theme
  // change gets the new fill.
  return ThemeDataLoader.isThemeLight ? '#F5F6F9' : ThemeDataLoader.borderBgColor;
}

/**
 * The row's space-between layout pushes the label and the value to opposite edges. Only the label
 * is given the description colour, so the value stands out.
 */
function DesRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.desRow}>
      {ThemeDataLoader.getNormalThemeText(label, 400, mmw(14), { color: ThemeDataLoader.desColor })}
      {ThemeDataLoader.getNormalThemeText(value, 500, mmw(14))}
    </View>
  );
}

/**
 * All the wording here comes from the localized strings, not from the selected product, so
 * choosing another card leaves this panel unchanged. The model is needed only for the press on the
 * power row, which calls showDescribeView; hitSlop widens that small target by 8 on each side.
 */
function DesWidget({ model }: { model: ProductDetailModel }) {
  return (
    <View
      testID="product-des"
      style={[styles.panel, { margin: mmw(16), padding: mmw(16), backgroundColor: panelColor() }]}
    >
      <DesRow
        label={S.current.new_product_detail_des_crypto}
        value={S.current.new_product_detail_des_crypto_value}
      />
      <DesRow
        label={S.current.new_product_detail_des_unit}
        value={S.current.new_product_detail_des_unit_value}
      />
      <DesRow
        label={S.current.new_product_detail_des_duration}
        value={S.current.new_product_detail_des_duration_value}
      />
      <View style={{ height: 1, backgroundColor: ThemeDataLoader.lineColor, marginVertical: mmw(8) }} />
      <View style={styles.desRow}>
        {ThemeDataLoader.getNormalThemeText(S.current.new_product_detail_des_power, 500, mmw(14))}
        <Pressable
          testID="product-power-info"
          hitSlop={8}
          onPress={() => model.showDescribeView()}
          style={[styles.link, { columnGap: mmw(4) }]}
        >
          <ThemedPicture name="icon_asset_more_btn" width={mmw(16)} height={mmw(16)} />
          {ThemeDataLoader.getNormalThemeText(S.current.new_product_detail_des_power_value, 400, mmw(14), {
            color: ThemeDataLoader.desColor,
            decoration: 'underline',
          })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Fills its parent absolutely, so it must sit inside the picture's box. Its children are stacked
 * in source order: veil, stamp, then the wording, and moving the veil later would cover the stamp.
 * `size` is the side of the square stamp, centred in a box that may be wider than it is tall.
 */
function SoldOutMark({ size }: { size: number }) {
  // The veil and the wording follow the theme, while the stamp picture is pinned to its light
  // variant by isUseLight.
  const light = ThemeDataLoader.isThemeLight;
  return (
    <View testID="product-sold-out" style={[StyleSheet.absoluteFill, styles.soldOut]}>
      {/* the picture's own lettering fades behind the stamp, so the stamp reads over it */}
      <View
        testID="product-sold-out-veil"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: light ? 'rgba(233,236,242,0.86)' : 'rgba(27,30,41,0.86)' },
        ]}
      />
      <ThemedPicture name="product_sold_out" width={size} height={size} isUseLight />
      <View style={[StyleSheet.absoluteFill, styles.soldOutText]}>
        <AppText
          style={{
            color: ThemeDataLoader.isThemeLight ? '#5F6068' : '#FFFFFF',
            fontSize: mmw(13),
            fontWeight: 600,
            textAlign: 'center',
          }}
        >
          {S.current.product_sold_out}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Has two layouts. With `single` it is a row, mmw(120) high, with a square picture beside the
 * text; otherwise it is a column, mmw(252) high, with the picture above the text. The card keeps
 * no state of its own: selection comes in as a prop and presses go out through onTap.
 */
function ProductCard({
  product,
  index,
  selected,
  single,
  width,
  onTap,
}: {
  product: ProductItemInfo;
  /**
   * Position in the model's product list; here it only builds the test IDs of the card and its
   * price.
   */
  index: number;
  selected: boolean;
  single: boolean;
  /**
   * Outer width of the card, with its padding included.
   */
  width: number;
  onTap: () => void;
}) {
  // Being sold out changes the look alone: the card stays pressable and onTap still runs.
  const soldOut = isSoldOut(product);
  // Applied to the text column only, since the picture is already muted by the veil of
  // SoldOutMark.
  const dim = soldOut ? 0.45 : 1;
  const accent = ThemeDataLoader.sendColor();
  // In the column layout the picture spans the card less its two mmw(12) side paddings. For
  // example, a card 175 units wide leaves 175 - 24 = 151 for the picture.
  const picture = single ? mmw(80) : width - mmw(24);
  // When this is undefined, both the price and the gap above it are left out.
  const price = electricityPriceText(product);
  // The wide single card keeps the title and its note on one line, parted by a space; the narrow
  // cards break between them.
  const caption = single
    ? `${S.current.new_product_detail_selection_price_title} ${S.current.new_product_detail_selection_price_title_des}`
    : `${S.current.new_product_detail_selection_price_title}\n${S.current.new_product_detail_selection_price_title_des}`;
  // Inside the picture box the order matters: the tinted placeholder lies at the bottom, the
  // network picture covers it once loaded, and the sold-out mark goes on top. The border keeps its
  // width and merely turns transparent when the card is unselected, so selecting a card does not
  // shift its content.
  return (
    <Pressable
      testID={`product-card-${index}`}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.card,
        single ? styles.cardRow : null,
        {
          width,
          height: single ? mmw(120) : mmw(252),
          padding: mmw(12),
          borderColor: selected ? accent : 'transparent',
          backgroundColor: selected
            ? ThemeDataLoader.isThemeLight
              ? 'rgba(35,93,247,0.06)'
              : 'rgba(98,146,255,0.12)'
            : panelColor(),
        },
      ]}
    >
      <View
        style={{ width: picture, height: single ? picture : mmw(120), borderRadius: 8, overflow: 'hidden' }}
      >
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.soldOut,
            { backgroundColor: ThemeDataLoader.isThemeLight ? '#E9ECF2' : 'rgba(255,255,255,0.06)' },
          ]}
        >
          {!soldOut && <ThemedPicture name="product_detail_hash_icon" width={mmw(32)} height={mmw(32)} />}
        </View>
        <NetworkPicture uri={product.logoUrl ?? ''} style={StyleSheet.absoluteFill} />
        {soldOut && <SoldOutMark size={single ? picture : mmw(120)} />}
      </View>
      <View
        style={[
          styles.fill,
          { opacity: dim, marginLeft: single ? mmw(12) : 0, marginTop: single ? 0 : mmw(10) },
        ]}
      >
        <ColoredNumberText
          text={shownName(product.productName) ?? ''}
          fontSize={mmw(16)}
          fontWeight={600}
          numberColor={selected ? accent : undefined}
          numberOfLines={2}
        />
        <View style={{ height: mmw(6) }} />
        {ThemeDataLoader.getNormalThemeText(caption, 400, mmw(12), { color: ThemeDataLoader.desColor })}
        {price !== undefined && (
          <>
            <View style={{ height: mmw(4) }} />
            {ThemeDataLoader.getNumberThemeText(price, 500, mmw(14), {
              testID: `product-card-${index}-price`,
            })}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Expects at least one product. The number of products picks the layout: one gives a centred card
 * without scrolling, more give a horizontal strip.
 */
function ProductList({ model }: { model: ProductDetailModel }) {
  const count = model.products.length;
  // This check is what makes the non-null assertion on products[0] valid.
  if (count === 1) {
    return (
      <View style={{ paddingHorizontal: mmw(4), alignItems: 'center' }}>
        <ProductCard
          product={model.products[0]!}
          index={0}
          selected={model.selectedProductIndex === 0}
          single
          width={mmw(382) - mmw(24)}
          onTap={() => model.selectedProductListIndex(0)}
        />
      </View>
    );
  }
  // Two cards are laid out at 183 - 8 = 175 units each, the 8 being taken off where the card is
  // created; three or more get 173 each. With two, the strip's content is 16 + 175 + 16 + 175 + 16
  // = 398 units wide.
  const width = mmw(count === 2 ? 183 : 173);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: mmw(16), columnGap: mmw(16) }}
    >
      {model.products.map((p, i) => (
        <ProductCard
          key={i}
          product={p}
          index={i}
          selected={model.selectedProductIndex === i}
          single={false}
          width={width - (count === 2 ? mmw(8) : 0)}
          onTap={() => model.selectedProductListIndex(i)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One box of a three-column grid. Widths and gaps are percentages that fill a row exactly: 3 ×
 * 31.5 + 2 × 2.75 = 100. Widening either would push the third cell onto the next row.
 */
function Cell({
  selected,
  onTap,
  testID,
  children,
  index,
}: {
  /**
   * Place in the whole grid, counted from 0. Every third cell (2, 5, 8) drops its right margin, so
   * the custom cell has to carry on the numbering of the presets.
   */
  index: number;
  selected: boolean;
  /**
   * Without a handler the cell is disabled.
   */
  onTap?: () => void;
  testID?: string;
  children?: React.ReactNode;
}) {
  const accent = ThemeDataLoader.sendColor();
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      disabled={!onTap}
      onPress={onTap}
      style={[
        styles.cell,
        {
          width: '31.5%',
          aspectRatio: 2.5,
          marginRight: index % 3 === 2 ? 0 : '2.75%',
          marginBottom: mmw(8),
          columnGap: mmw(4),
          borderColor: selected ? accent : 'transparent',
          backgroundColor: selected
            ? ThemeDataLoader.isThemeLight
              ? 'rgba(35,93,247,0.06)'
              : 'rgba(98,146,255,0.12)'
            : panelColor(),
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Offers two ways to set the quantity, told apart by amountType: 0 for a preset, 1 for the typed
 * value. A preset is highlighted only in mode 0, so a selectedPresetIndex left over from before
 * does not light up next to the custom cell. Pressing the custom cell and focusing its input both
 * call changeAmountType(1), because a touch on the input itself need not reach the cell; that
 * method can therefore run when the mode is already 1.
 */
function AmountView({ model }: { model: ProductDetailModel }) {
  // Stays null for the review account, whose grid has no input.
  const input = useRef<ElementRef<typeof AppTextInput>>(null);
  // A counter rather than a flag: going from 1 to 2 reruns the effect below, where a flag that
  // stayed true would not.
  const focus = model.focusVersion;
  // Runs after the commit, when the input's ref is set. The effect also runs on mount, and the
  // check for a value above 0 keeps the keyboard from opening before focus has been requested.
  useEffect(() => {
    if (focus > 0) input.current?.focus();
  }, [focus]);
  return (
    <View style={{ paddingHorizontal: mmw(16), marginTop: mmw(36), marginBottom: mmw(24) }}>
      {ThemeDataLoader.getNormalThemeText(S.current.new_product_detail_hashrate_title, 600, mmw(16))}
      <View testID="product-amount-grid" style={[styles.grid, { marginTop: mmw(12) }]}>
        {model.quantityPresets.map((preset, i) => (
          <Cell
            key={i}
            index={i}
            testID={`product-preset-${i}`}
            selected={model.amountType === 0 && model.selectedPresetIndex === i}
            onTap={() => model.changeAppStoreProductIndex(i)}
          >
            <ThemedPicture name="product_detail_hash_icon" width={mmw(16)} height={mmw(16)} />
            {ThemeDataLoader.getNumberThemeText(preset.getShowName(), 500, mmw(14))}
          </Cell>
        ))}
        {/* the review account has no custom quantity: its grid holds the presets alone */}
        {model.isReviewAccount ? null : (
          <Cell
            index={model.quantityPresets.length}
            testID="product-custom"
            selected={model.amountType === 1}
            onTap={() => model.changeAmountType(1)}
          >
            <ThemedPicture name="product_detail_hash_icon" width={mmw(16)} height={mmw(16)} />
            <AppTextInput
              ref={input}
              testID="product-custom-input"
              value={model.quantityText}
              onChangeText={(t) => model.setQuantityText(t)}
              onFocus={() => model.changeAmountType(1)}
              placeholder="0"
              placeholderTextColor={ThemeDataLoader.lightDesColor}
              keyboardType="number-pad"
              style={[
                styles.fill,
                ThemeDataLoader.getNumberThemeStyle(500, mmw(14)),
                { textAlign: 'right', paddingVertical: 0, minWidth: 0 },
              ]}
            />
            {ThemeDataLoader.getNumberThemeText('TH', 500, mmw(14))}
          </Cell>
        )}
      </View>
    </View>
  );
}

/**
 * Works out the total and the unit price through the model at each render and stores neither. The
 * button has no disabled state, so a press reaches payAction whatever is selected. With a bottom
 * inset of 34 the padding below is 34 + mmw(10); with none it is mmw(30).
 */
function PayBar({ model }: { model: ProductDetailModel }) {
  const insets = useSafeAreaInsets();
  // Undefined while no product is selected; '--' is then passed to getHashFree in its place.
  const unit = model.selectedProductInfo?.hashRateFee;
  return (
    <View
      testID="product-pay-bar"
      style={{
        borderTopWidth: ThemeDataLoader.isThemeLight ? StyleSheet.hairlineWidth : 0,
        borderTopColor: ThemeDataLoader.lineColor,
        paddingHorizontal: mmw(16),
        paddingTop: mmw(12),
        paddingBottom: insets.bottom > 0 ? insets.bottom + mmw(10) : mmw(30),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={styles.fill}>
        <View style={[styles.totalLine, { columnGap: mmw(4) }]}>
          {ThemeDataLoader.getNumberThemeText(`$${model.getTotal()}`, 600, mmw(22), {
            testID: 'product-total',
          })}
          {ThemeDataLoader.getNumberThemeText(`($${model.getHashFree(unit ?? '--')})`, 400, mmw(13), {
            color: ThemeDataLoader.desColor,
            testID: 'product-unit-price',
          })}
        </View>
        {ThemeDataLoader.getNormalThemeText(S.current.new_product_detail_payment_bottom_tip, 400, mmw(12), {
          color: ThemeDataLoader.desColor,
        })}
      </View>
      <Pressable
        testID="product-pay"
        accessibilityRole="button"
        onPress={() => model.payAction()}
        style={[styles.pay, { height: mmw(44), paddingHorizontal: mmw(28) }]}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: mmw(16), fontWeight: 500 }}>
          {S.current.new_product_detail_payment_pay}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The hashpower purchase page. */
export function ProductDetailPage({ values }: RoutePageProps<'/productDetailPage'>) {
  // The model is given as a factory, which leaves its creation to usePageState; the route's values
  // are its only input.
  const state = usePageState(() => new ProductDetailModel(values));
  const model = state.model;
  // The pay bar sits outside both the scroll view and the deferred body, so it stays at the bottom
  // and does not wait for the products to be drawn. An empty list shows the empty view and no pay
  // bar, which is why the length is tested in both places. keyboardShouldPersistTaps="handled"
  // lets a press on a card or preset work while the keyboard is open, instead of being spent on
  // closing it.
  return (
    <BasePage
      state={state}
      testID="product-detail-page"
      pageBgColor={pageBgColor()}
      buildAppBar={() => <ProductDetailAppBar title={model.title} />}
      buildContentView={(m) => (
        <DismissKeyboardArea style={styles.fill}>
          {/* the bars come on the first frame, the products and quantities on the next */}
          <DeferredBody>
            {() => (
              <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
                {m.products.length > 0 ? (
                  <>
                    <DesWidget model={m} />
                    <ProductList model={m} />
                    <AmountView model={m} />
                  </>
                ) : (
                  PageEmptyView.show()
                )}
              </ScrollView>
            )}
          </DeferredBody>
          {m.products.length > 0 && <PayBar model={m} />}
        </DismissKeyboardArea>
      )}
    />
  );
}

/**
 * Holds only values that are fixed when the module loads. Sizes from mmw and theme colours are set
 * inline in the components, since a colour stored here would not follow a later theme change.
 * `soldOut` is plain centring and also serves the placeholder behind each product picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderRadius: 12 },
  desRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  link: { flexDirection: 'row', alignItems: 'center' },
  card: { borderRadius: 12, borderWidth: 1.5 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  soldOut: { alignItems: 'center', justifyContent: 'center' },
  soldOutText: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderRadius: 8,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  totalLine: { flexDirection: 'row', alignItems: 'baseline' },
  pay: { backgroundColor: '#235DF7', borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
