import { AppConfigModel } from '@/model/appConfigModel';
import type { ProductItemInfo } from '@/model/productInfo';

import { Prefs } from './prefs';

/** Process-wide values. `sp` is replaced by the loaded store before the app renders. */
export const Constant: {
  sp: Prefs;
  /** the spot products as last loaded, in the answer's order */
  productList: ProductItemInfo[];
  /** the same products in ascending order of the number in their names */
  sortAesProductList: ProductItemInfo[];
  /** the products of the reinvestment plan */
  wealthProductList: ProductItemInfo[];
  /**
   * The exchange-pay merchant settings ("merchantId", "certSn"; the signing secret stays on the
   * back-end, which signs each exchange order). Kept in memory only:
   * never written to the response store or logged, emptied at sign-out.
   */
  bnServerMap: Record<string, unknown>;
  /** the app configuration; an empty record until the home page loads it */
  appConfig: AppConfigModel;
} = {
  sp: Prefs.memory(),
  productList: [],
  sortAesProductList: [],
  wealthProductList: [],
  bnServerMap: {},
  appConfig: new AppConfigModel(),
};
