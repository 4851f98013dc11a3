/*
 * Checks that the phone share sheet hands the text to React Native's `Share.share` as `message`
 * and adds no other content.
 */
import { Share } from 'react-native';

import { SystemShareSheet } from './share_sheet';

describe('SystemShareSheet on phones', () => {
  it('shares the text as the message, with no subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await new SystemShareSheet().shareText('https://example.net/app');
    expect(share).toHaveBeenCalledWith({ message: 'https://example.net/app' });
  });
});
