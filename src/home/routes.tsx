import type { PageMap } from '@/routers/pages';

import { HomePage } from './HomePage';
import { ProductDetailPage } from './product/ProductDetailPage';
import { SupportPage } from './support/SupportPage';

/** The pages of this area by path; the app's route table joins them. */
export const homePages: PageMap = {
  '/home': HomePage,
  '/supportPage': SupportPage,
  '/productDetailPage': ProductDetailPage,
};
