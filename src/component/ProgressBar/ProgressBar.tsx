/*
 * Draws a track with a bar over it whose width follows an Animated.Value. The value starts at the
 * first progress, and an effect animates it whenever a render brings a different progress. An
 * interpolation turns the value into a percentage of the track, so the glide changes the width
 * without rendering the component again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export interface ProgressBarProps {
  /** 0 to 1; values outside are drawn clamped. */
  progress: number;
  duration?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  barColor?: string;
  fillColor?: string;
  /** Take all free room of the parent row. */
  row?: boolean;
  testID?: string;
}

const styles = StyleSheet.create({
  outer: { flexDirection: 'row' },
  row: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});

/** A horizontal bar that glides to each new `progress`. */
export default function ProgressBar({
  progress,
  duration = 100,
  height = 10,
  borderColor = '#000',
  borderWidth = 0,
  borderRadius = 4,
  barColor = 'tomato',
  fillColor = 'rgba(0,0,205,.5)',
  row,
  testID = 'progressBar',
}: ProgressBarProps) {
  // The initializer function runs only on mount, so one Animated.Value lives through later renders
  // and keeps its current position.
  const [value] = useState(() => new Animated.Value(progress));
  const previous = useRef(progress);

  useEffect(() => {
    // The effect also runs on mount and when only duration changes; without this check each of
    // those would start a needless animation.
    if (progress === previous.current) return;
    previous.current = progress;
    // Not native-driven: the bar's width is a layout value.
    Animated.timing(value, { toValue: progress, duration, useNativeDriver: false }).start();
  }, [progress, duration, value]);

  // Clamping acts on the drawn width, not on value: gliding from 3 to 0.5, the bar stays at 100%
  // until value drops below 1.
  const width = useMemo(
    () =>
      value.interpolate({
        inputRange: [0, 1],
        outputRange: ['0%', '100%'],
        extrapolate: 'clamp',
      }),
    [value],
  );

  return (
    <View testID={testID} style={[styles.outer, { height }, row && styles.row]}>
      <View style={[styles.frame, { borderColor, borderWidth, borderRadius }]}>
        <View
          testID={`${testID}.track`}
          style={[StyleSheet.absoluteFill, { backgroundColor: fillColor, borderRadius }]}
        />
        <Animated.View
          testID={`${testID}.bar`}
          style={[styles.bar, { width, backgroundColor: barColor, borderRadius }]}
        />
      </View>
    </View>
  );
}

export { ProgressBar };
