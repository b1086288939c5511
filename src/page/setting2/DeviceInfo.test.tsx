/*
 * Renders the panel against a simulated speaker and checks what its rows show, which calls reach
 * the speaker and what the store holds afterwards. Time is faked, so timers fire only when a test
 * moves the clock with `advance`. `mount` runs past the first answers and the switch's initial
 * delay; tests about the moments before that call `renderSettings` themselves. Either way `app`
 * must be filled, because the clean-up after each test unmounts it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { nativeEvents } from '../../native';
import DeviceInfo, { AUTO_UPDATE_WAIT_MS, DEVICE_INFO_WAIT_MS } from './DeviceInfo';
import { INITIAL_VALUE_DELAY_MS } from './SettingSwitchComponent';
import {
  advance,
  callsOf,
  currentRoute,
  renderSettings,
  type SettingsRenderOptions,
} from '../../../testing/settings';

let app: RenderWithAppResult;
let sim: Simulator;

/**
 * The base that most cases spread and adjust. The spread is shallow: a test that changes one
 * speaker field must spread `linked.speaker` too, or the other fields are lost.
 */
const linked: SettingsRenderOptions = {
  connect: true,
  refreshed: true,
  speaker: {
    version: '01.02.51',
    deviceId: 'ZZ2024000123',
    wifi: { ssidName: 'Heimnetz', ssidMac: '', wifiList: [] },
  },
};

async function mount(options: SettingsRenderOptions = linked) {
  ({ app, sim } = renderSettings(DeviceInfo, options));
  // The panel's three queries answer, and the new switch takes its value.
  await advance(0);
  // A separate step, because the switch is created only once the device information has arrived,
  // and its delay starts counting then.
  await advance(INITIAL_VALUE_DELAY_MS);
}

/**
 * The toast shown when neither the write nor the read that follows it gets an answer.
 */
const NOT_CONFIRMED =
  'Der Lautsprecher hat nicht geantwortet. AUTO UPDATE zeigt vielleicht nicht die Einstellung des Lautsprechers.';

/**
 * Returns the children prop as it stands, so a comparison with a string works only where the
 * element has that string as its single child; two children would give an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Throws when there is no switch, while a switch without a checked state counts as off.
 */
const switchOn = () =>
  screen.getByTestId('deviceInfo.autoUpdate').props.accessibilityState?.checked === true;

beforeEach(() => jest.useFakeTimers());

// Unmounting comes first, while the fake clock and the simulator are still in place, so the panel
// clears its timer and waits in the surroundings that it started them in.
afterEach(() => {
  app.unmount();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the rows of the device information', () => {
  test('a linked speaker: firmware, app, device id and WiFi from the store', async () => {
    await mount({ ...linked, environment: 'prod' });
    expect(text('deviceInfo.firmware')).toBe('01.02.51');
    expect(text('deviceInfo.app')).toBe(sim.state().phone.appVersion);
    expect(text('deviceInfo.deviceId')).toBe('ZZ2024000123');
    expect(text('deviceInfo.wifiName')).toBe('Heimnetz');
    expect(screen.getByText('FIRMWARE')).toBeTruthy();
    expect(screen.getByText('GERÄTE-ID')).toBeTruthy();
    expect(screen.getByText('WLAN')).toBeTruthy();
  });

  // Only "sit" adds the suffix: a phone version 1.2.3 would read "1.2.3(testing)" there and plain
  // "1.2.3" in the other two.
  test.each([
    ['sit', (v: string) => `${v}(testing)`],
    ['uat', (v: string) => v],
    ['prod', (v: string) => v],
  ])('in "%s" the app row reads as the environment asks', async (environment, expected) => {
    await mount({ ...linked, environment });
    expect(text('deviceInfo.app')).toBe(expected(sim.state().phone.appVersion));
  });

  test('not linked: the labels and the app version, no speaker values, no switch', async () => {
    // This firmware is above 01.02.39, from which the AUTO UPDATE row shows, so a version that is
    // too low cannot be the reason for the missing row.
    await mount({ connect: false, refreshed: false, simulator: { firmwareVersion: '01.02.51' } });
    expect(screen.getByText('FIRMWARE')).toBeTruthy();
    expect(text('deviceInfo.app')).toBe(`${sim.state().phone.appVersion}`);
    expect(screen.queryByTestId('deviceInfo.firmware')).toBeNull();
    expect(screen.queryByTestId('deviceInfo.deviceId')).toBeNull();
    expect(screen.queryByTestId('deviceInfo.wifi')).toBeNull();
    // The speaker did not answer its own query: there is no firmware to open the row for.
    expect(screen.queryByText('AUTO UPDATE')).toBeNull();
  });

  test('without any answer the app row keeps "00.00.00" and no AUTO UPDATE row shows', async () => {
    await mount({
      ...linked,
      // The panel sends its queries on mounting, so faults set after `mount` returns would come
      // too late for them.
      prepare: (s) => ['getAppVersion', 'getDeviceInfo'].forEach((m) => s.setFault(m, 'never')),
    });
    expect(text('deviceInfo.app')).toBe('00.00.00');
    expect(screen.queryByText('AUTO UPDATE')).toBeNull();
  });
});

describe('the automatic-update row', () => {
  // The first two firmwares are neighbours on either side of the limit: 01.02.39 is the lowest
  // that shows the row, 01.02.38 the highest that hides it.
  test.each([
    ['01.02.38', false],
    ['01.02.39', true],
    ['01.02.51', true],
  ])('firmware %s: the row is there: %s', async (firmwareVersion, shown) => {
    await mount({ ...linked, simulator: { firmwareVersion } });
    expect(screen.queryByText('AUTO UPDATE') !== null).toBe(shown);
    expect(screen.queryByTestId('deviceInfo.autoUpdate') !== null).toBe(shown);
  });

  test("a new switch shows off, then the speaker's value 500 ms later, without a write", async () => {
    // Rendered without `mount`, which would already have run past the delay whose two sides are
    // compared here.
    ({ app, sim } = renderSettings(DeviceInfo, { ...linked, simulator: { autoUpdate: true } }));
    await advance(0);
    expect(switchOn()).toBe(false);
    await advance(INITIAL_VALUE_DELAY_MS);
    expect(switchOn()).toBe(true);
    // Taking the initial value must not count as a tap, or merely opening the panel would write to
    // the speaker.
    expect(callsOf(sim, 'settingSpeakerOtaStatus')).toHaveLength(0);
  });

  // Each case gives the word for the test name, the setting before the tap, the code sent and the
  // setting afterwards.
  test.each([
    ['off', true, 0, false],
    ['on', false, 1, true],
  ])(
    'switched %s, the speaker is told and the switch and store follow it',
    async (_w, from, code, to) => {
      await mount({ ...linked, simulator: { autoUpdate: from } });
      expect(switchOn()).toBe(from);
      fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
      // The write starts from a 0 ms timer, so the clock has to run once although no time passes.
      await advance(0);
      expect(callsOf(sim, 'settingSpeakerOtaStatus').map((c) => c.args)).toEqual([[code]]);
      expect(sim.state().speaker.autoUpdate).toBe(to);
      // The panel changes the store only after the speaker's reply, so this also shows that the
      // reply was handled.
      expect(app.store.getState().app.autoUpdateStatus).toBe(to);
      expect(switchOn()).toBe(to);
    },
  );

  test('the switch shows what the speaker answered, not what was tapped', async () => {
    await mount({ ...linked, simulator: { autoUpdate: true } });
    // The speaker refuses: its answer keeps automatic updates on.
    sim.failNext('settingSpeakerOtaStatus', 'error');
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    // The tap shows at once; the speaker's answer takes it back in the next step.
    expect(switchOn()).toBe(false);
    await advance(0);
    expect(sim.state().speaker.autoUpdate).toBe(true);
    expect(switchOn()).toBe(true);
    expect(app.store.getState().app.autoUpdateStatus).toBe(true);
  });

  // The wait does not accept a malformed answer, so both cases run to the time-out, and only then
  // does the panel read the device information.
  test.each([
    ['lost', 'never'],
    ['spoilt', 'malformed'],
  ] as const)(
    'an answer that is %s: the panel asks the speaker and shows what it holds',
    async (_what, mode) => {
      await mount({ ...linked, simulator: { autoUpdate: true } });
      sim.failNext('settingSpeakerOtaStatus', mode);
      // Counted before the tap, because the query sent on mounting is already among the calls.
      const reads = callsOf(sim, 'getDeviceInfo').length;
      fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
      await advance(AUTO_UPDATE_WAIT_MS - 1);
      // The speaker took the change; only its answer is missing.
      expect(sim.state().speaker.autoUpdate).toBe(false);
      expect(callsOf(sim, 'getDeviceInfo')).toHaveLength(reads);
      await advance(1);
      expect(callsOf(sim, 'getDeviceInfo')).toHaveLength(reads + 1);
      expect(switchOn()).toBe(false);
      expect(app.store.getState().app.autoUpdateStatus).toBe(false);
      expect(screen.queryByText(NOT_CONFIRMED)).toBeNull();
      // The next tap starts from what the speaker holds.
      fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
      await advance(0);
      expect(callsOf(sim, 'settingSpeakerOtaStatus').map((c) => c.args)).toEqual([[0], [1]]);
      expect(switchOn()).toBe(true);
    },
  );

  // The two waits follow each other: 10000 ms for the write, then 10000 ms for the read. At 19999
  // ms the switch still shows the tap, at 20000 ms it goes back.
  test('without an answer and without a read the switch goes back and says so', async () => {
    await mount({ ...linked, simulator: { autoUpdate: true } });
    sim.failNext('settingSpeakerOtaStatus', 'never');
    sim.failNext('getDeviceInfo', 'never');
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(AUTO_UPDATE_WAIT_MS + DEVICE_INFO_WAIT_MS - 1);
    expect(switchOn()).toBe(false);
    await advance(1);
    expect(switchOn()).toBe(true);
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    expect(nativeEvents.listenerCount('onDeviceOtaUpdateStatus')).toBe(0);
    expect(nativeEvents.listenerCount('onDeviceInfoResult')).toBe(0);
    // Lets the toast run out its 3 seconds before the test ends.
    await advance(3000);
  });

  test('a second tap while the first write runs is sent after its answer; the last one counts', async () => {
    await mount({ ...linked, simulator: { autoUpdate: true } });
    sim.setLatency(100);
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(10);
    // These two taps only overwrite the one waiting value, first with on, then with off.
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(100);
    // The last tap left it off, where the first write had put it: nothing more to send.
    expect(callsOf(sim, 'settingSpeakerOtaStatus').map((c) => c.args)).toEqual([[0]]);
    expect(switchOn()).toBe(false);

    // Now the waiting value, off, differs from the answer, on, so a second write must follow. The
    // first is answered after about 100 ms and the second after about 200 ms, both within the 260
    // ms that pass.
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(10);
    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(250);
    expect(callsOf(sim, 'settingSpeakerOtaStatus').map((c) => c.args)).toEqual([[0], [1], [0]]);
    expect(sim.state().speaker.autoUpdate).toBe(false);
    expect(switchOn()).toBe(false);
    expect(app.store.getState().app.autoUpdateStatus).toBe(false);
  });
});

describe('the waits of the panel', () => {
  test('end after their time-out and leave nothing subscribed', async () => {
    ({ app, sim } = renderSettings(DeviceInfo, {
      ...linked,
      prepare: (s) =>
        ['getDeviceInfo', 'getBleWifiStateInfo'].forEach((m) => s.setFault(m, 'never')),
    }));
    // Stops one millisecond short of the limit to prove that the wait lasts its full time.
    await advance(DEVICE_INFO_WAIT_MS - 1);
    expect(nativeEvents.listenerCount('onDeviceInfoResult')).toBe(1);
    await advance(1);
    expect(nativeEvents.listenerCount('onDeviceInfoResult')).toBe(0);
    expect(nativeEvents.listenerCount('onWifiConnectStateResult')).toBe(0);
  });

  test('drop their subscriptions when the panel goes', async () => {
    ({ app, sim } = renderSettings(DeviceInfo, linked));
    // No clock step is needed: the panel subscribes in `componentDidMount`, before the render call
    // returns.
    expect(nativeEvents.listenerCount('onDeviceInfoResult')).toBe(1);
    expect(nativeEvents.listenerCount('onWifiConnectStateResult')).toBe(1);
    app.unmount();
    expect(nativeEvents.listenerCount('onDeviceInfoResult')).toBe(0);
    expect(nativeEvents.listenerCount('onWifiConnectStateResult')).toBe(0);
    // Something for the common clean-up to unmount.
    ({ app } = renderSettings(DeviceInfo, linked));
    await advance(0);
  });
});

describe('the WiFi row', () => {
  test('opens the WiFi set-up from the settings', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('deviceInfo.wifi'));
    expect(currentRoute()).toEqual({ name: 'DeviceWiFi', params: { originRouter: 'Settings' } });
  });

  test('an empty network name reads "NICHT VERBUNDEN" in pink', async () => {
    // Two sources have to be empty: the text comes from the store's network name, the colour from
    // the speaker's own WiFi answer.
    await mount({
      ...linked,
      speaker: { ...linked.speaker, wifi: { ssidName: '', ssidMac: '', wifiList: [] } },
      simulator: { joinedSsid: '' },
    });
    const name = screen.getByTestId('deviceInfo.wifiName');
    expect(name.props.children).toBe('NICHT VERBUNDEN');
    expect(name).toHaveStyle({ color: 'rgb(247,176,179)' });
  });

  test("the store's name shows pink until the panel's own WiFi answer arrives", async () => {
    // Rendered without `mount`, since the pink state lasts only until the first clock step.
    ({ app, sim } = renderSettings(DeviceInfo, linked));
    const name = () => screen.getByTestId('deviceInfo.wifiName');
    expect(name().props.children).toBe('Heimnetz');
    expect(name()).toHaveStyle({ color: 'rgb(247,176,179)' });
    await advance(0);
    expect(name()).toHaveStyle({ color: '#4e5761' });
  });
});

describe('the firmware information box', () => {
  test('with an empty version it opens at once, without a request', async () => {
    // The box gets its firmware from the store's `version`, not from the panel's own query, so
    // that is the value to empty.
    await mount({ ...linked, speaker: { ...linked.speaker, version: '' } });
    fireEvent.press(screen.getByTestId('deviceInfo.firmwareAbout'));
    await advance(0);
    expect(screen.getByText('ÜBER DIE FIRMWARE')).toBeTruthy();
  });
});
