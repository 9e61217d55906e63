/*
 * Lets a seller tick one network per currency and sends them to an address page when the tapped
 * network has no address yet. The currency records are shared with the caller and changed in
 * place, so a tick takes effect at the tap and onChanged announces it. For a missing address the
 * sheet closes, waits for the address page, reloads the addresses, copies the matching one into
 * the same record and opens a new sheet over the same list. A separate dialog asks whether to go
 * and fill in an address.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenMetrics } from '@/extension/screenMetrics';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';
import type { AddressNetListInfo } from '@/model/addressNetListInfo';
import { ABorderRadius } from '@/res/styles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { StringUtil } from '@/util/stringUtil';
import { AppText } from '@/widgets/AppText';
import {
  Card,
  dialogCardColor,
  DialogCloseIcon,
  Gap,
  MarginBox,
  openAlertFrame,
} from '@/widgets/dialog/dialogFrame';
import { NetworkImage } from '@/widgets/NetworkImage';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { requestWithdrawAddressList } from './transferApi';
import { TransferSalesCoinsAddressModel } from './transferRecords';

/** Ticks or unticks a network of a currency: at most one network per currency is ticked. */
export function toggleNetwork(coin: TransferSalesCoinsAddressModel, net: AddressNetListInfo): void {
  // The loop runs to the end without stopping at the match, because networks after it must be
  // unticked too. With A ticked, tapping B clears A and ticks B; tapping B again leaves none
  // ticked.
  for (const n of coin.blockChainNetWorks ?? []) {
    // Ids are compared as strings, so 5 and "5" are the same network.
    if (String(n.id) === String(net.id)) {
      n.checked = !(n.checked ?? false);
      // Follows the new tick, so unticking the chosen network also clears the currency's flag.
      coin.hasCheckedNetwork = n.checked;
    } else {
      n.checked = false;
    }
  }
}

/**
 * Takes the address of the network from a reloaded list, matched by the currency and the network
 * id (never by position, which could bind another network's address).
 */
export function takeAddress(
  coin: TransferSalesCoinsAddressModel,
  net: AddressNetListInfo,
  fresh: TransferSalesCoinsAddressModel[],
): void {
  // Currency ids are compared strictly, network ids as strings. A missing currency or network list
  // ends in undefined instead of throwing.
  const n = fresh
    .find((c) => c.id === coin.id)
    ?.blockChainNetWorks?.find((x) => String(x.id) === String(net.id));
  // Without a match the record keeps what it had; if it still has no address, the next tap leads
  // to the address page again.
  if (!n) return;
  // Writes into the existing record, which the caller's list also holds. The tick is left alone,
  // so a network that has just received its address still needs a tap to be chosen.
  net.address = n.address;
  net.addressId = n.addressId;
}

function bgColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : '#2B3140';
}

/** The sheet in which a seller chooses the currencies, networks and addresses buyers pay to. */
export function TransferCryptoNetSelectionWidget({
  offerId,
  coinsList,
  onChanged,
  close,
}: {
  /**
   * Passed through untouched, to the address request and to the reopened sheet.
   */
  offerId: unknown;
  /**
   * Owned by the caller and mutated here; copying it would cut the caller off from the ticks and
   * addresses.
   */
  coinsList: TransferSalesCoinsAddressModel[];
  onChanged: () => void;
  /**
   * Closing carries no result. Ticks are already in the records, so Confirm and a tap outside keep
   * the same selection.
   */
  close: () => void;
}) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  // Ticks are mutations inside existing objects, which React cannot notice; bumping this counter
  // forces the render that shows them.
  const [, redraw] = useState(0);
  // Pins the list received at mount, so taps and the reopened sheet work on the same objects even
  // if the prop changes.
  const [list] = useState(coinsList);
  // Decides only the header layout: title and hint are stacked in English and share a row in other
  // languages.
  const english = LanguageManager.requestLanguageCode() === 'en';
  const tap = async (coin: TransferSalesCoinsAddressModel, net: AddressNetListInfo) => {
    // An empty address counts as none, so such a network cannot be ticked or unticked here.
    if (net.address) {
      // The toggle comes first because both the redraw and the caller's callback read the changed
      // records.
      toggleNetwork(coin, net);
      redraw((n) => n + 1);
      onChanged();
      return;
    }
    // The address page receives the network record itself, so the currency must be written onto it
    // before the push. A missing id becomes 0, and a fraction is cut off: 7.9 gives 7.
    net.currencyInfoId = Math.trunc(coin.id ?? 0);
    net.currencyName = coin.currencyName;
    // the sheet lies above every page: it steps aside for the address page and comes back after
    close();
    // The chain value decides which of two address pages opens. The page's result is ignored; the
    // address is taken from the reloaded list below.
    await NavigatorUtils.push(
      net.chain === 'Binance' ? '/bnReceiveAddressDetailPage' : '/receiveAddressDetail',
      {
        arguments: net,
      },
    );
    // The list is requested only after the push has resolved, so an address added on that page can
    // be in it.
    takeAddress(coin, net, await requestWithdrawAddressList(offerId));
    // This sheet was closed before the push, so a new one is opened. It gets the same list, which
    // keeps earlier ticks and shows the address just taken.
    void showCryptoNetSheet(offerId, list, onChanged);
  };
  const hint = (
    <AppText style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: '#FF8C00' })}>
      {S.current.transfer_sales_my_order_create_crypto_selection_tip}
    </AppText>
  );
  // Title and confirm button stay in place while the currency list scrolls between them. Keys join
  // id and position, so a repeated id does not clash. The bottom padding is the safe-area inset
  // when there is one, otherwise 35: an inset of 20 gives 20, and 0 gives 35.
  return (
    <View
      testID="crypto-net-sheet"
      style={[styles.sheet, { height: screenMetrics.current.height * 0.92, backgroundColor: bgColor() }]}
    >
      <View style={styles.handle}>{ThemeDataLoader.getThemeImage('icon_bottom_view_bar', 40, 4)}</View>
      <View style={english ? null : styles.titleRow}>
        <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(18))}>
          {S.current.transfer_sales_my_order_detail_pay_method}
        </AppText>
        {hint}
      </View>
      <ScrollView style={styles.fill}>
        {list.map((coin, ci) => (
          <View key={`${String(coin.id)}-${ci}`}>
            {ci > 0 ? (
              <View style={[styles.divider, { backgroundColor: ThemeDataLoader.lineColor }]} />
            ) : null}
            <View style={styles.coinRow}>
              <NetworkImage
                accessibilityLabel=""
                source={coin.iconUrl ? { uri: coin.iconUrl } : undefined}
                style={styles.icon}
              />
              <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}>
                {coin.currencyName ?? ''}
              </AppText>
            </View>
            {(coin.blockChainNetWorks ?? []).map((net, ni) => {
              // Set while rendering, so the record already carries it when a tap hands it to the
              // address page. It writes the same value each time, so repeated renders change
              // nothing more.
              net.noticeType = 1;
              return (
                <Pressable
                  key={`${String(net.id)}-${ni}`}
                  testID={`net-${ci}-${ni}`}
                  style={styles.netRow}
                  onPress={() => void tap(coin, net)}
                >
                  <AppText style={ThemeDataLoader.getNormalThemeStyle(500, mmw(14))}>
                    {net.mainCoin ?? '--'}
                  </AppText>
                  <View style={styles.netRight}>
                    <AppText
                      testID={`net-${ci}-${ni}-address`}
                      style={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
                        color: ThemeDataLoader.sendColor(),
                      })}
                    >
                      {net.address ? StringUtil.shortenMiddleDot(net.address, 6) : ''}
                    </AppText>
                    {net.checked === true ? (
                      <View testID={`net-${ci}-${ni}-tick`} style={{ marginLeft: mmw(6) }}>
                        {ThemeDataLoader.getThemeImage('icon_paymethod_selected', 24, 24)}
                      </View>
                    ) : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom > 0 ? insets.bottom : 35, paddingTop: 12 }}>
        <StyledButton testID="crypto-net-confirm" enabled text={S.current.confirm} onTap={close} />
      </View>
    </View>
  );
}

/** Opens the sheet over the form; it closes by Confirm, a tap outside or a downward drag. */
export function showCryptoNetSheet(
  offerId: unknown,
  coinsList: TransferSalesCoinsAddressModel[],
  onChanged: () => void,
): Promise<void> {
  // The promise brings no value; callers learn of changes through onChanged and by reading
  // coinsList.
  return overlayStore.open<void>({
    position: 'bottom',
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: 'crypto-net-overlay',
    // The wrapper drops any argument a button might pass, so none reaches the overlay's close as a
    // result.
    render: (close) => (
      <TransferCryptoNetSelectionWidget
        offerId={offerId}
        coinsList={coinsList}
        onChanged={onChanged}
        close={() => close()}
      />
    ),
  });
}

/** The card shown when no payment network is chosen; resolves true for "Go to fill in". */
export async function showAddressFillDialog(): Promise<boolean> {
  // The close icon closes without a value and only the action button closes with true.
  const result = await openAlertFrame<boolean>(
    (close) => (
      <MarginBox margin={mmw(40)}>
        <Card style={[ABorderRadius.allR16, { backgroundColor: dialogCardColor() }]}>
          <View style={styles.closeRow}>
            <DialogCloseIcon onPress={() => close()} />
          </View>
          <AppText
            numberOfLines={10}
            style={[ThemeDataLoader.getNormalThemeStyle(400, mmw(15)), styles.center]}
          >
            {S.current.transfer_sales_my_order_create_address_fill_tip}
          </AppText>
          <Gap height={mmw(24)} />
          <View style={{ marginHorizontal: mmw(20) }}>
            <StyledButton
              testID="address-fill-go"
              enabled
              text={S.current.transfer_sales_my_order_create_address_fill_action}
              onTap={() => close(true)}
            />
          </View>
          <Gap height={mmw(20)} />
        </Card>
      </MarginBox>
    ),
    { testID: 'address-fill-dialog' },
  );
  // The strict comparison turns a close without a value into false, so callers get a real boolean.
  return result === true;
}

/**
 * Shared by the sheet and the dialog: closeRow and center belong to the dialog's card, the rest to
 * the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16 },
  handle: { alignItems: 'center', paddingTop: 8, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, marginVertical: 8 },
  coinRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: 4 },
  icon: { width: 22, height: 22 },
  netRow: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  netRight: { flexDirection: 'row', alignItems: 'center' },
  closeRow: { alignItems: 'flex-end' },
  center: { textAlign: 'center', marginHorizontal: 24 },
});
