import { SystemClipboard } from './clipboard';
import type { Clipboard, ShareOutcome, ShareSheet } from './types';

export class SystemShareSheet implements ShareSheet {
  constructor(private readonly clipboard: Clipboard = new SystemClipboard()) {}

  /** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      await this.clipboard.setText(text);
      return 'copied';
    }
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
      await this.clipboard.setText(text);
      return 'copied';
    }
  }
}
