/*
 * Fills two slots of the shared dialogPages object with the commission setting forms, so the code
 * that opens a dialog can reach them without importing them. registerCommissionDialogs has to run
 * before a slot is used; the form modules come in through dynamic imports, and their props are
 * imported as types, which adds no runtime dependency.
 */
import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

import type { ComissionPercentSettingPageProps } from './ComissionPercentSettingPage';
import type { ComissionRoleSettingPageProps } from './ComissionRoleSettingPage';

const ComissionPercentSettingPage = lazyPage<ComissionPercentSettingPageProps>(() =>
  import('./ComissionPercentSettingPage').then((m) => m.ComissionPercentSettingPage),
);

const ComissionRoleSettingPage = lazyPage<ComissionRoleSettingPageProps>(() =>
  import('./ComissionRoleSettingPage').then((m) => m.ComissionRoleSettingPage),
);

/** Puts the team's layer rate and role forms into their shared dialogs (its code loads with the first opening). */
export function registerCommissionDialogs(): void {
  // The callbacks are wrapped so that close gets no argument, whatever the form passes when it
  // calls it.
  dialogPages.commissionPercentSetting = (layer, args, onResult, close) => (
    <ComissionPercentSettingPage
      level={layer}
      args={args}
      onResult={(v) => onResult(v)}
      close={() => close()}
    />
  );
  dialogPages.commissionRoleSetting = (args, onResult, close) => (
    <ComissionRoleSettingPage args={args} onResult={(s) => onResult(s)} close={() => close()} />
  );
}
