import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET, AppTheme, FillColors, TextColors } from '../app_config/theme';
import { AppText } from './app_text';
import { SplashButton } from './splash_button';

/** The fill: the theme's colour, or red for what cannot be undone. */
export type CustomButtonVariant = 'primary' | 'danger';

const fills: Record<CustomButtonVariant, string> = {
  primary: AppTheme.theme.primaryColor,
  danger: FillColors.red,
};

export interface CustomButtonProps {
  text: string;
  /** Without it the button still shows its tap feedback and does nothing. */
  onTap?: () => void;
  height: number;
  width: number;
  /** Every corner's radius unless a corner is given its own; 12 by default. */
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  /** 18 by default. */
  fontSize?: number;
  /** Shown after the label, in place of the second spacer. */
  icon?: ReactNode;
  variant?: CustomButtonVariant;
  /** A fill other than the variant's. */
  color?: string;
  /** Greyed out and announced as unavailable; a tap does nothing. */
  disabled?: boolean;
}

/** The app's standard push button: a filled box with a centred white label. */
export function CustomButton({
  radius = 12,
  fontSize = 18,
  variant = 'primary',
  ...props
}: CustomButtonProps) {
  const corners = {
    borderTopLeftRadius: props.topLeftRadius ?? radius,
    borderTopRightRadius: props.topRightRadius ?? radius,
    borderBottomLeftRadius: props.bottomLeftRadius ?? radius,
    borderBottomRightRadius: props.bottomRightRadius ?? radius,
  };
  const fill = props.disabled ? TextColors.grey : (props.color ?? fills[variant]);
  return (
    <SplashButton
      label={props.text}
      onPress={props.onTap}
      disabled={props.disabled}
      style={[
        styles.box,
        corners,
        { width: props.width, height: props.height, backgroundColor: fill },
      ]}
    >
      <View style={styles.row}>
        <View testID="custom-button-spacer" style={styles.spacer} />
        <AppText style={[styles.label, { fontSize }]}>{props.text}</AppText>
        {props.icon ?? <View testID="custom-button-spacer" style={styles.spacer} />}
      </View>
    </SplashButton>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: MIN_TOUCH_TARGET,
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
