import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows the upright portrait orientation only. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
