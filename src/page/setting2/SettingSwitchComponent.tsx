import React from 'react';
import { StyleProp, StyleSheet, TouchableOpacity, View, ViewStyle } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, switchProps } from '../../component/a11y/a11y';
import { translator } from '../../core/i18n/translator';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/** After creation, the switch waits this long before it takes its owner's value. */
export const INITIAL_VALUE_DELAY_MS = 500;

const KNOB_OFF = 1;
const KNOB_ON = 81;

export interface SettingSwitchComponentProps {
  /** The owner's value, taken once, 500 ms after the switch is created. */
  checked?: boolean;
  /** Told of every tap, with the new value and the owner's value at creation. */
  onChange?: (value: boolean, firstChecked: boolean) => void;
  /** The background while on. */
  color?: string;
  trueText?: string;
  falseText?: string;
  style?: StyleProp<ViewStyle>;
  /** Handed the switch when it is created, so the owner can set its value later. */
  componentRef?: (component: SettingSwitchComponent) => void;
  /** What the switch turns on and off, for screen readers; its An and Aus are its state. */
  label?: string;
  testID?: string;
}

interface SettingSwitchComponentState {
  checked: boolean;
  left: number;
  /** The background; empty while off (the pill's grey). */
  color: string;
}

/** The on/off pill of the device information panel. */
export default class SettingSwitchComponent extends React.Component<
  SettingSwitchComponentProps,
  SettingSwitchComponentState
> {
  static defaultProps = { color: colors.default, onChange: () => undefined };

  state: SettingSwitchComponentState = { checked: false, left: KNOB_OFF, color: '' };

  firstChecked = false;
  willUnmount = false;
  private initialTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.props.componentRef?.(this);
    this.firstChecked = Boolean(this.props.checked);
    this.initialTimer = setTimeout(() => {
      this.initialTimer = null;
      this.changeChecked(true);
    }, INITIAL_VALUE_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.willUnmount = true;
    this.cancelInitialValue();
  }

  private cancelInitialValue(): void {
    if (this.initialTimer !== null) clearTimeout(this.initialTimer);
    this.initialTimer = null;
  }

  /** Turns the switch over. */
  toggleSwitch = (silent = false): void => {
    this.animatedFn(this.state.checked, silent);
  };

  /** Sets the switch off (`turnOff`) or on, and tells the owner unless silent. */
  animatedFn = (turnOff = true, silent = false): void => {
    if (this.willUnmount) return;
    const checked = !turnOff;
    this.setState({
      checked,
      left: checked ? KNOB_ON : KNOB_OFF,
      color: checked ? (this.props.color ?? colors.default) : '',
    });
    if (!silent) this.props.onChange?.(checked, this.firstChecked);
  };

  /** Brings the switch to the owner's `checked` value, told or not as `silent` says. */
  changeChecked = (silent = false): void => {
    if (this.willUnmount) return;
    this.animatedFn(!this.props.checked, silent);
  };

  private onPress = (): void => {
    // The user's choice wins over the value the switch was created with.
    this.cancelInitialValue();
    this.toggleSwitch();
  };

  render() {
    const { style, testID, label } = this.props;
    const { checked, left, color } = this.state;
    const trueText = this.props.trueText ?? translator.t('setting2.switchON');
    const falseText = this.props.falseText ?? translator.t('setting2.switchOff');
    return (
      <TouchableOpacity
        testID={testID ?? 'settingSwitch.pill'}
        {...switchProps(label || a11yText('switch'), checked, this.onPress)}
        activeOpacity={0.8}
        style={[styles.pill, { backgroundColor: color || colors.grey }, style]}
        onPress={this.onPress}
      >
        {checked ? (
          <AppText style={[styles.text, styles.on]}>{trueText}</AppText>
        ) : (
          <AppText style={[styles.text, styles.off]}>{falseText}</AppText>
        )}
        <View testID="settingSwitch.knob" style={[styles.knob, { left }]} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    width: 110,
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    marginLeft: 20,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.Regular, fontSize: ft(16) },
  on: { color: '#fff', textAlign: 'left' },
  off: { color: colors.gunmetal, textAlign: 'right' },
  knob: {
    position: 'absolute',
    top: 1,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#fff',
  },
});
