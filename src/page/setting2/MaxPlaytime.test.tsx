/*
 * Drives the maximum playtime panel against a simulated speaker under fake timers. A test opens
 * the panel with a given speaker state, presses the switch, EDIT, the wheels or SET, then compares
 * three places: the figures on screen, the store, and the calls or state of the simulator. Time
 * moves only through advance, so the order of press, wait and check is part of what is tested. The
 * second group covers the dialog that comes up when the user tries to leave while the editor is
 * open.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SpeakerOptions } from '../../../simulator/speaker';
import type { Simulator } from '../../../simulator/testing';
import { processValues } from '../../core/processValues';
import { appEventBus } from '../../native';
import { commonTabPressListener } from '../guider/Tabs';
import { TIP_SHOW_DELAY_MS } from './Info';
import PickerColumn from './PickerColumn';
import SaveStringModal from './SaveStringModal';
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
  tapTab,
  text,
  turnWheel,
} from '../../../testing/limits';

const SAVED = 'Einstellung max. Spielzeit aktualisiert.';
const OFF_TEXT = 'Einstellung der max. Spielzeit aktuell deaktiviert.';
const DIALOG = 'Einstellungen speichern?';

/**
 * Replaced by each open(), so it refers to the simulator of the panel opened last.
 */
let sim: Simulator;

beforeEach(() => jest.useFakeTimers());
// The panel is closed while the fake clock is still in place, so timers it set are dealt with on
// the clock they were made on.
afterEach(() => {
  closeLimitPanel();
  jest.useRealTimers();
});

async function open(speaker: SpeakerOptions = {}) {
  ({ sim } = await openLimitPanel('MAX_PLAYTIME', { simulator: speaker }));
}

/**
 * The store's copy, which follows the wheels during editing and so can differ from what the
 * speaker holds.
 */
const playtime = () => storeState().speaker.maxPlayTime;
/**
 * An empty string means no editor is open; this panel's own value is 'settingMaxPlayTime'.
 */
const lock = () => storeState().storeApp.currentOperation;
const figures = () => [text('maxPlaytime.hoursValue'), text('maxPlaytime.minutesValue')];
/**
 * Found by component type because the tests read the data and value props. The hours column comes
 * first, the minutes column second.
 */
const wheelColumns = () => screen.UNSAFE_getAllByType(PickerColumn);
/** SET drawn grey, which also ignores presses. */
const setDisabled = () =>
  StyleSheet.flatten(screen.getByTestId('maxPlaytime.set').props.style).backgroundColor ===
  '#f5f5f5';
/** The save-first dialog as the panel holds it (its fade-out is the kit's). */
const dialogUp = () => screen.UNSAFE_getByType(SaveStringModal).props.visible;

/** EDIT, and the wheels settled on their starting entries. */
async function edit() {
  press('maxPlaytime.edit');
  await advance(200);
}

/** SET, its pause and its read back. */
async function save() {
  press('maxPlaytime.set');
  await advance(WRITE_SETTLE_MS);
}

describe('the maximum playtime panel', () => {
  test('the figures: "--" where there is nothing to count', async () => {
    const cases: [number, string[]][] = [
      [3600, ['1 STD.', '-- min']],
      [1800, ['0 STD.', '30 min']],
      [5400, ['1 STD.', '30 min']],
    ];
    // The seconds stand on both sides of the comparison so that a failure names its case. Each
    // panel is closed before the next one opens.
    for (const [seconds, expected] of cases) {
      await open({ playtimeEnabled: true, maxPlayingTime: seconds });
      expect([seconds, figures()]).toEqual([seconds, expected]);
      closeLimitPanel();
    }
    // With the limit off both figures are dashes, whereas 1800 s with the limit on shows "0 STD.":
    // a zero hour is dashed only when there are no minutes either.
    await open({ playtimeEnabled: false, maxPlayingTime: 0 });
    expect(figures()).toEqual(['-- STD.', '-- min']);
    expect(shown(OFF_TEXT)).toBe(true);
  });

  test('on from 0, 4 minutes keep SET disabled, 5 minutes are saved', async () => {
    // The speaker still holds 3600 s here, which shows that switching on starts from 0 and does
    // not bring back the old time.
    await open({ playtimeEnabled: false, maxPlayingTime: 3600 });
    press('maxPlaytime.switch');
    await advance(0);
    // Nothing is sent; the limit starts again from no time.
    expect(playtime()).toEqual({ checked: true, maxPlayTime: 0 });
    expect(figures()).toEqual(['-- STD.', '-- min']);
    await edit();
    expect(lock()).toBe('settingMaxPlayTime');
    expect(processValues.editingMaxplaytime).toBe(true);
    expect(setDisabled()).toBe(true);
    // 4 minutes are 240 s: the store takes the value at once, but SET stays disabled. 5 minutes,
    // 300 s, is the first value here that enables it.
    await turnWheel('maxPlaytime.minutes', 4);
    expect(playtime().maxPlayTime).toBe(240);
    expect(setDisabled()).toBe(true);
    await turnWheel('maxPlaytime.minutes', 5);
    expect(setDisabled()).toBe(false);

    await save();
    expect(argsOf(sim, 'enableShutDownPowerByTime')).toEqual([[300]]);
    expect(sim.state().speaker).toMatchObject({ playtimeEnabled: true, maxPlayingTime: 300 });
    expect(lock()).toBe('');
    expect(processValues.editingMaxplaytime).toBe(false);
    expect(figures()).toEqual(['0 STD.', '5 min']);
    // The tip appears only after its own delay, counted from the end of the save.
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(true);
  });

  test('12 hours with minutes on the minute wheel: the minutes go, and 43200 s are saved', async () => {
    // 11 h 30 min is 41400 s. Moving only the hour wheel to 12 would give 45000 s if the 30
    // minutes were kept; the store must hold 12 * 3600 = 43200.
    await open({ playtimeEnabled: true, maxPlayingTime: 11 * 3600 + 30 * 60 });
    await edit();
    await turnWheel('maxPlaytime.hours', 12);
    // What the minute wheel shows, 0, is what the store holds.
    expect(playtime().maxPlayTime).toBe(43200);
    // At 12 hours the minute wheel has 0 as its single entry, so no time above 43200 s can be
    // chosen.
    expect(wheelColumns()[1].props.data).toEqual([0]);
    expect(setDisabled()).toBe(false);
    await save();
    expect(sim.state().speaker.maxPlayingTime).toBe(43200);
    expect(figures()).toEqual(['12 STD.', '-- min']);
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(true);
  });

  test('off tells the speaker and ends with its answer; on again sends nothing', async () => {
    await open({ playtimeEnabled: true, maxPlayingTime: 3600 });
    press('maxPlaytime.switch');
    await advance(0);
    // One call without arguments: the inner empty list is that call's argument list.
    expect(argsOf(sim, 'disableShutDownPowerByTime')).toEqual([[]]);
    expect(sim.state().speaker.playtimeEnabled).toBe(false);
    expect(playtime().checked).toBe(false);
    expect(shown(OFF_TEXT)).toBe(true);
    // The call count is taken after switching off, so the slice below holds only what switching on
    // again sent.
    const before = sim.calls().length;
    press('maxPlaytime.switch');
    await advance(0);
    expect(sim.calls().slice(before)).toEqual([]);
    expect(shown('ÄNDERN')).toBe(true);
    expect(figures()).toEqual(['-- STD.', '-- min']);
  });

  test('a read back that differs from what was set: no tip, the speaker’s time', async () => {
    await open({ playtimeEnabled: true, maxPlayingTime: 3600 });
    await edit();
    await turnWheel('maxPlaytime.minutes', 30);
    // The write itself fails, so the speaker keeps 3600 s while the panel had asked for 5400 s.
    // The panel must go back to the speaker's time and show the refusal in place of the success
    // tip.
    sim.failNext('enableShutDownPowerByTime', 'error');
    await save();
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(false);
    expect(shown(REFUSED)).toBe(true);
    expect(figures()).toEqual(['1 STD.', '-- min']);
  });

  test.each([
    ['lost', 'never'],
    ['spoilt', 'malformed'],
  ] as const)(
    'a read back whose answer is %s: a second read shows the time the speaker holds',
    async (_what, mode) => {
      await open({ playtimeEnabled: true, maxPlayingTime: 3600 });
      await edit();
      await turnWheel('maxPlaytime.minutes', 30);
      // Only the next read fails; the write went through, so the second read finds 5400 s.
      sim.failNext('getShutDownPowerTime', mode);
      await save();
      // One millisecond short of the wait the editor must still be locked; the last millisecond
      // brings the second read and frees the lock. A spoilt answer takes as long as a lost one.
      await advance(LIMIT_WAIT_MS - 1);
      expect(argsOf(sim, 'getShutDownPowerTime').length).toBeGreaterThan(0);
      expect(lock()).toBe('settingMaxPlayTime');
      await advance(1);
      expect(lock()).toBe('');
      expect(playtime()).toEqual({ checked: true, maxPlayTime: 5400 });
      expect(figures()).toEqual(['1 STD.', '30 min']);
      await advance(TIP_SHOW_DELAY_MS);
      expect(shown(SAVED)).toBe(true);
      expect(shown(NOT_CONFIRMED)).toBe(false);
    },
  );

  test('both reads back unanswered: the panel keeps the speaker’s last time and says so', async () => {
    await open({ playtimeEnabled: true, maxPlayingTime: 3600 });
    await edit();
    await turnWheel('maxPlaytime.minutes', 30);
    // Queued twice, once for the first read and once for the second.
    sim.failNext('getShutDownPowerTime', 'never');
    sim.failNext('getShutDownPowerTime', 'never');
    await save();
    // Each unanswered read takes a full LIMIT_WAIT_MS, so the message may come only after two of
    // them.
    await advance(2 * LIMIT_WAIT_MS - 1);
    expect(shown(NOT_CONFIRMED)).toBe(false);
    await advance(1);
    expect(shown(NOT_CONFIRMED)).toBe(true);
    expect(lock()).toBe('');
    // 3600 s is the last time the speaker reported; the 5400 s just set is not shown, as no read
    // confirmed it.
    expect(playtime().maxPlayTime).toBe(3600);
    expect(figures()).toEqual(['1 STD.', '-- min']);
  });
});

describe('the save-first dialog', () => {
  test('a tab press of the tab frame is refused and opens it; SPEICHERN saves and closes it', async () => {
    await open({ playtimeEnabled: true, maxPlayingTime: 3600 });
    await edit();
    await turnWheel('maxPlaytime.minutes', 30);
    // Stands in for the navigation event; preventDefault is how the listener refuses the tab
    // change.
    const event = { preventDefault: jest.fn() };
    act(() => commonTabPressListener(null, 'Studio')(event));
    await advance(0);
    expect(event.preventDefault).toHaveBeenCalled();
    expect([dialogUp(), shown(DIALOG)]).toEqual([true, true]);
    press('saveStringModal.ok');
    await advance(0);
    expect(dialogUp()).toBe(false);
    await advance(WRITE_SETTLE_MS);
    expect(sim.state().speaker.maxPlayingTime).toBe(5400);
    expect(lock()).toBe('');
    // Still on the same panel; the refused press is not repeated.
    expect(screen.getByTestId('maxPlaytime.panel')).toBeTruthy();
    await advance(TIP_SHOW_DELAY_MS);
    expect(shown(SAVED)).toBe(true);
    // With the lock free again, the same tab press must go through without being stopped.
    const again = { preventDefault: jest.fn() };
    commonTabPressListener(null, 'Studio')(again);
    expect(again.preventDefault).not.toHaveBeenCalled();
  });

  test('SPEICHERN with a time out of range closes it and the editor stays', async () => {
    // Switched on from off, the time is 0 s, which is below the range SET accepts.
    await open({ playtimeEnabled: false, maxPlayingTime: 0 });
    press('maxPlaytime.switch');
    await advance(0);
    await edit();
    tapTab('DEVICE_INFO');
    await advance(0);
    expect([dialogUp(), shown(DIALOG)]).toEqual([true, true]);
    press('saveStringModal.ok');
    // Waits as long as a real save would need, so the empty call list below proves that no write
    // was sent.
    await advance(WRITE_SETTLE_MS);
    expect(dialogUp()).toBe(false);
    expect(argsOf(sim, 'enableShutDownPowerByTime')).toEqual([]);
    expect(lock()).toBe('settingMaxPlayTime');
    expect(screen.getByTestId('maxPlaytime.wheels')).toBeTruthy();
  });

  test('NEIN reads the speaker back, ends editing, and EDIT opens on the speaker’s time', async () => {
    await open({ playtimeEnabled: true, maxPlayingTime: 5400 });
    await edit();
    await turnWheel('maxPlaytime.hours', 3);
    expect(playtime().maxPlayTime).toBe(3 * 3600 + 1800);
    // The answer takes 2000 ms, checked in two halves: the dialog is still up after the first 1000
    // ms and gone after the second.
    sim.failNext('getShutDownPowerTime', 'late', { delayMs: 2000 });
    // The dialog can also be opened by this event, without any tab press.
    act(() => void appEventBus.emit('editingMaxplaytime', 'a tap on a known speaker'));
    await advance(0);
    press('saveStringModal.no');
    await advance(1000);
    // The dialog stays up while it waits for the speaker.
    expect([dialogUp(), shown(DIALOG)]).toEqual([true, true]);
    await advance(1000);
    expect(dialogUp()).toBe(false);
    expect(lock()).toBe('');
    expect(argsOf(sim, 'enableShutDownPowerByTime')).toEqual([]);
    expect(figures()).toEqual(['1 STD.', '30 min']);
    press('maxPlaytime.edit');
    // The wheels start from the 5400 s read back, 1 h 30 min, and not from the discarded 3 h 30
    // min. Once they have settled, the store must still hold 5400.
    expect(wheelColumns().map((column) => column.props.value)).toEqual([1, 30]);
    await advance(200);
    expect(playtime().maxPlayTime).toBe(5400);
  });
});
