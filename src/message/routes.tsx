import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const messagePages: PageMap = {
  '/messageCenterPage': lazyPage(() => import('./MessagePage').then((m) => m.MessagePage)),
  '/messageDetailPage': lazyPage(() => import('./MessageDetailPage').then((m) => m.MessageDetailPage)),
  '/productMessagePage': lazyPage(() => import('./ProductMessagePage').then((m) => m.ProductMessagePage)),
  '/kycActivePage': lazyPage(() => import('./KycActivePage').then((m) => m.KycActivePage)),
};
