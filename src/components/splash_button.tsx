import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { PressSplash, splashRipple } from './press_splash';

export interface SplashButtonProps {
  /** The button's accessible name. */
  label: string;
  /** Without it the button still shows its tap feedback and does nothing. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Shown and announced as unavailable; a tap does nothing. */
  disabled?: boolean;
  children: ReactNode;
}

/** A button with the app's tap feedback: the ripple on Android, the splash elsewhere. */
export function SplashButton({ label, onPress, style, disabled, children }: SplashButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      android_ripple={splashRipple}
      style={style}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          {children}
        </>
      )}
    </Pressable>
  );
}
