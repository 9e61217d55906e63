import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of the transfer market by path, each loaded when first opened; the app's route table joins them. */
export const transferPages: PageMap = {
  '/transferSalesOrderDetailPage': lazyPage(() =>
    import('./TransferSalesOrderDetailPage').then((m) => m.TransferSalesOrderDetailPage),
  ),
  '/transferSalesOrderCreatePage': lazyPage(() =>
    import('./TransferSalesOrderCreatePage').then((m) => m.TransferSalesOrderCreatePage),
  ),
  '/transferRecordPage': lazyPage(() => import('./TransferRecordPage').then((m) => m.TransferRecordPage)),
  '/transferTradeOrderRecordPage': lazyPage(() =>
    import('./TransferTradeOrderRecordPage').then((m) => m.TransferTradeOrderRecordPage),
  ),
};
