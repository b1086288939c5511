/*
 * Drives the maximum volume panel against a simulated speaker and checks three things side by
 * side: what is on screen, what the store holds and which calls reached the speaker. A test opens
 * the panel, drags on the meter and presses SET or the switch. Time is faked, so the quiet time,
 * the waits for answers and the tips pass only when a test advances the clock. Several tests stop
 * one millisecond before a limit to pin down the moment at which something happens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SpeakerOptions } from '../../../simulator/speaker';
import type { Simulator } from '../../../simulator/testing';
import BarMeter from './BarMeter';
import { TIP_SHOW_DELAY_MS, TIP_VISIBLE_MS } from './Info';
import { QUIET_TIME_MS } from './MaxVol';
import { LIMIT_WAIT_MS } from './service/parentalLimits';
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
  tapTab,
  text,
} from '../../../testing/limits';

/**
 * The panel's German texts as the user sees them; a changed translation has to be changed here as
 * well.
 */
const UPDATED = 'Einstellung max. Lautstärke aktualisiert.';
const LOWEST = 'Der niedrigste zulässige Wert ist 4.';
const OFF_TEXT = 'Max. Lautstärke aktuell deaktiviert.';

/**
 * Replaced by open(), so a test has to call that before it looks at the speaker.
 */
let sim: Simulator;

// Installed before the panel is opened, so that its timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
// The panel is closed while the fake clock is still in place, so a timer it clears belongs to the
// same clock that created it.
afterEach(() => {
  closeLimitPanel();
  jest.useRealTimers();
});

/** The meter on show, 100 wide at the window's left edge: a finger's x is its percentage. */
function meterTestID(): string {
  const meter = screen.UNSAFE_getByType(BarMeter).instance as BarMeter;
  // The figures are x, y, width, height, pageX and pageY. A test run has no layout, so the width
  // has to be supplied for a finger position to become a percentage.
  (meter.view!.measure as jest.Mock).mockImplementation((done) => done(0, 0, 100, 36, 0, 0));
  return screen.queryByTestId('volumeControl') ? 'volumeControl' : 'headphoneControl';
}

/** A finger drags along the meter and stops at the last of `at` (per cent of its width). */
async function drag(...at: number[]) {
  // Looked up anew for a drag, because a change of type puts another meter on the screen.
  const id = meterTestID();
  for (const x of at) {
    fireEvent(screen.getByTestId(id), 'responderMove', { nativeEvent: { pageX: x } });
  }
  // The moves are sent without time between them, so they share one quiet time and just the last
  // position is stored.
  await advance(QUIET_TIME_MS);
}

/**
 * Functions and not values, so that a call after a step sees the store as it is then.
 */
const voice = () => storeState().speaker.voice;
const lock = () => storeState().storeApp.currentOperation;
const cells = () => [text('maxVol.speakerValue'), text('maxVol.headPhoneValue')];

async function open(speaker: SpeakerOptions = {}) {
  ({ sim } = await openLimitPanel('MAX_VOL', { simulator: speaker }));
}

describe('the maximum volume panel', () => {
  test('on, set both limits, off again: the speaker gets 16 and 11', async () => {
    await open();
    expect(cells()).toEqual(['16', '11']);
    expect(shown(OFF_TEXT)).toBe(true);

    press('maxVol.switch');
    await advance(0);
    // Spelled out here instead of using the constant, so a changed lock name is noticed.
    expect(lock()).toBe('settingVoiceLimit');
    // Nothing is sent: the editor opens on the stored limits with a full meter.
    expect(argsOf(sim, 'settingDeviceMaxVolumeNum')).toEqual([]);
    expect(text('maxVol.editedValue')).toBe('16');
    expect(screen.getByTestId('volumeControl.bar16').props.accessibilityState.selected).toBe(true);

    // The meter stops at 50 per cent: 16 * 0.5 = 8.
    await drag(70, 60, 50);
    expect(text('maxVol.editedValue')).toBe('8');
    press('maxVol.typeHeadPhone');
    expect(storeState().storeApp.voiceLimitType).toBe('headPhone');
    expect(text('maxVol.editedValue')).toBe('11');
    // 11 * 0.5 is 5.5, which rounds up to 6.
    await drag(50);
    expect(voice()).toMatchObject({ maxVolume: 8, maxHeadPhone: 6, checked: true });

    press('maxVol.set');
    // Moving the clock by 0 lets the pending answers arrive without using up any waiting time.
    await advance(0);
    expect(argsOf(sim, 'settingDeviceMaxVolumeNum')).toEqual([[8]]);
    expect(argsOf(sim, 'settingHeadPhoneMaxVolumeNum')).toEqual([[6]]);
    expect(sim.state().speaker).toMatchObject({ maxVolume: 8, maxHeadPhoneVolume: 6 });
    expect(lock()).toBe('');
    expect(cells()).toEqual(['8', '6']);
    expect(shown('ÄNDERN')).toBe(true);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(UPDATED)).toBe(true);
    const knob = () => screen.getByTestId('maxVol.switch.knob').props.style;
    expect(JSON.stringify(knob())).toContain('"left":51');

    // The first tip has to be gone, or the check at the end could not tell that switching off
    // shows none.
    await advance(TIP_VISIBLE_MS);
    press('maxVol.switch');
    await advance(0);
    // The calls add up over the test: the 8 from SET, then the 16 that switching off writes.
    expect(argsOf(sim, 'settingDeviceMaxVolumeNum')).toEqual([[8], [16]]);
    expect(argsOf(sim, 'settingHeadPhoneMaxVolumeNum')).toEqual([[6], [11]]);
    expect(cells()).toEqual(['16', '11']);
    expect(shown(OFF_TEXT)).toBe(true);
    expect(JSON.stringify(knob())).toContain('"left":1');
    await advance(TIP_SHOW_DELAY_MS);
    // Switching off shows no tip.
    expect(shown(UPDATED)).toBe(false);
  });

  test('a SET of 16 and 11 turns the panel off and still shows the tip', async () => {
    // The headphone limit is still at 11, so dragging the speaker's meter to the end is enough to
    // make the pair that means no limit.
    await open({ maxVolume: 10 });
    press('maxVol.edit');
    await drag(100);
    press('maxVol.set');
    await advance(TIP_SHOW_DELAY_MS);
    expect(voice().checked).toBe(false);
    expect(shown(OFF_TEXT)).toBe(true);
    expect(shown(UPDATED)).toBe(true);
  });

  // The panel rounds half up: 28 per cent of 16 is 4.48 and gives 4, 29 per cent is 4.64 and gives
  // 5, 59 per cent of 11 is 6.49 and gives 6. The rows 96 (15.36) and headphone 10 (1.1) do not
  // follow from that rounding alone; they rest on the percentage the meter reports.
  test.each([
    ['speaker', 28, 4],
    ['speaker', 29, 5],
    ['speaker', 34, 5],
    ['speaker', 91, 15],
    ['speaker', 95, 15],
    ['speaker', 96, 16],
    ['headphone', 10, 4],
    ['headphone', 40, 4],
    ['headphone', 50, 6],
    ['headphone', 59, 6],
    ['headphone', 87, 10],
    ['headphone', 95, 10],
    ['headphone', 100, 11],
  ] as const)(
    'the %s meter stopped at %s %% of its width stores %s, 200 ms after the finger',
    async (meter, x, level) => {
      // Neither 12 for the speaker nor 8 for the headphones is an expected level in the table, so
      // a stored level cannot be mistaken for the old one.
      await open({ maxVolume: 12, maxHeadPhoneVolume: 8 });
      press('maxVol.edit');
      if (meter === 'headphone') press('maxVol.typeHeadPhone');
      const id = meterTestID();
      fireEvent(screen.getByTestId(id), 'responderMove', { nativeEvent: { pageX: x } });
      await advance(QUIET_TIME_MS - 1);
      expect(voice()).toMatchObject({ maxVolume: 12, maxHeadPhone: 8 });
      await advance(1);
      expect(voice()[meter === 'speaker' ? 'maxVolume' : 'maxHeadPhone']).toBe(level);
      // Nothing goes to the speaker before SET.
      expect(argsOf(sim, 'settingDeviceMaxVolumeNum')).toEqual([]);
    },
  );

  test('each quiet time that ends on 4 shows the lowest-value tip again', async () => {
    await open({ maxVolume: 12 });
    press('maxVol.edit');
    await drag(28);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(LOWEST)).toBe(true);
    await advance(TIP_VISIBLE_MS);
    expect(shown(LOWEST)).toBe(false);
    // The stop at 29 per cent gives 5, so no tip is due although the drag came close to 4.
    await drag(40, 29);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(LOWEST)).toBe(false);
    await drag(10);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(LOWEST)).toBe(true);
  });

  test.each([
    ['lost', 'never'],
    ['spoilt', 'malformed'],
  ] as const)(
    'a write whose answer is %s: the panel asks the speaker, shows what it holds and goes on',
    async (_what, mode) => {
      await open({ maxVolume: 12 });
      press('maxVol.edit');
      await drag(50);
      // Counted beforehand because opening the panel may have read the limits already.
      const reads = argsOf(sim, 'findDeviceAndHeadPhoneVolumeNum').length;
      sim.failNext('settingDeviceMaxVolumeNum', mode);
      press('maxVol.set');
      await advance(LIMIT_WAIT_MS - 1);
      // The speaker took the limit; only its answer is missing.
      expect(sim.state().speaker.maxVolume).toBe(8);
      expect(argsOf(sim, 'findDeviceAndHeadPhoneVolumeNum')).toHaveLength(reads);
      await advance(1);
      // One read stands in for the missing answer, the other is the read back after both writes.
      expect(argsOf(sim, 'findDeviceAndHeadPhoneVolumeNum')).toHaveLength(reads + 2);
      expect(argsOf(sim, 'settingHeadPhoneMaxVolumeNum')).toEqual([[11]]);
      expect(lock()).toBe('');
      expect(cells()).toEqual(['8', '11']);
      await advance(TIP_SHOW_DELAY_MS);
      expect(shown(UPDATED)).toBe(true);
      expect(shown(NOT_CONFIRMED)).toBe(false);
    },
  );

  test('a lost write whose read is lost too: the last word stays, and the panel says so', async () => {
    await open({ maxVolume: 12 });
    press('maxVol.edit');
    await drag(50);
    sim.failNext('settingDeviceMaxVolumeNum', 'never');
    sim.failNext('findDeviceAndHeadPhoneVolumeNum', 'never');
    press('maxVol.set');
    // Two waits run out one after the other, first that of the write and then that of the read
    // that should have checked it.
    await advance(2 * LIMIT_WAIT_MS - 1);
    expect(shown(NOT_CONFIRMED)).toBe(false);
    await advance(1);
    expect(shown(NOT_CONFIRMED)).toBe(true);
    // The sequence stopped before its second write.
    expect(argsOf(sim, 'settingHeadPhoneMaxVolumeNum')).toEqual([]);
    expect(lock()).toBe('');
    // The edited 8 has given way to 12, the last limit the speaker itself had reported.
    expect(cells()).toEqual(['12', '11']);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(UPDATED)).toBe(false);
  });

  test('a read back that differs from what was set: no tip, the speaker’s values', async () => {
    await open();
    press('maxVol.switch');
    await drag(50);
    press('maxVol.typeHeadPhone');
    await drag(50);
    // The speaker keeps its headphone limit.
    sim.failNext('settingHeadPhoneMaxVolumeNum', 'error');
    press('maxVol.set');
    await advance(TIP_SHOW_DELAY_MS);
    // The first write went through and the second did not, so 11 is read back where 6 was set.
    expect(sim.state().speaker).toMatchObject({ maxVolume: 8, maxHeadPhoneVolume: 11 });
    expect(shown(REFUSED)).toBe(true);
    expect(shown(UPDATED)).toBe(false);
    expect(cells()).toEqual(['8', '11']);
  });

  test('changing the panel tab ends editing; the edited limits stay until the next read', async () => {
    await open({ maxVolume: 12 });
    press('maxVol.edit');
    await drag(50);
    tapTab('MAX_PLAYTIME');
    // Checked before the clock moves: leaving the panel clears the lock at once.
    expect(lock()).toBe('');
    expect(voice().maxVolume).toBe(8);
    await advance(0);
    tapTab('MAX_VOL');
    await advance(0);
    // The 8 was never sent, so reading the speaker on return brings back its 12.
    expect(voice().maxVolume).toBe(12);
    expect(cells()).toEqual(['12', '11']);
  });
});

// A drag on the meter must not also move the sheet around it.
test('the meter blocks the platform’s own responders while it holds the touch', async () => {
  await open({ maxVolume: 12 });
  press('maxVol.edit');
  // The handler is called directly because its return value is what counts here.
  expect(
    screen.getByTestId('volumeControl').props.onResponderGrant({ nativeEvent: { pageX: 0 } }),
  ).toBe(true);
});
