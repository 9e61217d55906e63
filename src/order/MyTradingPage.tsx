import { memo, useCallback, useRef } from 'react';
import { Keyboard, type ListRenderItem, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { PageNoNetworkView } from '@/base/PageNoNetworkView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';

import { MyTradingViewModel } from './MyTradingViewModel';
import { OrderAppBar } from './OrderAppBar';
import { getStatusName, orderCardRows } from './orderFormat';
import type { OrderInfo } from './orderRecords';

const CHIP_WIDTH = 76;
const CHIP_GAP = 7.5;

/** The status colour at 10 % opacity, for the chip's background. */
function tint(color: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}1A` : 'transparent';
}

/**
 * One order. Memoised: a page appended below leaves the cards above as they are; a status
 * checked in place draws it again through `status`, a theme or language switch through `look`.
 */
const OrderCard = memo(function OrderCard({
  order,
  index,
  onTap,
}: {
  order: OrderInfo;
  index: number;
  onTap: (order: OrderInfo) => void;
  status: unknown;
  look: string;
}) {
  const light = ThemeDataLoader.isThemeLight;
  const labelColor = light ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.54)';
  const status = getStatusName(order.status);
  return (
    <Pressable
      testID={`order-card-${order.orderNo ?? index}`}
      disabled={order.status !== 1}
      onPress={() => onTap(order)}
      style={{ paddingTop: mmw(index === 0 ? 18 : 24) }}
    >
      <AppText
        style={{ fontSize: mmw(14), color: labelColor }}
      >{`${S.current.order_id}: ${order.orderNo ?? ''}`}</AppText>
      <View style={{ height: mmw(8) }} />
      <View
        style={{
          backgroundColor: light ? '#FFFFFF' : 'rgba(255,255,255,0.08)',
          borderRadius: mmw(12),
          paddingHorizontal: mmw(12),
          paddingVertical: mmw(16),
        }}
      >
        <View style={styles.head}>
          <AppText numberOfLines={2} style={[styles.fill, ThemeDataLoader.getNormalThemeStyle(600, mmw(18))]}>
            {order.productName ?? ''}
          </AppText>
          <View
            testID="order-status-chip"
            style={{
              height: mmw(24),
              paddingHorizontal: mmw(6),
              borderRadius: 4,
              justifyContent: 'center',
              backgroundColor: tint(status.color),
              marginLeft: mmw(8),
            }}
          >
            <AppText style={{ fontSize: mmw(14), fontWeight: 500, color: status.color }}>
              {status.text}
            </AppText>
          </View>
        </View>
        <View style={{ height: mmw(4) }} />
        {orderCardRows(order).map((row) => (
          <InfoRow
            key={row.key}
            testID={`order-row-${row.key}`}
            label={row.label}
            value={row.value}
            verticalMargin={mmw(6)}
            labelStyle={{ fontSize: mmw(15), color: labelColor }}
            valueStyle={[
              ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { isEqualWidth: true }),
              { textAlign: 'right' },
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
});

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
        const selected = i === model.selectedIndex;
        return (
          <Pressable
            key={i}
            testID={`order-tab-${i}`}
            accessibilityState={{ selected }}
            onPress={() => {
              model.selectTab(i);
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
  const look = useLookKey();
  const tap = useCallback((order: OrderInfo) => model.tapOrder(order), [model]);
  const renderItem = useCallback<ListRenderItem<OrderInfo>>(
    ({ item, index }) => (
      <OrderCard order={item} index={index} onTap={tap} status={item.status} look={look} />
    ),
    [tap, look],
  );
  return (
    <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
      <Tabs model={model} />
      <View style={[styles.fill, { paddingHorizontal: mmw(12) }]}>
        <RefreshList
          testID="order-list"
          data={model.orders}
          keyExtractor={orderKey}
          renderItem={renderItem}
          extraData={look}
          onRefresh={() => model.requestList()}
          onLoadMore={() => model.loadMore()}
          hasMore={model.hasMore}
          emptyView={PageEmptyView.show()}
        />
      </View>
    </Pressable>
  );
}

/** "My Orders": the user's hashrate orders by status. */
export function MyTradingPage({ values }: RoutePageProps<'/myOrder'>) {
  const state = usePageState(() => new MyTradingViewModel(values));
  const model = state.model;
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
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
