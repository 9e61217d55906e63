/*
 * Merges the page maps of the feature areas into one object and hands it to `addPages` in a single
 * call. Importing this module registers nothing by itself; the paths are added when
 * `installAppPages` runs, so that has to happen before one of them is looked up.
 */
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
import { addPages } from '@/routers/pages';
import { settingPages } from '@/setting/routes';
import { transferPages } from '@/transfer/routes';
import { walletPages } from '@/wallet/routes';
import { wealthPages } from '@/wealth/routes';
import { withdrawalPages } from '@/withdrawal/routes';

/**
 * Gives the route table the pages of every area, each joined from the area's own `routes.tsx`, so
 * adding a page touches only its own folder and the frame imports no feature.
 */
export function installAppPages(): void {
  // Paths must be unique across the areas: with object spread a later map silently replaces an
  // equal key from an earlier one. If `walletPages` also held `/walletAddress`, the entry from
  // `addressPages` would win, because it is spread after it.
  addPages({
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
  });
}
