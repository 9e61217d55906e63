/*
 * Draws the mining output page and turns taps and scrolls into calls on one MiningListViewModel.
 * The page component creates the model and hands it to the content, which passes it on to the
 * product selector and the statistics card, while a row gets only its own data. Rows, month,
 * product and total live in the model; the content itself keeps just the refresh header, the
 * loading flag and the guard against overlapping load-more calls. The components read the model's
 * fields while rendering, so a changed field shows only after another render.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RecordAppBar } from '@/base/RecordAppBar';
import { type RefreshStatus, RefreshWidget } from '@/base/RefreshWidget';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { useDidPopNext } from '@/routers/useRouteAware';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { VelmDialog } from '@/widgets/dialog/VelmDialog';
import { ProductSelectWidget } from '@/widgets/dropdown/ProductSelectWidget';
import { InfoIconButton } from '@/widgets/InfoIconButton';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import type { MiningListInfo } from './miningListData';
import { MiningListViewModel } from './MiningListViewModel';
import { signedBtc } from './miningTexts';

/** "/miningListPage": the daily mining output of one product by month; the argument picks the product. */
export function MiningListPage({ values }: RoutePageProps<'/miningListPage'>) {
  // The route argument goes to the model as the product id; when no product matches it, the first
  // one stays selected.
  const state = usePageState(() => new MiningListViewModel(values));
  // Asks for the electricity status alone when the user comes back to this page; the total and the
  // rows stay as they were.
  useDidPopNext(() => void state.model.getUserElectricityStatus());
  const background = pageBgColor();
  return (
    <BasePage
      testID="mining-list-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => <RecordAppBar title={S.current.mining_income} backgroundColor={background} />}
      onRetry={(model) => model.reload()}
      buildContentView={(model) => <MiningContent model={model} />}
    />
  );
}

function MiningContent({ model }: { model: MiningListViewModel }) {
  // Stays "working" until model.refresh() resolves, which takes at least refreshHoldMs even when
  // the answer is quick. The empty view is held back during that time.
  const [header, setHeader] = useState<RefreshStatus>('idle');
  const [loading, setLoading] = useState(false);
  // A ref, not state: several scroll events can arrive before the next render, and each would
  // still read the old value of "loading" and start its own request.
  const busy = useRef(false);

  const refresh = async () => {
    setHeader('working');
    await model.refresh();
    setHeader('idle');
  };
  const loadMore = async () => {
    // An empty list has no page to continue from, so it is left to the first-page requests. After
    // the empty last page hasMore is false and scrolling asks for nothing more.
    if (busy.current || !model.hasMore || model.miningList.length === 0) return;
    busy.current = true;
    setLoading(true);
    // The finally block frees the guard even when the request throws; otherwise no later scroll
    // could load a page.
    try {
      await model.loadMore();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };
  // Serves two purposes with one event: the model moves the month label, and the distance to the
  // end decides whether the next page is due.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The greatest offset the list can reach: content 3000 high in a view 800 high gives 2200. It
    // is zero or negative when the rows do not fill the view.
    const range = contentSize.height - layoutMeasurement.height;
    model.onScroll(contentOffset.y, range);
    // With that range of 2200, and mmw(200) being 200, loading starts past an offset of 2000.
    // Further events near the end call loadMore again, and its first line turns them away.
    if (range - contentOffset.y < mmw(200)) void loadMore();
  };
  // A running request comes first. "noMore" needs rows above it, so a month without output shows
  // the empty view without an end-of-list footer.
  const footer: RefreshStatus = loading
    ? 'working'
    : !model.hasMore && model.miningList.length > 0
      ? 'noMore'
      : 'idle';

  return (
    <ScrollView
      testID="mining-scroll"
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingHorizontal: mmw(16), paddingBottom: mmw(24) }}
      refreshControl={<RefreshControl refreshing={header === 'working'} onRefresh={() => void refresh()} />}
    >
      {header !== 'idle' ? RefreshWidget.headerView(header) : null}
      <ProductSelector model={model} />
      <StatisticsCard model={model} />
      <Pressable
        testID="mining-month"
        onPress={() => model.showPickersView()}
        style={[styles.row, { marginTop: mmw(24), marginBottom: mmw(8) }]}
      >
        <AppText testID="mining-month-label" style={ThemeDataLoader.getNumberThemeStyle(600, mmw(18))}>
          {model.monthLabel}
        </AppText>
        <View style={{ marginLeft: mmw(4) }}>
          {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(16), mmw(16))}
        </View>
      </Pressable>
      {model.miningList.map((row, i) => (
        <MiningRow key={`${row.revenueTimestamp ?? ''}-${i}`} row={row} index={i} />
      ))}
      {/* a month without output shows the list's empty state */}
      {model.miningList.length === 0 && !loading && header === 'idle'
        ? PageEmptyView.show({ kheight: 40 })
        : null}
      {RefreshWidget.footerView(footer)}
    </ScrollView>
  );
}

/**
 * The joined names are the widget's key, so a changed product list mounts a new widget, which is
 * given the model's current selectedIndex as its initial index.
 */
function ProductSelector({ model }: { model: MiningListViewModel }) {
  // A product without a name keeps an empty entry, because the index reported by the widget is
  // used directly on model.productList.
  const names = model.productList.map((p) => p.productName ?? '');
  const text = ThemeDataLoader.getNormalThemeStyle(500, mmw(15));
  return (
    <View style={{ marginTop: mmw(8), marginBottom: mmw(12) }}>
      <ProductSelectWidget
        key={names.join('|')}
        ref={(handle) => {
          // The model keeps the handle so that selectedProductListIndex can move the selector
          // itself. React passes null here on unmount, which is why the model calls it with "?.".
          model.productSelectKey.current = handle;
        }}
        testID="mining-product-select"
        items={names}
        initialIndex={model.selectedIndex}
        onChanged={(index) => void model.selectedProductListIndex(index)}
        buttonColor="transparent"
        buttonStyle={text}
        itemStyle={text}
        highlightColor="#235DF7"
        itemLeftInset={mmw(8)}
        width={mmw(220)}
        height={mmw(24)}
      />
    </View>
  );
}

function StatisticsCard({ model }: { model: MiningListViewModel }) {
  const status = model.electricityStatusModel;
  // False until a status has been read, and also when its description is empty; the card then
  // shows "--" in the dark default colour without an information icon.
  const known = model.checkUserElectricityInfor();
  const colour = known
    ? (status?.getStatusColor({ onlyWhite: true }) ?? 'rgba(0, 0, 0, 0.87)')
    : 'rgba(0, 0, 0, 0.87)';
  // The "!" holds because checkUserElectricityInfor returns true only when the status exists.
  const text = known ? status!.getStatusDes() : '--';
  // The icon needs a known status, so a tap on it passes over both explanatory dialogs of
  // electricityAlert and reaches electricityPop.
  const info =
    known &&
    (status?.electricityPayType === 1 || status?.electricityPayType === 2) &&
    (status.electricityStatus === 1 || status.electricityStatus === 2);
  // Fixed instead of taken from the theme, because the card's own background is a fixed light
  // colour.
  const dark = 'rgba(0, 0, 0, 0.87)';
  return (
    <View testID="mining-card" style={[styles.card, { padding: mmw(16) }]}>
      <View style={[styles.row, styles.between]}>
        <View style={styles.row}>
          <View style={{ width: mmw(8), height: mmw(8), borderRadius: 4, backgroundColor: colour }} />
          <AppText
            testID="mining-card-status"
            style={[
              ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: colour }),
              { marginLeft: mmw(6) },
            ]}
          >
            {text}
          </AppText>
          {info ? (
            <InfoIconButton
              testID="mining-card-info"
              onPress={() => model.electricityAlert()}
              isUseLight
              gap={4}
            />
          ) : null}
        </View>
        {ThemeDataLoader.getThemeImage('home_friends_btc', mmw(24), mmw(24), { isUseLight: true })}
      </View>
      <AppText
        style={[
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: 'rgba(0, 0, 0, 0.54)' }),
          { marginTop: mmw(12) },
        ]}
      >
        {S.current.mining_yield_history_title}
      </AppText>
      <AppText
        testID="mining-total"
        style={[ThemeDataLoader.getNumberThemeStyle(600, mmw(24), { color: dark }), { marginTop: mmw(4) }]}
      >
        {model.historyEarningsInfo.historyEarnings ?? '--'}
      </AppText>
    </View>
  );
}

/**
 * Shows one day. A row with pay type 1 leaves out gross output, service fee and repair fee and
 * adds a note under the net output; other rows show the gross output, and the fees only when they
 * are present.
 */
function MiningRow({ row, index }: { row: MiningListInfo; index: number }) {
  // A missing pay type counts as not prepaid, so such a row gets the gross line and the other pay
  // method's tag.
  const prepaid = row.electricityPayType === 1;
  // The status is compared as text: a number 6 would not match. It selects the "low" wording and
  // colour of the tag for both pay methods.
  const short = row.status === '6';
  // A pair of text and colour, read below as tag[0] and tag[1]. Pay type 1 with status "6", for
  // example, gives the low prepaid text in red, and with status "5" the plain prepaid text in the
  // send colour.
  const tag = prepaid
    ? short
      ? [S.current.user_electricity_pre_low, ThemeDataLoader.redColor()]
      : [S.current.pay_method_pre, ThemeDataLoader.sendColor()]
    : short
      ? [S.current.user_electricity_other_list_low, ThemeDataLoader.orengeColor()]
      : [S.current.pay_method_other, ThemeDataLoader.greenColor()];
  const label = ThemeDataLoader.getNormalThemeStyle(400, mmw(15), { color: ThemeDataLoader.desColor });
  const value = ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { isEqualWidth: true });
  // Builds one label and value line. A title with an extra element needs its own layout, since the
  // extra sits right beside the title; the rest use InfoRow. Both forms carry the same testID
  // pattern, such as mining-row-0-net.
  const line = (key: string, title: string, text: string, titleExtra?: ReactNode) =>
    titleExtra ? (
      <View key={key} style={[styles.row, styles.between, { marginTop: mmw(12) }]}>
        <View style={styles.row}>
          <AppText style={label}>{title}</AppText>
          {titleExtra}
        </View>
        <AppText testID={`mining-row-${index}-${key}`} style={value}>
          {text}
        </AppText>
      </View>
    ) : (
      <View key={key} style={{ marginTop: mmw(12) }}>
        <InfoRow
          testID={`mining-row-${index}-${key}`}
          label={title}
          labelStyle={label}
          value={text}
          valueStyle={value}
        />
      </View>
    );
  const hash = `${DataUtil.balanceHashValueFormat(row.hashRate ?? '')} TH`;
  // Only "5" reads as withdrawn; a missing status and the low status "6" both read as not
  // withdrawn.
  const withdrawn = row.status === '5' ? S.current.mine_withdrawn : S.current.mine_unWithdrawn;
  return (
    <View testID={`mining-row-${index}`} style={{ paddingTop: mmw(16) }}>
      <View style={[styles.row, styles.between]}>
        <AppText
          testID={`mining-row-${index}-date`}
          style={ThemeDataLoader.getNormalThemeStyle(500, mmw(15), { isEqualWidth: true })}
        >
          {MiningListViewModel.getItemViewDate(row.revenueTimestamp)}
        </AppText>
        <View style={styles.row}>
          <View style={{ width: mmw(8), height: mmw(8), borderRadius: 4, backgroundColor: tag[1] }} />
          <AppText
            testID={`mining-row-${index}-tag`}
            style={[
              ThemeDataLoader.getNormalThemeStyle(500, mmw(13), { color: tag[1] }),
              { marginLeft: mmw(6) },
            ]}
          >
            {tag[0]}
          </AppText>
        </View>
      </View>
      {line('hash', S.current.hash_settle, hash)}
      {prepaid ? null : line('gross', S.current.yesterday_gross_output, signedBtc(row.revenue, '+'))}
      {!prepaid && row.serviceFeeBtc !== undefined
        ? line('fee', S.current.service_fee_settled, signedBtc(row.serviceFeeBtc, '-'))
        : null}
      {!prepaid && row.consumeAmount !== undefined && row.consumeAmount > 0
        ? line(
            'repair',
            S.current.fix_fee,
            signedBtc(row.consumeAmount, '-'),
            <Pressable
              testID={`mining-row-${index}-repair-info`}
              accessibilityRole="button"
              accessibilityLabel={S.current.a11y_info}
              hitSlop={8}
              style={{ marginLeft: mmw(4) }}
              onPress={() =>
                void VelmDialog.show(S.current.mining_list_repair_fee_tip, {
                  title: '',
                  knowBtn: true,
                  forseMessageAlign: 'left',
                })
              }
            >
              {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14))}
            </Pressable>,
          )
        : null}
      {line('net', S.current.yesterday_settled_output, signedBtc(row.netProfitAmount, '+'))}
      {prepaid ? (
        <AppText
          style={[
            ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: ThemeDataLoader.lightDesColor }),
            styles.right,
          ]}
        >
          {S.current.mining_list_frees_prepaid_des}
        </AppText>
      ) : null}
      {line('status', S.current.withdrawal_status, withdrawn)}
      <View style={{ height: 1, marginTop: mmw(16), backgroundColor: ThemeDataLoader.lightLineColor }} />
    </View>
  );
}

/**
 * Sizes that go through mmw are given inline where they are used, so they are worked out at each
 * render and not once when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  card: { borderRadius: 12, backgroundColor: '#F3F6FD' },
  right: { textAlign: 'right' },
});
