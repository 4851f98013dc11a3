import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { elevation, MIN_TOUCH_TARGET, TextColors, useTextTheme } from '../app_config/theme';
import { AppText } from './app_text';
import { SplashButton } from './splash_button';

export interface AppDialogProps {
  /** A text is drawn in the headlineSmall style. */
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /** The content; a text is drawn in the bodyMedium style. */
  children?: ReactNode;
  /** Usually `DialogAction`s, laid out at the end of the last row. */
  actions?: ReactNode;
  /** The text alignment of the current language. */
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers; a text title names it otherwise. */
  label?: string;
}

/** The standard dialog panel: title, content, actions. Open it with `showDialog`. */
export function AppDialog({
  title,
  titleStyle,
  children,
  actions,
  textAlign,
  style,
  label,
}: AppDialogProps) {
  const text = useTextTheme();
  return (
    <View
      role="dialog"
      aria-modal
      accessibilityLabel={label ?? (typeof title === 'string' ? title : undefined)}
      style={[styles.panel, elevation(6), style]}
    >
      {typeof title === 'string' ? (
        <AppText
          role="heading"
          style={[text.headlineSmall, styles.title, { textAlign }, titleStyle]}
        >
          {title}
        </AppText>
      ) : (
        title
      )}
      {typeof children === 'string' ? (
        <AppText style={[text.bodyMedium, { textAlign }]}>{children}</AppText>
      ) : (
        children
      )}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

export interface DialogActionProps {
  label: string;
  onPress: () => void;
  /** The label colour; teal (its text shade) unless given. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A text button for the actions row of a dialog. */
export function DialogAction({
  label,
  onPress,
  color = TextColors.teal,
  textStyle,
}: DialogActionProps) {
  return (
    <SplashButton label={label} onPress={onPress} style={styles.action}>
      <AppText style={[styles.actionLabel, { color }, textStyle]}>{label}</AppText>
    </SplashButton>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    padding: 24,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
  },
  title: { marginBottom: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 24,
  },
  action: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 20,
    overflow: 'hidden',
  },
  actionLabel: { fontSize: 14 },
});
