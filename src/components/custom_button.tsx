import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { PressSplash, splashRipple } from './press_splash';

export interface CustomButtonProps {
  text: string;
  /** Without it the button still shows its tap feedback and does nothing. */
  onTap?: () => void;
  topLeftRadius: number;
  topRightRadius: number;
  bottomLeftRadius: number;
  bottomRightRadius: number;
  fontSize: number;
  height: number;
  width: number;
  /** Shown after the label, in place of the second spacer. */
  icon?: ReactNode;
  color: string;
}

/** The app's standard push button: a filled box with a centred white label. */
export function CustomButton(props: CustomButtonProps) {
  const radii = {
    borderTopLeftRadius: props.topLeftRadius,
    borderTopRightRadius: props.topRightRadius,
    borderBottomLeftRadius: props.bottomLeftRadius,
    borderBottomRightRadius: props.bottomRightRadius,
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel={props.text}
      onPress={props.onTap}
      android_ripple={splashRipple}
      style={[
        styles.box,
        radii,
        { width: props.width, height: props.height, backgroundColor: props.color },
      ]}
    >
      {({ pressed }) => (
        <>
          <PressSplash pressed={pressed} />
          <View style={styles.row}>
            <View testID="custom-button-spacer" style={styles.spacer} />
            <AppText style={[styles.label, { fontSize: props.fontSize }]}>{props.text}</AppText>
            {props.icon ?? <View testID="custom-button-spacer" style={styles.spacer} />}
          </View>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 4,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  spacer: { width: 10, height: 10 },
  label: { color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
});
