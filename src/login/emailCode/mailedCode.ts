import { TextEditingController } from '@/widgets/InputBundle';

import { CodeCountdown } from './CodeCountdown';
import { isCodeComplete } from './codeField';
import { type EmailCodePurpose, requestSendCode, requestVerify } from './emailCodeApi';

/**
 * The code step of a view that mails a code for one purpose and has it checked: the code as typed,
 * whether all of it is there, and the resend countdown. `onChange` runs when what the view shows
 * changes.
 */
export class MailedCode {
  readonly controller = new TextEditingController();
  readonly countdown: CodeCountdown;
  complete = false;

  constructor(
    private readonly purpose: EmailCodePurpose,
    private readonly onChange: () => void,
  ) {
    this.countdown = new CodeCountdown(onChange);
    this.controller.addListener(this.onText);
  }

  get text(): string {
    return this.controller.text;
  }

  private readonly onText = () => {
    const complete = isCodeComplete(this.controller.text);
    if (complete === this.complete) return;
    this.complete = complete;
    this.onChange();
  };

  /** Mails a code to `userName` unless one is counting or on its way; a mailed code starts the countdown. */
  send(userName: string): Promise<boolean> {
    return this.countdown.sendWith(() => requestSendCode(userName, this.purpose));
  }

  /** Has the back-end check `code` (the code as typed unless given) for `userName`. */
  verify(userName: string, code = this.text): Promise<boolean> {
    return requestVerify(userName, code, this.purpose);
  }

  /** Leaving the step backwards: the countdown back to idle (a send in flight forgotten), the code cleared. */
  reset(): void {
    this.countdown.reset();
    this.controller.clear();
    this.complete = false;
  }

  dispose(): void {
    this.countdown.dispose();
    this.controller.removeListener(this.onText);
    this.controller.dispose();
  }
}
