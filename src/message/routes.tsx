import type { PageMap } from '@/routers/pages';

import { KycActivePage } from './KycActivePage';
import { MessageDetailPage } from './MessageDetailPage';
import { MessagePage } from './MessagePage';
import { ProductMessagePage } from './ProductMessagePage';

/** The pages of this area by path; the app's route table joins them. */
export const messagePages: PageMap = {
  '/messageCenterPage': MessagePage,
  '/messageDetailPage': MessageDetailPage,
  '/productMessagePage': ProductMessagePage,
  '/kycActivePage': KycActivePage,
};
