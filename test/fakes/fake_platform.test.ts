/*
 * Checks that the object returned by installFakePlatform is the very one platform() hands out, and
 * that a service passed in takes the place of its default fake.
 */
import { platform } from '../../src/services/platform/services';
import { installFakePlatform } from './fake_platform';
import { FakeDeviceLocation } from './fake_services';

// The real services load with the module that installs the fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('installFakePlatform', () => {
  it('installs its fakes, or the services given, as the platform', () => {
    const location = new FakeDeviceLocation();
    const fakes = installFakePlatform({ location });
    expect(platform()).toBe(fakes);
    expect(platform().location).toBe(location);
    // A service that was not overridden is still the default fake.
    expect(platform().sms).toBe(fakes.sms);
  });
});
