/*
 * Checks that the web launcher opens the map site's search link, and names that link when opening
 * fails.
 */
import { SystemMapLauncher } from './map_launcher.web';
import { FakeUrlLauncher } from '../../../test/fakes/fake_services';

describe('SystemMapLauncher on web', () => {
  // The comma between the coordinates is percent-encoded in the query: 25.2,55.3 becomes
  // 25.2%2C55.3.
  const link = 'https://www.google.com/maps/search/?api=1&query=25.2%2C55.3';

  it('opens the map site at the point', async () => {
    const urls = new FakeUrlLauncher();
    await new SystemMapLauncher(urls).openAt(25.2, 55.3);
    expect(urls.opened).toEqual([{ url: link, mode: 'externalApplication' }]);
  });

  it('fails with the link when nothing opened it', async () => {
    await expect(
      new SystemMapLauncher(Object.assign(new FakeUrlLauncher(), { opens: false })).openAt(
        25.2,
        55.3,
      ),
    ).rejects.toThrow(`Could not launch ${link}`);
  });
});
