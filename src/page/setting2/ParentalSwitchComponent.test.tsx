import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import ParentalSwitchComponent, { KNOB_INITIAL_DELAY_MS } from './ParentalSwitchComponent';

const ORANGE = 'rgb(214,65,10)';
const GREY = '#c5c8cb';

function look() {
  const pill = StyleSheet.flatten(screen.getByTestId('parentalSwitch.pill').props.style);
  const knob = StyleSheet.flatten(screen.getByTestId('parentalSwitch.pill.knob').props.style);
  return { background: pill.backgroundColor, knob: knob.left };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
  return { view, element, onChange, handle: () => handle! };
}

describe('the parental switch', () => {
  test('shows the flag only after 500 ms, then moves only when its owner says so', () => {
    const { view, element, handle } = mount(true);
    expect(look()).toEqual({ background: GREY, knob: 1 });
    expect(screen.getByText('JA')).toBeTruthy();
    act(() => jest.advanceTimersByTime(KNOB_INITIAL_DELAY_MS));
    expect(look()).toEqual({ background: ORANGE, knob: 51 });

    // A read answer turns the flag off: the text follows at once, the knob does not.
    view.rerender(element(false));
    expect(screen.getByText('NEIN')).toBeTruthy();
    expect(look()).toEqual({ background: ORANGE, knob: 51 });
    act(() => handle().animatedFn());
    expect(look()).toEqual({ background: GREY, knob: 1 });
  });

  test('a tap only tells the owner', () => {
    const { onChange } = mount(false);
    act(() => jest.advanceTimersByTime(KNOB_INITIAL_DELAY_MS));
    fireEvent.press(screen.getByTestId('parentalSwitch.pill'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith();
    expect(look()).toEqual({ background: GREY, knob: 1 });
    expect(screen.getByText('NEIN')).toBeTruthy();
  });
});
