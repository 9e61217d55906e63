import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const orderPages: PageMap = {
  '/orderPaymentStatePage': lazyPage(() =>
    import('./OrderPaymentStatePage').then((m) => m.OrderPaymentStatePage),
  ),
  '/orderTypeCoinDetailPage': lazyPage(() =>
    import('./OrderTypeCoinDetailPage').then((m) => m.OrderTypeCoinDetailPage),
  ),
  '/myOrder': lazyPage(() => import('./MyTradingPage').then((m) => m.MyTradingPage)),
  '/orderHistoryIncome': lazyPage(() =>
    import('./OrderHistoryIncomePage').then((m) => m.OrderHistoryIncomePage),
  ),
  '/orderPaymentCoinFinishPage': lazyPage(() =>
    import('./OrderPaymentCoinFinishPage').then((m) => m.OrderPaymentCoinFinishPage),
  ),
  '/assetsRelevanceWallet': lazyPage(() =>
    import('./AssetsRelevanceWalletPage').then((m) => m.AssetsRelevanceWalletPage),
  ),
};
