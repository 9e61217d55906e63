import type { PageMap } from '@/routers/pages';

import { AssetsRelevanceWalletPage } from './AssetsRelevanceWalletPage';
import { MyTradingPage } from './MyTradingPage';
import { OrderHistoryIncomePage } from './OrderHistoryIncomePage';
import { OrderPaymentCoinFinishPage } from './OrderPaymentCoinFinishPage';
import { OrderPaymentStatePage } from './OrderPaymentStatePage';
import { OrderTypeCoinDetailPage } from './OrderTypeCoinDetailPage';

/** The pages of this area by path; the app's route table joins them. */
export const orderPages: PageMap = {
  '/orderPaymentStatePage': OrderPaymentStatePage,
  '/orderTypeCoinDetailPage': OrderTypeCoinDetailPage,
  '/myOrder': MyTradingPage,
  '/orderHistoryIncome': OrderHistoryIncomePage,
  '/orderPaymentCoinFinishPage': OrderPaymentCoinFinishPage,
  '/assetsRelevanceWallet': AssetsRelevanceWalletPage,
};
