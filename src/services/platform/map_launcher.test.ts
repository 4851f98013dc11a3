/*
 * Checks which link each phone platform gets for a point, and that a refused link ends in a
 * rejection naming it.
 */
import { Platform } from 'react-native';

import { SystemMapLauncher } from './map_launcher';
import { FakeUrlLauncher } from '../../../test/fakes/fake_services';

describe('SystemMapLauncher on phones', () => {
  // `Platform.OS` is shared by the tests, so its first value is put back after each one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 'geo:25.2,55.3?q=25.2,55.3'],
    ['ios', 'https://maps.apple.com/?ll=25.2,55.3&q=25.2,55.3'],
  ] as const)('opens the map app of %s', async (platformOs, link) => {
    // Set before `openAt`, which reads the platform at each call.
    Platform.OS = platformOs;
    const urls = new FakeUrlLauncher();
    await new SystemMapLauncher(urls).openAt(25.2, 55.3);
    expect(urls.opened).toEqual([{ url: link, mode: 'externalApplication' }]);
  });

  it('fails with the link when nothing opened it', async () => {
    Platform.OS = 'android';
    await expect(
      new SystemMapLauncher(Object.assign(new FakeUrlLauncher(), { opens: false })).openAt(1, 2),
    ).rejects.toThrow('Could not launch geo:1,2?q=1,2');
  });
});
