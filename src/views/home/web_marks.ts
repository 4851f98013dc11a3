import { Platform } from 'react-native';

/** A User Timing mark in the browser build (read by the journeys); nothing on phones. */
export function markOnWeb(name: string): void {
  if (Platform.OS !== 'web' || typeof performance?.mark !== 'function') return;
  performance.mark(name);
}
