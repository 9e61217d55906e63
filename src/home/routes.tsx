import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const homePages: PageMap = {
  '/home': lazyPage(() => import('./HomePage').then((m) => m.HomePage), undefined, { startPage: true }),
  '/supportPage': lazyPage(() => import('./support/SupportPage').then((m) => m.SupportPage)),
  '/productDetailPage': lazyPage(() =>
    import('./product/ProductDetailPage').then((m) => m.ProductDetailPage),
  ),
};
