import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const recommendPages: PageMap = {
  '/recommendHomePage': lazyPage(() => import('./RecommendHomePage').then((m) => m.RecommendHomePage)),
  '/recommendFriendListPage': lazyPage(() =>
    import('./RecommendFriendListPage').then((m) => m.RecommendFriendListPage),
  ),
  '/inviteLeaderboardPage': lazyPage(() =>
    import('./InviteLeaderboardPage').then((m) => m.InviteLeaderboardPage),
  ),
  '/inviteHistoryleaderboardPage': lazyPage(() =>
    import('./InviteLeaderboardPage').then((m) => m.InviteHistoryleaderboardPage),
  ),
  '/myinviteMapPage': lazyPage(() => import('./MyinviteMapPage').then((m) => m.MyinviteMapPage)),
  '/myTeamPlanPage': lazyPage(() => import('./MyinvitePlanPage').then((m) => m.MyinvitePlanPage)),
  '/myinviteWalletSettingPage': lazyPage(() =>
    import('./MyinviteWalletsettingPage').then((m) => m.MyinviteWalletsettingPage),
  ),
};
