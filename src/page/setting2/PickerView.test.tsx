/*
 * Drives the wheel picker from outside: it renders a PickerView, replaces the list's `scrollTo`
 * with a mock and steps a fake clock through the positioning and settling delays. The mock moves
 * nothing and sends no event back, so a test that wants a wheel to settle has to send the scroll
 * event itself. The cases cover settling by scroll, turning by swipe or key, and cascading
 * columns, where `handleValueChange` is called directly instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView } from 'react-native';

import PickerColumn, { FALLBACK_POSITION_MS, SETTLE_MS } from './PickerColumn';
import PickerView, { type PickerEntry } from './PickerView';
import { flushSync } from '../../../testing/timers';

/**
 * Thirteen entries, 0 to 60 in steps of five. With rows 45 high, the entry at index i rests at
 * offset i * 45, so 15 is index 3 at offset 135.
 */
const MINUTES: PickerEntry[] = Array.from({ length: 13 }, (_, i) => ({
  label: String(i * 5),
  value: i * 5,
}));

// Must be in place before a picker mounts, because a column starts its positioning timer on
// mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountPicker(data: PickerEntry[], value: number) {
  const onChange = jest.fn();
  const view = render(
    <PickerView testID="picker" data={[data]} value={[value]} onChange={onChange} />,
  );
  const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  const scrollTo = jest.fn();
  // Swapping the method after rendering is early enough: the column first scrolls from a timer,
  // and looks `scrollTo` up through its ref at that moment.
  list.scrollTo = scrollTo;
  return { view, onChange, scrollTo };
}

const scrollAt = (y: number) =>
  fireEvent.scroll(screen.getByTestId('picker.column0.list'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

describe('a wheel', () => {
  test('opens on its starting value and reports it once the list has settled there', () => {
    const { onChange, scrollTo } = mountPicker(MINUTES, 15);
    // Runs the zero-delay timer that puts the starting value in the band.
    flushSync(0);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 135, animated: false });
    // The list reports its own positioning as a scroll.
    scrollAt(135);
    flushSync(SETTLE_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    flushSync(1);
    expect(onChange).toHaveBeenCalledWith(15, 0, { label: '15', value: 15 });
  });

  test('without its starting value among the entries it goes to the first one and reports nothing', () => {
    const { onChange, scrollTo } = mountPicker(MINUTES, 16);
    flushSync(FALLBACK_POSITION_MS);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    // With no scroll event no settle timer starts, so however long the wait, the fallback position
    // is not reported.
    flushSync(1000);
    expect(onChange).not.toHaveBeenCalled();
  });

  // In rows of 45, 67.5 is 1.5, and only a fraction above one half rounds up, so index 1 (5) is
  // taken. 68 is about 1.51 and gives index 2 (10). 900 is row 20, which is held to index 12 (60).
  test.each([
    ['exactly half way rounds down', 67.5, 5],
    ['past half way rounds up', 68, 10],
    ['beyond the last entry settles on the last', 45 * 20, 60],
  ])('%s (offset %s)', (_case, y, minutes) => {
    const { onChange, scrollTo } = mountPicker(MINUTES, 0);
    flushSync(0);
    scrollAt(y);
    flushSync(SETTLE_MS);
    expect(onChange).toHaveBeenLastCalledWith(minutes, 0, {
      label: String(minutes),
      value: minutes,
    });
    // Settling also aligns the list with the chosen row: 10 minutes is index 2, so offset 90.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: (minutes / 5) * 45, animated: false });
  });

  test('reports 200 ms after the last scroll event only, also an unchanged value', () => {
    const { onChange } = mountPicker(MINUTES, 0);
    flushSync(0);
    scrollAt(40);
    flushSync(SETTLE_MS - 10);
    // Arrives 190 ms after the first event and cancels its timer, which would have reported 5 (40
    // / 45 rounds up to index 1). The 200 ms then start again from here.
    scrollAt(90);
    flushSync(SETTLE_MS - 10);
    expect(onChange).not.toHaveBeenCalled();
    flushSync(10);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(10, 0, { label: '10', value: 10 });
    scrollAt(90);
    flushSync(SETTLE_MS);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  test('a pull past the top settles nothing; a column of a single 0 reports 0 each time', () => {
    // The entry is a plain number, so the value and the entry reported are both 0, on either side
    // of column 0.
    const { onChange } = mountPicker([0], 0);
    flushSync(0);
    scrollAt(-30);
    flushSync(SETTLE_MS);
    expect(onChange).not.toHaveBeenCalled();
    // Row 2.67 rounds to 3 and is held to index 0, the only entry there is.
    scrollAt(120);
    flushSync(SETTLE_MS);
    scrollAt(10);
    flushSync(SETTLE_MS);
    expect(onChange.mock.calls).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  test('a new value after the picker was created moves no wheel', () => {
    const { view, scrollTo } = mountPicker(MINUTES, 15);
    flushSync(0);
    // Forgets the opening move to 135, so that any later call would come from the new value.
    scrollTo.mockClear();
    view.rerender(<PickerView testID="picker" data={[MINUTES]} value={[30]} />);
    flushSync(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('draws each entry with the unit of its band; "sleep" adds its side label', () => {
    render(<PickerView data={[MINUTES]} value={[0]} chronon=" min" mode="sleep" />);
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
    expect(screen.getAllByText('60').length).toBeGreaterThan(0);
    expect(screen.getAllByText(' min').length).toBeGreaterThan(0);
    expect(screen.getByText('NACH')).toBeTruthy();
  });

  test('a column left while it settles reports nothing', () => {
    const { view, onChange } = mountPicker(MINUTES, 0);
    flushSync(0);
    scrollAt(90);
    // Unmounting clears the settle timer that the scroll has just started.
    view.unmount();
    flushSync(SETTLE_MS);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('a wheel without a finger', () => {
  // The keyboard cases switch the platform to the browser, so the real one is kept and put back
  // after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  function mountNamed(value: number) {
    const onChange = jest.fn();
    render(
      <PickerView
        testID="picker"
        label="Minuten"
        chronon=" min"
        data={[MINUTES]}
        value={[value]}
        onChange={onChange}
      />,
    );
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    list.scrollTo = jest.fn();
    flushSync(0);
    // Drops the opening move, leaving only the calls caused by swipes and keys.
    list.scrollTo.mockClear();
    return { onChange, scrollTo: list.scrollTo };
  }
  // Looked up afresh on each call, so the props read are those of the latest drawing.
  const wheel = () => screen.getByTestId('picker.column0.list');
  const said = () => [wheel().props['aria-valuenow'], wheel().props['aria-valuetext']];

  test('tells its name, its range and the entry in its band', () => {
    mountNamed(15);
    expect(wheel().props.accessibilityRole).toBe('adjustable');
    expect(wheel().props['aria-label']).toBe('Minuten');
    expect([wheel().props['aria-valuemin'], wheel().props['aria-valuemax']]).toEqual([0, 60]);
    expect(said()).toEqual([15, '15 min']);
  });

  test('a swipe turns it one entry, which is reported once it has settled as after a finger', () => {
    const { onChange, scrollTo } = mountNamed(15);
    const swipe = (actionName: string) =>
      fireEvent(wheel(), 'accessibilityAction', { nativeEvent: { actionName } });
    swipe('increment');
    // A second swipe before the list has scrolled goes on from the first.
    swipe('increment');
    // 15 is index 3, and two swipes lead to index 5, although no scroll event has come in between.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 5 * 45, animated: false });
    scrollAt(5 * 45);
    flushSync(SETTLE_MS);
    expect(onChange).toHaveBeenLastCalledWith(25, 0, { label: '25', value: 25 });
    // The value told to screen readers changes only on settling, not at the swipe itself.
    expect(said()).toEqual([25, '25 min']);
    swipe('decrement');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 4 * 45, animated: false });
  });

  // The last column is the expected index, not the minutes: 30 is index 6, so one step up is 7. At
  // either end the wheel still scrolls, to the offset it already has.
  test.each([
    ['the arrow up at the last entry holds it', 60, 'ArrowUp', 12],
    ['the arrow down at the first entry holds it', 0, 'ArrowDown', 0],
    ['the arrow right turns it up', 30, 'ArrowRight', 7],
    ['Home goes to the first entry', 30, 'Home', 0],
    ['End goes to the last entry', 30, 'End', 12],
  ])('in the browser, %s', (_case, start, key, index) => {
    Platform.OS = 'web';
    const { scrollTo } = mountNamed(start);
    const preventDefault = jest.fn();
    fireEvent(wheel(), 'keyDown', { key, preventDefault });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: index * 45, animated: false });
    // The key would scroll the list by itself as well.
    expect(preventDefault).toHaveBeenCalled();
  });
});

describe('cascade mode', () => {
  const TREE: PickerEntry[] = [
    {
      label: 'A',
      value: 'a',
      children: [
        { label: 'A1', value: 'a1' },
        { label: 'A2', value: 'a2' },
      ],
    },
    { label: 'B', value: 'b', children: [{ label: 'B1', value: 'b1' }] },
  ];

  test('the next column lists the chosen entry’s children; reports carry the normalised selection', () => {
    const onChange = jest.fn();
    // "zz" is no child of B, yet the second column can still list B's children, since its list
    // depends only on the first column's value.
    render(<PickerView data={[TREE]} value={['b', 'zz']} col={2} cascade onChange={onChange} />);
    const columns = screen.UNSAFE_getAllByType(PickerColumn);
    expect(columns[1].props.data).toEqual([{ label: 'B1', value: 'b1' }]);
    const view = screen.UNSAFE_getByType(PickerView).instance as PickerView;
    // The selection becomes "a" with the old "zz", which is then normalised level by level. `act`
    // lets the state change be drawn before the columns are read again.
    act(() => view.handleValueChange('a', 0, TREE[0]));
    // The second column's value is not among A's children: it becomes A's first child.
    expect(onChange).toHaveBeenCalledWith(['a', 'a1'], 'a', 0, TREE[0]);
    expect(screen.UNSAFE_getAllByType(PickerColumn)[1].props.data).toEqual([
      { label: 'A1', value: 'a1' },
      { label: 'A2', value: 'a2' },
    ]);
  });
});
