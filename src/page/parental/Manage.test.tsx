/*
 * Drives the speaker control screen against a simulated speaker: volume, night light, battery,
 * notices and the rename with its relink. A test either starts at the settings home or opens the
 * control screen over a speaker that is already linked, then presses controls or emits native
 * events. Results are read in three places: what the screen shows, what the simulator was asked to
 * do, and what the store holds. All waiting happens on a fake clock, so the tests can stop one
 * millisecond before a deadline.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { SpeakerOptions } from '../../../simulator/speaker';
import { renderWithApp, type RenderWithAppResult } from '../../../testing/renderWithApp';
import { AppText } from '../../component/AppText/AppText';
import { apiDebugger, installApiDebuggerCollector } from '../../core/native';
import { navigationRef } from '../../core/navigation/navigationService';
import { processValues } from '../../core/processValues';
import { deviceInfoModule, nativeEvents } from '../../native';
import {
  getLinkView,
  installLinkSupervision,
  resetLinkSupervision,
} from '../guider/service/linkService';
import Info from '../setting2/Info';
import LightControll from './component/LightControll';
import RenameDeviceName from './component/RenameDeviceName';
import VoiceControll from './component/VoiceControll';
import Manage from './Manage';
import { RENAME_RELINK_WAIT_MS } from './service/renameRelink';
import { flush } from '../../../testing/timers';

/**
 * Used for the simulated speaker, the phone's stored values and the store alike. They have to
 * agree, since the speaker is meant to be one the phone already knows.
 */
const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

const Stack = createStackNavigator();

/**
 * A neutral screen that serves under two route names, once below the control screen and once to be
 * placed on top of it.
 */
function Elsewhere() {
  return <AppText testID="elsewhere.screen">Elsewhere</AppText>;
}

function SettingsAndManage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Settings2Home" component={Info} />
      <Stack.Screen name="ParentalManage" component={Manage} />
    </Stack.Navigator>
  );
}

/**
 * The control screen is not the initial route here: it is navigated to from "Before", so its back
 * arrow has a target. Opening "Elsewhere" on top takes the focus away while the control screen
 * stays in the stack.
 */
function ManageFirst() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Before" component={Elsewhere} />
      <Stack.Screen name="ParentalManage" component={Manage} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>
  );
}

/**
 * Both are assigned by the two set-up functions below. The helpers that follow read them when
 * called, so they can be used only after one of those functions has run.
 */
let sim: Simulator;
let app: RenderWithAppResult;

const callsOf = (method: string) => sim.calls().filter((call) => call.method === method).length;
/**
 * The first argument of each call of a method, in order. An empty list therefore means that
 * nothing was sent.
 */
const sentOf = (method: string) =>
  sim
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.args[0]);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const navigate = (name: string) => act(() => navigationRef.navigate(name as never));

/** What the screen gives its pills. */
const voice = () => screen.UNSAFE_getByType(VoiceControll).props;
const light = () => screen.UNSAFE_getByType(LightControll).props;
/**
 * Takes the name without the "manage." stem. A misspelt name would simply give false, so each
 * notice should also be expected as shown somewhere.
 */
const toastShown = (name: string) => screen.queryByTestId(`manage.${name}`) !== null;
const storeStatus = () => app.store.getState().app.speakerStatus;

/**
 * Starts at the settings home. The simulated speaker is linked in either case and only the store's
 * flag varies, so the test shows that the flag decides whether the control screen opens.
 */
function mount(connect: boolean) {
  sim = installSimulator({ speaker: { linked: true, firmwareVersion: '01.02.51' } });
  // The cogwheel shows once a speaker is known; the tutorial is not the subject here.
  const { address, name } = sim.state().speaker;
  // Written before the app is rendered, so the values are already there when the first screen
  // reads them.
  const { putString } = sim.layer.deviceInfoModule;
  putString(
    'BlueDeviceList',
    JSON.stringify([{ BleDeviceName: name, BlueDeviceMac: address, id: 1 }]),
  );
  putString('helpSwitch', 'true');
  // The defaults are spread at both levels, so only the one flag differs from a normal start.
  const defaults = renderWithApp.defaults();
  app = renderWithApp({
    navigator: SettingsAndManage,
    initialState: {
      app: { ...defaults.app, speakerStatus: { ...defaults.app.speakerStatus, connect } },
    },
  });
}

interface ManageOptions {
  speaker?: SpeakerOptions;
  /** Faults and the like, before the screen asks anything. */
  prepare?: (sim: Simulator) => void;
  /**
   * The speaker name held by the store. An empty string is kept, because the fallback to the usual
   * name applies only to null or undefined.
   */
  device?: string;
}

/**
 * The control screen over a linked speaker that the phone knows and has paired, with the
 * shell's link supervision running; the screen is opened and its focus queries are answered.
 */
async function openManage(options: ManageOptions = {}) {
  // The options of a test are spread last and so override the usual name, address and link state.
  sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, name: NAME, address: ADDRESS, ...options.speaker },
    phone: {
      keyValues: {
        BlueDeviceMac: ADDRESS,
        BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
      },
    },
  });
  // Runs after the simulator exists and before anything is rendered. A fault set later could miss
  // the queries the screen sends on its first focus.
  options.prepare?.(sim);
  const defaults = renderWithApp.defaults();
  app = renderWithApp({
    navigator: ManageFirst,
    initialState: {
      app: {
        ...defaults.app,
        speakerStatus: {
          ...defaults.app.speakerStatus,
          connect: true,
          device: options.device ?? NAME,
          deviceMac: ADDRESS,
        },
      },
    },
  });
  // Supervision is running before the screen opens, as the rename tests depend on it to bring the
  // link back. Navigating then gives the screen focus, and the last flush lets the immediate
  // answers arrive.
  installLinkSupervision({ isUpdating: () => false });
  await flush(0);
  navigate('ParentalManage');
  await flush(0);
}

/** Opens the pill if it is closed and lets its slider go at `value`. */
async function release(pill: 'voiceControll' | 'lightControll', value: number) {
  // The toggle would close a pill that is already open, so it is pressed only when no slider is
  // found. The event passes the value straight to the handler, so a value beyond the slider's
  // range can be tested too, such as 160 with a maximum of 100.
  if (!screen.queryByTestId(`${pill}.slider`))
    fireEvent.press(screen.getByTestId(`${pill}.toggle`));
  fireEvent(screen.getByTestId(`${pill}.slider`), 'slidingComplete', value);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fills the call log that the rename test searches for the connect entry.
  installApiDebuggerCollector();
});

afterEach(() => {
  // Optional because a test can fail before it has rendered anything. The app goes first, while
  // the supervision and the simulator it uses are still in place.
  app?.unmount();
  resetLinkSupervision();
  // This flag lives outside the app and survives an unmount. A rename test that stops halfway
  // would otherwise hand it on to the next test.
  processValues.bleRenaming = false;
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the settings home', () => {
  test.each([
    ['opens the speaker control screen for a linked speaker', true, 'ParentalManage'],
    ['stays put while the speaker is not linked', false, 'Settings2Home'],
  ])('%s', async (_case, connect, route) => {
    mount(connect);
    await flush(0);
    fireEvent.press(screen.getByTestId('info.manage'));
    await flush(0);
    expect(currentRoute()).toBe(route);
  });
});

describe('the speaker control screen', () => {
  test('is headed "Einstellungen" and shows the name, the version and the battery', async () => {
    await openManage({ speaker: { volume: 8, nightLightLevel: 3, maxVolume: 10 } });
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe('Einstellungen');
    expect(screen.getByTestId('manage.name')).toHaveTextContent(NAME);
    expect(screen.getByTestId('manage.version')).toHaveTextContent('Ver. 01.02.51');
    expect(screen.getByTestId('manage.batteryFull')).toBeTruthy();
    // The pencil, and the pills' values as the speaker's levels, for screen readers.
    expect(screen.getByRole('button', { name: 'Lautsprecher umbenennen' })).toBe(
      screen.getByTestId('manage.pencil'),
    );
    expect([voice().valueText, light().valueText]).toEqual(['8 von 10', '3 von 5']);
    // The sliders count in tenths of a level: volume 8 gives 80, and a limit of 10 gives a maximum
    // of 100. The width is the limit's share of the full 16 levels, 10 / 16 = 62.5 %. The night
    // light has 5 levels, hence 30 out of 50.
    expect(voice()).toMatchObject({
      value: 80,
      minimumValue: 1,
      maximumValue: 100,
      maxValuePercent: '62.5%',
    });
    expect(light()).toMatchObject({ value: 30, minimumValue: 1, maximumValue: 50 });
    expect(screen.queryByTestId('manage.notLinked')).toBeNull();

    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await flush(0);
    expect(currentRoute()).toBe('Before');
  });

  test('each focus marks the speaker linked and asks for its limits and night-light level', async () => {
    mount(true);
    await flush(0);
    fireEvent.press(screen.getByTestId('info.manage'));
    await flush(0);
    // A link the native layer restored by itself: the store still shows it lost.
    act(() => {
      app.store.dispatch({
        type: 'app/setSpeakerStatus',
        payload: { ...storeStatus(), connect: false },
      });
    });
    expect(screen.getByTestId('manage.notLinked')).toHaveTextContent('Lautsprecher verbinden');
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await flush(0);
    navigate('ParentalManage');
    await flush(0);

    expect(storeStatus()).toMatchObject({ connect: true, version: '01.02.51' });
    expect(screen.queryByTestId('manage.notLinked')).toBeNull();
    // The screen had focus twice, and each focus sends each of the three queries once.
    expect(
      ['getDeviceInfo', 'findDeviceAndHeadPhoneVolumeNum', 'getNightLightLevels'].map(callsOf),
    ).toEqual([2, 2, 2]);
  });

  const queries = ['getDeviceInfo', 'findDeviceAndHeadPhoneVolumeNum', 'getNightLightLevels'];
  test.each([
    ['answered late, within their waits', 'late', 4000, true],
    ['answered after their waits', 'late', 15000, false],
    ['not answered at all', 'never', 0, false],
  ] as const)('focus queries %s', async (_case, mode, delayMs, shown) => {
    // All three queries get the same fault. The battery is set to 20 so that an answer in time is
    // recognisable by its low-battery picture.
    await openManage({
      speaker: { volume: 8, nightLightLevel: 3, maxVolume: 10, battery: 20 },
      prepare: (s) => queries.forEach((q) => s.failNext(q, mode, { delayMs })),
    });
    // Before any answer nothing is made up.
    expect(screen.getByTestId('manage.version')).toHaveTextContent('Ver. –');
    expect(screen.getByTestId('manage.batteryUnknown')).toBeTruthy();
    // Until the limit is known, the full range applies: 16 levels, so 160 and 100 %.
    expect(voice()).toMatchObject({ value: 0, maximumValue: 160, maxValuePercent: '100%' });

    // Longer than the longest delay of 15000 ms, so answers that come too late have also arrived
    // and have had their chance to do harm.
    await flush(20000);
    expect(screen.getByTestId('manage.version')).toHaveTextContent(
      shown ? 'Ver. 01.02.51' : 'Ver. –',
    );
    expect(
      screen.queryByTestId(shown ? 'manage.batteryLow' : 'manage.batteryUnknown'),
    ).toBeTruthy();
    expect(toastShown('batteryLowToast')).toBe(false); // hidden again after 5000 ms
    expect(voice()).toMatchObject(
      shown
        ? { value: 80, maximumValue: 100, maxValuePercent: '62.5%' }
        : { value: 0, maximumValue: 160, maxValuePercent: '100%' },
    );
    // A level the speaker reports late still reaches the slider through the screen's following.
    expect(light().value).toBe(mode === 'never' ? 0 : 30);
    // Every wait has ended: nothing of the screen's queries is left listening.
    expect(
      ['onDeviceInfoResult', 'onDeviceDeviceAndHeadPhoneMaxVolumeResult'].map((name) =>
        nativeEvents.listenerCount(name),
      ),
    ).toEqual([0, 0]);
    // The night-light event stays followed while the screen has focus, by one listener.
    expect(nativeEvents.listenerCount('onNightLightLevelResult')).toBe(1);
  });

  // The answer is due after 3000 ms, while the other screen is in front for 5000 ms. A battery of
  // 10 would raise the notice if that answer still counted.
  test('a query still open at blur is dropped: its late answer changes nothing', async () => {
    await openManage({
      speaker: { battery: 10 },
      prepare: (s) => s.failNext('getDeviceInfo', 'late', { delayMs: 3000 }),
    });
    navigate('Elsewhere');
    await flush(5000);
    // The next focus asks again; until it is answered the first answer has left no trace.
    sim.setFault('getDeviceInfo', 'never');
    // The second query is set to stay unanswered, so a version or a notice showing now could only
    // come from the dropped first one.
    act(() => navigationRef.goBack());
    await flush(0);
    expect(screen.getByTestId('manage.version')).toHaveTextContent('Ver. –');
    expect(toastShown('batteryLowToast')).toBe(false);
  });

  // The two values lie on either side of the boundary: 30 still counts as low and 31 does not.
  test.each([
    [30, 'manage.batteryLow', true],
    [31, 'manage.batteryFull', false],
  ])('battery %i: %s, toast %s', async (battery, icon, toast) => {
    await openManage({ speaker: { battery } });
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(
      screen.getByRole('image', {
        name: `${toast ? 'Batterie schwach' : 'Batterie'} ${battery} %`,
      }),
    ).toBe(screen.getByTestId(icon));
    expect(toastShown('batteryLowToast')).toBe(toast);
    if (toast) {
      expect(screen.getByTestId('manage.batteryLowToast')).toHaveTextContent(
        'Batterie schwach. Dein Plinkaroo schaltet sich in Kürze ab.',
        { exact: false },
      );
    }
  });
});

describe('the volume', () => {
  // The rows fit a tenth of the slider value, rounded and then held between 1 and the limit.
  // Released at 4: 0.4 rounds to 0, is raised to 1 and brings the notice. Released at 5: 0.5
  // rounds to 1, without a notice. Released at 160 with a limit of 10: 16 is lowered to 10.
  test.each([
    // slider value released, speaker limit, level sent, minimum toast
    [0, 16, 1, true],
    [1, 16, 1, true],
    [4, 16, 1, true],
    [5, 16, 1, false],
    [16, 16, 2, false],
    [160, 16, 16, false],
    [1, 10, 1, true],
    [5, 10, 1, false],
    [100, 10, 10, false],
    [160, 10, 10, false],
  ])(
    'released at %i with limit %i sends level %i (toast %s)',
    async (value, maxVolume, level, toast) => {
      await openManage({ speaker: { volume: 8, maxVolume } });
      await release('voiceControll', value);
      expect(toastShown('volumeMinToast')).toBe(toast);
      if (toast) {
        expect(screen.getByTestId('manage.volumeMinToast')).toHaveTextContent(
          'Die Lautstärke kann nicht auf 0 gesetzt werden.',
          { exact: false },
        );
      }
      // The slider stays where it was let go until the speaker answers. Released at 4, it shows 4
      // during the wait and moves to 10 once level 1 is reported.
      expect(voice().value).toBe(value);
      // Together with the next flush this pins the delay: nothing after 499 ms, one call at 500
      // ms.
      await flush(499);
      expect(sentOf('setDeviceVolumeLevel')).toEqual([]);
      await flush(1);
      expect(sentOf('setDeviceVolumeLevel')).toEqual([level]);
      // The speaker's answer moves the slider to the level it took.
      expect(sim.state().speaker.volume).toBe(level);
      expect(voice().value).toBe(level * 10);
    },
  );

  // On the clock: releases at 0 and 300 ms, back pressed at 600 ms, still nothing at 799 ms, and
  // one call at 800 ms, which is 300 + 500. The first release would have been due at 500 ms, so
  // the second one replaced it. Leaving the screen must not cancel the pending call, or the
  // parent's last choice would be lost.
  test('a burst of releases sends only the last, 500 ms after it; leaving does not stop it', async () => {
    await openManage();
    await release('voiceControll', 40);
    await flush(300);
    await release('voiceControll', 120);
    await flush(300);
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await flush(199);
    expect(sentOf('setDeviceVolumeLevel')).toEqual([]);
    await flush(1);
    expect(sentOf('setDeviceVolumeLevel')).toEqual([12]);
  });

  test('the speaker’s own buttons move the slider; a report that is no number does not', async () => {
    await openManage({ speaker: { volume: 8 } });
    await act(() => sim.turnVolumeOnSpeaker(11));
    expect(voice().value).toBe(110);
    // Neither a text nor a missing field may reach the slider, which keeps the 110 from level 11.
    act(() => nativeEvents.emit('onDeviceVolumeResult', { soundVolume: 'laut' }));
    act(() => nativeEvents.emit('onDeviceVolumeResult', {}));
    expect(voice().value).toBe(110);
  });

  // The notice needs a known limit below the full 16. At level 16 without a limit, the speaker has
  // merely reached its maximum; with the limit query unanswered, the screen cannot tell that 10 is
  // a limit.
  test.each([
    ['the limit set in the parental settings is reached', 10, 10, true, true],
    ['no limit is set', 16, 16, true, false],
    ['the limit is not known yet', 10, 10, false, false],
  ])('the limit toast when %s: %s', async (_case, maxVolume, level, limitAnswered, toast) => {
    await openManage({
      speaker: { maxVolume },
      prepare: (s) => {
        if (!limitAnswered) s.failNext('findDeviceAndHeadPhoneVolumeNum', 'never');
      },
    });
    await act(() => sim.turnVolumeOnSpeaker(level));
    expect(toastShown('volumeLimitToast')).toBe(toast);
  });

  // An unusable limit counts as no limit and gives the full range. That covers a missing field, a
  // text, and numbers outside the range such as 2 or 40.
  test.each([
    ['a limit of 10', { DeviceMaxVolume: 10 }, 100, '62.5%'],
    ['no limit (16)', { DeviceMaxVolume: 16 }, 160, '100%'],
    ['no limit field', {}, 160, '100%'],
    ['a limit that is no number', { DeviceMaxVolume: 'zehn' }, 160, '100%'],
    ['a limit below 4', { DeviceMaxVolume: 2 }, 160, '100%'],
    ['a limit above 16', { DeviceMaxVolume: 40 }, 160, '100%'],
  ])('a limit answer with %s', async (_case, fields, maximumValue, maxValuePercent) => {
    await openManage({
      // Silences the simulator's own answer, so the event emitted below is the only one the
      // waiting query receives.
      prepare: (s) => s.failNext('findDeviceAndHeadPhoneVolumeNum', 'never'),
    });
    // The headphone limit of 11 differs from each speaker limit in the table. Reading the wrong
    // field would give a maximum of 110 and fail.
    act(() =>
      nativeEvents.emit('onDeviceDeviceAndHeadPhoneMaxVolumeResult', {
        DeviceHeadPhoneMaxVolume: 11,
        ...fields,
      }),
    );
    await flush(0);
    expect(voice()).toMatchObject({ maximumValue, maxValuePercent });
  });
});

describe('the night light', () => {
  // The same rounding as for the volume, but without a lower bound of 1: released at 4 the light
  // goes to level 0, which is off, and no step is forced. Released at 25, 2.5 rounds up to 3.
  test.each([
    [4, 0],
    [5, 1],
    [25, 3],
    [50, 5],
  ])('released at %i sends level %i', async (value, level) => {
    await openManage();
    await release('lightControll', value);
    await flush(500);
    expect(sentOf('setNightLightState')).toEqual([level]);
    expect(light().value).toBe(level * 10);
    expect(sim.state().speaker.nightLightLevel).toBe(level);
  });

  // Answers about the timer and about the level arrive under one event name, so the screen has to
  // tell them apart by their fields.
  test('only level answers move the slider, never a timer answer or a level that is no number', async () => {
    await openManage({
      speaker: { nightLightLevel: 2, nightLightTimerOn: true, nightLightTime: 600 },
      prepare: (s) => s.failNext('getNightLightLevels', 'late', { delayMs: 1000 }),
    });
    // The timer's answer comes first; the level query keeps waiting for its own.
    act(() => deviceInfoModule.getNightLightTimeAndState());
    await flush(0);
    expect(light().value).toBe(0);
    // The delayed level answer still gets through after the timer's answer: level 2 becomes 20.
    await flush(1000);
    expect(light().value).toBe(20);

    // Three events that must change nothing: one with timer fields only, one whose level is a
    // text, and one whose level 9 lies above the highest level, 5. The valid 4 that follows shows
    // that the screen is still listening.
    act(() =>
      nativeEvents.emit('onNightLightLevelResult', { LightState: false, SettingTime: 300 }),
    );
    act(() => nativeEvents.emit('onNightLightLevelResult', { NightLightLevel: 'hell' }));
    act(() => nativeEvents.emit('onNightLightLevelResult', { NightLightLevel: 9 }));
    expect(light().value).toBe(20);
    act(() => nativeEvents.emit('onNightLightLevelResult', { NightLightLevel: 4 }));
    expect(light().value).toBe(40);
  });
});

describe('the pills on the screen', () => {
  test('only one is open at a time; leaving closes them and stops following the speaker', async () => {
    await openManage({ speaker: { volume: 8 } });
    fireEvent.press(screen.getByTestId('voiceControll.toggle'));
    await flush(1000);
    fireEvent.press(screen.getByTestId('lightControll.toggle'));
    await flush(1000);
    expect(screen.queryByTestId('voiceControll.slider')).toBeNull();
    expect(screen.getByTestId('lightControll.slider')).toBeTruthy();

    navigate('Elsewhere');
    await flush(1000);
    // Hidden elements are included because the control screen now lies behind another one; a
    // slider left open there would otherwise go unnoticed.
    expect(
      screen.queryByTestId('lightControll.slider', { includeHiddenElements: true }),
    ).toBeNull();
    await act(() => sim.turnVolumeOnSpeaker(3));
    // The speaker went to 3 in the meantime, but without focus the screen keeps the 80 of level 8.
    expect(voice().value).toBe(80);

    // Back again: it follows the speaker once more.
    act(() => navigationRef.goBack());
    await flush(0);
    await act(() => sim.turnVolumeOnSpeaker(5));
    expect(voice().value).toBe(50);
  });
});

describe('the notices', () => {
  // The first notice appears at 0 ms and again at 3000 ms. At 7000 ms it is still there, as only
  // 4000 ms have passed since the second show; at 8000 ms it is gone. A timer left over from the
  // first show would have hidden it at 5000 ms.
  test('one at a time, each for 5000 ms from its latest show', async () => {
    await openManage({ speaker: { maxVolume: 10, volume: 10, battery: 80 } });
    await act(() => sim.turnVolumeOnSpeaker(10));
    expect(toastShown('volumeLimitToast')).toBe(true);
    await flush(3000);
    await act(() => sim.turnVolumeOnSpeaker(10));
    await flush(4000);
    expect(toastShown('volumeLimitToast')).toBe(true);
    await flush(1000);
    expect(toastShown('volumeLimitToast')).toBe(false);

    await act(() => sim.turnVolumeOnSpeaker(10));
    // Changed while the limit notice is up. The next focus asks for the battery, and afterwards
    // only the low-battery notice may be visible.
    sim.setBattery(20);
    navigate('Elsewhere');
    act(() => navigationRef.goBack());
    await flush(0);
    expect(toastShown('batteryLowToast')).toBe(true);
    expect(toastShown('volumeLimitToast')).toBe(false);
  });
});

describe('the rename', () => {
  // Goes the whole way a parent goes: pencil, name, save, then the confirmation that a reconnect
  // is needed. No time passes on the clock in here, so waits measured by a test start at the
  // confirmation.
  async function typeAndSave(name: string) {
    fireEvent.press(screen.getByTestId('manage.pencil'));
    fireEvent.changeText(screen.getByTestId('renameDeviceName.input'), name);
    fireEvent.press(screen.getByTestId('renameDeviceName.save'));
    await flush(0);
    expect(screen.getByText('Erneutes Verbinden erforderlich')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relinkRequireModal.confirm'));
    await flush(0);
  }

  const resetting = () => screen.queryByText('Der Lautsprecher wird zurückgesetzt...') !== null;

  // The counter counts UTF-8 bytes, not letters. "Küche" has 5 letters but 6 bytes, as ü takes
  // two; a fox takes four, so "Fuchs" with three foxes is 5 + 12 = 17 and just fits. Names that
  // are empty or hold only spaces are within the limit and still cannot be saved.
  test.each([
    ['Küche', '6/17', true],
    ['Grüße an Jörg!', '17/17', true],
    ['Fuchs🦊🦊🦊', '17/17', true],
    ['ÄÖÜäöüßÄÖ', '18/17', false],
    ['Fuchs🦊🦊🦊!', '18/17', false],
    ['   ', '3/17', false],
    ['', '0/17', false],
  ])('%j counts %s; SAVE enabled: %s', async (text, counter, enabled) => {
    await openManage();
    fireEvent.press(screen.getByTestId('manage.pencil'));
    fireEvent.changeText(screen.getByTestId('renameDeviceName.input'), text);
    expect(screen.getByTestId('renameDeviceName.counter')).toHaveTextContent(counter);
    // The warning depends on the length alone: the blank names disable saving without showing it.
    expect(screen.queryByTestId('renameDeviceName.overLimit') === null).toBe(
      !counter.startsWith('18'),
    );
    fireEvent.press(screen.getByTestId('renameDeviceName.save'));
    expect(screen.queryByText('Erneutes Verbinden erforderlich') !== null).toBe(enabled);
  });

  test('the field keeps the text typed before CANCEL for the next opening', async () => {
    await openManage();
    fireEvent.press(screen.getByTestId('manage.pencil'));
    expect(screen.getByTestId('renameDeviceName.input').props.value).toBe(NAME);
    fireEvent.changeText(screen.getByTestId('renameDeviceName.input'), 'Kinderzi');
    fireEvent.press(screen.getByTestId('renameDeviceName.cancel'));
    expect(screen.queryByText('Erneutes Verbinden erforderlich')).toBeNull();
    fireEvent.press(screen.getByTestId('manage.pencil'));
    expect(screen.getByTestId('renameDeviceName.input').props.value).toBe('Kinderzi');
    expect(screen.getByTestId('renameDeviceName.counter')).toHaveTextContent('8/17');
    fireEvent.press(screen.getByTestId('renameDeviceName.cancel'));

    // The dialog lives with the screen: a name the speaker reports later does not reach it.
    act(() => {
      app.store.dispatch({
        type: 'app/setSpeakerStatus',
        payload: { ...storeStatus(), device: 'Wohnzimmer' },
      });
    });
    fireEvent.press(screen.getByTestId('manage.pencil'));
    expect(screen.getByTestId('renameDeviceName.input').props.value).toBe('Kinderzi');
  });

  test('a name with a control character never goes to the speaker, however it is handed over', async () => {
    await openManage();
    fireEvent.press(screen.getByTestId('manage.pencil'));
    // What the dialog's SAVE refuses, a caller of its hand-over could still pass.
    act(() => screen.UNSAFE_getByType(RenameDeviceName).props.onSave('Kü\u202Eche'));
    fireEvent.press(screen.getByTestId('relinkRequireModal.confirm'));
    await flush(11000);
    expect(callsOf('changeBleName')).toBe(0);
    expect(callsOf('bleDisConnect')).toBe(0);
    expect(resetting()).toBe(false);
    expect(processValues.bleRenaming).toBe(false);
    expect(storeStatus()).toMatchObject({ device: NAME, connect: true });
  });

  test('a speaker without a name offers "123"', async () => {
    await openManage({ device: '' });
    fireEvent.press(screen.getByTestId('manage.pencil'));
    expect(screen.getByTestId('renameDeviceName.input').props.value).toBe('123');
    expect(screen.getByTestId('renameDeviceName.counter')).toHaveTextContent('3/17');
  });

  test('accepted: the name goes out, the link drops, the shell relinks and the new name shows', async () => {
    await openManage();
    await typeAndSave(' Küche 🦊');
    // The leading space goes out untrimmed, and the store keeps it too. The check of the displayed
    // name leaves it out because the text matcher trims white space.
    expect(sentOf('changeBleName')).toEqual([' Küche 🦊']);
    expect(callsOf('bleDisConnect')).toBe(1);
    // Stays set from the confirmation until the rename has ended, whether by a reconnect or by
    // giving up.
    expect(processValues.bleRenaming).toBe(true);
    // The drop of the link does not end the wait.
    await flush(100);
    expect(resetting()).toBe(true);
    expect(screen.getByTestId('manage.notLinked')).toBeTruthy();

    await flush(10500);
    expect(resetting()).toBe(false);
    expect(processValues.bleRenaming).toBe(false);
    expect(screen.getByTestId('manage.renameToast')).toHaveTextContent(
      'Lautsprecher erfolgreich umbenannt.',
      { exact: false },
    );
    expect(storeStatus()).toMatchObject({ device: ' Küche 🦊', connect: true });
    expect(screen.getByTestId('manage.name')).toHaveTextContent('Küche 🦊');
    // The log must show that the wait ended through the connect event, under the screen's own
    // name.
    expect(
      apiDebugger.some(
        (entry) =>
          entry.interface === 'ParentalManage.getConnectStatus' &&
          entry.serviceKey === 'onConnectingResult',
      ),
    ).toBe(true);
    // The relink ran the firmware and pairing step.
    expect(callsOf('sendSpeakerAccessIdForPairing')).toBeGreaterThanOrEqual(1);
    // The phone keeps its list of known speakers as JSON text. The entry for this address must
    // carry the new name, or the old one would come back from storage.
    const list = JSON.parse(sim.state().phone.keyValues.BlueDeviceList);
    expect(list[0]).toMatchObject({ BlueDeviceMac: ADDRESS, BleDeviceName: ' Küche 🦊' });
  });

  test('refused: the speaker comes back under its old name, and the parent is told', async () => {
    // The speaker refuses the name but does reconnect, so the wait ends normally and only the
    // reported name tells the two outcomes apart.
    await openManage({ prepare: (s) => s.setRenameRefused(true) });
    await typeAndSave('Küche');
    await flush(11000);
    expect(resetting()).toBe(false);
    expect(processValues.bleRenaming).toBe(false);
    expect(toastShown('renameToast')).toBe(false);
    expect(screen.getByTestId('manage.renameRefusedToast')).toHaveTextContent(
      'Der Lautsprecher hat den neuen Namen nicht übernommen.',
      { exact: false },
    );
    expect(storeStatus().device).toBe(NAME);
  });

  test('never reconnected: the wait gives up, the parent is told and the relink is offered', async () => {
    await openManage();
    await typeAndSave('Küche');
    // Set after the confirmation, so the name has gone out and only the search for the speaker
    // stays without an answer.
    sim.setFault('bleIntAndScan', 'never');
    // One millisecond before the limit the wait is still on and the relink is not offered; the
    // last millisecond ends both together.
    await flush(RENAME_RELINK_WAIT_MS - 1);
    expect(resetting()).toBe(true);
    expect(getLinkView().bleDisConnect).toBe(false);
    await flush(1);
    expect(resetting()).toBe(false);
    expect(processValues.bleRenaming).toBe(false);
    expect(screen.getByTestId('manage.renameNoReconnectToast')).toHaveTextContent(
      'Der Lautsprecher hat sich nach dem Umbenennen nicht wieder verbunden.',
      { exact: false },
    );
    expect(getLinkView().bleDisConnect).toBe(true);
  });
});
