import type { PageMap } from '@/routers/pages';

import { OrderPaymentStatePage } from './OrderPaymentStatePage';

/** The pages of this area by path; the app's route table joins them. */
export const orderPages: PageMap = {
  '/orderPaymentStatePage': OrderPaymentStatePage,
};
