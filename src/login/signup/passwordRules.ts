import { StringUtil } from '@/util/stringUtil';
import { TextEditingController } from '@/widgets/InputBundle';

/** The three marks under a new password and whether it may be used. */
export interface PasswordRules {
  longEnough: boolean;
  hasDigit: boolean;
  /** a letter A–Z or a–z; accented and non-Latin letters do not count */
  hasLetter: boolean;
  valid: boolean;
}

export function passwordRulesOf(text: string): PasswordRules {
  return {
    longEnough: text.length >= 8,
    hasDigit: StringUtil.validateSingleTypeString(text, 0),
    hasLetter: StringUtil.validateSingleTypeString(text, 1),
    valid: StringUtil.validatePassword(text),
  };
}

export const NO_PASSWORD: PasswordRules = {
  longEnough: false,
  hasDigit: false,
  hasLetter: false,
  valid: false,
};

/**
 * A new-password field's state: the text, its rule marks, and whether it is hidden (at first it
 * is). `onChange` runs after every update.
 */
export class NewPassword {
  readonly controller = new TextEditingController();
  rules: PasswordRules = NO_PASSWORD;
  hidden = true;

  constructor(private readonly onChange: () => void) {
    this.controller.addListener(this.onText);
  }

  get text(): string {
    return this.controller.text;
  }

  private readonly onText = () => {
    this.rules = passwordRulesOf(this.controller.text);
    this.onChange();
  };

  toggleHidden(): void {
    this.hidden = !this.hidden;
    this.onChange();
  }

  /** Empties the field (leaving the step backwards); the hidden state stays. */
  clear(): void {
    this.controller.clear();
    this.rules = NO_PASSWORD;
  }

  dispose(): void {
    this.controller.removeListener(this.onText);
    this.controller.dispose();
  }
}
