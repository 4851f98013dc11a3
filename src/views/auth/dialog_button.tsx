import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/app_text';
import { PressSplash, splashRipple } from '../../components/press_splash';

export interface DialogButtonProps {
  label: string;
  color: string;
  onPress: () => void;
}

/** A filled button for a dialog's actions row: Delete in red, Sign in in teal. */
export function DialogButton({ label, color, onPress }: DialogButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={splashRipple}
      style={[styles.button, { backgroundColor: color }]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          <AppText style={styles.label}>{label}</AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 20,
    overflow: 'hidden',
  },
  label: { color: '#FFFFFF', fontSize: 14 },
});
