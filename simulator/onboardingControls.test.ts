/*
 * Checks the settings that steer scanning, linking, WiFi joins and sign-out, seen from the app's
 * side. A test sets a condition on the simulator, calls a native module, lets the fake clock run
 * and compares the events collected. One test needs no simulator behaviour and checks only how the
 * panel parses its text.
 */
import { bleConnectModule, nativeEvents, ssoLoginModule, wifiOperationModule } from '../src/native';
import { parseNearbyDevices } from './web/onboardingPanel';
import { installSimulator, uninstallSimulator, type Simulator } from './testing';
import { tick } from '../testing/timers';

const SPEAKER = 'C4:7F:51:0A:3B:21';

function collect(name: string) {
  const seen: any[] = [];
  // Events sent before this call are missed, so a test subscribes before it triggers anything. The
  // array returned keeps growing until stop is called.
  const sub = nativeEvents.addListener(name, (payload: unknown) => seen.push(payload));
  return { seen, stop: () => sub.remove() };
}

let sim: Simulator;

beforeEach(() => {
  // Fake timers go in before the simulator, so whatever it schedules runs on the clock that tick
  // moves.
  jest.useFakeTimers();
  sim = installSimulator();
});

afterEach(() => {
  uninstallSimulator();
  jest.useRealTimers();
});

test('a scan reports the other devices as set, duplicates and nameless ones included', async () => {
  sim.setNearbyDevices([
    { address: 'AA:01', name: '', rssi: -80 },
    { address: 'AA:02', name: 'Kopfhörer', rssi: -70 },
    { address: 'AA:02', name: 'Kopfhörer', rssi: -71 },
    { address: '', name: 'Ohne Adresse', rssi: -60 },
  ]);
  const hits = collect('onScanningResult');
  bleConnectModule.bleIntAndScan(1000);
  await tick(0);
  // The speaker comes first, then the devices in the order set; the double entry must not be
  // merged.
  expect(hits.seen.map((h) => [h.BleDeviceMac, h.BleDeviceName])).toEqual([
    [SPEAKER, 'Zadezavaz-7F3A'],
    ['AA:01', ''],
    ['AA:02', 'Kopfhörer'],
    ['AA:02', 'Kopfhörer'],
    ['', 'Ohne Adresse'],
  ]);
  expect(sim.state().nearbyDevices).toHaveLength(4);
  hits.stop();
});

test('the panel reads "name@address" entries, an empty part staying empty', () => {
  // Spaces around an entry are dropped, and an entry without "@" is taken as a name with no
  // address.
  expect(parseNearbyDevices('Kopfhörer@AA:02, @AA:01,  Ohne Adresse ')).toEqual([
    { name: 'Kopfhörer', address: 'AA:02', rssi: -70 },
    { name: '', address: 'AA:01', rssi: -70 },
    { name: 'Ohne Adresse', address: '', rssi: -70 },
  ]);
});

test('a speaker that refuses the link answers every connect with a failure', async () => {
  const links = collect('onConnectingResult');
  sim.setRefusesLink(true);
  bleConnectModule.bleConnect(SPEAKER);
  await tick(0);
  expect(links.seen).toEqual([{ onConnectState: 'onConnectFail', bleName: '' }]);
  expect(sim.state().speaker.linked).toBe(false);
  sim.setRefusesLink(false);
  bleConnectModule.bleConnect(SPEAKER);
  await tick(0);
  // Index 1 is the second connect's answer; the refused one gave exactly one event.
  expect(links.seen[1].onConnectState).toBe('onConnectSuccess');
  links.stop();
});

describe('the outcome of a WiFi join', () => {
  // connectWifi returns without an answer while the speaker is not linked.
  beforeEach(async () => {
    bleConnectModule.bleConnect(SPEAKER);
    await tick(0);
  });

  // The third row joins despite a wrong password because 0 forces success; in the fourth, 7
  // replaces the success that the right password would have given.
  test.each([
    [null, 'falsch', [1, 2]],
    [null, 'willkommen', [1, 0]],
    [0, 'falsch', [1, 0]],
    [7, 'willkommen', [1, 7]],
    ['stays', 'willkommen', [1]],
  ] as const)('set to %p, password %p: codes %p', async (outcome, password, codes) => {
    sim.setWifiJoinOutcome(outcome);
    const states = collect('onWifiConnectStateResult');
    wifiOperationModule.connectWifi('Gastzugang', password);
    // Long enough for the join timer to fire, so that the missing second code under 'stays' means
    // something.
    await tick(60000);
    expect(states.seen.map((s) => s.stateCode)).toEqual(codes);
    states.stop();
  });
});

test('a refused sign-out answers "false" and keeps the account signed in', async () => {
  sim.setSignedIn(true);
  sim.setSignOutRefused(true);
  const answers = collect('LoginOutResult');
  ssoLoginModule.loginOutSSO();
  await tick(0);
  expect(answers.seen).toEqual([{ LoginOut: 'false' }]);
  expect(sim.state().phone.account.signedIn).toBe(true);
  // Lifting the refusal shows that the setting, and nothing left over from the first try, kept the
  // account signed in.
  sim.setSignOutRefused(false);
  ssoLoginModule.loginOutSSO();
  await tick(0);
  expect(answers.seen[1]).toEqual({ LoginOut: 'true' });
  expect(sim.state().phone.account.signedIn).toBe(false);
  answers.stop();
});
