import React from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { buttonProps } from '../../component/a11y/a11y';

export interface TextButtonProps {
  onPress(): void;
  testID: string;
  /** Where the button sits; its box is the text's own, so only the words take a tap. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children: string;
}

/**
 * A word that acts, such as SKIP: a button named by its words, which the keyboard reaches and
 * Enter or Space presses (a pressable text alone is neither).
 */
export default function TextButton({
  onPress,
  testID,
  style,
  textStyle,
  children,
}: TextButtonProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} style={style} {...buttonProps()}>
      <AppText style={textStyle}>{children}</AppText>
    </TouchableOpacity>
  );
}

export { TextButton };
