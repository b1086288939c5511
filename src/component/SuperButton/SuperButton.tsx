/*
 * Draws a pressable button whose look is chosen on each render from disabled, type and color. That
 * look lies between the base style and the caller's style, so the caller's entries win where they
 * overlap. A press goes through the class's own handler, which reads the current props and drops
 * the press while the button is disabled.
 */
import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { buttonProps } from '../a11y/a11y';

export interface SuperButtonProps {
  type?: string;
  color?: string;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const styles = StyleSheet.create({
  base: {
    width: '100%',
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: ft(16), fontFamily: fonts.Semibold, color: colors.charcoalGrey },
  disabled: { backgroundColor: '#f5f5f5', borderWidth: 1, borderColor: '#d9d9d9' },
  disabledLabel: { color: 'rgba(0,0,0,0.25)', fontWeight: '500' },
});

/** A full-width touch button in the caller's colour. */
export class SuperButton extends React.Component<SuperButtonProps> {
  static defaultProps = {
    type: 'defaultBtn',
    color: colors.default,
    disabled: false,
    onPress: () => {},
  };

  /**
   * The touchable stays pressable when disabled, so this check is what holds the callback back.
   * The optional call covers a null handler, because default props replace only undefined.
   */
  onPress = () => {
    if (!this.props.disabled) this.props.onPress?.();
  };

  render() {
    const { type, color, disabled, style, children, testID } = this.props;
    let look: ViewStyle;
    let labelLook: object;
    // Disabled is tested first: a disabled 'primary' button gets the grey look and its color is
    // ignored.
    if (disabled) {
      look = styles.disabled;
      labelLook = styles.disabledLabel;
    } else if (type === 'primary') {
      look = { backgroundColor: color };
      labelLook = { color: '#fff' };
    } else {
      // Any type other than 'primary' ends here, 'defaultBtn' included: border and label share the
      // colour and there is no fill.
      look = { borderWidth: 1, borderColor: color };
      labelLook = { color };
    }
    return (
      <TouchableOpacity
        testID={testID}
        style={[styles.base, look, style]}
        onPress={this.onPress}
        // No disabled state for screen readers: the touchable would then stop dimming on a press.
        {...buttonProps()}
      >
        <AppText style={[styles.label, labelLook]}>{children}</AppText>
      </TouchableOpacity>
    );
  }
}

/** Bound with an empty mapping: the button takes nothing from the store. */
export default connect(() => ({}), {})(SuperButton);
