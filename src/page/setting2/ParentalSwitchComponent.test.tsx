/*
 * Checks that the parental switch keeps its text and its knob apart: the text and the
 * accessibility state follow the checked prop at once, while knob and colour move after the first
 * delay or when the owner calls animatedFn. Fake timers make that delay exact, and look() reads
 * the drawn position. A tap must change nothing by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import ParentalSwitchComponent, { KNOB_INITIAL_DELAY_MS } from './ParentalSwitchComponent';

const ORANGE = 'rgb(214,65,10)';
const GREY = '#c5c8cb';

/**
 * Flattens the styles because they may be arrays. A knob at left 1 is off and at 51 is on.
 */
function look() {
  const pill = StyleSheet.flatten(screen.getByTestId('parentalSwitch.pill').props.style);
  const knob = StyleSheet.flatten(screen.getByTestId('parentalSwitch.pill.knob').props.style);
  return { background: pill.backgroundColor, knob: knob.left };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The returned element function rebuilds the switch with the same onChange and onRef, so rerender
 * changes just the flag.
 */
function mount(checked: boolean, onChange = jest.fn()) {
  let handle: ParentalSwitchComponent | null = null;
  const element = (value: boolean) => (
    <ParentalSwitchComponent
      checked={value}
      trueText="JA"
      falseText="NEIN"
      onChange={onChange}
      onRef={(component) => {
        handle = component;
      }}
    />
  );
  const view = render(element(checked));
  // Passed as a function so that it reads the variable when called, after onRef has filled it.
  return { view, element, onChange, handle: () => handle! };
}

describe('the parental switch', () => {
  test('shows the flag only after 500 ms, then moves only when its owner says so', () => {
    const { view, element, handle } = mount(true);
    // The flag is already true here, but the pill is drawn as off until the delay has passed.
    expect(look()).toEqual({ background: GREY, knob: 1 });
    expect(screen.getByText('JA')).toBeTruthy();
    act(() => jest.advanceTimersByTime(KNOB_INITIAL_DELAY_MS));
    expect(look()).toEqual({ background: ORANGE, knob: 51 });

    // A read answer turns the flag off: the text follows at once, the knob does not.
    view.rerender(element(false));
    expect(screen.getByText('NEIN')).toBeTruthy();
    expect(look()).toEqual({ background: ORANGE, knob: 51 });
    // Wrapped in act so that the resulting style change is applied before look() reads it.
    act(() => handle().animatedFn());
    expect(look()).toEqual({ background: GREY, knob: 1 });
  });

  test('a tap only tells the owner', () => {
    const { onChange } = mount(false);
    act(() => jest.advanceTimersByTime(KNOB_INITIAL_DELAY_MS));
    fireEvent.press(screen.getByTestId('parentalSwitch.pill'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // No arguments may come through, so the press event must not leak to the owner.
    expect(onChange).toHaveBeenCalledWith();
    expect(look()).toEqual({ background: GREY, knob: 1 });
    expect(screen.getByText('NEIN')).toBeTruthy();
  });

  test('is named by what it limits, not by its JA or NEIN, which is its state; Space in the browser', () => {
    const os = Platform.OS;
    // Platform.OS is shared by the whole test file, hence the finally block that restores it even
    // when an expectation fails.
    Platform.OS = 'web';
    try {
      const onChange = jest.fn();
      const element = (checked: boolean) => (
        <ParentalSwitchComponent
          checked={checked}
          label="Max. Spielzeit begrenzen"
          trueText="JA"
          falseText="NEIN"
          onChange={onChange}
        />
      );
      const view = render(element(false));
      const named = () => screen.getByRole('switch', { name: 'Max. Spielzeit begrenzen' });
      expect(named().props.accessibilityState).toMatchObject({ checked: false });
      // Its own text would otherwise name it "NEIN".
      expect(named().props.accessibilityLabel).toBe('Max. Spielzeit begrenzen');
      // Space has to act like a tap, and on key release, so the owner is told exactly once.
      fireEvent(named(), 'keyUp', { key: ' ' });
      expect(onChange).toHaveBeenCalledTimes(1);
      // The state told is the owner's flag, at once, as the text shows it.
      view.rerender(element(true));
      expect(named().props.accessibilityState).toMatchObject({ checked: true });
    } finally {
      Platform.OS = os;
    }
  });
});
