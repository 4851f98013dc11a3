import type { ComponentPropsWithRef } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { MIN_TOUCH_TARGET, TextColors } from '../app_config/theme';
import { useLanguageIfAny } from '../locale/language_context';
import { useTextScript, withAppFont } from './app_text';

export type AppTextInputProps = Omit<
  ComponentPropsWithRef<typeof TextInput>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  /** Latin letters and digits only (a plate number): Roboto Condensed in every language. */
  latin?: boolean;
};

const styles = StyleSheet.create({ field: { minHeight: MIN_TOUCH_TARGET } });

/**
 * The writing direction of a browser's field. react-native-web leaves it to the browser
 * (`dir="auto"`), which reads an empty field, and so its hint, left to right in Arabic too.
 */
function useWebDirection(latin: boolean | undefined): { dir?: 'ltr' | 'rtl' } {
  const language = useLanguageIfAny();
  if (Platform.OS !== 'web' || !language) return {};
  return { dir: latin ? 'ltr' : language.direction };
}

/** A text field in the app's font whose size ignores the phone's font-size setting. */
export function AppTextInput({ style, latin, ...props }: AppTextInputProps) {
  const script = useTextScript(latin);
  const direction = useWebDirection(latin);
  return (
    <TextInput
      // A hint in a colour of its own, so an empty field never looks filled in.
      placeholderTextColor={TextColors.hint}
      {...direction}
      {...props}
      style={withAppFont([styles.field, style], script)}
      allowFontScaling={false}
    />
  );
}
