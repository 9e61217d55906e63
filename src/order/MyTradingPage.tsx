/*
 * Draws the user's orders as cards under a strip of status tabs, with pull-down refresh, further
 * pages on scroll and an error view that retries on a tap. MyTradingViewModel holds the rows and
 * the selected tab; Content reads them and passes card taps back through tapOrder. Cards are
 * memoised and share one cached style sheet, so whatever a card reads from outside its props, such
 * as theme colours and translated texts, must be covered by the look key.
 */
import { memo, useCallback, useRef } from 'react';
import { type ListRenderItem, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { PageNoNetworkView } from '@/base/PageNoNetworkView';
import { RefreshList } from '@/base/RefreshList';
import { mmw, W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AStyle } from '@/res/styles';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { Pressable } from '@/widgets/Pressable';

import { MyTradingViewModel } from './MyTradingViewModel';
import { OrderAppBar } from './OrderAppBar';
import { getStatusName, orderCardRows } from './orderFormat';
import type { OrderInfo } from './orderRecords';

/**
 * Unscaled, like the gap below: the chip's own size and the scroll offset both pass these through
 * mmw, so they have to change together.
 */
const CHIP_WIDTH = 76;
const CHIP_GAP = 7.5;

/** The status colour at 10 % opacity, for the chip's background. */
function tint(color: string): string {
  // Appends 1A, which is 26 of 255 or about 10 %: #FF8800 becomes #FF88001A. A short hex, an
  // rgba() value or a colour name cannot take two more digits, so it gives a transparent
  // background instead.
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}1A` : 'transparent';
}

/** The card's styles for one screen width and look, built once and shared by every card. */
function cardStyles(look: string) {
  // mmw(1) stands for the current scale, so a new screen width changes the key just as a new look
  // does.
  const key = `${mmw(1)}|${look}`;
  // One sheet is kept at a time: a different key replaces it, and going back to an earlier look
  // builds it again.
  if (cardStyleCache?.key !== key) cardStyleCache = { key, styles: buildCardStyles() };
  return cardStyleCache.styles;
}

/**
 * Declared below the function that uses it, which works because cardStyles first runs when a card
 * is drawn, after the module has loaded. It stays undefined until then.
 */
let cardStyleCache: { key: string; styles: ReturnType<typeof buildCardStyles> } | undefined;

function buildCardStyles() {
  // Read from the global theme while building, not passed in. The cached sheet therefore keeps
  // these colours until the key changes.
  const light = ThemeDataLoader.isThemeLight;
  const labelColor = light ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.54)';
  // Order matters inside the value style: later entries win, so whatever the theme style sets
  // replaces the same keys of AStyle.s14 and the white before it, and textAlign comes last.
  return StyleSheet.create({
    first: { paddingTop: mmw(18) },
    next: { paddingTop: mmw(24) },
    orderNo: { fontSize: mmw(14), color: labelColor },
    body: {
      marginTop: mmw(8),
      backgroundColor: light ? '#FFFFFF' : 'rgba(255,255,255,0.08)',
      borderRadius: mmw(12),
      paddingHorizontal: mmw(12),
      paddingVertical: mmw(16),
    },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: mmw(4),
    },
    name: { flex: 1, ...ThemeDataLoader.getNormalThemeStyle(600, mmw(18)) },
    chip: {
      height: mmw(24),
      paddingHorizontal: mmw(6),
      borderRadius: 4,
      justifyContent: 'center',
      marginLeft: mmw(8),
    },
    chipText: { fontSize: mmw(14), fontWeight: 500 },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginVertical: mmw(6),
    },
    label: { flexShrink: 0, fontSize: mmw(15), color: labelColor },
    gap: { width: W(8), height: W(8) },
    value: {
      flexShrink: 1,
      minWidth: 0,
      ...AStyle.s14,
      color: '#FFFFFF',
      ...ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { isEqualWidth: true }),
      textAlign: 'right',
    },
  });
}

/**
 * One order. Memoised: a page appended below leaves the cards above as they are; a status
 * checked in place draws it again through `status`, a theme or language switch through `look`.
 * A card is drawn with as few views as its look needs and with shared styles: a long list mounts
 * one as it scrolls into reach, within the frame.
 */
const OrderCard = memo(function OrderCard({
  order,
  index,
  onTap,
  look,
}: {
  order: OrderInfo;
  index: number;
  onTap: (order: OrderInfo) => void;
  /**
   * Never read in the body; it exists for the memo comparison. A status check changes the same
   * order object in place, so the order prop still compares equal, and this copied number, going
   * from 1 to 6 for example, is what makes the card draw again.
   */
  status: unknown;
  look: string;
}) {
  // Fetched on each draw and not kept, so a card drawn for a new look picks up the new sheet.
  const s = cardStyles(look);
  const status = getStatusName(order.status);
  return (
    <Pressable
      testID={`order-card-${order.orderNo ?? index}`}
      disabled={order.status !== 1}
      onPress={() => onTap(order)}
      style={index === 0 ? s.first : s.next}
    >
      <AppText style={s.orderNo}>{`${S.current.order_id}: ${order.orderNo ?? ''}`}</AppText>
      <View style={s.body}>
        <View style={s.head}>
          <AppText numberOfLines={2} style={s.name}>
            {order.productName ?? ''}
          </AppText>
          <View testID="order-status-chip" style={[s.chip, { backgroundColor: tint(status.color) }]}>
            <AppText style={[s.chipText, { color: status.color }]}>{status.text}</AppText>
          </View>
        </View>
        {orderCardRows(order).map((row) => (
          <View key={row.key} testID={`order-row-${row.key}`} style={s.row}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={s.label}>
              {row.label}
            </AppText>
            <View style={s.gap} />
            <AppText style={s.value}>{row.value}</AppText>
          </View>
        ))}
      </View>
    </Pressable>
  );
});

/**
 * The prefixes keep both kinds of key apart: order number "3" gives no-3, while a row at index 3
 * without a number gives row-3. A missing or empty number falls back to the position, so such a
 * key belongs to the place in the list and not to the order.
 */
const orderKey = (o: OrderInfo, index: number) => (o.orderNo ? `no-${o.orderNo}` : `row-${index}`);

function Tabs({ model }: { model: MyTradingViewModel }) {
  const strip = useRef<ScrollView>(null);
  const light = ThemeDataLoader.isThemeLight;
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, marginTop: mmw(12), marginBottom: mmw(6) }}
      contentContainerStyle={{ paddingLeft: mmw(12), paddingRight: mmw(12) }}
    >
      {model.tabTitles.map((title, i) => {
        // A selected chip passes no colour of its own and leaves it to the theme style; the others
        // get a dimmed one.
        const selected = i === model.selectedIndex;
        return (
          <Pressable
            key={i}
            testID={`order-tab-${i}`}
            accessibilityState={{ selected }}
            onPress={() => {
              model.selectTab(i);
              // Chip i starts at the left padding plus i times 83.5 (76 wide, 7.5 gap), so
              // scrolling by that product leaves the padding visible before it. Tab 2 scrolls to
              // mmw(167).
              strip.current?.scrollTo({ x: i * mmw(CHIP_WIDTH + CHIP_GAP), animated: true });
            }}
            style={{
              width: mmw(CHIP_WIDTH),
              height: mmw(28),
              marginLeft: i === 0 ? 0 : mmw(CHIP_GAP),
              borderRadius: 6,
              backgroundColor: light ? '#FFFFFF' : 'rgba(255,255,255,0.08)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText
              numberOfLines={1}
              style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), {
                color: selected ? undefined : light ? 'rgba(0,0,0,0.3)' : 'rgba(255,255,255,0.54)',
              })}
            >
              {title}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function Content({ model }: { model: MyTradingViewModel }) {
  // Goes to the list as extraData and to the cards as a prop: the first makes the list draw its
  // rows again, the second gets past the cards' memo.
  const look = useLookKey();
  // Keeps its identity as long as the model does. A new function on each render would make every
  // memoised card draw again.
  const tap = useCallback((order: OrderInfo) => model.tapOrder(order), [model]);
  // Reads the status out of the item at render time, which gives the memo a plain value to
  // compare. It depends on look because the cards receive it from here.
  const renderItem = useCallback<ListRenderItem<OrderInfo>>(
    ({ item, index }) => (
      <OrderCard order={item} index={index} onTap={tap} status={item.status} look={look} />
    ),
    [tap, look],
  );
  return (
    <DismissKeyboardArea style={styles.fill}>
      <Tabs model={model} />
      <View style={[styles.fill, { paddingHorizontal: mmw(12) }]}>
        <RefreshList
          testID="order-list"
          data={model.orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          extraData={look}
          onRefresh={() => model.refresh()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          emptyView={PageEmptyView.show()}
        />
      </View>
    </DismissKeyboardArea>
  );
}

/** "My Orders": the user's hashrate orders by status. */
export function MyTradingPage({ values }: RoutePageProps<'/myOrder'>) {
  // The route value is handed over unchecked; initData turns it into a valid tab index, or 0.
  const state = usePageState(() => new MyTradingViewModel(values));
  // The error view's builder takes no model here, so its retry uses this one; the content builder
  // gets the model as its argument.
  const model = state.model;
  // Worked out on each render and shared by page and app bar, so both change together.
  const background = pageBgLightColor();
  return (
    <BasePage
      state={state}
      testID="my-order-page"
      pageBgColor={background}
      buildAppBar={() => (
        <OrderAppBar title={S.current.my_order} titleSize={17} backgroundColor={background} />
      )}
      buildErrorView={() => (
        <Pressable testID="order-list-retry" style={styles.fill} onPress={() => model.reload()}>
          <PageNoNetworkView message={S.current.network_error_try_later} />
        </Pressable>
      )}
      buildContentView={(m) => <Content model={m} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
