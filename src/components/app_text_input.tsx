import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

import { TextColors } from '../app_config/theme';
import { useTextScript, withAppFont } from './app_text';

export type AppTextInputProps = Omit<
  ComponentPropsWithRef<typeof TextInput>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  /** Latin letters and digits only (a plate number): Roboto Condensed in every language. */
  latin?: boolean;
};

/** A text field in the app's font whose size ignores the phone's font-size setting. */
export function AppTextInput({ style, latin, ...props }: AppTextInputProps) {
  const script = useTextScript(latin);
  return (
    <TextInput
      // A hint in a colour of its own, so an empty field never looks filled in.
      placeholderTextColor={TextColors.hint}
      {...props}
      style={withAppFont(style, script)}
      allowFontScaling={false}
    />
  );
}
