/*
 * Draws a two-state switch that keeps its own state and reports changes to its owner. Mounting
 * records the owner's value and starts a timer; when that fires, the value is applied through the
 * same toggle path that a tap uses, so the sync is reported too. Later changes of the checked prop
 * have no effect on the state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { translator } from '../../core/i18n/translator';
import { px2dp } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { AppText } from '../AppText/AppText';
import { a11yText, switchProps } from '../a11y/a11y';

// Looked up once, when the unit loads.
const DEFAULT_TRUE_TEXT = translator.t('parental2.switchON');
const DEFAULT_FALSE_TEXT = translator.t('parental2.switchOff');

/** Delay after the first showing before the switch takes its owner's value. */
const SYNC_DELAY_MS = 500;

export interface SwitchComponentProps {
  checked?: boolean;
  color?: string;
  trueText?: string;
  falseText?: string;
  /**
   * Gets the new value, then the owner's value recorded at mounting, which taps leave unchanged.
   */
  onChange?: (value: boolean, firstChecked: boolean) => void;
  /** What the switch turns on and off, for screen readers; its JA and NEIN are its state. */
  label?: string;
  testID?: string;
}

interface SwitchComponentState {
  checked: boolean;
  left: number;
  color: string;
  firstChecked: boolean;
}

const styles = StyleSheet.create({
  pill: {
    height: 30,
    width: px2dp(80),
    borderRadius: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  label: { fontFamily: fonts.Regular },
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

/** A YES/NO switch that takes its owner's value once and then follows only taps. */
export class SwitchComponent extends React.Component<SwitchComponentProps, SwitchComponentState> {
  static defaultProps = {
    color: colors.default,
    trueText: DEFAULT_TRUE_TEXT,
    falseText: DEFAULT_FALSE_TEXT,
    onChange: () => {},
  };

  /**
   * Until the sync the switch counts as on, yet the knob sits at the off position and the empty
   * colour makes render fall back to grey.
   */
  state: SwitchComponentState = { checked: true, left: 1, color: '', firstChecked: false };

  /**
   * Set only while the sync is pending; the callback clears it before it changes the state.
   */
  private syncTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.setState({ firstChecked: Boolean(this.props.checked) });
    this.syncTimer = setTimeout(() => {
      this.syncTimer = null;
      this.changeChecked();
    }, SYNC_DELAY_MS);
  }

  componentWillUnmount() {
    // Without this, a switch removed within the delay would still run the sync and could call its
    // owner.
    if (this.syncTimer) clearTimeout(this.syncTimer);
  }

  toggleSwitch = () => {
    if (this.state.checked) this.animatedFn();
    else this.animatedFn(false);
  };

  /**
   * The flag says that the switch is on now, so true turns it off and false turns it on.
   */
  animatedFn = (flag = true) => {
    if (flag) {
      // Reporting from the state callback means the owner hears of the change once it has been
      // applied.
      this.setState({ checked: false, color: colors.grey, left: 1 }, () =>
        this.props.onChange?.(false, this.state.firstChecked),
      );
    } else {
      // On the 80-unit pill the 28-unit knob at 51 ends at 79, leaving 1 unit on the right. The
      // colour is copied at this moment, so a new color prop shows only after the next switch to
      // on.
      this.setState(
        { checked: true, color: this.props.color ?? colors.default, left: px2dp(51) },
        () => this.props.onChange?.(true, this.state.firstChecked),
      );
    }
  };

  /**
   * Sets the opposite of the wanted value and lets the toggle flip it. With checked true, the
   * state goes to false without a report, then to true with one. The toggle has to wait for the
   * callback, since it reads the state.
   */
  changeChecked = () => {
    this.setState({ checked: !this.props.checked }, () => this.toggleSwitch());
  };

  changeFirstChecked = (value: boolean) => {
    this.setState({ firstChecked: value });
  };

  render() {
    const { checked, left, color } = this.state;
    const { trueText, falseText, testID, label } = this.props;
    return (
      <TouchableOpacity
        testID={testID ?? 'switch.toggle'}
        onPress={this.toggleSwitch}
        {...switchProps(label || a11yText('switch'), checked, this.toggleSwitch)}
      >
        <View testID="switch.pill" style={[styles.pill, { backgroundColor: color || colors.grey }]}>
          <AppText style={[styles.label, styles.on]}>{checked ? trueText : ''}</AppText>
          <AppText style={[styles.label, styles.off]}>{checked ? '' : falseText}</AppText>
          <View testID="switch.knob" style={[styles.knob, { left }]} />
        </View>
      </TouchableOpacity>
    );
  }
}

/** Bound with an empty mapping: the switch takes nothing from the store. */
export default connect(() => ({}), {})(SwitchComponent);
