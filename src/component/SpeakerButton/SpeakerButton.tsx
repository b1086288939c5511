import Button from '@ant-design/react-native/lib/button';
import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { buttonProps } from '../a11y/a11y';

export interface SpeakerButtonProps {
  children?: React.ReactNode;
  /** "normal" is the outlined look; anything else is filled. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
  [key: string]: unknown;
}

const styles = StyleSheet.create({
  base: { height: 40, borderWidth: 0, backgroundColor: colors.default },
  label: { fontSize: ft(16), fontFamily: fonts.Semibold, color: colors.normal },
  outlined: { backgroundColor: colors.normal, borderWidth: 1, borderColor: colors.default },
  outlinedLabel: { color: colors.default },
  filled: { backgroundColor: colors.default },
  disabled: { backgroundColor: colors.defaultDisabled },
  disabledLabel: { color: colors.defaultDisabled },
});

/** The themed button of the cards and screens, filled or outlined. */
export default function SpeakerButton(props: SpeakerButtonProps) {
  const { children, type, style, disabled, ...rest } = props;
  const outlined = type === 'normal';
  const faint = !outlined && disabled === true;
  // The look's colours go last so a caller's style can size the button but not recolour it.
  const look = outlined ? styles.outlined : faint ? styles.disabled : styles.filled;
  const labelLook = outlined ? styles.outlinedLabel : faint ? styles.disabledLabel : null;
  // A faint button hands nothing on (its test id aside), so it has no press action at all. The
  // kit's button must hear it is disabled too: its pressable otherwise reports itself enabled
  // over the props it was given.
  const passed = faint
    ? { testID: rest.testID, disabled: true, ...buttonProps(undefined, { disabled: true }) }
    : rest;
  return (
    <Button {...passed} style={StyleSheet.flatten([styles.base, style, look])}>
      <AppText style={[styles.label, labelLook]}>{children}</AppText>
    </Button>
  );
}

export { SpeakerButton };
