import { Platform, StyleSheet, View } from 'react-native';

import { AppTheme } from '../app_config/theme';

// Tap feedback in the theme's splash colour: Android ripples (pass `splashRipple` as
// `android_ripple`); elsewhere the pressed area is tinted. The parent clips its corners.

export const splashRipple = { color: AppTheme.theme.splashColor };

export function PressSplash({ pressed }: { pressed: boolean }) {
  if (!pressed || Platform.OS === 'android') return null;
  return <View testID="press-splash" style={[StyleSheet.absoluteFill, styles.splash]} />;
}

const styles = StyleSheet.create({
  splash: { backgroundColor: AppTheme.theme.splashColor, pointerEvents: 'none' },
});
