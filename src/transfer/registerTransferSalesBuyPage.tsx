import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

import type { TransferSalesOrderApplyAlertPageProps } from './TransferSalesOrderApplyAlertPage';

const TransferSalesOrderApplyAlertPage = lazyPage<TransferSalesOrderApplyAlertPageProps>(() =>
  import('./TransferSalesOrderApplyAlertPage').then((m) => m.TransferSalesOrderApplyAlertPage),
);

/** Puts the request sheet into the shared market request dialog (its code loads with the first request). */
export function registerTransferSalesBuyPage(): void {
  dialogPages.transferSalesBuyPage = (args, close) => (
    <TransferSalesOrderApplyAlertPage args={args} close={() => close()} />
  );
}
