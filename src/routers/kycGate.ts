import { NetLog } from '@/net/log';
import { appState } from '@/res/appState';
import { showEmailBindPage } from '@/widgets/dialog/accountDialogs';

/** Paths that only a user with a valid e-mail address may open (compared as whole texts). */
export const GATED_PATHS: readonly string[] = ['/kycVerifyPage'];

type EmailBindDialog = () => Promise<boolean>;

let showDialog: EmailBindDialog = async () => (await showEmailBindPage()) === true;

/**
 * The e-mail gate in front of identity verification: the e-mail binding dialog, which resolves
 * true only when an address was bound (tests put another dialog in with `setEmailBindDialog`).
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
