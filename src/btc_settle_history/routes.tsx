import type { PageMap } from '@/routers/pages';

import { BtcSettleHistoryPage } from './BtcSettleHistoryPage';

/** The pages of this area by path; the app's route table joins them. */
export const btcSettleHistoryPages: PageMap = {
  '/btcSettleHistoryPage': BtcSettleHistoryPage,
};
