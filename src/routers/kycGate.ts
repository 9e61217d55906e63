import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';

/** Paths that only a user with a valid e-mail address may open (compared as whole texts). */
export const GATED_PATHS: readonly string[] = ['/kycVerifyPage'];

type EmailBindDialog = () => Promise<boolean>;

let showDialog: EmailBindDialog = async () => {
  NetLog.d('e-mail binding dialog is not available');
  return false;
};

/**
 * The e-mail gate in front of identity verification. The e-mail binding dialog is installed by
 * the dialogs (`setEmailBindDialog`); it resolves true only when an address was bound.
 */
export const kycGate = {
  /** Shows the e-mail binding dialog and waits until it closes. */
  showEmailBindDialog(): Promise<boolean> {
    return showDialog();
  },

  setEmailBindDialog(dialog: EmailBindDialog): void {
    showDialog = dialog;
  },

  /** True when `path` may be opened now; may first show the e-mail binding dialog. */
  async canNavigateTo(path: string): Promise<boolean> {
    if (!GATED_PATHS.includes(path)) return true;
    const user = appState.currentUserInfo?.user;
    if (!user) return true;
    if (user.isValidateEmail) return true;
    try {
      return (await showDialog()) === true;
    } catch (e) {
      NetLog.d(`e-mail binding failed: ${String(e)}`);
      return false;
    }
  },
};
