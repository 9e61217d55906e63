/** How a page opens the sign-in sheet. */
export interface LoginSheetOptions {
  /** called after the sheet finished a sign-in (or the welcome step) and closed */
  doneCallBack?: () => void | Promise<void>;
  /** true opens on the log-in view; false (the default) on the sign-up view */
  isShowLogin?: boolean;
}

type Opener = (opts: LoginSheetOptions) => Promise<void>;

let opener: Opener = async () => undefined;

/**
 * Opens the sign-in sheet over the current page; settles when the sheet has closed, whichever
 * way. Openers check the signed-in flag in their done callback.
 */
export function showLoginSheet(opts: LoginSheetOptions = {}): Promise<void> {
  return opener(opts);
}

/** The sheet installs itself here at start-up; tests may install a fake. */
export function setLoginSheetOpener(next: Opener): void {
  opener = next;
}
