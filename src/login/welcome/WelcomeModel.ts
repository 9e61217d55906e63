import { BasePageModel } from '@/base/BasePageModel';
import { S } from '@/generated/l10n';
import { DioUtils, Method } from '@/net/dioUtils';
import { NetLog } from '@/net/log';
import { TextEditingController } from '@/widgets/InputBundle';
import { NetErrorToast } from '@/widgets/NetErrorToast';
import { withLoading } from '@/widgets/overlay/overlayStore';

/** No answer yet, "Yes", "No". */
export const WelcomeChoice = { none: -1, yes: 0, no: 1 } as const;
export type WelcomeChoice = (typeof WelcomeChoice)[keyof typeof WelcomeChoice];

/**
 * The welcome step after a new account: whether somebody invited the user and, if so, the
 * inviter's code. Every way out (back, "No", a bound code) finishes the sheet exactly once.
 */
export class WelcomeModel extends BasePageModel {
  choice: WelcomeChoice = WelcomeChoice.none;
  readonly code = new TextEditingController();
  private sending = false;
  private finished = false;

  constructor(private readonly callback: () => void) {
    super(undefined);
  }

  override initData(): void {
    this.onSuccess();
  }

  /** The code as typed, blanks and case kept. */
  get inviteCode(): string {
    return this.code.text;
  }

  choose(choice: WelcomeChoice): void {
    if (this.choice === choice) return;
    this.choice = choice;
    this.setState();
  }

  /** The back arrow skips the step. */
  back(): void {
    if (this.sending) return;
    this.finish();
  }

  private finish() {
    if (this.finished) return;
    this.finished = true;
    this.callback();
  }

  /** Submit: "No" finishes; otherwise the code is sent and a success finishes. */
  async requestCodeBind(): Promise<void> {
    if (this.sending || this.finished) return;
    if (this.choice === WelcomeChoice.no) {
      this.finish();
      return;
    }
    const inviteCode = this.inviteCode;
    if (inviteCode === '') {
      NetErrorToast.show(S.current.welcome_invitecode_empty);
      return;
    }
    this.sending = true;
    let bound = false;
    try {
      await withLoading(() =>
        DioUtils.instance.requestNetwork(Method.post, '/user/sys-user/invite', {
          params: { inviteCode },
          onSuccess: () => {
            bound = true;
          },
          onError: (code, msg) => {
            NetLog.d(`${code}, ${msg}`);
            NetErrorToast.show(msg);
          },
        }),
      );
    } finally {
      this.sending = false;
    }
    if (bound) this.finish();
  }

  override dispose(): void {
    this.code.dispose();
    super.dispose();
  }
}
