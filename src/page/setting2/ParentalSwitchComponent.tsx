import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, switchProps } from '../../component/a11y/a11y';
import { ft, px2dp } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/** After mounting, the knob waits this long before it shows the flag. */
export const KNOB_INITIAL_DELAY_MS = 500;

const KNOB_OFF = 1;
const KNOB_ON = 51;
const PILL_GREY = '#c5c8cb';

export interface ParentalSwitchComponentProps {
  /** The panel's on flag; the texts follow it at every redraw, the knob only on `animatedFn`. */
  checked: boolean;
  trueText: string;
  falseText: string;
  /** The background while on. */
  color?: string;
  /** Told of every tap; the switch changes nothing by itself. */
  onChange?: () => void;
  /** Handed the switch once when it mounts, so its owner can move the knob later. */
  onRef?: (component: ParentalSwitchComponent) => void;
  /** What the switch turns on and off, for screen readers; its JA and NEIN are its state. */
  label?: string;
  testID?: string;
}

interface ParentalSwitchComponentState {
  left: number;
  /** Empty leaves the pill's own grey. */
  backgroundColor: string;
}

/**
 * The YES/NO pill of the limit panels. It shows the panel's flag but never changes it: a tap only
 * tells the panel, and the knob moves when the panel calls `animatedFn` after its change.
 */
export default class ParentalSwitchComponent extends React.Component<
  ParentalSwitchComponentProps,
  ParentalSwitchComponentState
> {
  static defaultProps = { color: colors.default, onChange: () => undefined };

  state: ParentalSwitchComponentState = { left: KNOB_OFF, backgroundColor: '' };

  private initialTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;

  componentDidMount(): void {
    this.props.onRef?.(this);
    this.initialTimer = setTimeout(() => {
      this.initialTimer = null;
      this.animatedFn();
    }, KNOB_INITIAL_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.initialTimer !== null) clearTimeout(this.initialTimer);
    this.initialTimer = null;
  }

  /** Moves the knob to the flag the switch holds now; it jumps, nothing is animated. */
  animatedFn = (): void => {
    if (this.unmounted) return;
    const on = this.props.checked;
    this.setState({
      left: px2dp(on ? KNOB_ON : KNOB_OFF),
      backgroundColor: on ? (this.props.color ?? colors.default) : PILL_GREY,
    });
  };

  toggleSwitch = (): void => {
    this.props.onChange?.();
  };

  render() {
    const { checked, trueText, falseText, testID, label } = this.props;
    const { left, backgroundColor } = this.state;
    return (
      <TouchableOpacity
        testID={testID ?? 'parentalSwitch.pill'}
        {...switchProps(label || a11yText('switch'), checked, this.toggleSwitch)}
        activeOpacity={0.8}
        style={[styles.pill, { backgroundColor: backgroundColor || PILL_GREY }]}
        onPress={this.toggleSwitch}
      >
        {checked ? <AppText style={[styles.text, styles.on]}>{trueText}</AppText> : <View />}
        {checked ? <View /> : <AppText style={[styles.text, styles.off]}>{falseText}</AppText>}
        <View testID={`${testID ?? 'parentalSwitch.pill'}.knob`} style={[styles.knob, { left }]} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    height: px2dp(30),
    width: px2dp(80),
    borderRadius: 30,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontFamily: fonts.Semibold, fontSize: ft(16) },
  on: { color: '#fff' },
  off: { color: colors.gunmetal },
  knob: {
    position: 'absolute',
    top: 1,
    width: px2dp(28),
    height: px2dp(28),
    borderRadius: 14,
    backgroundColor: '#fff',
  },
});
