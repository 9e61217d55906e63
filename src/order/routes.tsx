import type { PageMap } from '@/routers/pages';

/** The pages of this area by path; the app's route table joins them. */
export const orderPages: PageMap = {};
