import React from 'react';
import { Text, TextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

import { fonts, placeholderColor } from '../../core/theme/theme';

/**
 * The app's text: never scaled by the system font size (sizes written through `ft` already
 * allow for it), and in the theme's regular face unless the style names another.
 */
export function AppText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text allowFontScaling={false} {...props} style={[baseStyle, style]} />;
}

/** The app's text input, with the same rules as `AppText`; its hint is in the theme's hint colour. */
export const AppTextInput = React.forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      placeholderTextColor={placeholderColor}
      {...props}
      style={[baseStyle, style]}
    />
  );
});

const baseStyle = { fontFamily: fonts.Regular };
