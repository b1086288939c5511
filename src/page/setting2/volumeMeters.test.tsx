/*
 * Mounts the speaker and headphone meters with a fixed measured position and drives them by touch
 * moves, accessibility actions and keys. Results are read in three places: the percentage handed
 * to setPercent, the calls of showToast at the lower limit, and the bars marked as selected. The
 * speaker meter has 16 bars and a floor of 25 %, the headphone meter 11 bars and a floor of 33.4
 * %. Mounting has to come first, since it installs the measurements that turn a pageX into a share
 * of the width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import BarMeter from './BarMeter';
import HeadphoneControl from './HeadphoneControl';
import VolumeControl from './VolumeControl';

/** The meter is 200 wide and starts 20 from the window's left edge. */
const WIDTH = 200;
const LEFT = 20;

function mountMeter(Meter: typeof VolumeControl, percent: number) {
  const setPercent = jest.fn();
  const showToast = jest.fn();
  const view = render(<Meter percent={percent} setPercent={setPercent} showToast={showToast} />);
  const meter = screen.UNSAFE_getByType(BarMeter).instance as BarMeter;
  // The callback takes x, y, width, height, pageX and pageY, and is answered at once. Without
  // these numbers a move's pageX could not be related to the meter's width.
  (meter.view!.measure as jest.Mock).mockImplementation((done) => done(0, 0, WIDTH, 36, LEFT, 0));
  const id = Meter === VolumeControl ? 'volumeControl' : 'headphoneControl';
  return { view, setPercent, showToast, id };
}

/** A finger moving at `share` of the meter's width (negative: left of it). */
function moveAt(id: string, share: number) {
  // pageX counts from the window, so the left offset is added: a share of 0.25 gives 20 + 50 = 70,
  // and -0.2 gives -20, outside the meter.
  fireEvent(screen.getByTestId(id), 'responderMove', {
    nativeEvent: { pageX: LEFT + share * WIDTH },
  });
}

/**
 * Bars are numbered from 1. getByTestId throws for a missing bar, so a count larger than the
 * meter's own fails instead of returning a low number.
 */
const litBars = (id: string, count: number) =>
  Array.from({ length: count }, (_, k) => screen.getByTestId(`${id}.bar${k + 1}`)).filter(
    (bar) => bar.props.accessibilityState?.selected,
  ).length;

describe('dragging along a meter', () => {
  // Columns are share, reported percentage, whether the toast shows, and meter. Landing exactly on
  // the speaker's floor of 25 already shows the toast. Near the top, 95.5 % reports 95 while 96 %
  // jumps to 100, so full volume can be reached without hitting the very edge.
  test.each([
    ['speaker, left of its edge', -0.2, 25, true, VolumeControl],
    ['speaker, at its lower clamp', 0.25, 25, true, VolumeControl],
    ['speaker, just above it', 0.26, 26, false, VolumeControl],
    ['speaker, at 95.5 %', 0.955, 95, false, VolumeControl],
    ['speaker, at 96 %', 0.96, 100, false, VolumeControl],
    ['speaker, right of its edge', 1.3, 100, false, VolumeControl],
    ['headphone, left of its edge', -0.1, 33.4, true, HeadphoneControl],
    ['headphone, at 33 %', 0.33, 33.4, true, HeadphoneControl],
    ['headphone, at 34 %', 0.34, 34, false, HeadphoneControl],
    ['headphone, right of its edge', 1.01, 100, false, HeadphoneControl],
  ] as const)('%s (%s of the width) reports %s', (_case, share, expected, clamped, Meter) => {
    const { setPercent, showToast, id } = mountMeter(Meter, 50);
    moveAt(id, share);
    expect(setPercent).toHaveBeenLastCalledWith(expected);
    // The toast belongs to the lower limit; going past the right edge is capped at 100 silently.
    expect(showToast).toHaveBeenCalledTimes(clamped ? 1 : 0);
  });

  test('the bars follow the finger; a tap without a move changes nothing', () => {
    const { setPercent, id } = mountMeter(VolumeControl, 50);
    expect(litBars(id, 16)).toBe(8);
    // This press lies at 190 / 200 = 95 %, far from the starting 50, so a grant or release that
    // set the level would show up in both checks below.
    fireEvent(screen.getByTestId(id), 'responderGrant', { nativeEvent: { pageX: LEFT + 190 } });
    fireEvent(screen.getByTestId(id), 'responderRelease', { nativeEvent: { pageX: LEFT + 190 } });
    expect(setPercent).not.toHaveBeenCalled();
    expect(litBars(id, 16)).toBe(8);
    moveAt(id, 0.8);
    // 0.8 * 16 = 12.8, and a partly reached bar stays dark on the speaker meter.
    expect(litBars(id, 16)).toBe(12);
  });

  test.each([
    ['a mouse press selects no text, so a later press drags no selection', 'mousedown', 1],
    ['a finger is left alone', undefined, 0],
  ])('%s', (_case, type, prevented) => {
    const { setPercent, id } = mountMeter(VolumeControl, 50);
    const preventDefault = jest.fn();
    // The native event's type tells mouse from finger: with "mousedown" the default is prevented
    // once, with no type it is left alone. Neither press may report a percentage.
    fireEvent(screen.getByTestId(id), 'responderGrant', {
      nativeEvent: { type, pageX: LEFT + 100 },
      preventDefault,
    });
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
    expect(setPercent).not.toHaveBeenCalled();
  });

  test('the meter claims the touch before its bars and lets it go when asked', () => {
    mountMeter(VolumeControl, 50);
    const strip = screen.getByTestId('volumeControl');
    // Capture handlers are asked from the outer view inwards, so answering true here keeps the
    // bars from becoming the responder.
    expect(strip.props.onStartShouldSetResponderCapture()).toBe(true);
    expect(strip.props.onMoveShouldSetResponderCapture()).toBe(true);
    // Answering true lets another view take the touch over during a drag.
    expect(strip.props.onResponderTerminationRequest()).toBe(true);
  });
});

describe('what a meter shows when it is created', () => {
  // The two meters round differently. Speaker bars round down: 31 % of 16 is 4.96 and lights 4.
  // Headphone bars round up: 75 % of 11 is 8.25 and lights 9, and 91.67 % is just over 10 and
  // lights 11.
  test.each([
    ['speaker', 25, 4, VolumeControl],
    ['speaker', 31, 4, VolumeControl],
    ['speaker', 50, 8, VolumeControl],
    ['speaker', 62, 9, VolumeControl],
    ['speaker', 75, 12, VolumeControl],
    ['speaker', 100, 16, VolumeControl],
    ['headphone', 36, 4, HeadphoneControl],
    ['headphone', 72, 8, HeadphoneControl],
    ['headphone', 75, 9, HeadphoneControl],
    ['headphone', 91.67, 11, HeadphoneControl],
    ['headphone', 100, 11, HeadphoneControl],
  ] as const)('%s meter at %s %% lights %s bars', (_name, percent, lit, Meter) => {
    const { id } = mountMeter(Meter, percent);
    expect(litBars(id, Meter === VolumeControl ? 16 : 11)).toBe(lit);
  });

  test('a new starting percentage for a meter that exists leaves its bars as they are', () => {
    const { view, id } = mountMeter(HeadphoneControl, 36);
    // The percentage counts at creation only; going from 36 to 100 on the mounted meter keeps its
    // 4 bars.
    act(() => view.rerender(<HeadphoneControl percent={100} />));
    expect(litBars(id, 11)).toBe(4);
  });
});

describe('a meter without a finger', () => {
  // Read while the tests are being collected, before one of them assigns Platform.OS directly;
  // afterEach puts it back so that later tests do not run as web.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  /** A screen reader's swipe on the phone, an arrow key or Home in the browser. */
  const swipe = (id: string, actionName: 'increment' | 'decrement') =>
    fireEvent(screen.getByTestId(id), 'accessibilityAction', { nativeEvent: { actionName } });
  const key = (id: string, name: string) =>
    fireEvent(screen.getByTestId(id), 'keyDown', { key: name, preventDefault: jest.fn() });

  // One step is one bar: 100 / 16 = 6.25 for the speaker, 100 / 11 for the headphone. From 36 %
  // the headphone has 4 bars lit, so one up is 5 bars, or 500 / 11. One down would be 3 bars,
  // about 27.3 %, which is below the floor, so 33.4 is reported with a toast and the level stays
  // 4.
  test.each([
    // meter, start %, move, reported %, toast, level said
    ['speaker one up', VolumeControl, 50, 'increment', 56.25, false, '9 von 16'],
    ['speaker one down', VolumeControl, 50, 'decrement', 43.75, false, '7 von 16'],
    ['speaker down to its lowest level', VolumeControl, 31.25, 'decrement', 25, true, '4 von 16'],
    ['speaker below its lowest level', VolumeControl, 25, 'decrement', 25, true, '4 von 16'],
    ['speaker above its top', VolumeControl, 100, 'increment', 100, false, '16 von 16'],
    ['headphone one up', HeadphoneControl, 36, 'increment', 500 / 11, false, '5 von 11'],
    ['headphone at its lowest', HeadphoneControl, 36, 'decrement', 33.4, true, '4 von 11'],
  ] as const)(
    '%s: reported as a finger on that level would be, and said as its level',
    (_case, Meter, start, actionName, reported, toast, said) => {
      const { setPercent, showToast, id } = mountMeter(Meter, start);
      swipe(id, actionName);
      expect(setPercent).toHaveBeenLastCalledWith(reported);
      expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
      const meter = screen.getByTestId(id);
      expect(meter.props.accessibilityRole).toBe('adjustable');
      expect(meter.props['aria-valuetext']).toBe(said);
      // The level is the first word of the spoken text, so "9 von 16" must go with a value of 9:
      // bars, not percent.
      expect(meter.props['aria-valuenow']).toBe(Number(said.split(' ')[0]));
    },
  );

  test('in the browser the arrow keys, Home and End move it; other keys do nothing', () => {
    // Set before mounting, so that the meter is also rendered as in the browser.
    Platform.OS = 'web';
    const { setPercent, id } = mountMeter(VolumeControl, 50);
    key(id, 'ArrowRight');
    key(id, 'ArrowUp');
    // Right and Up both raise the level by one bar: 50, 56.25, 62.5. The steps build on the
    // meter's own level, as the percent prop stays 50.
    expect(setPercent).toHaveBeenLastCalledWith(62.5);
    key(id, 'ArrowLeft');
    expect(setPercent).toHaveBeenLastCalledWith(56.25);
    key(id, 'End');
    expect(setPercent).toHaveBeenLastCalledWith(100);
    key(id, 'Home');
    // Home goes to the speaker's floor of 25, not to 0.
    expect(setPercent).toHaveBeenLastCalledWith(25);
    key(id, 'a');
    // Five keys moved the meter: Right, Up, Left, End and Home. The letter adds no call.
    expect(setPercent).toHaveBeenCalledTimes(5);
    expect(litBars(id, 16)).toBe(4);
  });
});
