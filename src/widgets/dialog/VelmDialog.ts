import { electricityDialogs } from '@/model/userElectricityStatusModes';

import { getUserInfo, showEmailBindPage, showHomeProtocolPage } from './accountDialogs';
import { show, showBlackBg, showToast } from './alertDialogs';
import {
  requestChangeRechargePrepaidType,
  showElectricityCostTotalDetailAlert,
  showElectricityLowAlert,
  showPrepaidChangedAndTopUpAlert,
} from './electricityDialogs';
import {
  showBnGuidePage,
  showCommissionPercentSetting,
  showCommissionRoleSetting,
  showInviteRewardRulesPage,
  showInviteSharePage,
  showTransferSalesBuyPage,
  showWealthTransferPage,
} from './hostedDialogs';

export type { ShowOptions, ShowToastOptions } from './alertDialogs';
export type { ElectricityCostMap } from './electricityDialogs';

/**
 * The shared dialogs. Each one opens in the root overlay host and returns a promise that settles
 * when it has closed. Buttons close their dialog first and then call back; the system back action
 * closes any of them without a result and without calling back.
 */
export class VelmDialog {
  private constructor() {}

  // Alerts and notices
  static readonly show = show;
  static readonly showToast = showToast;
  static readonly showBlackBg = showBlackBg;

  // E-mail binding and the home agreement
  static readonly showEmailBindPage = showEmailBindPage;
  static readonly getUserInfo = getUserInfo;
  static readonly showHomeProtocolPage = showHomeProtocolPage;

  // Electricity
  static readonly showElectricityLowAlert = showElectricityLowAlert;
  static readonly requestChangeRechargePrepaidType = requestChangeRechargePrepaidType;
  static readonly showPrepaidChangedAndTopUpAlert = showPrepaidChangedAndTopUpAlert;
  static readonly showElectricityCostTotalDetailAlert = showElectricityCostTotalDetailAlert;

  // Pages of other areas, guides and rules
  static readonly showInviteSharePage = showInviteSharePage;
  static readonly showBnGuidePage = showBnGuidePage;
  static readonly showWealthTransferPage = showWealthTransferPage;
  static readonly showTransferSalesBuyPage = showTransferSalesBuyPage;
  static readonly showCommissionPercentSetting = showCommissionPercentSetting;
  static readonly showCommissionRoleSetting = showCommissionRoleSetting;
  static readonly showInviteRewardRulesPage = showInviteRewardRulesPage;
}

/** Start-up connects the records that open dialogs (the electricity status) to the shared dialogs. */
export function installDialogHosts(): void {
  electricityDialogs.host = {
    showNotice: (_context, title, message) => {
      void show(message, { title, knowBtn: true, messageAlign: 'left' });
    },
    showElectricityLowAlert: (_context, prepaid, records) => {
      void showElectricityLowAlert(prepaid, records);
    },
  };
}
