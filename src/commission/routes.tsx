import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const commissionPages: PageMap = {
  '/myCommissionWithdrawPage': lazyPage(() =>
    import('./PayoutRecordsPage').then((m) => m.MyCommissionWithdrawPage),
  ),
  '/newMyCommissionWithdrawPage': lazyPage(() =>
    import('./PayoutRecordsPage').then((m) => m.NewMyCommissionWithdrawPage),
  ),
  '/myCommissionPaymethodsSelectionPage': lazyPage(() =>
    import('./MyCommissionPaymethodsSelectionPage').then((m) => m.MyCommissionPaymethodsSelectionPage),
  ),
  '/myCommissionPage': lazyPage(() => import('./MyCommissionPage').then((m) => m.MyCommissionPage)),
  '/commissionSettingsPage': lazyPage(() =>
    import('./CommissionSettingsPage').then((m) => m.CommissionSettingsPage),
  ),
};
