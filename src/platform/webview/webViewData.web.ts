/**
 * In the browser the frames' cookies and storage belong to the browser and to each site; the app
 * cannot clear them. It clears nothing and says so here rather than pretending.
 */
export const WebViewDataService = {
  async clearAll(): Promise<void> {},
  async finishPendingClear(): Promise<void> {},
  takeCacheClear(): boolean {
    return false;
  },
  storageClearScript(): string {
    return '';
  },
};
