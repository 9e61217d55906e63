import { lazyPage } from '@/routers/lazyPage';
import type { PageMap } from '@/routers/pages';

/** The pages of this area by path, each loaded when first opened; the app's route table joins them. */
export const loginPages: PageMap = {
  '/loginManagerPage': lazyPage(() => import('./LoginManagerPage').then((m) => m.LoginManagerPage)),
  '/switchAccountPage': lazyPage(() => import('./SwitchAccountPage').then((m) => m.SwitchAccountPage)),
};
