import type { PageMap } from '@/routers/pages';

import { LoginManagerPage } from './LoginManagerPage';
import { SwitchAccountPage } from './SwitchAccountPage';

/** The pages of this area by path; the app's route table joins them. */
export const loginPages: PageMap = {
  '/loginManagerPage': LoginManagerPage,
  '/switchAccountPage': SwitchAccountPage,
};
