import { Linking } from 'react-native';

import type { NetNoticePort } from '@/net/netNotices';
import { AppConfig } from '@/res/config';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { SToast } from '@/widgets/SToast';

import { overlayStore } from './overlayStore';

/** The network layer's notices shown in the root overlay host: toasts, loading overlay, store listing. */
export const overlayNetNotices: NetNoticePort = {
  showError: (message) => NetErrorToast.show(message),
  showToast: (message) => void SToast.show(message),
  showLoading: () => overlayStore.showLoading(),
  hideLoading: () => overlayStore.hideLoading(),
  openStoreListing: () => {
    Linking.openURL(AppConfig.storeUrl).catch(() => undefined);
  },
  requestAnswered: (request) => overlayStore.removeToastsAnswering(request),
};
