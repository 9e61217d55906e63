import { type TextKey, textOf } from '@/generated/l10n';
import { LanguageManager } from '@/Language/LanguageManager';

import type { RoutePath } from './routes';

/** A page's title: a key of the texts catalogue, or a text in each language where none fits. */
type PageTitle = TextKey | { en: string; zh: string };

/**
 * The titles of the frames: every path of the route table whose page is not built yet has its
 * entry here, shown in the app bar of its frame. A built page draws its own bar and title, so its
 * entry goes when it lands (pageTitles.test.ts holds both rules).
 */
const PAGE_TITLES: Partial<Record<RoutePath, PageTitle>> = {
  '/home': { en: 'Home', zh: '首页' },
  '/productMessagePage': 'buy_hashrate',
  '/kycActivePage': 'kyc_title1',
  '/localWebView': { en: 'Web Page', zh: '网页' },
  '/myOrder': 'my_order',
  '/assetsRelevanceWallet': 'new_adress_list_title',
  '/orderHistoryIncome': 'historical_income',
  '/productDetailPage': 'buy_hashrate',
  '/orderPaymentNewPage': 'order_comfirm_page_new_title',
  '/orderPaymentStatePage': 'order_pay_finish_title',
  '/miningListPage': 'mining_income',
  '/orderPaymentCoinFinishPage': 'order_pay_finish_title',
  '/orderTypeCoinDetailPage': 'order_comfirm_page_new_title',
  '/messageCenterPage': 'message_center_title',
  '/messageDetailPage': 'message_center_detail',
  '/languageSelectionPage': 'language_selection_page_title',
  '/themeSelectionPage': 'theme_selection_page_title',
  '/loginManagerPage': 'setting_login_manager',
  '/supportPage': 'new_support_title',
  '/switchAccountPage': 'switch_account_title',
  '/electricityDownLogsPage': 'electricity_down_logs_title',
  '/deviceRepairLogsPage': 'device_repair_logs_title',
  '/btcSettleHistoryPage': 'btc_settle_price_history_title',
  '/gateCurrencySelectPage': { en: 'Select Coin', zh: '选择币种' },
  '/webView': { en: 'Web Page', zh: '网页' },
  '/webViewHtmlPage': { en: 'Web Page', zh: '网页' },
};

/** "/myTeamPlanPage" → "My Team Plan": a readable title for a path without one of its own. */
function titleOfPath(path: string): string {
  const words = path
    .replace(/^\//, '')
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** Whether the frame of `path` has a title of its own (else it shows one made from the path). */
export function hasFrameTitle(path: RoutePath): boolean {
  return PAGE_TITLES[path] !== undefined;
}

/** The title of a page of the route table in the current language. */
export function pageTitle(path: RoutePath): string {
  const title = PAGE_TITLES[path];
  if (title === undefined) return titleOfPath(path);
  if (typeof title === 'string') return textOf(title);
  return LanguageManager.requestLanguageCode() === 'zh' ? title.zh : title.en;
}
