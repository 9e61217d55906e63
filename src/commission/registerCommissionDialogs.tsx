import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

import type { ComissionRoleSettingPageProps } from './ComissionRoleSettingPage';

const ComissionRoleSettingPage = lazyPage<ComissionRoleSettingPageProps>(() =>
  import('./ComissionRoleSettingPage').then((m) => m.ComissionRoleSettingPage),
);

/** Puts the team's role form into its shared dialog (its code loads with the first opening). */
export function registerCommissionDialogs(): void {
  dialogPages.commissionRoleSetting = (args, onResult, close) => (
    <ComissionRoleSettingPage args={args} onResult={(s) => onResult(s)} close={() => close()} />
  );
}
