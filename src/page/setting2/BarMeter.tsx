import React from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { holdMousePress } from '../../component/ScrollPanel/sheetDrag';
import { a11yName, a11yText, sliderProps } from '../../component/a11y/a11y';
import { roundHalfUp } from '../../core/theme/screenScale';
import { colors } from '../../core/theme/theme';
import { drawnSliderMoves, type SliderMove } from '../../component/a11y/controlKeys';

const UNLIT = 'rgba(0,0,0,0.4)';
/** Above this a drag counts as the full meter. */
const UPPER_SNAP = 95;

/** What tells the two meters apart. */
export interface BarMeterScale {
  bars: number;
  /** The percentage from which bar i (1 to `bars`) is lit. */
  threshold: (i: number) => number;
  /** A drag at or below it reports it, with `showToast`. */
  lowerClamp: number;
}

export interface BarMeterProps {
  /** The percentage shown when the meter is created; later changes are not followed. */
  percent: number;
  /** Told of each new percentage while a finger moves on the meter. */
  setPercent?: (percent: number) => void;
  /** Told when a move is held at the lower limit. */
  showToast?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The limit the meter sets, for screen readers. */
  label?: string;
  testID?: string;
}

interface BarMeterState {
  total: number;
}

/** The percentage a finger `x` units from the left edge of a meter `width` wide reports. */
export function meterPercent(
  x: number,
  width: number,
  lowerClamp: number,
): {
  percent: number;
  clamped: boolean;
} {
  // Multiplied first: 29 / 100 × 100 is 28.999… in floating point.
  const p = width > 0 ? Math.floor((x * 100) / width) : 0;
  if (p >= 100) return { percent: 100, clamped: false };
  if (p <= lowerClamp) return { percent: lowerClamp, clamped: true };
  return { percent: p > UPPER_SNAP ? 100 : p, clamped: false };
}

/** A row of vertical bars that a finger drags along to set a volume limit. */
export default class BarMeter extends React.Component<
  BarMeterProps & { scale: BarMeterScale },
  BarMeterState
> {
  state: BarMeterState = { total: this.props.percent };

  view: View | null = null;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The level a percentage stands for: one level per bar. */
  private level(percent: number): number {
    return roundHalfUp((this.props.scale.bars * percent) / 100);
  }

  /**
   * A key or a screen reader's swipe: one level up or down, reported as the percentage a finger
   * on that level reports; the lowest level is the lower clamp, with its toast, as for a finger.
   */
  private move = (step: SliderMove): void => {
    const { bars, lowerClamp } = this.props.scale;
    const lowest = this.level(lowerClamp);
    const now = this.level(this.state.total);
    const wanted =
      step === 'first'
        ? lowest
        : step === 'last'
          ? bars
          : Math.min(bars, Math.max(lowest, now + (step === 'up' ? 1 : -1)));
    const percent = wanted <= lowest ? lowerClamp : (wanted * 100) / bars;
    if (wanted <= lowest) this.props.showToast?.();
    this.setState({ total: percent });
    this.props.setPercent?.(percent);
  };

  private onMove = (event: GestureResponderEvent): void => {
    const touchX = event.nativeEvent.pageX;
    this.view?.measure((_x, _y, width, _height, pageX) => {
      if (this.unmounted) return;
      const { lowerClamp } = this.props.scale;
      const { percent, clamped } = meterPercent(touchX - pageX, width, lowerClamp);
      if (clamped) this.props.showToast?.();
      this.setState({ total: percent });
      this.props.setPercent?.(percent);
    });
  };

  render() {
    const { scale, style, testID, label } = this.props;
    const { total } = this.state;
    const level = this.level(total);
    const bars = Array.from({ length: scale.bars }, (_, k) => k + 1);
    return (
      <View
        ref={(view) => {
          this.view = view;
        }}
        testID={testID}
        style={[styles.strip, style]}
        // Claimed already in the capture phase, so the bars never take the touch; given up when
        // another responder asks. The start and the release do nothing: a tap changes nothing.
        onStartShouldSetResponderCapture={() => true}
        onMoveShouldSetResponderCapture={() => true}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        // True blocks the platform's own responders (a scroll view's) while the finger moves here.
        // A mouse press must not select text either: the next press would drag the selection.
        onResponderGrant={(event) => {
          holdMousePress(event);
          return true;
        }}
        onResponderMove={this.onMove}
        {...sliderProps(label ?? '', {
          min: this.level(scale.lowerClamp),
          max: scale.bars,
          now: level,
          text: a11yName(level, a11yText('settingsOf'), scale.bars),
        })}
        {...drawnSliderMoves(this.move)}
      >
        {bars.map((i) => {
          const lit = total >= scale.threshold(i);
          return (
            <View
              key={i}
              testID={testID ? `${testID}.bar${i}` : undefined}
              accessibilityState={{ selected: lit }}
              style={[
                styles.bar,
                i % 2 === 1 ? styles.long : styles.short,
                { backgroundColor: lit ? colors.default : UNLIT },
              ]}
            />
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 36,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  bar: { width: 2 },
  long: { height: 21 },
  short: { height: 11 },
});
