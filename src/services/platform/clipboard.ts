import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export class SystemClipboard implements Clipboard {
  /** Rejects when the text did not reach the clipboard. */
  async setText(text: string): Promise<void> {
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new Error('Could not copy to the clipboard');
    }
  }
}
