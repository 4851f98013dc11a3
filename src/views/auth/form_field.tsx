/*
 * Draws a label, a row with an icon and a text input, and a message below when there is an error.
 * It keeps no state of its own: the caller owns the value, gets each edit through the change
 * callback and decides when an error is set. One colour, picked from that error, is shared by
 * label, icon and underline, and the text alignment follows the current language.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, TextColors, useTextTheme } from '../../app_config/theme';
import { AppIcon, type AppIconName } from '../../components/app_icon';
import { AppText } from '../../components/app_text';
import { AppTextInput, type AppTextInputProps } from '../../components/app_text_input';
import { useLanguage } from '../../locale/language_context';

/** Material red 700, the error colour of a form field. */
export const ERROR_RED = '#D32F2F';

/**
 * The picked props, like the value and callbacks below, reach the input through the rest spread in
 * `FormField`, so a prop added here is passed on without further code.
 */
export interface FormFieldProps extends Pick<
  AppTextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'maxLength'
> {
  label: string;
  icon: AppIconName;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field. */
  error?: string;
  /**
   * The name dialog passes its save function here, so submitting from the keyboard runs the same
   * checks as its button.
   */
  onSubmitEditing?: () => void;
}

/** A labelled text field with a leading icon and its validation message under it. */
export function FormField({ label, icon, error, ...input }: FormFieldProps) {
  const { textAlignStart } = useLanguage();
  const text = useTextTheme();
  // An empty string counts as no error, as it does where the message is rendered, so colour and
  // message switch together.
  const colour = error ? ERROR_RED : TextColors.grey;
  return (
    <View style={styles.field}>
      <AppText style={[text.bodyMedium, { color: colour, textAlign: textAlignStart }]}>
        {label}
      </AppText>
      <View style={[styles.row, { borderBottomColor: colour }]}>
        <AppIcon name={icon} size={22} color={colour} />
        <AppTextInput
          {...input}
          accessibilityLabel={label}
          style={[text.bodyLarge, styles.input, { textAlign: textAlignStart }]}
        />
      </View>
      {error ? (
        <AppText role="alert" style={[styles.error, { textAlign: textAlignStart }]}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left beside the icon. The row sets only the underline's
 * thickness; its colour is added at render.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    minHeight: 40,
  },
  input: { flex: 1, paddingVertical: 6, color: AppTheme.theme.textTheme.bodyLarge.color },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 2 },
});
