/**
 * In the browser the frames' cookies and storage belong to the browser and to each site; the app
 * cannot clear them. It clears nothing and says so here rather than pretending.
 */
export const WebViewDataService = {
  async clearAll(): Promise<void> {},
  takePendingClear(): boolean {
    return false;
  },
};

export const CLEAR_STORAGE_SCRIPT = '';
