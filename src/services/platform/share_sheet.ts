import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './types';

export class SystemShareSheet implements ShareSheet {
  /** Completes when the sheet closes, whether or not the user shared. */
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'shared';
  }
}
