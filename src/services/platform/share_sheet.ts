import { Share } from 'react-native';

import type { ShareSheet } from './types';

export class SystemShareSheet implements ShareSheet {
  /** Completes when the sheet closes, whether or not the user shared. */
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
