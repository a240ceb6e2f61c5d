import React from 'react';
// eslint-disable-next-line no-restricted-imports
import {Text, TextInput, type TextInputProps, type TextProps} from 'react-native';

/** Every text of the app: the system font scale is ignored everywhere. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/** Every text input of the app, likewise without font scaling. */
export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});
