import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of the hashpower gift by path, each loaded when first opened. */
export const giftPages: PageMap = {
  '/hashrateSendGiftPage': lazyPage(() =>
    import('./HashrateGiftSendWidget').then((m) => m.HashrateGiftSendWidget),
  ),
  '/hashrateSendGiftBirthdayPreviewPage': lazyPage(() =>
    import('./HashrateGiftBirthdayPreviewPage').then((m) => m.HashrateGiftBirthdayPreviewPage),
  ),
  '/hashrateGiftSendRecordPage': lazyPage(() =>
    import('./HashrateGiftSendRecordPage').then((m) => m.HashrateGiftSendRecordPage),
  ),
};
