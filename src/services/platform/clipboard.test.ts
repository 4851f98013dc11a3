/*
 * Checks both outcomes of `setText` against a mocked expo-clipboard: the text is passed on
 * unchanged, and an answer of `false` becomes a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { SystemClipboard } from './clipboard';

// `setStringAsync` gives undefined until a test sets its answer, which `setText` would take as a
// failure.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('SystemClipboard', () => {
  it('puts the text on the clipboard', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValue(true);
    await new SystemClipboard().setText('https://www.google.com/maps/place/25.2,55.3');
    expect(ExpoClipboard.setStringAsync).toHaveBeenCalledWith(
      'https://www.google.com/maps/place/25.2,55.3',
    );
  });

  it('fails when the text did not get there', async () => {
    jest.mocked(ExpoClipboard.setStringAsync).mockResolvedValue(false);
    await expect(new SystemClipboard().setText('x')).rejects.toThrow('Could not copy');
  });
});
