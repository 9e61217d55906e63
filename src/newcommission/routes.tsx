import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const newCommissionPages: PageMap = {
  '/newMyCommissionPaymethodsSelectionPage': lazyPage(() =>
    import('./NewMyCommissionPaymethodPage').then((m) => m.NewMyCommissionPaymethodPage),
  ),
  '/newMyCommissionPage': lazyPage(() => import('./NewMyCommissionPage').then((m) => m.NewMyCommissionPage)),
};
