/** The commission's endpoints, shared with the partner programme's payout. */
export const COMMISSION_BALANCE_PATH = '/user/user-commission-balance/info';
