/*
 * Runs the pairing step of a speaker link against a simulated speaker and a real store, and counts
 * how many pairing queries one link costs. Each test calls `start`, which puts a new simulator and
 * store in place before the link listeners are installed, then makes a link and lets fake time run
 * so the events reach them. The outcome is read from the simulator's call log and from the store's
 * refreshed flag. Listeners and timers outlive a test unless the teardown drops them, so it resets
 * the supervision before the simulator goes.
 */
import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../simulator/testing';
import { configureStore, storeHolder, type AppStore } from '../../../core/store';
import { appEventBus, bleConnectModule } from '../../../native';
import {
  askPairing,
  holdLinkPairing,
  installLinkSupervision,
  pairLinkedSpeaker,
  reLinkBle,
  resetLinkSupervision,
  setSpeakerFirewareVersion,
} from './linkService';
import { tick } from '../../../../testing/timers';

const ADDRESS = 'C4:7F:51:0A:3B:21';

let sim: Simulator;
let store: AppStore;

const calls = (method: string) => sim.calls().filter((c) => c.method === method).length;
const refreshed = () => store.getState().storeApp.speakerConnectStatus;

function start(speaker: object) {
  sim = installSimulator({ speaker: { linked: false, ...speaker } });
  store = configureStore({});
  storeHolder.initStore(store);
  // The lost-link handling stays out: the flow changes the link itself.
  const status = store.getState().app.speakerStatus;
  // With `toggleStatus` true the lost-link listener returns right after its log record, so it runs
  // no firmware and pairing step that would add queries to the count.
  store.dispatch({ type: 'app/setSpeakerStatus', payload: { ...status, toggleStatus: true } });
  installLinkSupervision({ isUpdating: () => false });
}

/** A link flow's connect and pairing step, with its hold on the store refresh's pairing. */
async function linkAndPair(): Promise<boolean> {
  // The hold must exist before the connect: the store refresh looks for it the moment the link
  // event arrives, and without one it would send a pairing query of its own.
  const hold = holdLinkPairing();
  bleConnectModule.bleConnect(ADDRESS);
  await tick(0);
  const paired = await pairLinkedSpeaker(ADDRESS);
  hold.release(paired);
  await tick(0);
  return paired;
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  resetLinkSupervision();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('one pairing query per link', () => {
  test.each([
    ['newer firmware, a speaker that knows the phone', '01.02.51', true, 1],
    ['older firmware, which needs no pairing', '01.02.50', false, 0],
  ])(
    '%s: one pairing query at most, then the store refresh',
    async (_c, version, knows, queries) => {
      start({ firmwareVersion: version, knowsPhone: knows });
      expect(await linkAndPair()).toBe(true);
      await tick(0);
      expect(calls('sendSpeakerAccessIdForPairing')).toBe(queries);
      expect(refreshed()).toBe(true);
      expect(calls('getPlayingStateAndInfo')).toBeGreaterThan(0);
    },
  );

  test('a refused pairing leaves the link unrefreshed; the prompt comes and goes', async () => {
    start({ knowsPhone: false });
    const prompts: string[] = [];
    const subs = ['displayWhiteListCheckoutModal', 'closeWhiteListCheckoutModal'].map((name) =>
      appEventBus.addListener(name, () => prompts.push(name)),
    );
    const hold = holdLinkPairing();
    bleConnectModule.bleConnect(ADDRESS);
    await tick(0);
    // Not awaited here, because the wait for the button press ends only when the next tick moves
    // the fake clock through its 120000 ms.
    const pairing = pairLinkedSpeaker(ADDRESS);
    await tick(120000);
    const paired = await pairing;
    hold.release(paired);
    await tick(0);
    subs.forEach((sub) => sub.remove());
    expect(paired).toBe(false);
    expect(prompts).toEqual(['displayWhiteListCheckoutModal', 'closeWhiteListCheckoutModal']);
    expect(calls('sendSpeakerAccessIdForPairing')).toBe(1);
    // The refresh waited for the hold's result; false makes it return before the first refresh
    // query, so the flag stays down.
    expect(refreshed()).toBe(false);
  });

  test('a relink pairs once, though the store refresh, the lost-link handling and the relink each pair', async () => {
    start({ knowsPhone: true });
    sim.rememberSpeakers();
    // The lost-link handling listens: it runs its own step on the link event.
    const status = store.getState().app.speakerStatus;
    // Undoes the `toggleStatus` set by `start`, so that three callers reach `askPairing` for this
    // link and have to share one promise.
    store.dispatch({ type: 'app/setSpeakerStatus', payload: { ...status, toggleStatus: false } });
    const relinked = reLinkBle(ADDRESS, 5000);
    await tick(100);
    expect(await relinked).toBe(true);
    expect(calls('sendSpeakerAccessIdForPairing')).toBe(1);
    expect(refreshed()).toBe(true);
    // The next link asks again.
    await sim.dropLink();
    await sim.restoreLink();
    await tick(100);
    expect(calls('sendSpeakerAccessIdForPairing')).toBe(2);
  });

  test('once both buttons are pressed, a later step of the same link goes on without asking', async () => {
    start({ knowsPhone: false });
    const prompts: string[] = [];
    const sub = appEventBus.addListener('displayWhiteListCheckoutModal', () =>
      prompts.push('shown'),
    );
    bleConnectModule.bleConnect(ADDRESS);
    await tick(0);
    // The store refresh has already asked for this link, so this call gets the shared answer,
    // false, and sends nothing.
    expect(await askPairing()).toBe(false);
    // The press replaces the remembered answer with true, which is why the firmware step below
    // neither asks nor shows the prompt.
    await sim.pressVolumeButtons();
    await tick(0);
    // As the link screen does after its own press: the shell's step follows.
    await setSpeakerFirewareVersion();
    sub.remove();
    expect(prompts).toEqual([]);
    expect(calls('sendSpeakerAccessIdForPairing')).toBe(1);
    expect(calls('getPlayingStateAndInfo')).toBeGreaterThan(0);
  });

  test('without a hold the store refresh pairs by itself, as before', async () => {
    start({ knowsPhone: true });
    bleConnectModule.bleConnect(ADDRESS);
    await tick(0);
    expect(calls('sendSpeakerAccessIdForPairing')).toBe(1);
    expect(refreshed()).toBe(true);
  });
});
