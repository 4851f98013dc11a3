import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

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
  return <TextInput {...props} style={withAppFont(style, script)} allowFontScaling={false} />;
}
