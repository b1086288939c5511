import Slider from '@react-native-community/slider';
import React from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { buttonProps, decorativeProps, sliderProps } from '../../../component/a11y/a11y';
import { ft, wd } from '../../../core/theme/screenScale';
import { colors } from '../../../core/theme/theme';
import { sliderKeys, type SliderMove } from '../../../component/a11y/controlKeys';
import { dropCollapse, restartCollapse, type PillKind } from './pillCollapse';

const whiteKnob = require('./images/whiteKnob.png');

/** Closed, the pill is a round button; open, a bar across the screen (fixed, not scaled). */
export const PILL_CLOSED_WIDTH = 56;
export const PILL_OPEN_WIDTH = 351;
/** The slider and label go this long after a pill starts to close. */
export const CONTENT_HIDE_MS = 200;

/** What the screen holds of a pill: its toggle and whether it is open, as of its last drawing. */
export interface PillHandle {
  onChange: () => void;
  flag: boolean;
}

export interface SliderPillProps {
  kind: PillKind;
  icon: ImageSourcePropType;
  label: React.ReactNode;
  /** What a press on the icon opens, for screen readers. */
  toggleLabel: string;
  /** What the slider sets, for screen readers. */
  sliderLabel: string;
  /** The slider's value as a screen reader says it, as "8 von 16". */
  valueText?: string;
  /** How far an arrow key moves the slider in the browser (one step when not given). */
  keyStep?: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onRef?: (handle: PillHandle) => void;
  /** Told at the start of every toggle whether the pill is about to open. */
  onSwitch?: (opening: boolean) => void;
  /** Called with the slider's value when the finger leaves it. */
  onRelease?: (value: number) => void;
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** The track's length in the slider's room, as "62.5%"; the whole room without it. */
  maxValuePercent?: string;
  /** The faint line behind the slider (Android), in per cent of the slider's box. */
  lineWidthPercent: number;
  /** Passed on to the slider unchanged. */
  sliderProps?: Record<string, unknown>;
}

interface SliderPillState {
  flag: boolean;
  content: boolean;
}

/** Without a given maximum the slider runs to 30. */
const DEFAULT_MAXIMUM = 30;

/**
 * A round pill that widens into a bar with a slider and a label when its icon is tapped, and
 * shrinks back by itself after a while without a release. It shows the value it is given and
 * reports released values only.
 */
export default class SliderPill extends React.Component<SliderPillProps, SliderPillState> {
  state: SliderPillState = { flag: false, content: false };

  private width = new Animated.Value(PILL_CLOSED_WIDTH);
  private contentTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.reportHandle();
  }

  componentDidUpdate(): void {
    this.reportHandle();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    dropCollapse(this.props.kind, this);
    if (this.contentTimer !== undefined) clearTimeout(this.contentTimer);
    this.width.stopAnimation();
  }

  private reportHandle(): void {
    this.props.onRef?.({ onChange: this.onChange, flag: this.state.flag });
  }

  /** A tap on the icon, or the screen closing the pill. */
  onChange = (): void => {
    this.props.onSwitch?.(!this.state.flag);
    if (this.state.flag) {
      this.close();
      return;
    }
    restartCollapse(this.props.kind, this, this.close);
    if (this.contentTimer !== undefined) clearTimeout(this.contentTimer);
    this.contentTimer = undefined;
    this.setState({ content: true });
    Animated.timing(this.width, { toValue: PILL_OPEN_WIDTH, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && this.mounted) this.setState({ flag: true });
      },
    );
  };

  private close = (): void => {
    if (!this.mounted) return;
    Animated.timing(this.width, { toValue: PILL_CLOSED_WIDTH, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && this.mounted) this.setState({ flag: false });
      },
    );
    if (this.contentTimer !== undefined) clearTimeout(this.contentTimer);
    this.contentTimer = setTimeout(() => {
      this.contentTimer = undefined;
      if (this.mounted) this.setState({ content: false });
    }, CONTENT_HIDE_MS);
  };

  private onSlidingComplete = (value: number): void => {
    this.props.onRelease?.(value);
    restartCollapse(this.props.kind, this, this.close);
  };

  /** An arrow key moves the slider as a finger would, and lets go there. */
  private move = (step: SliderMove): void => {
    const min = this.props.minimumValue ?? 0;
    const max = this.props.maximumValue ?? DEFAULT_MAXIMUM;
    const by = this.props.keyStep ?? this.props.step ?? 1;
    const now = this.props.value ?? min;
    const next =
      step === 'first'
        ? min
        : step === 'last'
          ? max
          : Math.min(max, Math.max(min, now + (step === 'up' ? by : -by)));
    this.onSlidingComplete(next);
  };

  private renderSlider(): React.ReactNode {
    const { maxValuePercent, lineWidthPercent, testID, sliderProps: passedOn } = this.props;
    return (
      <View style={styles.room}>
        {Platform.OS === 'android' ? (
          <View style={[styles.line, { width: `${lineWidthPercent}%` }]} />
        ) : null}
        <Slider
          {...passedOn}
          testID={`${testID}.slider`}
          style={[styles.slider, { width: (maxValuePercent ?? '100%') as `${number}%` }]}
          value={this.props.value}
          minimumValue={this.props.minimumValue}
          maximumValue={this.props.maximumValue ?? DEFAULT_MAXIMUM}
          step={this.props.step}
          {...sliderProps(this.props.sliderLabel, {
            min: this.props.minimumValue ?? 0,
            max: this.props.maximumValue ?? DEFAULT_MAXIMUM,
            now: this.props.value ?? this.props.minimumValue ?? 0,
            text: this.props.valueText,
          })}
          {...sliderKeys(this.move)}
          thumbImage={whiteKnob}
          // The web slider fills the thumb behind the picture; elsewhere the colour tints it.
          thumbTintColor={Platform.OS === 'web' ? 'transparent' : undefined}
          minimumTrackTintColor={colors.normal}
          maximumTrackTintColor={colors.normalDisabled}
          onSlidingComplete={this.onSlidingComplete}
        />
      </View>
    );
  }

  render() {
    const { icon, label, testID, style } = this.props;
    return (
      <Animated.View testID={testID} style={[styles.pill, style, { width: this.width }]}>
        <TouchableOpacity
          testID={`${testID}.toggle`}
          style={styles.icon}
          onPress={this.onChange}
          {...buttonProps(this.props.toggleLabel)}
          aria-expanded={this.state.flag}
        >
          <Image source={icon} style={styles.iconPicture} {...decorativeProps()} />
        </TouchableOpacity>
        {this.state.content ? (
          <>
            {this.renderSlider()}
            <View testID={`${testID}.label`} style={styles.label}>
              {label}
            </View>
          </>
        ) : null}
      </Animated.View>
    );
  }
}

export const pillLabelStyle = { fontSize: ft(16), color: colors.normal } as const;

const styles = StyleSheet.create({
  pill: {
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.default,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: 24, height: 24 },
  room: { flex: 1, minWidth: 100, justifyContent: 'center' },
  slider: { height: 40 },
  line: {
    position: 'absolute',
    top: 7,
    alignSelf: 'center',
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  label: { marginHorizontal: wd(24), justifyContent: 'center' },
});
