/*
 * Checks that the web launcher decides by the scheme of the parsed URL: http and https links reach
 * Linking.openURL, while app schemes, scripts and plain text give false. openURL is mocked, so no
 * tab opens.
 */
import { Linking } from 'react-native';

import { SystemUrlLauncher } from './url_launcher.web';

// Linking is a mock of the React Native preset already: clear its calls too.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('SystemUrlLauncher on web', () => {
  const launcher = new SystemUrlLauncher();

  it.each([
    ['https://wa.me/971501234567?text=hi', true],
    ['http://example.com/', true],
    ['whatsapp://send?phone=1&text=hi', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('can open %s: %s', async (url, answer) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launcher.canOpen(url)).resolves.toBe(answer);
    await expect(launcher.open(url)).resolves.toBe(answer);
    // A refused URL has to be stopped before Linking, so the count is 0 there and 1 for a web
    // link; canOpen adds no call.
    expect(open).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('answers false instead of throwing when the browser refuses', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('blocked'));
    await expect(launcher.open('https://example.com/')).resolves.toBe(false);
  });
});
