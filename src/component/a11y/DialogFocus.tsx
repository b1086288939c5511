import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { dialogProps } from './a11y';
import { useDialogFocus } from './dialogFocus';

export interface DialogFocusProps {
  visible: boolean;
  /** The dialog's name, its title as a rule. */
  label?: string;
  /**
   * What Esc does in the browser: the dialog's own close or cancel. Left out, Esc does nothing,
   * as for a dialog that the user cannot leave.
   */
  onEscape?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The box of a dialog, which takes focus into the dialog when it shows and back when it hides.
 * It draws nothing of its own: put it where the dialog's content view stood.
 */
export default function DialogFocus(props: DialogFocusProps) {
  const ref = useDialogFocus(props.visible, props.onEscape);
  return (
    <View
      ref={ref}
      testID={props.testID}
      style={props.style}
      // Focusable by script only, for a dialog without controls of its own.
      tabIndex={-1}
      {...dialogProps(props.label)}
    >
      {props.children}
    </View>
  );
}

export { DialogFocus };
