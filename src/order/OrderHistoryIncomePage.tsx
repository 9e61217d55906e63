/*
 * Draws a dark page with the income records of one month; the data itself lives in the model built
 * from the route's values. BasePage hands that model to the content builder, which shows the month
 * label and, below it, the entries. A tap on the month opens the model's picker, and the list's
 * refresh and load-more callbacks go back to the model as well. With no entries the list is not
 * mounted, so only the month row can be used then.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import type { RoutePageProps } from '@/routers/routes';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

import { OrderAppBar } from './OrderAppBar';
import { type IncomeEntry, OrderHistoryIncomeModel } from './OrderHistoryIncomeModel';

/**
 * Given to both the page and the app bar so that no edge shows between them. The light text
 * colours below are fixed and count on this background.
 */
const DARK = '#1B1E29';

/**
 * space-between pushes the two texts to opposite edges, so the value stays at the right whatever
 * the label's length.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={{ fontSize: mmw(14), fontWeight: 500, color: '#BABBBE' }}>{label}</AppText>
      <AppText style={{ fontSize: mmw(14), fontWeight: 500, color: '#FFFFFF' }}>{value}</AppText>
    </View>
  );
}

/**
 * The values are printed as the entry holds them, without a fallback for empty text. The hairline
 * closes each entry, the last one included.
 */
function Entry({ entry }: { entry: IncomeEntry }) {
  return (
    <View testID="income-entry" style={{ paddingHorizontal: mmw(12) }}>
      <View style={{ height: mmw(16) }} />
      <Line label="结算时间" value={entry.settledAt} />
      <View style={{ height: mmw(6) }} />
      <Line label="算力" value={entry.hashrate} />
      <View style={{ height: mmw(6) }} />
      <Line label="收益" value={entry.income} />
      <View style={{ height: mmw(16) }} />
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' }} />
    </View>
  );
}

/** Past BTC income by month (dark style). */
export function OrderHistoryIncomePage({ values }: RoutePageProps<'/orderHistoryIncome'>) {
  // Passed as a factory, so rendering does not itself build a model.
  const state = usePageState(() => new OrderHistoryIncomeModel(values));
  return (
    <BasePage
      state={state}
      testID="order-history-income-page"
      pageBgColor={DARK}
      buildAppBar={() => (
        <OrderAppBar title="历史收益（BTC）" backgroundColor={DARK} titleColor="#FFFFFF" whiteBack />
      )}
      buildContentView={(m) => (
        <View style={styles.fill}>
          <View style={{ height: mmw(12) }} />
          <Pressable
            testID="income-month"
            onPress={() => m.showPickersView()}
            style={[styles.month, { paddingHorizontal: mmw(12) }]}
          >
            <AppText style={{ color: '#FFFFFF', fontSize: mmw(18), fontWeight: 500 }}>{m.monthLabel}</AppText>
            <View style={{ width: mmw(6) }} />
            <BundledImage path="assets/images/icon_down.png" width={mmw(18)} height={mmw(16)} />
          </Pressable>
          <View style={{ height: mmw(16) }} />
          {m.entries.length > 0 && (
            <View style={styles.fill}>
              <RefreshList
                testID="income-list"
                isWhiteType
                data={m.entries}
                keyExtractor={(_, i) => String(i)}
                renderItem={({ item }) => <Entry entry={item} />}
                onRefresh={() => m.refresh()}
                onLoadMore={() => m.loadMore()}
                hasMore={m.hasMore}
              />
            </View>
          )}
        </View>
      )}
    />
  );
}

/**
 * fill is needed at both levels: the outer one gives the column the page's height, the inner one
 * gives the list what the month row leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  month: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
