/*
 * Drives the night-light timer panel against a simulated speaker under fake timers, and compares
 * the store, the calls the simulator received and the text on screen. Tests start with open(),
 * which mounts the panel on the speaker values they need, then tap, turn the wheel and move the
 * clock by exact amounts. The wheel is turned by row number, a row being five minutes, while the
 * store and the speaker count seconds. The cases run from a plain save to refused writes and read
 * backs without a usable answer.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SpeakerOptions } from '../../../simulator/speaker';
import type { Simulator } from '../../../simulator/testing';
import { TIP_SHOW_DELAY_MS } from './Info';
import PickerColumn from './PickerColumn';
import { LIMIT_WAIT_MS, WRITE_SETTLE_MS } from './service/parentalLimits';
import {
  advance,
  argsOf,
  closeLimitPanel,
  NOT_CONFIRMED,
  openLimitPanel,
  press,
  REFUSED,
  shown,
  storeState,
  text,
  turnWheel,
} from '../../../testing/limits';

const SAVED = 'Einstellung für automatische Abschaltung des Nachtlichtes gespeichert.';
const OFF_TEXT = 'Nachtlicht Timer Einstellungen sind aktuell deaktiviert.';

/**
 * Assigned by open(), so a test has to await open() before it touches sim.
 */
let sim: Simulator;

beforeEach(() => jest.useFakeTimers());
// The panel is closed while the fake clock is still in force, so a timer it holds is dealt with on
// the clock that created it.
afterEach(() => {
  closeLimitPanel();
  jest.useRealTimers();
});

async function open(speaker: SpeakerOptions = {}) {
  ({ sim } = await openLimitPanel('NIGHTLIGHT_TIMER', { simulator: speaker }));
}

/**
 * These helpers are functions so that each call reads the state of that moment, before or after a
 * step.
 */
const timer = () => storeState().speaker.nighLightTime;
const lock = () => storeState().storeApp.currentOperation;
const minutes = () => text('nightLightTimer.minutesValue');
/**
 * The disabled state is read off the button's background, so a changed grey in the button's style
 * makes the zero test fail.
 */
const setDisabled = () =>
  StyleSheet.flatten(screen.getByTestId('nightLightTimer.set').props.style).backgroundColor ===
  '#f5f5f5';

describe('the night-light timer panel', () => {
  test('EDIT opens the wheel on the stored time; SET saves the turned one', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 900 });
    expect(minutes()).toBe('15 min');
    press('nightLightTimer.edit');
    expect(lock()).toBe('settingNightlightTime');
    expect(screen.UNSAFE_getByType(PickerColumn).props.value).toBe(15);
    expect(screen.getByText('NACH')).toBeTruthy();
    // Row 3 is 3 * 5 = 15 minutes, stored as 900 seconds.
    await turnWheel('nightLightTimer.minutes', 3);
    // The wheel's report on its own entry stores the same time again.
    expect(timer().maxNightLightTime).toBe(900);
    await turnWheel('nightLightTimer.minutes', 6);
    expect(timer()).toEqual({ checked: true, maxNightLightTime: 1800 });

    press('nightLightTimer.set');
    // One millisecond before the settle time ends, the write has gone out but the lock must still
    // be held.
    await advance(WRITE_SETTLE_MS - 1);
    expect(argsOf(sim, 'setNightLightShutDown')).toEqual([[1800, true]]);
    expect(lock()).toBe('settingNightlightTime');
    await advance(1);
    expect(sim.state().speaker).toMatchObject({ nightLightTimerOn: true, nightLightTime: 1800 });
    expect(lock()).toBe('');
    expect(minutes()).toBe('30 min');
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(true);
  });

  test('the wheel on 0 stores 0 and disables SET', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 600 });
    press('nightLightTimer.edit');
    // Row 0 gives Number(0) * 60 = 0, the one wheel value that cannot be saved.
    await turnWheel('nightLightTimer.minutes', 0);
    expect(timer().maxNightLightTime).toBe(0);
    expect(setDisabled()).toBe(true);
    press('nightLightTimer.set');
    await advance(WRITE_SETTLE_MS);
    expect(argsOf(sim, 'setNightLightShutDown')).toEqual([]);
  });

  test('off sends the stored time with false and ends with what the speaker says', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 1200 });
    press('nightLightTimer.switch');
    // No settle time is needed here: switching off is sent and read back without the wait that SET
    // has.
    await advance(0);
    expect(argsOf(sim, 'setNightLightShutDown')).toEqual([[1200, false]]);
    expect(timer()).toEqual({ checked: false, maxNightLightTime: 1200 });
    expect(shown(OFF_TEXT)).toBe(true);
    expect(minutes()).toBe('20 min');
  });

  test('off that the speaker refuses: the panel stays on, as the read back says', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 1200 });
    // Just the write fails. The read back still answers with the timer on, and that is how the
    // panel learns of the refusal.
    sim.failNext('setNightLightShutDown', 'error');
    press('nightLightTimer.switch');
    await advance(0);
    expect(sim.state().speaker.nightLightTimerOn).toBe(true);
    expect(timer()).toEqual({ checked: true, maxNightLightTime: 1200 });
    expect(shown(REFUSED)).toBe(true);
    expect(shown('ÄNDERN')).toBe(true);
  });

  test('on sends nothing and keeps the seconds; with none it shows "--" and EDIT', async () => {
    await open({ nightLightTimerOn: false, nightLightTime: 0 });
    expect(minutes()).toBe('-- min');
    // Opening the panel may already have called the speaker, so calls up to here are cut off
    // before comparing.
    const before = sim.calls().length;
    press('nightLightTimer.switch');
    await advance(0);
    expect(sim.calls().slice(before)).toEqual([]);
    expect(timer()).toEqual({ checked: true, maxNightLightTime: 0 });
    expect(minutes()).toBe('-- min');
    press('nightLightTimer.edit');
    expect(screen.UNSAFE_getByType(PickerColumn).props.value).toBe(0);
  });

  test('a SET the speaker does not take: no tip, the speaker’s time', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 900 });
    press('nightLightTimer.edit');
    await turnWheel('nightLightTimer.minutes', 9);
    sim.failNext('setNightLightShutDown', 'error');
    press('nightLightTimer.set');
    // The tip's own delay is waited out too, otherwise a missing tip would prove nothing.
    await advance(WRITE_SETTLE_MS + TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(false);
    expect(shown(REFUSED)).toBe(true);
    // The read back brought 900 seconds instead of the 2700 that were sent, so the store and the
    // figure return to 15 minutes.
    expect(minutes()).toBe('15 min');
  });

  test.each([
    ['lost', 'never'],
    ['spoilt', 'malformed'],
  ] as const)(
    'a read back whose answer is %s: a second read shows the time the speaker holds',
    async (_what, mode) => {
      await open({ nightLightTimerOn: true, nightLightTime: 900 });
      press('nightLightTimer.edit');
      await turnWheel('nightLightTimer.minutes', 9);
      // Spoils one read back and leaves the write alone, so the speaker does hold 9 * 5 * 60 =
      // 2700 seconds.
      sim.failNext('getNightLightTimeAndState', mode);
      press('nightLightTimer.set');
      // Covers the settle time and one full wait for the first answer, after which the second read
      // can succeed.
      await advance(WRITE_SETTLE_MS + LIMIT_WAIT_MS);
      expect(lock()).toBe('');
      expect(timer()).toEqual({ checked: true, maxNightLightTime: 2700 });
      expect(minutes()).toBe('45 min');
      await advance(TIP_SHOW_DELAY_MS);
      expect(shown(SAVED)).toBe(true);
      expect(shown(NOT_CONFIRMED)).toBe(false);
    },
  );

  test('both reads back unanswered: the panel keeps the speaker’s last time and says so', async () => {
    await open({ nightLightTimerOn: true, nightLightTime: 900 });
    press('nightLightTimer.edit');
    await turnWheel('nightLightTimer.minutes', 9);
    // Each call spoils one read, so two are needed to exhaust both attempts.
    sim.failNext('getNightLightTimeAndState', 'never');
    sim.failNext('getNightLightTimeAndState', 'never');
    press('nightLightTimer.set');
    // Ends one millisecond before the second wait runs out, to show that the message does not come
    // early.
    await advance(WRITE_SETTLE_MS + 2 * LIMIT_WAIT_MS - 1);
    expect(shown(NOT_CONFIRMED)).toBe(false);
    await advance(1);
    expect(shown(NOT_CONFIRMED)).toBe(true);
    expect(shown(SAVED)).toBe(false);
    // The speaker took it, but the app does not know: it shows the last time the speaker told.
    expect(sim.state().speaker.nightLightTime).toBe(2700);
    expect(minutes()).toBe('15 min');
  });
});
