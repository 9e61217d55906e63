import { S } from '@/generated/l10n';
import type { AssetHashRateData } from '@/model/assetHashRateModel';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';

/** What a tap on the status row's link does. */
export type StatusLinkAction = 'logs' | 'switchToPrepaid' | 'topUp';

/** The status row of the asset tab: the state on the left, the link on the right. */
export interface AssetStatusRow {
  text: string;
  colour: string | undefined;
  /** the more icon follows the state: the grid notice, or the electricity alert */
  more: 'gridNotice' | 'electricity' | undefined;
  link: string;
  action: StatusLinkAction;
  /** the link is set with tighter letters */
  tight: boolean;
}

/** The status row of a product on a tab; a grid power suspension comes before the electricity state. */
export function assetStatusRow(
  d: AssetHashRateData,
  tabIndex: number,
  isGridNoticeAlert: boolean,
): AssetStatusRow {
  const logs = { link: S.current.new_asset_mining_elect_down_logs, action: 'logs' as const, tight: false };
  if (d.powerFailure === 1) {
    return {
      text: S.current.new_asset_mining_elect_down,
      colour: ThemeDataLoader.redColor({ onlyWhite: true }),
      more: isGridNoticeAlert ? 'gridNotice' : undefined,
      ...logs,
    };
  }
  const alert = d.isArrearage === 1 && (tabIndex !== 0 || d.payType === 1 || d.payType === 2);
  const left = {
    text: d.getStatusDes(tabIndex),
    colour: d.getStatusColor(tabIndex),
    more: alert ? ('electricity' as const) : undefined,
  };
  if (tabIndex === 0 && d.isArrearage === 1 && d.payType === 2) {
    return { ...left, link: S.current.asset_page_auto_switch_action, action: 'switchToPrepaid', tight: true };
  }
  if (tabIndex === 0 && d.isArrearage === 1 && d.payType === 1) {
    return { ...left, link: S.current.top_up, action: 'topUp', tight: true };
  }
  return { ...left, ...logs };
}
