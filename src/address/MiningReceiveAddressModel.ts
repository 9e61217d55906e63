import { BasePageModel } from '@/base/BasePageModel';
import { AddressNetListInfo } from '@/model/addressNetListInfo';
import { asJsonMap } from '@/model/jsonReader';
import { type MyWalletCoinsCurrencyModel, WalletCoinsCurrencyModel } from '@/model/walletCoinsModel';
import { CachedDataLoader, CacheStrategy } from '@/net/cacheDataLoader';
import { Method } from '@/net/dioUtils';
import { type JsonInt, jsonInt } from '@/net/json';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { overlayStore } from '@/widgets/overlay/overlayStore';

import { CURRENCY_LIST_PATH, CURRENCY_NETWORKS_PATH, requestMyWallets, showWalletError } from './addressApi';
import { showCryptoNetSelection } from './CryptoNetSelectionWidget';

/** the chain code of the exchange pay-ID network */
export const BINANCE_CHAIN = 'Binance';

/** Links each network to the first of the user's wallets on it (ids compared as exact digits). */
export function linkWallets(
  netList: readonly AddressNetListInfo[],
  walletList: readonly MyWalletCoinsCurrencyModel[],
): void {
  for (const net of netList) {
    const wallet = walletList.find(
      (w) => w.blockChainNetWorkId !== undefined && String(w.blockChainNetWorkId) === String(net.id),
    );
    if (wallet) net.myWallet = wallet;
  }
}

/** The page a network's address is set on: the Binance ID page for the exchange pay-ID network. */
export function addressPagePath(
  net: AddressNetListInfo,
): '/bnReceiveAddressDetailPage' | '/receiveAddressDetail' {
  return net.chain === BINANCE_CHAIN ? '/bnReceiveAddressDetailPage' : '/receiveAddressDetail';
}

/**
 * The user's receiving addresses, coin by coin: the coin of the mining output first (when the
 * back-end lists BTC first), then the coins of reassignment settlements. A coin opens the address
 * page of its one network, or the network picker first.
 */
export class MiningReceiveAddressModel extends BasePageModel {
  coinList: WalletCoinsCurrencyModel[] = [];
  netList: AddressNetListInfo[] = [];
  walletList: MyWalletCoinsCurrencyModel[] = [];
  showBtcCard = false;
  /** a coin is being opened: other taps wait for it */
  opening = false;

  constructor(context?: unknown) {
    super(context);
  }

  initData(): void {
    void this.start();
  }

  async start(): Promise<void> {
    await this.requestList();
    if (!this.disposed) this.onSuccess();
  }

  async requestList(): Promise<void> {
    this.coinList = [];
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      CURRENCY_LIST_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: {},
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!Array.isArray(data)) return;
          const coins = data.map((e) => WalletCoinsCurrencyModel.fromJson(asJsonMap(e)));
          if (coins[0]?.currencyName === 'BTC') this.showBtcCard = true;
          this.coinList = [...this.coinList, ...coins];
          this.redraw();
        },
        onError: showWalletError,
      },
    );
  }

  /** The coins of the settlement section: after the BTC card when it is shown. */
  get settlementCoins(): WalletCoinsCurrencyModel[] {
    return this.coinList.slice(this.showBtcCard ? 1 : 0);
  }

  async requestNet(currencyInfoId: JsonInt): Promise<void> {
    this.netList = [];
    await CachedDataLoader.instance.requestWithCache(
      Method.post,
      CURRENCY_NETWORKS_PATH,
      CacheStrategy.cacheFirstThenRefreshCache,
      {
        params: { currencyInfoId: jsonInt(currencyInfoId) },
        isCacheWithUserInfor: false,
        onSuccess: (data) => {
          if (!Array.isArray(data)) return;
          const nets = data.map((e) => {
            const net = AddressNetListInfo.fromJson(asJsonMap(e));
            net.currencyInfoId = currencyInfoId;
            return net;
          });
          this.netList = [...this.netList, ...nets];
        },
        onError: showWalletError,
      },
    );
  }

  async requestMyWalletAddressList(currencyInfoId: JsonInt): Promise<void> {
    this.walletList = [];
    this.walletList = (await requestMyWallets(currencyInfoId)) ?? [];
  }

  /** A tap on a coin: its networks and the user's wallets, then the address page or the picker. */
  async judgePush(coin: WalletCoinsCurrencyModel): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const id = coin.id ?? 0;
    try {
      overlayStore.showLoading();
      try {
        await this.requestNet(id);
        await this.requestMyWalletAddressList(id);
      } finally {
        overlayStore.hideLoading();
      }
      if (this.disposed || this.netList.length === 0) return;
      linkWallets(this.netList, this.walletList);
      let net: AddressNetListInfo | undefined;
      if (this.netList.length === 1) {
        net = this.netList[0]!;
        net.currencyName = coin.currencyName;
        if (net.chain === BINANCE_CHAIN) net.noticeType = 1;
      } else {
        const picked = await showCryptoNetSelection(
          this.netList,
          coin.currencyName ?? '--',
          coin.iconUrl ?? '',
        );
        if (picked === undefined) return;
        net = this.netList[picked];
        if (!net) return;
        net.currencyName = coin.currencyName;
        net.noticeType = 1;
      }
      this.opening = false;
      await NavigatorUtils.push(addressPagePath(net), { arguments: net });
      await this.requestMyWalletAddressList(id);
    } finally {
      this.opening = false;
    }
  }
}
