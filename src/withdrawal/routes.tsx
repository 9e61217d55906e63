import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const withdrawalPages: PageMap = {
  '/withdrawalRecord': lazyPage(() => import('./WithdrawalRecordPage').then((m) => m.WithdrawalRecordPage)),
};
