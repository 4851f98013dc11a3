import { loadExpoClipboard } from './expo_clipboard_loader';
import type { Clipboard } from './types';

export class SystemClipboard implements Clipboard {
  /** Rejects when the text did not reach the clipboard. */
  async setText(text: string): Promise<void> {
    const ExpoClipboard = await loadExpoClipboard();
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new Error('Could not copy to the clipboard');
    }
  }
}
