import type { ComponentPropsWithRef } from 'react';
import { TextInput } from 'react-native';

import { withAppFont } from './app_text';

export type AppTextInputProps = Omit<
  ComponentPropsWithRef<typeof TextInput>,
  'allowFontScaling' | 'maxFontSizeMultiplier'
>;

/** A text field in the app's font whose size ignores the phone's font-size setting. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  return <TextInput {...props} style={withAppFont(style)} allowFontScaling={false} />;
}
