/*
 * Exercises the switch on fake timers, so that each test can stop before, at or after the 500 ms
 * sync. The tests look at the label text, the knob position, the pill's fill and the arguments
 * handed to onChange. Taps are fired on the default test id of the touchable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { px2dp } from '../../core/theme/screenScale';
import { colors } from '../../core/theme/theme';
import { SwitchComponent } from './SwitchComponent';
import { flushSync } from '../../../testing/timers';

/**
 * The style is an array with the position in its last entry; flattening merges it so that left can
 * be read.
 */
const knobLeft = () => StyleSheet.flatten(screen.getByTestId('switch.knob').props.style).left;

const pill = () => StyleSheet.flatten(screen.getByTestId('switch.pill').props.style);

describe('SwitchComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its start state until the sync: on label, knob at 1, grey fill', () => {
    const onChange = jest.fn();
    render(<SwitchComponent checked={false} onChange={onChange} />);
    // One millisecond short of the sync, so the start state must still be showing.
    act(() => jest.advanceTimersByTime(499));
    // The on label is expected although checked is false, because the prop has not been applied to
    // the drawing yet.
    expect(screen.getByText('JA')).toBeTruthy();
    expect(knobLeft()).toBe(1);
    expect(pill().backgroundColor).toBe(colors.grey);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    // checked, ends on, label, fill, knob
    [true, true, 'JA', 'rgb(1,2,3)', px2dp(51)],
    [false, false, 'NEIN', colors.grey, 1],
    [undefined, false, 'NEIN', colors.grey, 1],
  ])(
    'with checked %p takes the owner value after 500 ms and reports it once',
    (checked, on, label, fill, left) => {
      const onChange = jest.fn();
      render(<SwitchComponent checked={checked} color="rgb(1,2,3)" onChange={onChange} />);
      flushSync(500);
      expect(screen.getByText(label)).toBeTruthy();
      expect(pill().backgroundColor).toBe(fill);
      expect(knobLeft()).toBe(left);
      // The sync first sets the opposite value silently and then toggles, so only the second step
      // may reach the owner.
      expect(onChange).toHaveBeenCalledTimes(1);
      // The second argument is the owner's value as a boolean, so an absent prop is reported as
      // false.
      expect(onChange).toHaveBeenCalledWith(on, Boolean(checked));
    },
  );

  it('flips on every tap and reports the new value with the first owner value', () => {
    const onChange = jest.fn();
    render(<SwitchComponent checked onChange={onChange} />);
    flushSync(500);
    // Drops the report made by the sync, so that the checks below see taps only.
    onChange.mockClear();

    fireEvent.press(screen.getByTestId('switch.toggle'));
    expect(onChange).toHaveBeenLastCalledWith(false, true);
    expect(screen.getByText('NEIN')).toBeTruthy();

    fireEvent.press(screen.getByTestId('switch.toggle'));
    // The second argument stays true through both taps: it is the value at mounting, not the
    // previous state.
    expect(onChange).toHaveBeenLastCalledWith(true, true);
    expect(pill().backgroundColor).toBe(colors.default);
  });

  it('does not follow the owner after the sync', () => {
    const { rerender } = render(<SwitchComponent checked={false} />);
    flushSync(500);
    // The same instance gets the new prop; with the sync already spent, nothing carries it into
    // the state.
    rerender(<SwitchComponent checked />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('NEIN')).toBeTruthy();
  });

  it('a tap before the sync flips the start state, and the sync still sets the owner value', () => {
    const onChange = jest.fn();
    render(<SwitchComponent checked onChange={onChange} />);
    act(() => jest.advanceTimersByTime(100));
    // The start state is on whatever the prop says, so this early tap turns the switch off.
    fireEvent.press(screen.getByTestId('switch.toggle'));
    expect(onChange).toHaveBeenLastCalledWith(false, true);
    // 100 ms plus 400 ms reaches the sync, which overrides the tap with the owner's true and
    // reports again.
    act(() => jest.advanceTimersByTime(400));
    expect(onChange).toHaveBeenLastCalledWith(true, true);
    expect(screen.getByText('JA')).toBeTruthy();
  });

  it('removed before the sync never reports', () => {
    const onChange = jest.fn();
    const { unmount } = render(<SwitchComponent checked onChange={onChange} />);
    unmount();
    // Runs well past the 500 ms, so a timer left alive by the unmount would show up as a call.
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('uses the labels it is given', () => {
    render(<SwitchComponent checked={false} trueText="AN" falseText="AUS" />);
    flushSync(500);
    expect(screen.getByText('AUS')).toBeTruthy();
  });
});
