/** The home tab's endpoints, shared by its models and the start-up's warm-up. */
export const MINING_TRANSACTION_INFO_PATH = '/user/user-assets-mining-transaction/info';
export const UNIT_FEE_PRICE_PATH = '/user/unit-config-fee-price/list';
export const SALE_QUANTITY_PATH = '/user/product/sale/quantity/getList';
export const NEWS_LIST_PATH = '/user/news/list';
