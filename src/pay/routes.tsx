import type { PageMap } from '@/routers/pages';

import { GateCurrencySelectPage } from './GateCurrencySelectPage';
import { OrderPaymentNewPage } from './OrderPaymentNewPage';

/** The pages of this area by path; the app's route table joins them. */
export const payPages: PageMap = {
  '/orderPaymentNewPage': OrderPaymentNewPage,
  '/gateCurrencySelectPage': GateCurrencySelectPage,
};
