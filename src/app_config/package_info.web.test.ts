import { readPackageInfo } from './package_info.web';
import { Settings } from './settings';

let mockConfig: { name: string; version: string } | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('readPackageInfo on the web', () => {
  it.each([
    ['the app config', { name: 'UAE Parking', version: '3.2.1' }, 'UAE Parking', '3.2.1'],
    ['no app config', null, Settings.appTitle, ''],
  ])('takes the name and version of %s', async (_, config, appName, version) => {
    mockConfig = config;
    await expect(readPackageInfo()).resolves.toEqual({ appName, version });
  });
});
