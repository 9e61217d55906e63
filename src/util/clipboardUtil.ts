import * as Clipboard from 'expo-clipboard';

/** The copy behind every copy button. */
export class ClipboardUtil {
  /**
   * Puts the text on the system clipboard as plain text. Shows nothing and does not wait; the caller
   * shows its own notice when it wants one.
   */
  static copy(text: string): void {
    Clipboard.setStringAsync(text).catch(() => {
      // A clipboard the platform refuses leaves nothing to do here; the copy simply did not happen.
    });
  }
}
