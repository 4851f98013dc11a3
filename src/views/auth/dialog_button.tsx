/*
 * Draws the filled button of a dialog, with a white label on a colour the caller chooses. The
 * label goes to SplashButton as a prop as well as being the visible text.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/app_text';
import { SplashButton } from '../../components/splash_button';

export interface DialogButtonProps {
  label: string;
  color: string;
  onPress: () => void;
}

/** A filled button for a dialog's actions row: Delete in red, Sign in in teal. */
export function DialogButton({ label, color, onPress }: DialogButtonProps) {
  return (
    <SplashButton
      label={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <AppText style={styles.label}>{label}</AppText>
    </SplashButton>
  );
}

/**
 * The radius is half the minimum height of 40, which makes the ends fully round.
 */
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
