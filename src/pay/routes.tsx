import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const payPages: PageMap = {
  '/orderPaymentNewPage': lazyPage(() => import('./OrderPaymentNewPage').then((m) => m.OrderPaymentNewPage)),
  '/gateCurrencySelectPage': lazyPage(() =>
    import('./GateCurrencySelectPage').then((m) => m.GateCurrencySelectPage),
  ),
};
