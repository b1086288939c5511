/*
 * Runs a simulated phone against two speakers and checks that the native modules answer for the
 * one linked last. Each test starts with a fresh simulator whose first speaker is linked and whose
 * second is not. Tests that expect events subscribe first, act, then advance fake time with tick
 * before they read what arrived. The persistence test builds simulators of its own around one
 * shared store.
 */
import {
  bleConnectModule,
  deviceInfoModule,
  nativeEvents,
  playerOperationModule,
} from '../src/native';
import { createSimulator } from './createSimulator';
import { memoryPersistence } from './persistence';
import { installSimulator, uninstallSimulator, type Simulator } from './testing';
import { tick } from '../testing/timers';

/**
 * Has to match the default address in createSpeakerState, since the setup below does not override
 * it.
 */
const FIRST = 'C4:7F:51:0A:3B:21';

/**
 * Records payloads in order of arrival from the moment of the call, so call it before the action
 * under test. Call stop at the end: installSimulator keeps existing listeners unless
 * clearListeners is set.
 */
function collect(...names: string[]) {
  const seen: { name: string; payload: any }[] = [];
  const subs = names.map((name) =>
    nativeEvents.addListener(name, (payload: unknown) => seen.push({ name, payload })),
  );
  return {
    of: (name: string) => seen.filter((e) => e.name === name).map((e) => e.payload),
    stop: () => subs.forEach((s) => s.remove()),
  };
}

let sim: Simulator;
let second: { address: string; name: string };

beforeEach(() => {
  jest.useFakeTimers();
  sim = installSimulator({ speaker: { linked: true, knowsPhone: true } });
  // The version differs from the default 01.02.51 and the coin list is empty, so an answer shows
  // which speaker it came from.
  second = sim.addSpeaker({ firmwareVersion: '01.02.50', coins: [] });
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

describe('a family with several speakers', () => {
  test('a scan finds every speaker in range; one switched off is not found', async () => {
    const events = collect('onScanningResult');
    bleConnectModule.bleIntAndScan(1500);
    await tick(10);
    expect(events.of('onScanningResult').map((hit) => hit.BleDeviceMac)).toEqual([
      FIRST,
      second.address,
    ]);
    await sim.setSpeakerInRange(second.address, false);
    bleConnectModule.bleIntAndScan(1500);
    await tick(10);
    // The collector keeps the hits of both scans: two from the first, then only FIRST from the
    // second.
    expect(events.of('onScanningResult').map((hit) => hit.BleDeviceMac)).toEqual([
      FIRST,
      second.address,
      FIRST,
    ]);
    events.stop();
  });

  test('a connect to another speaker turns the phone to it; the first loses its link', async () => {
    const events = collect('onConnectingResult', 'onDeviceInfoResult', 'onDeviceFileListResult');
    bleConnectModule.bleConnect(second.address);
    await tick(10);
    // The order matters: turnTo drops the old link, under the old speaker's name, before the new
    // one is made.
    expect(events.of('onConnectingResult')).toEqual([
      { onConnectState: 'onDisConnected', bleName: 'Zadezavaz-7F3A' },
      { onConnectState: 'onConnectSuccess', bleName: second.name },
    ]);
    const state = sim.state();
    expect(state.speaker.address).toBe(second.address);
    expect(state.speaker.linked).toBe(true);
    expect(state.otherSpeakers.map((s) => [s.address, s.linked])).toEqual([[FIRST, false]]);
    // Each answers from its own state.
    deviceInfoModule.getDeviceInfo();
    playerOperationModule.getPlayList();
    await tick(10);
    expect(events.of('onDeviceInfoResult')[0].version).toBe('01.02.50');
    expect(events.of('onDeviceFileListResult')[0].storys).toEqual([]);
    events.stop();
  });

  test('a speaker switched off cannot be linked; a refused pairing is its own', async () => {
    const events = collect('onConnectingResult', 'onSpeakerAccessIDPairingResult');
    await sim.setSpeakerInRange(second.address, false);
    bleConnectModule.bleConnect(second.address);
    await tick(10);
    expect(events.of('onConnectingResult')).toEqual([
      { onConnectState: 'onConnectFail', bleName: '' },
    ]);
    // The failed connect leaves the phone turned to the speaker it had before.
    expect(sim.state().speaker.address).toBe(FIRST);
    await sim.setSpeakerInRange(second.address, true);
    bleConnectModule.bleConnect(second.address);
    deviceInfoModule.sendSpeakerAccessIdForPairing();
    await tick(10);
    // The first speaker knows the phone, the second does not.
    expect(events.of('onSpeakerAccessIDPairingResult')).toEqual([{ isPairing: false }]);
    events.stop();
  });

  test('the phone remembers the speakers as the app keeps them, the first most recent', () => {
    sim.rememberSpeakers([second.address, FIRST]);
    const { keyValues } = sim.state().phone;
    expect(keyValues.BlueDeviceMac).toBe(second.address);
    // The list is stored as JSON text, so it is parsed before its order is compared.
    expect(
      JSON.parse(keyValues.BlueDeviceList).map((e: { BlueDeviceMac: string }) => e.BlueDeviceMac),
    ).toEqual([second.address, FIRST]);
    expect(() => sim.rememberSpeakers(['00:00'])).toThrow('No speaker');
  });

  test('one speaker changed alone; the last one cannot be taken away', async () => {
    sim.configureSpeaker(second.address, { name: 'Kinderzimmer', knowsPhone: true });
    expect(sim.state().otherSpeakers[0]).toMatchObject({ name: 'Kinderzimmer', knowsPhone: true });
    expect(sim.state().speaker.name).toBe('Zadezavaz-7F3A');
    // FIRST is the current speaker here, so taking it away hands the phone over to the next one
    // left.
    await sim.removeSpeaker(FIRST);
    expect(sim.state().speaker.address).toBe(second.address);
    expect(sim.state().otherSpeakers).toEqual([]);
    // The async wrapper turns a synchronous throw into a rejection, which rejects can then match.
    await expect(async () => sim.removeSpeaker(second.address)).rejects.toThrow('last speaker');
  });

  test('the family survives an app start and goes with a reset', async () => {
    const persistence = memoryPersistence();
    const first = createSimulator({ latency: 0, persistence, otherSpeakers: [{ name: 'Bad' }] });
    first.addSpeaker({ name: 'Küche' });
    await tick(0);
    first.dispose();
    const again = createSimulator({ latency: 0, persistence, otherSpeakers: [{ name: 'Bad' }] });
    // The options name "Bad" again, yet it appears once: the stored family is used instead of
    // being added to the options. After reset only the speaker from the options remains.
    expect(again.state().otherSpeakers.map((s) => s.name)).toEqual(['Bad', 'Küche']);
    again.reset();
    expect(again.state().otherSpeakers.map((s) => s.name)).toEqual(['Bad']);
    again.dispose();
  });
});
