/*
 * Gives the app the location service's state, the permission and the current position through
 * expo-location, which each method first awaits from the loader. A check and a request differ only
 * in the call made; `permissionOf` reduces both answers to the same three words. `currentPosition`
 * neither checks nor asks for permission, so that is up to its caller.
 */
import type { LocationPermissionResponse } from 'expo-location';

import { loadExpoLocation } from './expo_location_loader';
import type { DeviceLocation, GeoPoint, LocationPermission, PositionAccuracy } from './types';

/** The signature both builds' expo_location_loader must keep. */
export type LoadExpoLocation = () => Promise<typeof import('expo-location')>;

type ExpoLocation = Awaited<ReturnType<LoadExpoLocation>>;

// "Undetermined" (never asked) reads as denied, so that the caller goes on to ask.
function permissionOf(
  Location: ExpoLocation,
  response: LocationPermissionResponse,
): LocationPermission {
  // Tested before `canAskAgain`, so a granted permission that cannot be asked for again still
  // reads as granted.
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Holds member names, not values, because the module is there only once loaded: 'best' gives
 * 'Highest', then `Location.Accuracy.Highest`. `satisfies` stops the build if an accuracy has no
 * entry or a name is not a member.
 */
const ACCURACY = {
  high: 'High',
  best: 'Highest',
} as const satisfies Record<PositionAccuracy, keyof ExpoLocation['Accuracy']>;

/** On web expo-location answers from the browser's geolocation. */
export class SystemDeviceLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    return (await loadExpoLocation()).hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    const Location = await loadExpoLocation();
    return permissionOf(Location, await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    const Location = await loadExpoLocation();
    return permissionOf(Location, await Location.requestForegroundPermissionsAsync());
  }

  async currentPosition(accuracy: PositionAccuracy): Promise<GeoPoint> {
    const Location = await loadExpoLocation();
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy[ACCURACY[accuracy]],
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
