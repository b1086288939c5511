/*
 * Checks the width, the animation and the default colours that ProgressBar draws, by reading
 * styles from the rendered tree. Jest's fake timers stand in for the clock, so a test decides how
 * far a glide has run before it reads the width. Mounting must draw the given progress at once,
 * and only a later change of progress may start an animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

/**
 * Flattens the style first, because the bar is given an array of styles; the result is a
 * percentage string such as '25%'.
 */
function barWidth(): unknown {
  return StyleSheet.flatten(screen.getByTestId('progressBar.bar').props.style).width;
}

describe('ProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The cases outside 0 to 1, such as -0.5 and 3, pin the clamping at both ends.
  it.each([
    [0, '0%'],
    [0.25, '25%'],
    [1, '100%'],
    [1.0999999999999999, '100%'],
    [-0.5, '0%'],
    [3, '100%'],
  ])('draws progress %p as a bar of %s of the track', (progress, width) => {
    render(<ProgressBar progress={progress} />);
    expect(barWidth()).toBe(width);
  });

  it('starts at the first progress without animating', () => {
    render(<ProgressBar progress={0.6} duration={500} />);
    expect(barWidth()).toBe('60%');
    // Twice the duration, so a glide wrongly started on mount would have shown itself by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(barWidth()).toBe('60%');
  });

  it('glides to a new progress within duration', () => {
    render(<ProgressBar progress={0} duration={500} />);
    screen.rerender(<ProgressBar progress={1} duration={500} />);
    // Half of the 500 ms. The exact width depends on the easing, so only the bounds are checked;
    // the next 300 ms bring the total to 550, past the end.
    act(() => jest.advanceTimersByTime(250));
    const halfway = parseFloat(String(barWidth()));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(300));
    expect(barWidth()).toBe('100%');
  });

  it('animates only when progress changes', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<ProgressBar progress={0.5} duration={500} barColor="red" />);
    // Only the colour differs, so this render must leave the animation alone.
    screen.rerender(<ProgressBar progress={0.5} duration={500} barColor="blue" />);
    expect(timing).not.toHaveBeenCalled();
    screen.rerender(<ProgressBar progress={0.7} duration={500} barColor="blue" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0.7, duration: 500 });
    timing.mockRestore();
  });

  it('uses the default look when given only progress', () => {
    render(<ProgressBar progress={0.5} />);
    expect(screen.getByTestId('progressBar.bar')).toHaveStyle({ backgroundColor: 'tomato' });
    expect(screen.getByTestId('progressBar.track')).toHaveStyle({
      backgroundColor: 'rgba(0,0,205,.5)',
    });
    expect(screen.getByTestId('progressBar')).toHaveStyle({ height: 10 });
  });
});
