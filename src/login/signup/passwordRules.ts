import { StringUtil } from '@/util/stringUtil';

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
