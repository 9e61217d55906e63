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
  /** a request that had failed is answered now: the notice of its failure is out of date */
  requestAnswered?(request: string): void;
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
  requestAnswered: (request) => port.requestAnswered?.(request),
};

let reporting: string | undefined;

/**
 * Runs the error callback of a failed `request`: an error notice shown from inside it tells of
 * that request (`failedRequest`), and a later answer to the same request removes it.
 */
export function reportFailureOf(request: string, report: () => void): void {
  const outer = reporting;
  reporting = request;
  try {
    report();
  } finally {
    reporting = outer;
  }
}

/** The request whose failure is being reported right now, if any. */
export function failedRequest(): string | undefined {
  return reporting;
}

/** Connects the port that shows the notices (start-up); none: back to logging only. */
export function connectNetNotices(next: NetNoticePort | undefined): void {
  port = next ?? unconnected;
}
