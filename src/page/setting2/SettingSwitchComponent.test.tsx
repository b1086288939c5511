/*
 * Exercises the switch under fake timers, so the delay before it takes its owner's value can be
 * walked through to the millisecond. The small helpers query the screen anew on each call and so
 * show the state after the latest tap or clock step. Results are read from the accessibility
 * state, the drawn texts and styles, and the calls onChange received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import SettingSwitchComponent, { INITIAL_VALUE_DELAY_MS } from './SettingSwitchComponent';
import { flushSync } from '../../../testing/timers';

const pill = () => screen.getByTestId('settingSwitch.pill');
const isOn = () => pill().props.accessibilityState?.checked === true;
/**
 * Null when the drawn text disagrees with the accessibility state, so a truthy label means that
 * the two match.
 */
const label = () => (isOn() ? screen.queryByText('An') : screen.queryByText('Aus'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the settings switch', () => {
  test.each([
    [true, true],
    [false, false],
  ])(
    'created with checked %s: off at first, %s 500 ms later, without a report',
    (checked, after) => {
      const onChange = jest.fn();
      render(<SettingSwitchComponent checked={checked} onChange={onChange} />);
      expect(isOn()).toBe(false);
      expect(screen.getByText('Aus')).toBeTruthy();
      // 499 ms pass first and the switch is still off; the one more below reaches 500 and fires
      // the timer.
      flushSync(INITIAL_VALUE_DELAY_MS - 1);
      expect(isOn()).toBe(false);
      flushSync(1);
      expect(isOn()).toBe(after);
      expect(label()).toBeTruthy();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  test('each tap turns it over and reports the new value with the value it was created with', () => {
    const onChange = jest.fn();
    render(<SettingSwitchComponent checked onChange={onChange} />);
    flushSync(INITIAL_VALUE_DELAY_MS);
    fireEvent.press(pill());
    expect(isOn()).toBe(false);
    fireEvent.press(pill());
    expect(isOn()).toBe(true);
    // The second argument stays true in both calls: it is the value at creation, not the one
    // before the tap.
    expect(onChange.mock.calls).toEqual([
      [false, true],
      [true, true],
    ]);
    expect(screen.getByTestId('settingSwitch.knob')).toHaveStyle({ left: 81 });
  });

  test("a tap within the first 500 ms is reported and keeps the user's choice", () => {
    const onChange = jest.fn();
    render(<SettingSwitchComponent checked={false} onChange={onChange} />);
    flushSync(200);
    fireEvent.press(pill());
    expect(onChange).toHaveBeenCalledWith(true, false);
    // 200 + 500 = 700 ms is past the moment the owner's false would have been applied, so a timer
    // left running by the tap would show here as off.
    flushSync(INITIAL_VALUE_DELAY_MS);
    expect(isOn()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test("a later change of the owner's value is not shown; the owner applies one through the handle", () => {
    let handle: SettingSwitchComponent | null = null;
    const { rerender } = render(
      <SettingSwitchComponent checked={false} componentRef={(c) => (handle = c)} />,
    );
    flushSync(INITIAL_VALUE_DELAY_MS);
    rerender(<SettingSwitchComponent checked componentRef={(c) => (handle = c)} />);
    expect(isOn()).toBe(false);
    // changeChecked reads the current prop, which is true since the rerender; the argument true
    // means that onChange is not told.
    act(() => handle?.changeChecked(true));
    expect(isOn()).toBe(true);
  });

  test('removed before its 500 ms, it does nothing more', () => {
    const onChange = jest.fn();
    const { unmount } = render(<SettingSwitchComponent checked onChange={onChange} />);
    unmount();
    flushSync(INITIAL_VALUE_DELAY_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the owner may name its own labels and colour', () => {
    render(<SettingSwitchComponent checked trueText="JA" falseText="NEIN" color="#123456" />);
    expect(screen.getByText('NEIN')).toBeTruthy();
    flushSync(INITIAL_VALUE_DELAY_MS);
    expect(screen.getByText('JA')).toBeTruthy();
    expect(pill()).toHaveStyle({ backgroundColor: '#123456' });
  });

  test('is named by what it switches; Space in the browser turns it over as a tap does', () => {
    const os = Platform.OS;
    // Set for the whole render and put back in finally, so a failing expectation cannot leave
    // later tests on the web platform.
    Platform.OS = 'web';
    try {
      const onChange = jest.fn();
      render(<SettingSwitchComponent checked label="Automatische Updates" onChange={onChange} />);
      flushSync(INITIAL_VALUE_DELAY_MS);
      const named = () => screen.getByRole('switch', { name: 'Automatische Updates' });
      expect(named().props.accessibilityState).toMatchObject({ checked: true });
      fireEvent(named(), 'keyUp', { key: ' ' });
      expect(named().props.accessibilityState).toMatchObject({ checked: false });
      expect(onChange).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });
});
