import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const wealthPages: PageMap = {
  '/wealthPage': lazyPage(() => import('./WealthPage').then((m) => m.WealthPage)),
  '/wealthRepayRecordPage': lazyPage(() =>
    import('./WealthRepayRecordPage').then((m) => m.WealthRepayRecordPage),
  ),
  '/wealthRepayRecordDetailPage': lazyPage(() =>
    import('./WealthRepayRecordDetailPage').then((m) => m.WealthRepayRecordDetailPage),
  ),
  '/wealthEarningRecordPage': lazyPage(() =>
    import('./WealthEarningRecordPage').then((m) => m.WealthEarningRecordPage),
  ),
  '/wealthSettingListPage': lazyPage(() =>
    import('./WealthSettingListPage').then((m) => m.WealthSettingListPage),
  ),
  '/wealthSettingPage': lazyPage(() => import('./WealthSettingPage').then((m) => m.WealthSettingPage)),
  '/wealthHistoryPage': lazyPage(() => import('./WealthHistoryPage').then((m) => m.WealthHistoryPage)),
};
