import type { ComponentPropsWithRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { MIN_TOUCH_TARGET, TextColors } from '../app_config/theme';
import { useTextScript, withAppFont } from './app_text';

export type AppTextInputProps = Omit<
  ComponentPropsWithRef<typeof TextInput>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  /** Latin letters and digits only (a plate number): Roboto Condensed in every language. */
  latin?: boolean;
};

/** A text field in the app's font whose size ignores the phone's font-size setting. */
const styles = StyleSheet.create({ field: { minHeight: MIN_TOUCH_TARGET } });

export function AppTextInput({ style, latin, ...props }: AppTextInputProps) {
  const script = useTextScript(latin);
  return (
    <TextInput
      // A hint in a colour of its own, so an empty field never looks filled in.
      placeholderTextColor={TextColors.hint}
      {...props}
      style={withAppFont([styles.field, style], script)}
      allowFontScaling={false}
    />
  );
}
