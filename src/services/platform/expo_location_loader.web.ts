import type { LoadExpoLocation } from './device_location';

// In its own chunk: no first page asks for the position, and the first download stays small.
export const loadExpoLocation = (() => import('expo-location')) satisfies LoadExpoLocation;
