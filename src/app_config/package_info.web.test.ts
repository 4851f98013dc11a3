import { readPackageInfo } from './package_info.web';

const TITLE = process.env.EXPO_PUBLIC_APP_TITLE;
afterEach(() => {
  process.env.EXPO_PUBLIC_APP_TITLE = TITLE;
  jest.resetModules();
});

// The web build cannot ask an installed app: it must say what the app config says.
describe('readPackageInfo on the web', () => {
  it.each([
    ['the default title', undefined],
    ['a title set for the build', 'Parking Dubai'],
  ])('gives the app config name and version with %s', async (_, title) => {
    process.env.EXPO_PUBLIC_APP_TITLE = title;
    jest.resetModules();
    const { default: config } = jest.requireActual<typeof import('../../app.config')>(
      '../../app.config',
    );
    const web = jest.requireActual<{ readPackageInfo: typeof readPackageInfo }>(
      './package_info.web',
    );
    await expect(web.readPackageInfo()).resolves.toEqual({
      appName: config.name,
      version: config.version,
    });
  });
});
