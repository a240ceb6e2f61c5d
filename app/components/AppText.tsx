import React from 'react';
// eslint-disable-next-line no-restricted-imports
import {Text, TextInput, type TextInputProps, type TextProps} from 'react-native';

/** What a ref to an `AppText` holds (in the browser, the text's element). */
export type AppTextHandle = Text;

/** Every text of the app: the system font scale is ignored everywhere. */
export function AppText(props: TextProps & {ref?: React.Ref<AppTextHandle>}) {
  return <Text {...props} allowFontScaling={false} />;
}

/** Every text input of the app, likewise without font scaling. */
export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} />;
});
