import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows the upright portrait orientation only. */
export const lockPortrait = (() => {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}) satisfies () => void;
