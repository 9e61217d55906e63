/** The reinvestment plan's endpoints, shared by its pages and the start-up's warm-up. */
export const WEALTH_ASSETS_PATH = '/user/wealth-assets/list';
