/*
 * Checks that the phone launcher reports through its boolean results: a `canOpenURL` answer is
 * passed on, a completed `openURL` counts as true, and a rejection of either becomes false, so
 * callers need no `catch` for these cases.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';
import { SystemUrlLauncher } from './url_launcher';

// Linking is a mock of the React Native preset already: clear its calls too.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('SystemUrlLauncher on phones', () => {
  const launcher: UrlLauncher = new SystemUrlLauncher();

  it('passes on what Linking answers', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launcher.canOpen('whatsapp://send?phone=1')).resolves.toBe(false);
    await expect(launcher.open('https://wa.me/1', 'externalNonBrowserApplication')).resolves.toBe(
      true,
    );
    // The launch mode given above does not reach `openURL`: the link is its only argument.
    expect(open).toHaveBeenCalledWith('https://wa.me/1');
  });

  it('answers false instead of throwing when Linking fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(launcher.canOpen('geo:1,2')).resolves.toBe(false);
    await expect(launcher.open('geo:1,2')).resolves.toBe(false);
  });
});
