/** The partner programme's endpoints (its pages and the start-up's warm-up ask with these). */
export const MY_INVITEES_PATH = '/user/invite-reward/mine/invite/list';
export const INVITE_STATISTIC_PATH = '/user/invite-reward/invite/statistic';
export const INVITE_HISTORY_STATISTICS_PATH = '/user/invite-reward/history/statistics';
