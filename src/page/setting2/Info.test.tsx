/*
 * Runs the settings home with its panels against a simulated speaker and checks what is drawn,
 * which native queries go out and when toasts, tips and the tutorial come and go. Time is faked,
 * so a test can stop one millisecond before a limit and then step onto it. `beforeEach` replaces
 * the app-state subscription and the toast functions with recording ones. `mount` renders, lets
 * the first focus refresh settle and then resets the counters, so that a test sees only what it
 * caused itself. The tutorial tests render directly instead, because `mount` marks the tutorial as
 * seen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { navigationRef } from '../../core/navigation/navigationService';
import { storeAppActions } from '../../core/store';
import { appEventBus, nativeEvents } from '../../native';
import * as shellToast from '../../component/Toast/loading';
import Info, {
  FOCUS_REFRESH_DELAY_MS,
  TAB_QUERY_WAIT_MS,
  TIP_SHOW_DELAY_MS,
  TIP_VISIBLE_MS,
  TUTORIAL_DELAY_MS,
} from './Info';
import { MaxPlaytimePanel as MaxPlaytime } from './MaxPlaytime';
import { MaxVolPanel as MaxVol } from './MaxVol';
import { NightLightTimerPanel as NightLightTimer } from './NightLightTimer';
import {
  advance,
  currentRoute,
  renderSettings,
  type SettingsRenderOptions,
} from '../../../testing/settings';

/**
 * Each test has to assign this, since the common clean-up unmounts it.
 */
let app: RenderWithAppResult;
let sim: Simulator;
/**
 * Filled by the mocked `AppState.addEventListener`; `goForeground` plays a state change to these.
 */
let appStateListeners: ((state: string) => void)[];
/** Calls before this index are not counted. */
let mark = 0;
/**
 * Keys in the order the toasts were shown; compared with `removedToasts` to tell which are still
 * open.
 */
let shownToasts: (number | null)[];
let removedToasts: (number | null)[];

/**
 * The usual starting point: a speaker is linked and the shell's refresh has finished, so both
 * online tests of the home hold.
 */
const linked: SettingsRenderOptions = { connect: true, refreshed: true };

/** The tab ids ("1" to "5") by name. */
const TAB = {
  MAX_VOL: '1',
  MAX_PLAYTIME: '2',
  NIGHTLIGHT_TIMER: '3',
  STORAGE_MANAGEMENT: '4',
  DEVICE_INFO: '5',
} as const;
type TabName = keyof typeof TAB;

/**
 * The simulator methods behind each tab's query. DEVICE_INFO has two, so one run of its query
 * counts as 2 in `queryCalls`.
 */
const QUERY: Record<TabName, string[]> = {
  MAX_VOL: ['findDeviceAndHeadPhoneVolumeNum'],
  MAX_PLAYTIME: ['getShutDownPowerTime'],
  NIGHTLIGHT_TIMER: ['getNightLightTimeAndState'],
  STORAGE_MANAGEMENT: ['getPlayList'],
  DEVICE_INFO: ['getDeviceInfo', 'getBleWifiStateInfo'],
};

/**
 * Test ids of the panels, used to tell a drawn panel from the offline one.
 */
const PANEL: Record<TabName, string> = {
  MAX_VOL: 'maxVol.panel',
  MAX_PLAYTIME: 'maxPlaytime.panel',
  NIGHTLIGHT_TIMER: 'nightLightTimer.panel',
  STORAGE_MANAGEMENT: 'storageManage.panel',
  DEVICE_INFO: 'deviceInfo.panel',
};

/** The helpSwitch key stored, so the tutorial stays out of tests about other things. */
const seen = (s: Simulator) => s.layer.deviceInfoModule.putString('helpSwitch', 'true');

/**
 * Brings the screen to a settled first state: render, pass the focus delay, lay out the tabs, then
 * forget the calls and toasts so far. Options that contain a `tutorial` key leave the stored key
 * alone.
 */
async function mount(options: SettingsRenderOptions = linked) {
  ({ app, sim } = renderSettings(Info, {
    ...options,
    // Placed after the spread so that it replaces the caller's `prepare`, which it still calls,
    // after the tutorial key is stored.
    prepare: (s) => {
      if (!('tutorial' in options)) seen(s);
      options.prepare?.(s);
    },
  }));
  // The focus refresh runs before the tab bar is laid out, and settles.
  await advance(FOCUS_REFRESH_DELAY_MS);
  // The test renderer computes no layout, so the tabs' places have to be reported by hand.
  layOutTabs();
  await advance(0);
  markCalls();
  // What the first focus refresh did is not the subject of the tests that follow it.
  shownToasts.length = 0;
  // Emptied together with the shown list: a key left in only one of them would spoil the count of
  // open toasts.
  removedToasts.length = 0;
  // Clears the recorded calls and keeps the replacement in place.
  (shellToast.showLoading as jest.Mock).mockClear();
  for (const Panel of [MaxVol, MaxPlaytime, NightLightTimer]) {
    // Only some tests spy on `refreshData`. Where it is the plain method it has no `mockClear`,
    // and the optional call then does nothing.
    (Panel.prototype.refreshData as jest.Mock).mockClear?.();
  }
}

/** The tab bar reports its tabs' places once it is drawn. */
function layOutTabs() {
  // Five tabs of 130 side by side: the third, with index 2, starts at x = 260.
  Object.values(TAB).forEach((id, i) =>
    fireEvent(screen.getByTestId(`tabs.tab${id}`), 'layout', {
      nativeEvent: { layout: { x: i * 130, y: 0, width: 130, height: 25 } },
    }),
  );
}

function tapTab(name: TabName) {
  fireEvent.press(screen.getByTestId(`tabs.tab${TAB[name]}`));
}

/**
 * Remembers how long the simulator's call log is now; with 12 calls logged, `callsSince` starts
 * reading at entry 12.
 */
function markCalls() {
  mark = sim.calls().length;
}

const callsSince = (method: string) =>
  sim
    .calls()
    .slice(mark)
    .filter((call) => call.method === method);

/**
 * Adds up the calls of the tab's methods since the mark, so two runs of a query with one method
 * give 2, as do two methods called once each.
 */
const queryCalls = (name: TabName) =>
  QUERY[name].map((method) => callsSince(method).length).reduce((a, b) => a + b, 0);

/**
 * Shown keys [1, 2] with [1] removed leave one open toast.
 */
const openToasts = () => shownToasts.filter((key) => !removedToasts.includes(key)).length;

/**
 * The listeners are called inside `act`, so the state changes they cause are applied before the
 * next assertion.
 */
function goForeground() {
  act(() => appStateListeners.forEach((listener) => listener('active')));
}

beforeEach(() => {
  // Has to come before the render, so that the timers the screen sets are the fake ones.
  jest.useFakeTimers();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    // Removing does nothing here, so a listener stays in the list after its screen is gone; the
    // list is made anew for each test.
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  shownToasts = [];
  removedToasts = [];
  // Taken before the spy is installed; otherwise the replacement would call itself.
  const show = shellToast.showLoading;
  jest.spyOn(shellToast, 'showLoading').mockImplementation((text, seconds) => {
    const key = show(text, seconds);
    // A toast without a key gets a made-up one, 1000 plus the number shown so far, so the third
    // toast would get 1002. Without it several such toasts could not be told apart.
    shownToasts.push(key ?? shownToasts.length + 1000);
    // The screen gets the same key that was recorded, so its later removal can be matched.
    return shownToasts[shownToasts.length - 1];
  });
  // The removal is recorded and not carried out.
  jest.spyOn(shellToast, 'removeToast').mockImplementation((key) => {
    removedToasts.push(key);
  });
});

afterEach(() => {
  // Unmounting comes first, while the simulator and the fake timers are still in place for the
  // screen's own clean-up.
  app.unmount();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('which panel each tab shows', () => {
  // The last column names the tabs that show their own panel; the others must show the offline
  // one. With a speaker linked but not yet refreshed just MAX_VOL is missing, because its panel
  // needs the finished refresh.
  const cases: [string, SettingsRenderOptions, TabName[]][] = [
    ['Bluetooth off', { connect: true, refreshed: true, bluetooth: false }, ['DEVICE_INFO']],
    ['no speaker linked', { connect: false, refreshed: false }, ['DEVICE_INFO']],
    [
      'linked, the shell still refreshing',
      { connect: true, refreshed: false },
      ['MAX_PLAYTIME', 'NIGHTLIGHT_TIMER', 'STORAGE_MANAGEMENT', 'DEVICE_INFO'],
    ],
    ['linked and refreshed', linked, Object.keys(TAB) as TabName[]],
  ];

  test.each(cases)('%s', async (_case, options, withPanel) => {
    await mount(options);
    for (const name of Object.keys(TAB) as TabName[]) {
      tapTab(name);
      await advance(0);
      const shown = withPanel.includes(name);
      // The name is compared along with the result, so a failure says which tab it was.
      expect([name, screen.queryByTestId(PANEL[name]) !== null]).toEqual([name, shown]);
      expect([name, screen.queryByTestId('info.offline') !== null]).toEqual([name, !shown]);
    }
  });

  test('the offline panel leads to the speaker link, without SKIP there', async () => {
    await mount({ connect: false });
    expect(screen.getByText('Aktuell ist keine Verbindung hergestellt.')).toBeTruthy();
    expect(screen.getByText('Bitte verbinde zunächst deinen Lautsprecher.')).toBeTruthy();
    fireEvent.press(screen.getByText('JETZT VERBINDEN'));
    expect(currentRoute()).toEqual({ name: 'LinkSpeaker', params: { originRouter: 'Parental' } });
  });
});

describe("each tab's query", () => {
  test.each(Object.keys(TAB) as TabName[])(
    '%s: a tap runs it with a loading toast that goes once it is answered',
    async (name) => {
      await mount();
      tapTab(name);
      // The toast is up right after the tap, before time moves on and the answer can arrive.
      expect(openToasts()).toBe(1);
      await advance(0);
      // The information panel, created anew, reads the device information and WiFi itself too.
      const each = name === 'DEVICE_INFO' ? 2 : 1;
      expect(QUERY[name].map((method) => callsSince(method).length)).toEqual(
        QUERY[name].map(() => each),
      );
      expect(openToasts()).toBe(0);
    },
  );

  test.each([
    ['MAX_VOL', MaxVol],
    ['MAX_PLAYTIME', MaxPlaytime],
    ['NIGHTLIGHT_TIMER', NightLightTimer],
  ] as const)('%s: the panel reads the store again after the answer', async (name, Panel) => {
    // Spied on the prototype before mounting, so the panel instance made later uses the spy;
    // `mount` clears the calls of the first refresh.
    const refresh = jest.spyOn(Panel.prototype, 'refreshData');
    await mount();
    tapTab(name);
    expect(refresh).not.toHaveBeenCalled();
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('without an answer the toast goes after 10000 ms and the panel reads the store again', async () => {
    const refresh = jest.spyOn(MaxPlaytime.prototype, 'refreshData');
    // The fault can be set before mounting, because the first focus refresh asks for the MAX_VOL
    // tab and not for this one.
    await mount({ ...linked, prepare: (s) => s.setFault('getShutDownPowerTime', 'never') });
    tapTab('MAX_PLAYTIME');
    // At 9999 ms the toast is still up; the next millisecond ends the wait, and the refresh
    // follows as it would after an answer.
    await advance(TAB_QUERY_WAIT_MS - 1);
    expect(openToasts()).toBe(1);
    await advance(1);
    expect(openToasts()).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('offline a tap changes the panel and asks nothing; information asks only when refreshed', async () => {
    // Linked but not refreshed: the information panel is drawn, yet its tab's query needs the
    // finished refresh.
    await mount({ connect: true, refreshed: false });
    tapTab('DEVICE_INFO');
    await advance(0);
    // The panel's own reads go out; the home's query does not.
    expect(openToasts()).toBe(0);
    // With the phone's Bluetooth off both online tests fail, whatever the link flags say.
    act(() => {
      app.store.dispatch(storeAppActions.setPhoneBlueStatus(false));
    });
    tapTab('STORAGE_MANAGEMENT');
    await advance(0);
    expect(screen.getByTestId('info.offline')).toBeTruthy();
    expect(callsSince('getPlayList')).toHaveLength(0);
    expect(shownToasts).toHaveLength(0);
  });

  test('in the test environment the toasts carry the labels of the queries', async () => {
    await mount({ ...linked, environment: 'sit' });
    // Three taps with no time between them leave three queries running at once, each with its own
    // toast, in the order of the taps.
    tapTab('MAX_VOL');
    tapTab('NIGHTLIGHT_TIMER');
    tapTab('DEVICE_INFO');
    expect((shellToast.showLoading as jest.Mock).mock.calls.map(([text]) => text)).toEqual([
      'getSpeakerMaxPlaytime',
      'getSpeakerNightLightTime',
      'getSpeakerList',
    ]);
    // Lets the running queries end before the clean-up.
    await advance(0);
  });

  test('elsewhere the toasts have no label', async () => {
    await mount({ ...linked, environment: 'uat' });
    tapTab('MAX_PLAYTIME');
    // Exactly one call, with an empty text.
    expect((shellToast.showLoading as jest.Mock).mock.calls).toEqual([['']]);
    await advance(0);
  });
});

describe('the refresh after focus and on return to the foreground', () => {
  test('200 ms after each focus the current tab is shown again and asked twice', async () => {
    await mount();
    tapTab('NIGHTLIGHT_TIMER');
    await advance(0);
    // Leaving and coming back gives a new focus event without mounting the screen again.
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    markCalls();
    await advance(FOCUS_REFRESH_DELAY_MS - 1);
    expect(queryCalls('NIGHTLIGHT_TIMER')).toBe(0);
    await advance(1);
    // One query comes from the tab bar's selection and one from the refresh itself.
    expect(queryCalls('NIGHTLIGHT_TIMER')).toBe(2);
    expect(screen.getByTestId(PANEL.NIGHTLIGHT_TIMER)).toBeTruthy();
  });

  test.each(Object.keys(TAB) as TabName[])(
    '%s: the app coming back to the foreground asks again, also under another screen',
    async (name) => {
      await mount();
      tapTab(name);
      await advance(0);
      // The screen stays mounted beneath the other one, and its app-state listener does not depend
      // on focus.
      act(() => navigationRef.navigate('Elsewhere'));
      markCalls();
      goForeground();
      await advance(0);
      // The bar's selection and the refresh itself; the information panel, created anew by the
      // selection, also reads the device information and WiFi itself.
      const each = name === 'DEVICE_INFO' ? 3 : 2;
      expect(QUERY[name].map((method) => callsSince(method).length)).toEqual(
        QUERY[name].map(() => each),
      );
    },
  );

  test('the information tab: offline-refreshing, the bar asks nothing and the refresh asks once', async () => {
    await mount({ connect: true, refreshed: false });
    tapTab('DEVICE_INFO');
    await advance(0);
    markCalls();
    goForeground();
    await advance(0);
    // The panel is created anew (its own read) and the home's refresh asks once more.
    expect(callsSince('getDeviceInfo')).toHaveLength(2);
    // One toast and not two: the bar's selection asks for the finished refresh on this tab, while
    // the refresh itself is content with the link.
    expect(shownToasts).toHaveLength(1);
  });

  test('while offline nothing is asked', async () => {
    await mount({ connect: false });
    goForeground();
    await advance(0);
    // Collects the calls of the five tabs' methods since the mark into one list, which has to be
    // empty.
    expect(Object.values(QUERY).flat().map(callsSince).flat()).toEqual([]);
  });
});

describe('answers that arrive crossed', () => {
  test('each query ends on its own answer and refreshes only its own panel while shown', async () => {
    const volume = jest.spyOn(MaxVol.prototype, 'refreshData');
    const playtime = jest.spyOn(MaxPlaytime.prototype, 'refreshData');
    await mount();
    // Holds back only the next volume answer, by 3000 ms, so the playtime query sent after it is
    // answered first.
    sim.failNext('findDeviceAndHeadPhoneVolumeNum', 'late', { delayMs: 3000 });
    tapTab('MAX_VOL');
    tapTab('MAX_PLAYTIME');
    await advance(0);
    // The later query's answer came first: its toast went, the other one stays.
    expect(playtime).toHaveBeenCalledTimes(1);
    expect(openToasts()).toBe(1);
    await advance(3000);
    expect(openToasts()).toBe(0);
    // The volume panel is no longer shown: nothing is asked of it.
    expect(volume).not.toHaveBeenCalled();
    expect(playtime).toHaveBeenCalledTimes(1);
  });

  test("the night-light level's answer does not end the night-light timer's wait", async () => {
    const refresh = jest.spyOn(NightLightTimer.prototype, 'refreshData');
    await mount();
    // Keeps the timer's wait open for 2000 ms, which leaves room for the foreign answer in
    // between.
    sim.failNext('getNightLightTimeAndState', 'late', { delayMs: 2000 });
    tapTab('NIGHTLIGHT_TIMER');
    await advance(0);
    // The speaker control screen's level query answers with the level alone.
    act(() => nativeEvents.emit('onNightLightLevelResult', { NightLightLevel: 2 }));
    await advance(0);
    expect(refresh).not.toHaveBeenCalled();
    expect(openToasts()).toBe(1);
    await advance(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(openToasts()).toBe(0);
  });

  test("a WiFi join's progress does not end the information tab's WiFi wait", async () => {
    await mount();
    // This fault stays until `clearFaults`, unlike `failNext`: the new panel and the home's query
    // both read the WiFi state here.
    sim.setFault('getBleWifiStateInfo', 'late', { delayMs: 2000 });
    tapTab('DEVICE_INFO');
    await advance(0);
    // Calls already sent keep their delay, which is why the toast is still open below until the
    // 2000 ms have passed.
    sim.clearFaults();
    act(() => nativeEvents.emit('onWifiConnectStateResult', { ssid: '', stateCode: 1 }));
    await advance(0);
    expect(openToasts()).toBe(1);
    await advance(2000);
    expect(openToasts()).toBe(0);
  });
});

describe('the tips', () => {
  const tip = () => screen.queryByText('Einstellung max. Lautstärke aktualisiert.');

  test('a tip shows 100 ms after it is asked for, hides the others and stays 5000 ms', async () => {
    await mount();
    const panel = screen.UNSAFE_getByType(MaxVol);
    // Calls the callback the home handed to the panel, so no volume has to be changed to get the
    // tip.
    act(() => panel.props.showMinTip());
    await advance(TIP_SHOW_DELAY_MS);
    expect(screen.getByText('Der niedrigste zulässige Wert ist 4.')).toBeTruthy();
    // Counted from the first request, the second comes at 100 ms, shows at 200 ms and is gone at
    // 5200 ms.
    act(() => panel.props.showSettedTip());
    await advance(TIP_SHOW_DELAY_MS - 1);
    expect(tip()).toBeNull();
    await advance(1);
    expect(tip()).toBeTruthy();
    expect(screen.queryByText('Der niedrigste zulässige Wert ist 4.')).toBeNull();
    await advance(TIP_VISIBLE_MS - 1);
    expect(tip()).toBeTruthy();
    await advance(1);
    expect(tip()).toBeNull();
  });

  test('a tip shown again within 5000 ms stays its full time', async () => {
    await mount();
    const panel = screen.UNSAFE_getByType(MaxVol);
    act(() => panel.props.showSettedTip());
    await advance(3000);
    // The first showing, at 100 ms, would hide at 5100 ms. Asked again at 3000 ms the tip shows
    // anew at 3100 ms, which moves its end to 8100 ms.
    act(() => panel.props.showSettedTip());
    await advance(TIP_SHOW_DELAY_MS);
    // The first showing's hide would come now.
    await advance(2000);
    expect(tip()).toBeTruthy();
    await advance(TIP_VISIBLE_MS - 2000 - 1);
    expect(tip()).toBeTruthy();
    await advance(1);
    expect(tip()).toBeNull();
  });

  test('the close icon hides a tip', async () => {
    await mount();
    act(() => screen.UNSAFE_getByType(MaxVol).props.showSettedTip());
    await advance(TIP_SHOW_DELAY_MS);
    fireEvent.press(screen.getByTestId('info.maxVoiceSettedTipRef.close'));
    expect(tip()).toBeNull();
  });
});

describe('the tutorial', () => {
  // Found by the title of its first page.
  const tutorial = () => screen.queryByText('Herzlich Willkommen!');
  const stored = () => sim.state().phone.keyValues.helpSwitch;

  test('opens 1000 ms after the first visit and is recorded as seen', async () => {
    ({ app, sim } = renderSettings(Info, linked));
    await advance(TUTORIAL_DELAY_MS - 1);
    expect(tutorial()).toBeNull();
    // The key must not be written before the tutorial is really shown.
    expect(stored()).toBeUndefined();
    await advance(1);
    expect(tutorial()).toBeTruthy();
    expect(stored()).toBe('true');
    fireEvent.press(screen.getByText('ÜBERSPRINGEN'));
    expect(tutorial()).toBeNull();
  });

  test('once seen it does not open again', async () => {
    ({ app, sim } = renderSettings(Info, { ...linked, prepare: seen }));
    // Three times the delay, so a late opening would be noticed too.
    await advance(TUTORIAL_DELAY_MS * 3);
    expect(tutorial()).toBeNull();
  });

  test('leaving within the 1000 ms keeps it for the next visit, unseen', async () => {
    ({ app, sim } = renderSettings(Info, linked));
    // Leaves halfway through the delay. Coming back starts the 1000 ms afresh; the 500 ms already
    // waited do not count.
    await advance(500);
    act(() => navigationRef.navigate('Elsewhere'));
    await advance(TUTORIAL_DELAY_MS * 2);
    expect(tutorial()).toBeNull();
    expect(stored()).toBeUndefined();
    act(() => navigationRef.goBack());
    await advance(TUTORIAL_DELAY_MS);
    expect(tutorial()).toBeTruthy();
    expect(stored()).toBe('true');
  });

  test('leaving the screen closes it; it does not come back', async () => {
    ({ app, sim } = renderSettings(Info, linked));
    await advance(TUTORIAL_DELAY_MS);
    expect(tutorial()).toBeTruthy();
    act(() => navigationRef.navigate('Elsewhere'));
    act(() => navigationRef.goBack());
    // The tutorial was recorded as seen when it opened, so the new focus does not start its timer
    // again.
    await advance(TUTORIAL_DELAY_MS * 2);
    expect(tutorial()).toBeNull();
  });
});

describe('while the maximum playtime is being edited', () => {
  test('a tab tap and a tap on the status bar only ask to save first', async () => {
    const posted = jest.fn();
    // Listens on the real event bus, since the home answers locked controls by posting this event.
    const subscription = appEventBus.addListener('editingMaxplaytime', posted);
    await mount({ ...linked, currentOperation: 'settingMaxPlayTime' });
    tapTab('DEVICE_INFO');
    fireEvent.press(screen.getByTestId('speakerBottom.press'));
    await advance(0);
    // Removed before the assertions, so a failing one leaves no listener on the shared bus.
    subscription.remove();
    // One event for the tab and one for the status bar; the panel, the route and the call log
    // below show that neither did anything else.
    expect(posted).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(PANEL.MAX_VOL)).toBeTruthy();
    expect(currentRoute().name).toBe('Settings2Home');
    expect(callsSince('getDeviceInfo')).toHaveLength(0);
  });

  test('without the lock the status bar opens the speaker control screen', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('speakerBottom.press'));
    expect(currentRoute().name).toBe('ParentalManage');
  });
});

describe('leaving for good', () => {
  test('drops its waits and toasts', async () => {
    // A query that is never answered keeps its listener and its toast until something else ends
    // them.
    await mount({ ...linked, prepare: (s) => s.setFault('getPlayList', 'never') });
    tapTab('STORAGE_MANAGEMENT');
    await advance(0);
    // The open wait holds one listener; unmounting has to bring the count back to zero.
    expect(nativeEvents.listenerCount('onDeviceFileListResult')).toBe(1);
    app.unmount();
    expect(nativeEvents.listenerCount('onDeviceFileListResult')).toBe(0);
    expect(openToasts()).toBe(0);
    // Something for the common clean-up to unmount.
    ({ app } = renderSettings(Info, { ...linked, prepare: seen }));
    await advance(0);
  });
});
