import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

import type { WealthTransferPageProps } from './WealthTransferPage';

const WealthTransferPage = lazyPage<WealthTransferPageProps>(() =>
  import('./WealthTransferPage').then((m) => m.WealthTransferPage),
);

/** Puts the transfer page into the shared transfer dialog (its code loads with the first transfer). */
export function registerWealthTransferPage(): void {
  dialogPages.wealthTransferPage = (args, close) => <WealthTransferPage args={args} close={() => close()} />;
}
