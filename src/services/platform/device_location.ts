import * as Location from 'expo-location';

import type { DeviceLocation, GeoPoint, LocationPermission, PositionAccuracy } from './types';

// "Undetermined" (never asked) reads as denied, so that the caller goes on to ask.
function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

const ACCURACY: Record<PositionAccuracy, Location.LocationAccuracy> = {
  high: Location.Accuracy.High,
  best: Location.Accuracy.Highest,
};

/** On web expo-location answers from the browser's geolocation. */
export class SystemDeviceLocation implements DeviceLocation {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  async currentPosition(accuracy: PositionAccuracy): Promise<GeoPoint> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
