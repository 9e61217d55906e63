/*
 * Shows one offer's list as a refreshing, growing list of detail blocks. The route's value becomes
 * the model's offer id, and BasePage renders the model's state through the app bar, error and
 * content builders given here. The content is a placeholder when there are no rows, else a list
 * whose refresh and load-more calls go back to the model. Texts and colours are read from shared
 * objects at render time, not passed down as props.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, pageBgColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RecordAppBar } from '@/base/RecordAppBar';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';

import { MarketRetryView } from './marketRetryView';
import { moneyText, percentText, thText, type TransferSalesMyCreateOrderListModel } from './transferRecords';
import { CopyRow, localTime, Row } from './TransferSalesOrderDetailPage';
import { TransferTradeOrderRecordModel } from './TransferTradeOrderRecordModel';

/**
 * One block of the list. Amounts are formatted first and the unit is added after, so an absent
 * amount reads "-- USD" and an absent quantity "0.00 TH". The status row is a fixed text and does
 * not read the fill.
 */
function Fill({ fill, index }: { fill: TransferSalesMyCreateOrderListModel; index: number }) {
  // Payment method 6 picks one fee label and any other value, an absent one included, picks the
  // second. Both labels hold an "@" that is replaced by the percentage further down.
  const fee =
    fill.paymentMethod === 6
      ? S.current.transfer_history_page_bnfee
      : S.current.transfer_history_page_gatefee;
  // The first fill gets a plain spacer and later ones a divider, so a line stands between two
  // fills and not above the first.
  return (
    <View testID={`fill-${index}`}>
      {index === 0 ? (
        <View style={{ height: mmw(8) }} />
      ) : (
        <View style={[styles.line, { backgroundColor: ThemeDataLoader.lightLineColor }]} />
      )}
      <CopyRow
        title={S.current.transfer_history_page_orderid}
        text={fill.orderNo}
        testID={`fill-${index}-no`}
      />
      <Row title={S.current.transfer_history_page_product}>{fill.productName ?? ''}</Row>
      <Row title={S.current.transfer_history_page_price}>{`${moneyText(fill.hashRateFeePrice)} USD`}</Row>
      <Row title={S.current.transfer_history_page_count}>{`${thText(fill.quantity)} TH`}</Row>
      <Row title={S.current.transfer_history_page_subtotal}>{`${moneyText(fill.hashRateFeeTotal)} USD`}</Row>
      <Row
        title={S.current.transfer_history_page_platformfee.replace('@', percentText(fill.platFeeWpercentage))}
        testID={`fill-${index}-platform`}
      >
        {`${moneyText(fill.platFeeWtotal)} USD`}
      </Row>
      <Row
        title={fee.replace('@', percentText(fill.setupFeeWpercentage))}
      >{`${moneyText(fill.serviceFeeWtotal)} USD`}</Row>
      <Row title={S.current.transfer_history_page_gasfee}>{`${moneyText(fill.networkFee)} USD`}</Row>
      <Row title={S.current.transfer_history_page_withdraw} testID={`fill-${index}-paid`}>
        {`${moneyText(fill.withdrawAmount)} USD`}
      </Row>
      <Row title={`${S.current.transfer_record_item_time}:`}>{localTime(fill.createdAt)}</Row>
      <Row title={`${S.current.transfer_record_item_status}:`}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: '#60E29D' })}>
          {S.current.await_deliver}
        </AppText>
      </Row>
    </View>
  );
}

/** The paid requests of one of the user's own offers, with what each brought the seller. */
export function TransferTradeOrderRecordPage({ values }: RoutePageProps<'/transferTradeOrderRecordPage'>) {
  // S.current and ThemeDataLoader are plain reads that React does not track, so these two hooks
  // are what ties the page to a change of language or theme.
  useLocaleVersion();
  useThemeVersion();
  // The model comes from a factory; a route opened without a value gives it offer id 0.
  const state = usePageState(() => new TransferTradeOrderRecordModel(values));
  const bg = pageBgColor();
  return (
    <BasePage
      testID="transfer-fills-page"
      state={state}
      pageBgColor={bg}
      buildAppBar={() => (
        <RecordAppBar title={S.current.transfer_offer_trade_history_title} backgroundColor={bg} />
      )}
      buildErrorView={(model) => <MarketRetryView model={model} />}
      buildContentView={(model) =>
        model.records.length === 0 ? (
          PageEmptyView.show({ kheight: 60 })
        ) : (
          <RefreshList
            testID="fill-list"
            data={model.records}
            keyExtractor={(f, i) => `${String(f.id ?? 'fill')}-${i}`}
            renderItem={({ item, index }) => (
              <View style={styles.item}>
                <Fill fill={item} index={index} />
              </View>
            )}
            onRefresh={() => model.refresh()}
            onLoadMore={() => model.loadMore()}
            hasMore={model.hasMore}
          />
        )
      }
    />
  );
}

/**
 * These sizes are fixed numbers, unlike the spacer above, which goes through mmw.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 },
  line: { height: 1, marginVertical: 24 },
});
