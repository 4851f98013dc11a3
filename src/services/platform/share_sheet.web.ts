import { SystemClipboard } from './clipboard';
import type { Clipboard, ShareSheet } from './types';

export class SystemShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard = new SystemClipboard()) {}

  /** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') {
      await this.clipboard.setText(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      // The user closing the sheet is not a failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      await this.clipboard.setText(text);
    }
  }
}
