/*
 * Drives the simulated native modules from the app's side and checks what comes back. Calls go
 * through the imported modules or a simulator's `layer`, while controls on the simulator set
 * faults, the link, WiFi, coins or the account beforehand. Answers are read from callbacks, from
 * events gathered by `collect`, or from the snapshot `sim.state()`. A simulator is installed on
 * fake timers before a test and removed after it, so timed work stands still until `tick` moves
 * the clock. Speaker queries need a live link, which is why many tests first await `restoreLink`.
 * The tests of state across app starts build their own simulators on a shared store, and the tests
 * against the HTTP server go back to real timers.
 */
import {
  bleConnectModule,
  deviceInfoModule,
  fileOperationModule,
  nativeEvents,
  playerOperationModule,
  sendStoryModule,
  ssoLoginModule,
  wifiOperationModule,
} from '../src/native';
import { verifyToken } from './shared/token';
import { createSimulator } from './createSimulator';
import { memoryPersistence } from './persistence';
import { installSimulator, uninstallSimulator, type Simulator } from './testing';
import { tick } from '../testing/timers';

/**
 * The address stays the same when the speaker is renamed: scan hits carry it as `BleDeviceMac`,
 * and `bleConnect` with it still finds the speaker under its new name.
 */
const SPEAKER = 'C4:7F:51:0A:3B:21';

/** Collects the payloads of the named events. */
function collect(...names: string[]) {
  // One list for all the names, so the order of arrival across different events is kept. The tests
  // that compare `seen` as a whole rely on this.
  const seen: { name: string; payload: any }[] = [];
  // Listening starts with this call. A test that calls `collect` after `await sim.restoreLink()`
  // leaves the connect report out of its lists; one that calls it before has that report as the
  // first entry.
  const subs = names.map((name) =>
    nativeEvents.addListener(name, (payload: unknown) => seen.push({ name, payload })),
  );
  return {
    seen,
    // Filters the list when called, so a second call after another `tick` includes the newer
    // events, while a result already destructured does not grow.
    of: (name: string) => seen.filter((e) => e.name === name).map((e) => e.payload),
    stop: () => subs.forEach((s) => s.remove()),
  };
}

let sim: Simulator;

beforeEach(() => {
  // The fake clock comes first, so whatever the simulator schedules or dates from its creation on
  // already runs on it.
  jest.useFakeTimers();
  sim = installSimulator();
});

afterEach(() => {
  // Undone in reverse order: the simulator goes while the clock it was created on is normally
  // still in force. For a test that has gone back to real timers by itself, the second switch
  // changes nothing.
  uninstallSimulator();
  jest.useRealTimers();
});

describe('faults per method', () => {
  // The rows follow the branches of `planAnswer`: "error" swaps in the spec's `failure` record,
  // "never" yields no plan and so no event, "late" adds the default `lateMs` of 15000, and
  // "malformed" without a form gives the broken text. The two ticks add up to 16000 ms, just past
  // the late delay, so the first check proves that the late answer is not early and the second
  // that it does come.
  test.each([
    // mode, what "onConnectingResult" brings after 1 s, and after the late delay
    ['error', [{ onConnectState: 'onConnectFail', bleName: '' }], []],
    ['never', [], []],
    ['late', [], [{ onConnectState: 'onConnectSuccess', bleName: 'Zadezavaz-7F3A' }]],
    ['malformed', ['{"answer": <malformed'], []],
  ] as const)('bleConnect meeting "%s"', async (mode, soon, later) => {
    const events = collect('onConnectingResult');
    // A fault may be named with its module, as here, or by the method alone, as in the tests
    // below.
    sim.failNext('bleConnectModule.bleConnect', mode);
    bleConnectModule.bleConnect(SPEAKER);
    await tick(1000);
    expect(events.of('onConnectingResult')).toEqual(soon);
    await tick(15000);
    // The list still holds the early events, hence `soon` followed by `later`. This also shows
    // that no mode answers twice.
    expect(events.of('onConnectingResult')).toEqual([...soon, ...later]);
    // A refused or lost answer leaves the speaker unlinked; a late or garbled report does not.
    expect(sim.state().speaker.linked).toBe(mode === 'late' || mode === 'malformed');
    events.stop();
  });

  test('a one-shot fault hits one call, a standing fault every call until cleared', async () => {
    const answers: unknown[] = [];
    // `takeFault` uses a one-shot fault up on the first call, so of the two calls just one answers
    // and the list has a single entry.
    sim.failNext('getAppVersion', 'never');
    deviceInfoModule.getAppVersion((r) => answers.push(r));
    deviceInfoModule.getAppVersion((r) => answers.push(r));
    await tick();
    expect(answers).toEqual([{ appVersion: '1.3.67' }]);

    // Set before `putString`, but a fault belongs to one method: the write goes through, and 'v'
    // turns up once the standing fault on `getString` is cleared. The slices follow the one list:
    // index 0 is the version, 1 and 2 are the failed reads, 3 is the good one.
    sim.setFault('getString', 'error');
    deviceInfoModule.putString('k', 'v');
    deviceInfoModule.getString('k', (r) => answers.push(r));
    deviceInfoModule.getString('k', (r) => answers.push(r));
    await tick();
    expect(answers.slice(1)).toEqual([{ result: '' }, { result: '' }]);
    sim.setFault('getString', null);
    deviceInfoModule.getString('k', (r) => answers.push(r));
    await tick();
    expect(answers.slice(3)).toEqual([{ result: 'v' }]);
  });

  test('malformed answers come in the chosen form', async () => {
    await sim.restoreLink();
    const events = collect('onDeviceInfoResult');
    // One-shot faults for the same method queue up and are used in the order they were set: the
    // first call gets `{}`, the second the whole answer as JSON text. A later `failNext` does not
    // replace an earlier one.
    sim.failNext('getDeviceInfo', 'malformed', { form: 'missingFields' });
    sim.failNext('getDeviceInfo', 'malformed', { form: 'jsonText' });
    deviceInfoModule.getDeviceInfo();
    deviceInfoModule.getDeviceInfo();
    await tick();
    const [missing, text] = events.of('onDeviceInfoResult');
    expect(missing).toEqual({});
    expect(JSON.parse(text)).toMatchObject({ version: '01.02.51', battery: 80 });
    events.stop();
  });

  // Names are checked when the fault is set: wrong letter case, a method that belongs to another
  // module and an empty name all throw. Without that a misspelt name would leave a test running
  // with no fault and no hint of it.
  test.each(['getDeviceinfo', 'wifiOperationModule.getDeviceInfo', ''])(
    'a fault for "%s", which no method has, is refused',
    (name) => {
      expect(() => sim.failNext(name, 'never')).toThrow('No native method');
      expect(() => sim.setFault(name, 'error')).toThrow('No native method');
    },
  );

  test('every answer, event or callback, waits the configured latency', async () => {
    await sim.restoreLink();
    // Raised after the link is up. A latency of 0 runs work in the next microtask, which an
    // `await` lets through, but a positive one waits on the fake clock, and a control that is
    // merely awaited would then stall. The ticks of 299 and 1 ms pin the delay to exactly 300 for
    // the event path and the callback path, which share `planAnswer`.
    sim.setLatency(300);
    const events = collect('onDeviceInfoResult');
    const versions = jest.fn();
    deviceInfoModule.getDeviceInfo();
    deviceInfoModule.getAppVersion(versions);
    await tick(299);
    expect([events.seen.length, versions.mock.calls.length]).toEqual([0, 0]);
    await tick(1);
    expect([events.seen.length, versions.mock.calls.length]).toEqual([1, 1]);
    events.stop();
  });

  test('a late answer waits the given delay', async () => {
    await sim.restoreLink();
    const events = collect('onDeviceInfoResult');
    // `delayMs` replaces the default `lateMs` and is added to the latency and the work time. Both
    // are 0 here, so the answer falls at exactly 12000 ms: nothing at 11999, one event a
    // millisecond later.
    sim.failNext('getDeviceInfo', 'late', { delayMs: 12000 });
    deviceInfoModule.getDeviceInfo();
    await tick(11999);
    expect(events.seen).toHaveLength(0);
    await tick(1);
    expect(events.seen).toHaveLength(1);
    events.stop();
  });
});

describe('the link', () => {
  test('speaker queries go unanswered without a link; phone queries answer', async () => {
    const events = collect('onDeviceInfoResult', 'onwifiSsidResult', 'onDeviceFileListResult');
    deviceInfoModule.getDeviceInfo();
    playerOperationModule.getPlayList();
    wifiOperationModule.getAppSSID();
    // Twice the default `lateMs`, so even a late answer would have shown up. `answerEvent` gives
    // up at once when a spec needs the link and there is none; nothing is kept back for a later
    // link.
    await tick(30000);
    expect(events.seen.map((e) => e.name)).toEqual(['onwifiSsidResult']);
    events.stop();
  });

  test('dropLink, restoreLink and Bluetooth off report through "onConnectingResult"', async () => {
    const events = collect('onConnectingResult', 'BluetoothStateResult');
    await sim.restoreLink();
    await sim.dropLink();
    await sim.restoreLink();
    await sim.setBluetooth(false);
    // The two events have different fields, so `state` is read where `onConnectState` is absent.
    // Because the list keeps the order across names, it also proves that switching Bluetooth off
    // posts the adapter's state before the lost link.
    expect(events.seen.map((e) => [e.name, e.payload.onConnectState ?? e.payload.state])).toEqual([
      ['onConnectingResult', 'onConnectSuccess'],
      ['onConnectingResult', 'onDisConnected'],
      ['onConnectingResult', 'onConnectSuccess'],
      ['BluetoothStateResult', false],
      ['onConnectingResult', 'onDisConnected'],
    ]);
    const connected: boolean[] = [];
    // This query is answered by the phone, so it reports `false` instead of staying silent. The
    // connect attempt likewise ends in an explicit `onConnectFail`, not in a missing answer.
    deviceInfoModule.getAllConnectedDevice(SPEAKER, (r) => connected.push(r.isConnecting));
    bleConnectModule.bleConnect(SPEAKER);
    await tick();
    expect(connected).toEqual([false]);
    expect(events.of('onConnectingResult').at(-1).onConnectState).toBe('onConnectFail');
    events.stop();
  });

  test('a scan reports the speaker every second until its time is up or it is stopped', async () => {
    const events = collect('onScanningResult');
    bleConnectModule.bleIntAndScan(3000);
    await tick(10000);
    // The first hit comes at once and the next ones a second apart, at 0, 1000 and 2000 ms. The
    // scan's end at 3000 comes before a fourth hit, so a scan of n seconds brings n hits.
    expect(events.seen).toHaveLength(3);
    expect(events.seen[0].payload).toEqual({
      onScanState: 'findBleDevice',
      BleDeviceMac: SPEAKER,
      BleDeviceName: 'Zadezavaz-7F3A',
      BleDeviceRssi: -58,
    });
    // Stopped after 1000 ms, this scan has reported at 0 and 1000, which makes 3 + 2 = 5 in the
    // shared list. The 10000 ms after the stop must add nothing, although the scan was asked to
    // run for 15000.
    bleConnectModule.bleIntAndScan(15000);
    await tick(1000);
    bleConnectModule.bleStopScan();
    await tick(10000);
    expect(events.seen).toHaveLength(5);
    events.stop();
  });

  // `read` brings the payload of a row into a form that `toEqual` can compare: parsed, as it is,
  // or reduced to its type. The fault is taken by the call that starts the scan and then spoils
  // its hits, not the answer of a later call.
  test.each([
    [
      'JSON text of the hit',
      'jsonText',
      (hit: unknown) => JSON.parse(hit as string),
      {
        onScanState: 'findBleDevice',
        BleDeviceMac: SPEAKER,
        BleDeviceName: 'Zadezavaz-7F3A',
        BleDeviceRssi: -58,
      },
    ],
    ['a record without its fields', 'missingFields', (hit: unknown) => hit, {}],
    [
      'text that is no JSON',
      'text',
      (hit: unknown) => {
        // Parsing is meant to fail here. Returning 'JSON' when it succeeds keeps a wrongly valid
        // text from passing, since the row expects 'string'.
        try {
          JSON.parse(hit as string);
          return 'JSON';
        } catch {
          return typeof hit;
        }
      },
      'string',
    ],
  ] as const)('a malformed scan sends %s for each hit', async (_case, form, read, expected) => {
    const events = collect('onScanningResult');
    sim.failNext('bleIntAndScan', 'malformed', { form });
    // A scan of 1000 ms brings exactly one hit, so the expected list has one element.
    bleConnectModule.bleIntAndScan(1000);
    await tick(1000);
    expect(events.seen.map((e) => read(e.payload))).toEqual([expected]);
    events.stop();
  });

  test('a restart under a new name: gone for longer than a scan, then found under the name', async () => {
    await sim.restoreLink();
    const events = collect('onConnectingResult', 'onScanningResult');
    // The promise is kept and awaited after the clock has been moved, since awaiting it here would
    // stall on the fake timers. The restart of 20000 ms outlasts the 15000 ms scan on purpose: the
    // scan ends empty at 15000, the check is at 16000, and 4000 more bring the speaker back.
    const back = sim.restartSpeaker({ name: 'Kinderzimmer', durationMs: 20000 });
    bleConnectModule.bleIntAndScan(15000);
    await tick(16000);
    expect(events.of('onScanningResult')).toEqual([]);
    expect(events.of('onConnectingResult')).toEqual([
      { onConnectState: 'onDisConnected', bleName: 'Zadezavaz-7F3A' },
    ]);
    await tick(4000);
    await back;
    bleConnectModule.bleIntAndScan(15000);
    await tick();
    expect(events.of('onScanningResult')[0].BleDeviceName).toBe('Kinderzimmer');
    bleConnectModule.bleConnect(SPEAKER);
    await tick();
    expect(events.of('onConnectingResult').at(-1)).toEqual({
      onConnectState: 'onConnectSuccess',
      bleName: 'Kinderzimmer',
    });
    events.stop();
  });
});

describe('a new name sent over the link', () => {
  const lastLink = (events: ReturnType<typeof collect>) => events.of('onConnectingResult').at(-1);

  test('is taken through a reset after the drop and reported from the next link on', async () => {
    await sim.restoreLink();
    const events = collect('onConnectingResult', 'onScanningResult');
    // The name is taken character for character: the leading space and the emoji must come back
    // unchanged in the scan hit and the link report. Until the link drops it waits in
    // `pendingName`, and the drop is still reported under the old name.
    bleConnectModule.changeBleName(' Küche 🦊');
    // Still linked under the old name until the link is dropped.
    expect(sim.state().speaker).toMatchObject({ name: 'Zadezavaz-7F3A', pendingName: ' Küche 🦊' });
    bleConnectModule.bleDisConnect();
    await tick();
    expect(lastLink(events)).toEqual({
      onConnectState: 'onDisConnected',
      bleName: 'Zadezavaz-7F3A',
    });
    // Gone while it resets.
    bleConnectModule.bleIntAndScan(5000);
    await tick(5000);
    expect(events.of('onScanningResult')).toEqual([]);
    // 5000 + 3000 = 8000 ms, the default `restartMs`. The next scan finds the speaker again, now
    // under the new name. If that timing is changed, the two ticks have to change with it.
    await tick(3000);
    bleConnectModule.bleIntAndScan(1000);
    await tick();
    expect(events.of('onScanningResult')[0].BleDeviceName).toBe(' Küche 🦊');
    bleConnectModule.bleConnect(SPEAKER);
    await tick();
    expect(lastLink(events)).toEqual({ onConnectState: 'onConnectSuccess', bleName: ' Küche 🦊' });
    expect(sim.state().speaker.pendingName).toBeNull();
    events.stop();
  });

  test('a speaker that refuses it keeps its name and drops the link without a reset', async () => {
    await sim.restoreLink();
    // The refusal has no answer of its own; it shows in what follows the drop. Without a reset the
    // speaker can be linked again straight away, with no wait of 8000 ms, and it still reports the
    // old name.
    sim.setRenameRefused(true);
    const events = collect('onConnectingResult');
    bleConnectModule.changeBleName('Küche');
    bleConnectModule.bleDisConnect();
    await tick();
    bleConnectModule.bleConnect(SPEAKER);
    await tick();
    expect(events.of('onConnectingResult')).toEqual([
      { onConnectState: 'onDisConnected', bleName: 'Zadezavaz-7F3A' },
      { onConnectState: 'onConnectSuccess', bleName: 'Zadezavaz-7F3A' },
    ]);
    events.stop();
  });
});

describe('the speaker’s own settings', () => {
  test('set from outside, kept within their ranges, and answered by the queries', async () => {
    await sim.restoreLink();
    const events = collect(
      'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
      'onShutDownTimeCurrentResult',
      'onNightLightLevelResult',
      'onDeviceInfoResult',
    );
    // Values outside their range are moved to its edge, not refused: the limit 2 becomes 4, the
    // headphone limit 20 becomes 11 and the light level 9 becomes 5. The volume is then held to
    // the corrected limit, so 15 ends up as 4, not 2.
    sim.setSpeakerSettings({
      volume: 15,
      maxVolume: 2,
      maxHeadPhoneVolume: 20,
      playtimeEnabled: true,
      maxPlayingTime: 1800,
      nightLightTimerOn: true,
      nightLightTime: 600,
      nightLightLevel: 9,
      autoUpdate: false,
    });
    deviceInfoModule.findDeviceAndHeadPhoneVolumeNum();
    deviceInfoModule.getShutDownPowerTime();
    // Called before the level query because both answer as `onNightLightLevelResult`; the order of
    // the calls decides which record comes first in the list. `CountDownTimer` equals the full 600
    // as no time has passed since the timer was set.
    deviceInfoModule.getNightLightTimeAndState();
    deviceInfoModule.getNightLightLevels();
    deviceInfoModule.getDeviceInfo();
    await tick();
    expect(events.of('onDeviceDeviceAndHeadPhoneMaxVolumeResult')[0]).toMatchObject({
      DeviceCurrentVolume: 4,
      DeviceMaxVolume: 4,
      DeviceHeadPhoneMaxVolume: 11,
    });
    expect(events.of('onShutDownTimeCurrentResult')[0]).toMatchObject({
      isEnable: true,
      maxPlayingTime: 1800,
    });
    // The timer and the level answer under one name, each with its own fields.
    expect(events.of('onNightLightLevelResult')).toEqual([
      { LightState: true, SettingTime: 600, CountDownTimer: 600 },
      { NightLightLevel: 5 },
    ]);
    expect(events.of('onDeviceInfoResult')[0]).toMatchObject({ otaStatus: false, volume: 4 });
    events.stop();
  });
});

describe('limit writes the speaker refuses or loses', () => {
  test('"error" keeps the setting and answers with the one kept; "never" loses a write', async () => {
    await sim.restoreLink();
    sim.setSpeakerSettings({ maxVolume: 12, playtimeEnabled: false, nightLightTimerOn: false });
    const events = collect('onDeviceDeviceAndHeadPhoneMaxVolumeResult');
    // For these writes a fault decides about the setting as well as the answer. With "error" the
    // volume limit stays at 12 and the answer carries that 12, not the 6 asked for, so a caller
    // has to read the value instead of taking any answer as success. With "never" the night light
    // write has no effect at all.
    sim.failNext('settingDeviceMaxVolumeNum', 'error');
    deviceInfoModule.settingDeviceMaxVolumeNum(6);
    sim.failNext('enableShutDownPowerByTime', 'error');
    deviceInfoModule.enableShutDownPowerByTime(900);
    sim.failNext('setNightLightShutDown', 'never');
    deviceInfoModule.setNightLightShutDown(600, true);
    await tick();
    expect(events.of('onDeviceDeviceAndHeadPhoneMaxVolumeResult')).toEqual([
      expect.objectContaining({ DeviceMaxVolume: 12 }),
    ]);
    expect(sim.state().speaker).toMatchObject({
      maxVolume: 12,
      playtimeEnabled: false,
      nightLightTimerOn: false,
    });
    // The faults were for one call each.
    deviceInfoModule.settingDeviceMaxVolumeNum(6);
    deviceInfoModule.enableShutDownPowerByTime(900);
    deviceInfoModule.setNightLightShutDown(600, true);
    await tick();
    expect(sim.state().speaker).toMatchObject({
      maxVolume: 6,
      playtimeEnabled: true,
      maxPlayingTime: 900,
      nightLightTimerOn: true,
      nightLightTime: 600,
    });
    events.stop();
  });
});

describe("the speaker's own volume wheel", () => {
  test('tells the app the new level over the link, never above the limit, and nothing unlinked', async () => {
    const events = collect('onDeviceVolumeResult');
    // Turned before there is a link, so the event is dropped. It is not sent afterwards either:
    // the final list holds just the turn made while linked, with 14 cut down to the limit of 10.
    await sim.turnVolumeOnSpeaker(5);
    await tick();
    expect(events.of('onDeviceVolumeResult')).toEqual([]);
    await sim.restoreLink();
    sim.setSpeakerSettings({ maxVolume: 10 });
    await sim.turnVolumeOnSpeaker(14);
    await tick();
    expect(events.of('onDeviceVolumeResult')).toEqual([{ soundVolume: 10 }]);
    expect(sim.state().speaker.volume).toBe(10);
    events.stop();
  });
});

describe('pairing by access id', () => {
  test('an unknown phone is paired by pressing both volume buttons', async () => {
    await sim.restoreLink();
    const events = collect('onSpeakerAccessIDPairingResult', 'onUserPushButtonResult');
    deviceInfoModule.sendSpeakerAccessIdForPairing();
    // This call starts a wait and has no answer until somebody presses the buttons; the 5000 ms
    // below show that it does not give up or answer by itself in that time. The press posts the
    // event, and after it the same access id question is answered with `true`.
    deviceInfoModule.enSureUserPushTheButton();
    await tick(5000);
    expect(events.of('onSpeakerAccessIDPairingResult')).toEqual([{ isPairing: false }]);
    expect(events.of('onUserPushButtonResult')).toEqual([]);
    await sim.pressVolumeButtons();
    expect(events.of('onUserPushButtonResult')).toHaveLength(1);
    deviceInfoModule.sendSpeakerAccessIdForPairing();
    await tick();
    expect(events.of('onSpeakerAccessIDPairingResult')[1]).toEqual({ isPairing: true });
    events.stop();
  });
});

describe('speaker WiFi', () => {
  // The codes come in pairs: 1 when the attempt starts, then the outcome, which is 0 for joined, 2
  // for a wrong password and 3 for a network that is not in range. The outcome follows after
  // `wifiJoinMs`, 1500 by default, well within the 5000 ms waited.
  test.each([
    ['the right password', 'Heimnetz', 'Sonnenblume42', [1, 0]],
    ['a wrong password', 'Heimnetz', 'falsch', [1, 2]],
    ['a network out of range', 'Funkloch', 'x', [1, 3]],
  ])('connectWifi with %s reports %j', async (_case, ssid, password, codes) => {
    await sim.restoreLink();
    // Clears the joined network first. Otherwise the check of `joinedSsid` could pass on a network
    // the speaker was already in.
    sim.setSpeakerWifi('');
    const events = collect('onWifiConnectStateResult');
    wifiOperationModule.connectWifi(ssid, password);
    await tick(5000);
    expect(events.of('onWifiConnectStateResult').map((p) => p.stateCode)).toEqual(codes);
    expect(sim.state().speaker.joinedSsid).toBe(codes[1] === 0 ? ssid : '');
    events.stop();
  });

  test('with the speaker WiFi off, the list and a join answer with code 4', async () => {
    await sim.restoreLink();
    sim.setSpeakerWifi('', false);
    const events = collect('onWifiConnectStateResult', 'onWifiListInfoResult');
    // With the radio off the list request does not answer under its own event but as a connect
    // state. The `ssid` is empty in both answers, even for the join that named a network, so the
    // answer alone does not tell which call it belongs to.
    wifiOperationModule.getBleWifiListInfo();
    wifiOperationModule.connectWifi('Heimnetz', 'Sonnenblume42');
    await tick(5000);
    expect(events.seen).toEqual([
      { name: 'onWifiConnectStateResult', payload: { ssid: '', stateCode: 4 } },
      { name: 'onWifiConnectStateResult', payload: { ssid: '', stateCode: 4 } },
    ]);
    events.stop();
  });

  test('the network list is JSON text of names, one entry per band', async () => {
    await sim.restoreLink();
    const events = collect('onWifiListInfoResult');
    wifiOperationModule.getBleWifiListInfo();
    await tick();
    // `WifiListInfo` is a string inside the payload and needs its own parse. A network on two
    // bands appears twice under the same name, so names cannot serve as unique keys.
    expect(JSON.parse(events.seen[0].payload.WifiListInfo)).toEqual([
      { MacName: 'Heimnetz' },
      { MacName: 'Heimnetz' },
      { MacName: 'Gastzugang' },
      { MacName: 'Nachbar-WLAN' },
    ]);
    events.stop();
  });
});

describe('coins on the speaker', () => {
  test('placing, pausing and removing a coin is announced unasked', async () => {
    await sim.restoreLink();
    const events = collect('onDevicePlayingStateAndInfoResult');
    await sim.placeCoin('S0000041');
    await sim.setPlaying(false);
    await sim.removeCoin();
    // One announcement per action, without a query in between. A removed coin is told by the id
    // '00000000' with empty lists, not by a missing event or a null id; in `playingStateCode`, 1
    // stands for playing and 2 for paused.
    const [placed, paused, removed] = events.of('onDevicePlayingStateAndInfoResult');
    expect(placed).toMatchObject({
      NFCID: 'S0000041',
      playingStateCode: 1,
      sectionNum: 1,
      storyName: 'Der kleine Leuchtturm',
    });
    expect(placed.storySection[0]).toEqual({
      sectionIndex: 1,
      sectionLong: 312,
      sectionName: 'Kapitel 1',
    });
    expect(placed.downLoadingState).toEqual([
      { sectionIndexNum: 1, downloadingStateCode: 2 },
      { sectionIndexNum: 2, downloadingStateCode: 2 },
      { sectionIndexNum: 3, downloadingStateCode: 2 },
    ]);
    expect(paused.playingStateCode).toBe(2);
    expect(removed).toMatchObject({ NFCID: '00000000', storySection: [], downLoadingState: [] });
    events.stop();
  });

  test('a new story coin is stored and its chapters download one after the other', async () => {
    await sim.restoreLink();
    const events = collect('onDevicePlayingStateAndInfoResult', 'onRefreshFileInfoResult');
    await sim.placeCoin('S0000102');
    expect(events.of('onRefreshFileInfoResult')).toEqual([{ onRefreshFile: true }]);
    // Reads the latest announcement, not the speaker's state, so the checks below also prove that
    // the progress is announced while it happens.
    const states = () =>
      events
        .of('onDevicePlayingStateAndInfoResult')
        .at(-1)
        .downLoadingState.map((d: { downloadingStateCode: number }) => d.downloadingStateCode);
    expect(states()).toEqual([0, 0]);
    await tick(2000);
    expect(states()).toEqual([1, 0]);
    await tick(2000);
    expect(states()).toEqual([2, 0]);
    // Two more steps of 2000 ms. The second chapter starts after the first is done at 4000, goes
    // to 1 at 6000 and to 2 at 8000. Run side by side, both would have been finished at 4000.
    await tick(4000);
    expect(states()).toEqual([2, 2]);
    events.stop();
  });

  test('without speaker WiFi the download waits, and goes on once it is back', async () => {
    await sim.restoreLink();
    sim.setSpeakerWifi('');
    await sim.placeCoin('S0000103');
    await tick(10000);
    // Reads the stored codes from the snapshot, since a waiting download changes nothing that
    // could be announced.
    const codes = () =>
      sim
        .state()
        .speaker.coins.find((c) => c.coinId === 'S0000103')!
        .sections.map((s) => s.downloadingStateCode);
    expect(codes()).toEqual([0, 0, 0]);
    sim.setSpeakerWifi('Heimnetz');
    // Two steps of 2000 ms, counted from the return of the WiFi. The 10000 ms spent waiting are
    // not credited, so just the first chapter is done.
    await tick(4000);
    expect(codes()).toEqual([2, 0, 0]);
  });

  test('the coin list gives free storage in KB and sizes in bytes', async () => {
    await sim.restoreLink();
    sim.setFreeStorage(1234);
    const events = collect('onDeviceFileListResult', 'onDeviceStoryListInfoResult');
    playerOperationModule.getPlayList();
    fileOperationModule.getStoryListInfo();
    await tick();
    const [list] = events.of('onDeviceFileListResult');
    // Despite its name, `useStorage` carries the free storage: it gives back the 1234 set above.
    expect(list.useStorage).toBe(1234);
    expect(list.totalStorage).toBe(3800000);
    expect(list.storys.map((s: { coinId: string }) => s.coinId)).toEqual([
      'S0000041',
      'S0000042',
      'S0000043',
      'S0000044',
      'S0000045',
      'S0000046',
      'S0000047',
      'S0000048',
      'S0000101',
      'C0000456',
    ]);
    const creative = list.storys.at(-1);
    expect(creative.sections.map((s: { sectionName: string }) => s.sectionName)).toEqual([
      'Gute Nacht.chpt',
      'Am Meer.chpt',
    ]);
    // Both queries list the same coins, but the play list leaves the chapter date out, while the
    // story list has it as eight digits. Code that needs the date has to ask for the story list.
    expect(creative.sections[0]).not.toHaveProperty('sectionDate');
    expect(
      events.of('onDeviceStoryListInfoResult')[0].storys.at(-1).sections[0].sectionDate,
    ).toMatch(/^\d{8}$/);
    events.stop();
  });

  test('numbers can come as text of digits', async () => {
    await sim.restoreLink();
    sim.setNumbersAsText(true);
    const events = collect('onDeviceFileListResult');
    playerOperationModule.getPlayList();
    await tick();
    // The switch turns numeric fields into strings, deep inside the nested records too. A reader
    // that compares with `===` or adds without converting would go wrong on such an answer.
    expect(events.seen[0].payload.storys[0].sections[0]).toMatchObject({
      sectionNum: '1',
      sectionLong: '312',
    });
    events.stop();
  });

  test('deletes never touch the preloaded coins; chapter deletes renumber', async () => {
    await sim.restoreLink();
    const events = collect('onRefreshFileInfoResult');
    // The first id belongs to a preloaded coin. It is passed over without an error and does not
    // stop the deletion of the second one; each of the two calls posts its own refresh event.
    fileOperationModule.delCoinStorys(['S0000041', 'S0000101']);
    fileOperationModule.deleteMultipleCoinsAndChapters([{ nfcID: 'C0000456', chpaters: [1] }]);
    await tick();
    const coins = sim.state().speaker.coins;
    expect(coins.map((c) => c.coinId)).toContain('S0000041');
    expect(coins.map((c) => c.coinId)).not.toContain('S0000101');
    // Chapter 1 of two is deleted, and the one left moves from number 2 to 1. Chapter numbers are
    // positions, so a number noted before a delete may point to another chapter after it.
    expect(coins.find((c) => c.coinId === 'C0000456')!.sections).toMatchObject([
      { sectionNum: 1, sectionName: 'Am Meer.chpt' },
    ]);
    expect(events.of('onRefreshFileInfoResult')).toEqual([
      { onRefreshFile: true },
      { onRefreshFile: true },
    ]);
    events.stop();
  });

  test('renames and moves take the names encrypted', async () => {
    await sim.restoreLink();
    const enc = (text: string) =>
      new Promise<string>((resolve) =>
        fileOperationModule.encryptString(text, (r) => resolve(r.encryptString)),
      );
    const coin = await enc('Omas Geschichten');
    expect(coin).not.toContain('Omas');
    const events = collect('onDeviceChangeStoryNameResult');
    // The ending stays outside the ciphertext. From "Gute Nacht, Am Meer" the rename of chapter 2
    // gives "Gute Nacht, Ostsee", and moving 2 to 1 gives "Ostsee, Gute Nacht". The coin is
    // addressed by its current name, so its own rename has to come after these two calls.
    playerOperationModule.changeStorySectionName(2, coin, (await enc('Ostsee')) + '.chpt');
    playerOperationModule.changeSectionSequence(2, 1, coin);
    playerOperationModule.changeStoryName(coin, await enc('Opas Geschichten'));
    // A name that no coin has is answered with `false`, not with silence. The chapter calls above
    // do not answer under this event, which is why two results are expected.
    playerOperationModule.changeStoryName(await enc('Gibt es nicht'), await enc('X'));
    await tick();
    expect(events.of('onDeviceChangeStoryNameResult')).toEqual([
      { changeStoryNameResult: true },
      { changeStoryNameResult: false },
    ]);
    const stored = sim.state().speaker.coins.find((c) => c.coinId === 'C0000456')!;
    expect(stored.StoryName).toBe('Opas Geschichten');
    expect(stored.sections.map((s) => s.sectionName)).toEqual(['Ostsee.chpt', 'Gute Nacht.chpt']);
    events.stop();
  });
});

describe('firmware update', () => {
  const codes = (events: ReturnType<typeof collect>) =>
    events.of('onDeviceUpDateFireWareStateResult').map((p) => p.upDateFirewareStateInt);

  test('an offer that succeeds: notice, 1, 2, restart, back with the new version', async () => {
    sim.setFirmwareVersion(10250);
    await sim.restoreLink();
    const events = collect(
      'onUpDataFirewareResult',
      'onDeviceUpDateFireWareStateResult',
      'onConnectingResult',
    );
    // The offer just posts the notice; the update starts with `confirm2Upgrade`. With `stepMs`
    // 1000 the code 1 comes at once and 2 after 1000 ms, and the link drops with it as the restart
    // begins. The speaker is away for the 20000 ms given here, not the default 8000.
    await sim.offerFirmwareUpdate('01.02.60', { stepMs: 1000, restartMs: 20000 });
    expect(events.of('onUpDataFirewareResult')).toEqual([
      { isNeedUpData: true, firewareVersion: '01.02.60' },
    ]);
    deviceInfoModule.confirm2Upgrade();
    await tick(1000);
    expect(codes(events)).toEqual([1, 2]);
    expect(events.of('onConnectingResult').at(-1).onConnectState).toBe('onDisConnected');
    expect(sim.state().speaker.available).toBe(false);
    await tick(20000);
    expect(sim.state().speaker).toMatchObject({ available: true, firmwareVersion: '01.02.60' });
    events.stop();
  });

  test.each([
    ['installFails', [1, 0]],
    ['downloadFails', [3]],
  ] as const)(
    'an offer whose update %s reports %j and keeps the version',
    async (outcome, expected) => {
      // A failed update ends without a restart: the link stays up and the old version remains. A
      // failed download reports 3 alone, with no 1 before it, so a reader of these codes cannot
      // count on 1 coming first.
      await sim.restoreLink();
      const events = collect('onDeviceUpDateFireWareStateResult');
      await sim.offerFirmwareUpdate(10260, { outcome, stepMs: 1000 });
      deviceInfoModule.confirm2Upgrade();
      await tick(5000);
      expect(codes(events)).toEqual(expected);
      expect(sim.state().speaker).toMatchObject({ linked: true, firmwareVersion: '01.02.51' });
      events.stop();
    },
  );

  test('any code sequence, and no progress without an offer', async () => {
    await sim.restoreLink();
    const events = collect('onDeviceUpDateFireWareStateResult');
    // Confirmed with nothing on offer, so no code may come. Below, `codes` replaces the usual
    // sequence with the one given, and progress follows the confirmation even though the notice
    // said that no update is needed.
    deviceInfoModule.confirm2Upgrade();
    await tick(5000);
    expect(codes(events)).toEqual([]);
    await sim.offerFirmwareUpdate('', { codes: [1, 7], isNeedUpData: false });
    deviceInfoModule.confirm2Upgrade();
    await tick(10000);
    expect(codes(events)).toEqual([1, 7]);
    events.stop();
  });
});

describe('the phone', () => {
  test('encryption writes an "AES_" copy of real ciphertext beside the file', async () => {
    sim.writeFile('/documents/Gute Nacht.mp3', 'SUQzBAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    const encrypted = await new Promise<{ isSuccess: boolean; filePath: string }>((resolve) =>
      sendStoryModule.encryptionAESFile('/documents/Gute Nacht.mp3', true, resolve),
    );
    expect(encrypted).toEqual({ isSuccess: true, filePath: '/documents/AES_Gute Nacht.mp3' });
    const cipher = sim.readFile(encrypted.filePath)!;
    expect(cipher).not.toContain('SUQz');
    // Empties the original, so the text read at the end can come from nothing but the decrypted
    // copy.
    sim.writeFile('/documents/Gute Nacht.mp3', '');
    const plain = await new Promise<{ filePath: string }>((resolve) =>
      sendStoryModule.decryptionAESFile(encrypted.filePath, resolve),
    );
    expect(sim.readFile(plain.filePath)).toBe('SUQzBAAAAAAAAAAAAAAAAAAAAAAAAAAA');
    // This file was never encrypted. The failure shows as an empty path in the answer, not as a
    // missing callback.
    const notEncrypted = await new Promise<{ filePath: string }>((resolve) =>
      sendStoryModule.decryptionAESFile('/documents/Bedienungsanleitung.pdf', resolve),
    );
    expect(notEncrypted).toEqual({ filePath: '' });
  });

  test.each([
    ['a plain name', 'Am Meer.mp3', true],
    ['a name with a folder', '../Am Meer.mp3', false],
    ['a name with a slash', 'a/b.mp3', false],
    ['the name of another file', 'Bedienungsanleitung.pdf', false],
  ])('changeFileName with %s', async (_case, name, ok) => {
    sim.writeFile('/documents/rec.mp3', 'AAAA');
    const answer = await new Promise<{ changeFileNameResult: boolean }>((resolve) =>
      fileOperationModule.changeFileName('/documents/rec.mp3', name, resolve),
    );
    expect(answer.changeFileNameResult).toBe(ok);
    // A refused rename leaves the file under its old name. The last check covers the row with the
    // taken name: the existing document must not be overwritten with the content of the recording.
    expect(Object.keys(sim.state().phone.files)).toContain(
      ok ? `/documents/${name}` : '/documents/rec.mp3',
    );
    expect(sim.readFile('/documents/Bedienungsanleitung.pdf')).not.toBe('AAAA');
  });

  test('searchFiles lists names in the folder by ending; ".*" lists all', async () => {
    sim.writeFile('/documents/S0000041.png', 'iVBOR');
    sim.writeFile('/documents/AES_a.mp3', 'AAAA');
    sim.writeFile('/documents/sub/b.png', 'iVBOR');
    const search = (ext: string) =>
      new Promise<string[]>((resolve) =>
        deviceInfoModule.searchFiles('/documents/', ext, (r) => resolve(r.files)),
      );
    // The file in `sub` is left out, so the search does not go into subfolders. The list for ".*"
    // comes sorted by name, not in the order of writing, and includes the manual that a fresh
    // phone already has.
    expect(await search('.png')).toEqual(['S0000041.png']);
    expect(await search('.*')).toEqual(['AES_a.mp3', 'Bedienungsanleitung.pdf', 'S0000041.png']);
  });

  // The sizes differ from `length`: ü and ß take two bytes each, so "Grüße" is 3 + 4 = 7, and the
  // bear takes four, so "Hi 🐻" is 3 + 4 = 7. An unpaired surrogate has no UTF-8 form and counts as
  // the three-byte replacement character: 1 + 3 + 1 = 5.
  test.each([
    ['ASCII', 'Hallo', 5],
    ['umlauts', 'Grüße', 7],
    ['an emoji', 'Hi 🐻', 7],
    ['an unpaired surrogate', 'a\ud800b', 5],
  ])('getStringSize counts UTF-8 bytes of %s', async (_case, text, size) => {
    const answer = await new Promise<{ size: number }>((resolve) =>
      sendStoryModule.getStringSize(text, resolve),
    );
    expect(answer.size).toBe(size);
  });

  test('the recorder ticks, pauses, and stops with a file in the documents folder', async () => {
    const events = collect('RecordTimeResult', 'RecordEventResult', 'RecordStateResult');
    deviceInfoModule.startRecord(5400000);
    await tick(3000);
    deviceInfoModule.pauseRecord();
    await tick(5000);
    deviceInfoModule.resumeRecord();
    await tick(1000);
    deviceInfoModule.stopRecord();
    await tick();
    // The time counts what was recorded, not what went by: three ticks, none during the pause of
    // 5000 ms, then on from 3000 to 4000.
    expect(events.of('RecordTimeResult').map((p) => p.time)).toEqual([1000, 2000, 3000, 4000]);
    expect(events.of('RecordEventResult')).toHaveLength(2);
    const [stopped] = events.of('RecordStateResult');
    expect(stopped.isSuccess).toBe(true);
    expect(sim.readFile(stopped.filePath)).toMatch(/^UklGR/);
    events.stop();
  });

  test('the network switch is posted as "NetWorkStateChangeResult"', async () => {
    const events = collect('NetWorkStateChangeResult');
    await sim.setNetwork(false);
    await sim.setNetwork(true);
    expect(events.of('NetWorkStateChangeResult')).toEqual([
      { netWorkState: 'NETWORK_NO' },
      { netWorkState: 'NETWORK_WIFI' },
    ]);
    expect(await sim.layer.network!.isConnected()).toBe(true);
    events.stop();
  });
});

describe('the account', () => {
  // Asks anew at each call, so the result is the token of that moment. Awaiting it without a
  // `tick` works because an answer with latency 0 runs in a microtask, which the fake clock does
  // not hold up.
  const token = () =>
    new Promise<string>((resolve) => ssoLoginModule.getAcceessToken((r) => resolve(r.AccessToken)));
  const signedIn = () =>
    new Promise<boolean>((resolve) =>
      ssoLoginModule.isLoginInAlready((r) => resolve(r.isLoginInAlready)),
    );

  test('sign in, refresh, sign out', async () => {
    const events = collect('loginInResult', 'refreshAccessTokenResult', 'LoginOutResult');
    ssoLoginModule.loginInSSO();
    await tick(1000);
    expect(events.of('loginInResult')).toEqual([{ loginIn: 'success' }]);
    expect(await signedIn()).toBe(true);
    const first = await token();
    expect(verifyToken(first, Date.now())).toMatchObject({ sub: 'eltern@example.com' });

    // Moves the clock on, so that the refreshed token is issued at another time than the first and
    // the two can be told apart. The new token has to arrive in the event and also be the one
    // handed out afterwards.
    await tick(1000);
    ssoLoginModule.refreshAcceessToken();
    await tick();
    const refreshed = events.of('refreshAccessTokenResult')[0].AccessToken;
    expect(refreshed).not.toBe(first);
    expect(await token()).toBe(refreshed);

    ssoLoginModule.loginOutSSO();
    await tick();
    expect(events.of('LoginOutResult')).toEqual([{ LoginOut: 'true' }]);
    expect(await signedIn()).toBe(false);
    expect(await token()).toBe('');
    events.stop();
  });

  test.each([
    ['refused by the account service', (s: Simulator) => s.setRefreshRefused(true)],
    ['without network', (s: Simulator) => void s.setNetwork(false)],
    ['signed out', (s: Simulator) => s.setSignedIn(false)],
  ])('a refresh %s answers an empty token', async (_case, arrange) => {
    // Signed in first, so that a refresh would work but for what `arrange` changes. The answer
    // comes in each of the three cases, and the empty token is the only sign of failure. `arrange`
    // is not awaited, so its effect has to hold as soon as it returns.
    sim.setSignedIn(true);
    arrange(sim);
    const events = collect('refreshAccessTokenResult');
    ssoLoginModule.refreshAcceessToken();
    await tick();
    expect(events.of('refreshAccessTokenResult')).toEqual([{ AccessToken: '' }]);
    events.stop();
  });

  test('a cancelled sign-in and an expired token', async () => {
    sim.setLoginAnswer('cancel');
    const events = collect('loginInResult');
    ssoLoginModule.loginInSSO();
    await tick(1000);
    expect(events.of('loginInResult')).toEqual([{ loginIn: 'cancel' }]);
    expect(await signedIn()).toBe(false);
    // Signs in directly, past the answer set to "cancel" above, which concerns the interactive
    // sign-in. `verifyToken` returns null for an expired token instead of throwing.
    sim.setSignedIn(true);
    sim.expireToken();
    expect(verifyToken(await token(), Date.now())).toBeNull();
    events.stop();
  });

  test('the token stays out of the snapshot and the call record', async () => {
    sim.setSignedIn(true);
    const value = sim.currentAccessToken();
    // Fetches the token once so that the call record has an entry that could have kept it. The
    // snapshot tells of a token by the flag `hasToken` alone.
    await token();
    expect(JSON.stringify(sim.state())).not.toContain(value);
    expect(JSON.stringify(sim.calls())).not.toContain(value);
  });
});

describe('state across app starts and reset', () => {
  test('stored strings, files, sign-in and the speaker survive; the link does not', async () => {
    // The store is shared by the simulators below and stands for the app's storage between two
    // starts. They are not installed behind the imported modules, so they are called through their
    // own `layer`.
    const persistence = memoryPersistence();
    const first = createSimulator({ latency: 0, persistence });
    await first.restoreLink();
    first.layer.deviceInfoModule.putString('BlueDeviceMac', SPEAKER);
    first.writeFile('/documents/AES_a.mp3', 'AAAA');
    first.setSignedIn(true);
    await first.placeCoin('C0000457');
    first.dispose();

    const second = createSimulator({ latency: 0, persistence });
    const stored = await new Promise((resolve) =>
      second.layer.deviceInfoModule.getString('BlueDeviceMac', resolve),
    );
    expect(stored).toEqual({ result: SPEAKER });
    // The snapshot gives a file by its size in bytes, not its content: the four base64 characters
    // "AAAA" are 3 bytes. The coin left on the speaker is kept, while the link starts as down.
    expect(second.state()).toMatchObject({
      speaker: { linked: false, coinOnSpeaker: 'C0000457' },
      phone: { account: { signedIn: true, hasToken: true }, files: { '/documents/AES_a.mp3': 3 } },
    });
    second.reset();
    expect(second.state().phone.files).not.toHaveProperty('/documents/AES_a.mp3');
    // A third simulator on the same store finds no strings, which proves that the reset cleared
    // what was persisted and not just the memory of the second one.
    expect(createSimulator({ persistence }).state().phone.keyValues).toEqual({});
    second.dispose();
  });

  test('reset drops answers still under way', async () => {
    await sim.restoreLink();
    sim.setLatency(500);
    const events = collect('onDeviceInfoResult');
    deviceInfoModule.getDeviceInfo();
    // The answer is due at 500 ms and still scheduled when the reset comes. Delivered after it, it
    // would report a state that no longer exists, so scheduled work is dropped.
    sim.reset();
    await tick(1000);
    expect(events.seen).toEqual([]);
    events.stop();
  });
});

describe('downloads into the documents folder', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const http = require('node:http') as typeof import('node:http');
  let server: import('node:http').Server;
  let base = '';

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The image is given out just for the right header, so the row with status 200 also proves
      // that the headers passed to `downloadFile` reach the server.
      if (req.url === '/cover.png' && req.headers.authorization === 'Bearer t') {
        res
          .writeHead(200, { 'content-type': 'image/png' })
          .end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      } else res.writeHead(404).end('<html>not found</html>');
    });
    // Port 0 lets the system pick a free one, which is read back for `base`. This hook runs before
    // the `beforeEach` that brings in the fake timers, so the server starts on the real clock.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  test.each([
    ['a found file', '/cover.png', 200, 'iVBORw=='],
    ['a missing file', '/nothing.png', 404, null],
  ])(
    '%s: the HTTP status, and the body kept only for a good answer',
    async (_case, path, status, data) => {
      // The answer comes over a real socket, and no `tick` could bring it about.
      jest.useRealTimers();
      const documents = sim.layer.documents!;
      const answer = await documents.downloadFile(base + path, '/documents/S0000041-preload.png', {
        headers: { Authorization: 'Bearer t' },
      });
      expect(answer).toEqual({ statusCode: status });
      // A 404 resolves like a good answer, so the caller has to look at the status. The body of
      // the error page must not end up as the file: `readFile` gives null for a file that is not
      // there.
      expect(sim.readFile('/documents/S0000041-preload.png')).toBe(data);
    },
  );

  test('a path outside the documents folder is refused', async () => {
    jest.useRealTimers();
    // The request has no header, so the server would answer 404; the 400 therefore comes from the
    // simulator itself. The refusal resolves with a status and does not reject.
    await expect(
      sim.layer.documents!.downloadFile(base + '/cover.png', '/documents/../etc/x.png'),
    ).resolves.toEqual({ statusCode: 400 });
  });
});

describe('the controls for the Studio tab', () => {
  beforeEach(() => {
    // Started but not awaited. Tests that need the link settled call `tick(0)` before `collect`,
    // which also keeps the connect report behind them.
    sim.restoreLink();
  });

  test('coins swapped quickly each announce their play state, in order', async () => {
    await tick(0);
    const events = collect('onDevicePlayingStateAndInfoResult');
    // Not awaited, because the 100 ms between the coins pass on the fake clock, which the next
    // line moves. Both coins have to be announced, even though the first is replaced so soon.
    void sim.swapCoins(['S0000101', 'C0000456'], 100);
    await tick(200);
    events.stop();
    expect(events.of('onDevicePlayingStateAndInfoResult').map((e) => e.NFCID)).toEqual([
      'S0000101',
      'C0000456',
    ]);
    expect(sim.state().speaker.coinOnSpeaker).toBe('C0000456');
  });

  test('a chapter set to downloading is announced with its code, unprompted too', async () => {
    await tick(0);
    await sim.placeCoin('S0000101');
    const events = collect('onDevicePlayingStateAndInfoResult');
    // Chapters are counted from 1 here, so chapter 2 is found at index 1 of `downLoadingState`.
    // The unprompted announcement after it must repeat the same state in full.
    void sim.setChapterDownloadState('S0000101', 2, 1);
    await tick(0);
    void sim.announcePlayState();
    await tick(0);
    events.stop();
    const [changed, again] = events.of('onDevicePlayingStateAndInfoResult');
    expect(changed.downLoadingState[1]).toEqual({ sectionIndexNum: 2, downloadingStateCode: 1 });
    expect(again).toEqual(changed);
  });

  test('a coin of many chapters is stored with numbered chapter names', () => {
    sim.storeCoin('C0000099', { chapters: 99 });
    const coin = sim.state().speaker.coins.find((c) => c.coinId === 'C0000099')!;
    expect(coin.sections).toHaveLength(99);
    expect(coin.sections[98]).toMatchObject({ sectionNum: 99, sectionName: 'Aufnahme 99.chpt' });
  });

  test.each([
    ['broken', true, 'reset'],
    ['diskFull', false, 'ENOSPC'],
  ] as const)('a %s download fails, leaving a half file: %s', async (mode, leavesFile, message) => {
    // Both faults reject the promise, unlike a bad HTTP status or a refused path, which resolve
    // with a `statusCode`. After a broken transfer a file is present although the download failed,
    // so its existence alone does not prove a complete download; with a full disk nothing is left.
    sim.setDownloadFault(mode);
    await expect(
      sim.layer.documents!.downloadFile('http://127.0.0.1:1/x.png', '/documents/S1-preload.png'),
    ).rejects.toThrow(message);
    expect('/documents/S1-preload.png' in sim.state().phone.files).toBe(leavesFile);
  });
});
