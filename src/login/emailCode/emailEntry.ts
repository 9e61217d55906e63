import { S } from '@/generated/l10n';
import { AppConfig } from '@/res/config';
import { StringUtil } from '@/util/stringUtil';
import { FocusNode, TextEditingController } from '@/widgets/InputBundle';

/** How long the completions stay after the field lost the focus. */
export const BLUR_CLOSE_MS = 250;

/**
 * Completions of a half-typed address: with the focus and exactly one "@", the local part with each
 * domain that starts with what follows "@" and is not already all of it, in list order.
 */
export function emailSuggestions(text: string, hasFocus: boolean, domains: readonly string[]): string[] {
  if (!hasFocus || !text.includes('@')) return [];
  const parts = text.split('@');
  if (parts.length !== 2) return [];
  const [local, typed] = parts as [string, string];
  return domains.filter((d) => d.startsWith(typed) && d !== typed).map((d) => `${local}@${d}`);
}

/** The inline message under an e-mail field: empty while the text is empty or valid. */
export function emailErrorOf(text: string, valid: boolean): string {
  return valid || text === '' ? '' : S.current.email_rules;
}

export interface EmailEntryOptions {
  /** blanks are taken out as they are typed */
  stripBlanks?: boolean;
  /** completions are offered under the field */
  suggest?: boolean;
  domains?: readonly string[];
}

/**
 * An e-mail field's state for the sign-up, reset and binding forms: its text and focus, whether the
 * address is valid, the inline message and the completions. `onChange` runs after every update.
 */
export class EmailEntry {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  suggestions: string[] = [];
  valid = false;
  error = '';
  private readonly stripBlanks: boolean;
  private readonly suggest: boolean;
  private readonly domains: readonly string[];
  private lastText: string | undefined;
  private closing: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onChange: () => void,
    { stripBlanks = true, suggest = true, domains = AppConfig.emailDomains }: EmailEntryOptions = {},
  ) {
    this.stripBlanks = stripBlanks;
    this.suggest = suggest;
    this.domains = domains;
    this.controller.addListener(this.onText);
    this.focusNode.addListener(this.onFocus);
  }

  get text(): string {
    return this.controller.text;
  }

  private readonly onText = () => {
    const text = this.controller.text;
    // the controller also reports caret moves; only a new text is an edit
    if (text === this.lastText) return;
    this.lastText = text;
    this.update();
  };

  private readonly onFocus = () => {
    clearTimeout(this.closing);
    if (this.focusNode.hasFocus) {
      this.update();
      return;
    }
    // the list closes a moment later, so that the tap on a completion that took the focus still
    // lands on it
    this.closing = setTimeout(() => {
      if (this.focusNode.hasFocus || this.suggestions.length === 0) return;
      this.suggestions = [];
      this.onChange();
    }, BLUR_CLOSE_MS);
  };

  private update() {
    const text = this.controller.text;
    if (this.stripBlanks && /\s/.test(text)) {
      // setting the text runs this again with the blanks gone
      this.controller.text = text.replace(/\s/g, '');
      return;
    }
    this.suggestions = this.suggest ? emailSuggestions(text, this.focusNode.hasFocus, this.domains) : [];
    this.valid = StringUtil.validateEmail(text);
    this.error = emailErrorOf(text, this.valid);
    this.onChange();
  }

  /** Takes a completion: it becomes the text, the caret goes to its end, the list closes. */
  select(suggestion: string): void {
    clearTimeout(this.closing);
    this.controller.text = suggestion;
    this.suggestions = [];
    this.onChange();
  }

  /** Shows the inline message for an invalid address (a send or confirm tapped with one). */
  showInvalid(): void {
    this.error = S.current.email_rules;
    this.onChange();
  }

  dispose(): void {
    clearTimeout(this.closing);
    this.controller.removeListener(this.onText);
    this.focusNode.removeListener(this.onFocus);
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
