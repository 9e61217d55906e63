import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

/** What a mailed code is for; the same number goes with the send and the check of one flow. */
export const EmailCodePurpose = {
  signUp: 1,
  resetPassword: 2,
  deleteAccount: 3,
  bindEmail: 4,
} as const;
export type EmailCodePurpose = (typeof EmailCodePurpose)[keyof typeof EmailCodePurpose];

function reportError(code: number, msg: string) {
  NetErrorToast.show(msg);
  NetLog.d(`${code}, ${msg}`);
}

/**
 * Mails a code for `operateType` to `userName`, behind the loading overlay. True when the back-end
 * accepted (200 or 2200); a failure shows its message and gives false.
 */
export async function requestSendCode(userName: string, operateType: EmailCodePurpose): Promise<boolean> {
  let sent = false;
  await withLoading(() =>
    DioUtils.instance.requestNetwork(Method.post, 'user/account/sendEmailCode', {
      params: { userName, type: 1, operateType },
      onSuccess: () => {
        sent = true;
      },
      onError: reportError,
    }),
  );
  return sent;
}

/**
 * Checks the code as typed (text, leading zeros kept). True on success; a failure shows its
 * message and gives false; a cancelled request gives false silently.
 */
export async function requestVerify(
  userName: string,
  verifyCode: string,
  operateType: EmailCodePurpose,
): Promise<boolean> {
  let verified = false;
  await DioUtils.instance.requestNetwork(Method.post, 'user/account/emailVerify', {
    params: { userName, verifyCode, type: 1, operateType },
    onSuccess: () => {
      verified = true;
    },
    onError: reportError,
  });
  return verified;
}
