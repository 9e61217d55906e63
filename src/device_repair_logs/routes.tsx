import type { PageMap } from '@/routers/pages';

import { DeviceRepairLogsPage } from './DeviceRepairLogsPage';

/** The pages of this area by path; the app's route table joins them. */
export const deviceRepairLogsPages: PageMap = {
  '/deviceRepairLogsPage': DeviceRepairLogsPage,
};
