import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const rewardsPages: PageMap = {
  '/rewardsHomePage': lazyPage(() => import('./RewardsHomePage').then((m) => m.RewardsHomePage)),
  '/rewardsCheckinPage': lazyPage(() => import('./RewardsCheckinPage').then((m) => m.RewardsCheckinPage)),
  '/rewardsListPage': lazyPage(() => import('./RewardsListPage').then((m) => m.RewardsListPage)),
  '/rewardsInvitePage': lazyPage(() => import('./RewardsInvitePage').then((m) => m.RewardsInvitePage)),
  '/rewardsWeekRankPage': lazyPage(() => import('./RewardsWeekRankPage').then((m) => m.RewardsWeekRankPage)),
  '/rewardsWeekPrizePage': lazyPage(() =>
    import('./RewardsWeekPrizePage').then((m) => m.RewardsWeekPrizePage),
  ),
};
