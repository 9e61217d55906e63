import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const walletPages: PageMap = {
  '/balanceList': lazyPage(() => import('./home/BalanceListPage').then((m) => m.BalanceListPage)),
  '/chargeMoneyPage': lazyPage(() => import('./recharge/ChargeMoneyPage').then((m) => m.ChargeMoneyPage)),
  '/rechargeRecordPage': lazyPage(() =>
    import('./record/RechargeRecordPage').then((m) => m.RechargeRecordPage),
  ),
  '/selectRechargeTypePage': lazyPage(() =>
    import('./servicePayMethod/SelectRechargeTypePage').then((m) => m.SelectRechargeTypePage),
  ),
  '/serviceFreeTypePage': lazyPage(() =>
    import('./servicePayMethod/ServiceFreeTypePage').then((m) => m.ServiceFreeTypePage),
  ),
};
