import type { ComponentType } from 'react';

import { addressPages } from '@/address/routes';
import { assetsPages } from '@/assets/routes';
import { btcSettleHistoryPages } from '@/btc_settle_history/routes';
import { commissionPages } from '@/commission/routes';
import { deviceRepairLogsPages } from '@/device_repair_logs/routes';
import { electricityDownLogsPages } from '@/electricity_down_logs/routes';
import { giftPages } from '@/gift/routes';
import { homePages } from '@/home/routes';
import { loginPages } from '@/login/routes';
import { messagePages } from '@/message/routes';
import { minePages } from '@/mine/routes';
import { newCommissionPages } from '@/newcommission/routes';
import { newRecommendPages } from '@/newrecommend/routes';
import { orderPages } from '@/order/routes';
import { payPages } from '@/pay/routes';
import { recommendPages } from '@/recommend/routes';
import { rewardsPages } from '@/rewards/routes';
import { settingPages } from '@/setting/routes';
import { transferPages } from '@/transfer/routes';
import { walletPages } from '@/wallet/routes';
import { wealthPages } from '@/wealth/routes';
import { withdrawalPages } from '@/withdrawal/routes';

import { lazyPage } from './lazyPage';
import type { RoutePageProps, RoutePath } from './routes';

/** A page component of the route table. */
export type PageComponent<P extends RoutePath> = ComponentType<RoutePageProps<P>>;

export type PageMap = { [P in RoutePath]?: PageComponent<P> };

/**
 * The built pages by path, joined from each area's own `routes.tsx`, so adding a page touches
 * only its own folder.
 */
export const pages: PageMap = {
  '/themeSelectionPage': lazyPage(() =>
    import('@/theme/ThemeSelectionPage').then((m) => m.ThemeSelectionPage),
  ),
  '/languageSelectionPage': lazyPage(() =>
    import('@/Language/LanguageSelectionPage').then((m) => m.LanguageSelectionPage),
  ),
  // the web pages (and their drawing library) load with the first one opened
  '/webView': lazyPage(() => import('@/web/webRoutes').then((m) => m.WebViewRoute)),
  '/webViewHtmlPage': lazyPage(() => import('@/web/webRoutes').then((m) => m.HtmlWebViewRoute)),
  '/localWebView': lazyPage(() => import('@/web/webRoutes').then((m) => m.LocalWebViewRoute)),
  ...loginPages,
  ...homePages,
  ...messagePages,
  ...payPages,
  ...orderPages,
  ...assetsPages,
  ...minePages,
  ...btcSettleHistoryPages,
  ...deviceRepairLogsPages,
  ...electricityDownLogsPages,
  ...newRecommendPages,
  ...recommendPages,
  ...rewardsPages,
  ...giftPages,
  ...walletPages,
  ...addressPages,
  ...withdrawalPages,
  ...wealthPages,
  ...commissionPages,
  ...newCommissionPages,
  ...settingPages,
  ...transferPages,
};

/** Starts loading the code of the page at `path` (a page that loads when first opened), if any. */
export function preloadPage(path: RoutePath): void {
  const page = pages[path] as { preload?: () => Promise<void> } | undefined;
  void page?.preload?.();
}
