/*
 * Runs the location service against expo-location with its four device calls mocked. Each test
 * sets what the device answers, calls the service and compares the app's own form of the answer: a
 * permission word, a boolean or a bare point.
 */
import * as Location from 'expo-location';

import { SystemDeviceLocation } from './device_location';

// The real module is spread in first because the code under test reads `PermissionStatus` and
// `Accuracy` from it at run time; only the calls that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;

function response(
  status: Location.PermissionStatus,
  canAskAgain: boolean,
): Location.LocationPermissionResponse {
  return { status, canAskAgain, granted: status === GRANTED, expires: 'never' };
}

describe('SystemDeviceLocation', () => {
  const location = new SystemDeviceLocation();

  // The second row matters most: a granted permission with `canAskAgain` false must not turn into
  // 'deniedForever'.
  it.each([
    ['granted', response(GRANTED, true), 'granted'],
    ['granted with no further asking', response(GRANTED, false), 'granted'],
    ['never asked', response(UNDETERMINED, true), 'denied'],
    ['denied, may ask again', response(DENIED, true), 'denied'],
    ['denied, may not ask again', response(DENIED, false), 'deniedForever'],
  ] as const)('reads %s as %s, from a check and from a request', async (_what, answer, kind) => {
    // Both calls get the same answer, so a check and a request must read it alike.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(answer);
    await expect(location.checkPermission()).resolves.toBe(kind);
    await expect(location.requestPermission()).resolves.toBe(kind);
  });

  it('passes on whether the location service is on', async () => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(false);
    await expect(location.isServiceEnabled()).resolves.toBe(false);
  });

  it.each([
    ['high', Location.Accuracy.High],
    ['best', Location.Accuracy.Highest],
  ] as const)('asks for a %s fix and gives its point', async (accuracy, expoAccuracy) => {
    // The answer has more fields than the point needs; `toEqual` below fails if one such as
    // `altitude` is passed on with a value.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: {
        latitude: 25.2,
        longitude: 55.3,
        altitude: null,
        accuracy: 5,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    });
    await expect(location.currentPosition(accuracy)).resolves.toEqual({
      latitude: 25.2,
      longitude: 55.3,
    });
    // The last call is compared, since the mock may still hold the call of the row before.
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: expoAccuracy });
  });
});
