/** The asset tab's endpoints, shared with the start-up's warm-up. */
export const HASH_RATE_PATH = 'user/order/getHashRate';
export const LINE_DATA_PATH = 'user/order/getLineData';
