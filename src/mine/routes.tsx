import type { PageMap } from '@/routers/pages';

import { MiningListPage } from './MiningListPage';

/** The pages of this area by path; the app's route table joins them. */
export const minePages: PageMap = {
  '/miningListPage': MiningListPage,
};
