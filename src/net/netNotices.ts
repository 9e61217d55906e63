import { NetLog } from './log';

/**
 * What the network layer has to tell the user: error toasts, plain toasts, the loading overlay
 * and the jump to the store listing. The network code reports through this port; the shell
 * connects it to the root overlay host at start-up, so the network code needs no view.
 */
export interface NetNoticePort {
  /** the error toast of a failed request */
  showError(message: string): void;
  /** a plain toast */
  showToast(message: string): void;
  /** the modal loading overlay (one per call to `showLoading`, closed by `hideLoading`) */
  showLoading(): void;
  hideLoading(): void;
  /** opens the app's store listing (an upgrade is required) */
  openStoreListing(): void;
}

/** Until the shell connects a port, notices are only logged. */
const unconnected: NetNoticePort = {
  showError: (message) => NetLog.d(`notice (no host): ${message}`),
  showToast: (message) => NetLog.d(`notice (no host): ${message}`),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  openStoreListing: () => NetLog.d('store listing (no host)'),
};

let port: NetNoticePort = unconnected;

/** The notices of the network layer, delivered to the connected port. */
export const netNotices: NetNoticePort = {
  showError: (message) => port.showError(message),
  showToast: (message) => port.showToast(message),
  showLoading: () => port.showLoading(),
  hideLoading: () => port.hideLoading(),
  openStoreListing: () => port.openStoreListing(),
};

/** Connects the port that shows the notices (start-up); none: back to logging only. */
export function connectNetNotices(next: NetNoticePort | undefined): void {
  port = next ?? unconnected;
}
