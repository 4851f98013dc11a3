import * as ExpoLocation from 'expo-location';

import type { LoadExpoLocation } from './device_location';

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has expo_location_loader.web.ts).
export const loadExpoLocation = (async () => ExpoLocation) satisfies LoadExpoLocation;
