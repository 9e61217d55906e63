import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const addressPages: PageMap = {
  '/addressEditPage': lazyPage(() => import('./AddressEditPage').then((m) => m.AddressEditPage)),
  '/walletAddress': lazyPage(() =>
    import('./MiningReceiveAddressPage').then((m) => m.MiningReceiveAddressPage),
  ),
  '/receiveAddressDetail': lazyPage(() =>
    import('./ReceiveAddressDetailPage').then((m) => m.ReceiveAddressDetailPage),
  ),
  '/bnReceiveAddressDetailPage': lazyPage(() =>
    import('./BnReceiveAddressDetailPage').then((m) => m.BnReceiveAddressDetailPage),
  ),
};
