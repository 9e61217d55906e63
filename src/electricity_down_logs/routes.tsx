import type { PageMap } from '@/routers/pages';

import { ElectricityDownLogsPage } from './ElectricityDownLogsPage';

/** The pages of this area by path; the app's route table joins them. */
export const electricityDownLogsPages: PageMap = {
  '/electricityDownLogsPage': ElectricityDownLogsPage,
};
