/*
 * Drives the link supervision end to end: a simulated speaker gains and loses its link, and the
 * tests watch the store, the link view, the toasts and the log of native calls. `start` builds a
 * linked, known speaker unless told otherwise and installs the listeners last, so that they find
 * the simulator and the store ready. Time is fake, so a flow with a wait inside is usually started
 * without awaiting it, then moved on with `tick`, and its promise read afterwards. Simulator,
 * store, process values and listeners are shared module state, which the hooks around each test
 * set back.
 */
import Toast from '@ant-design/react-native/lib/toast';

import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../simulator/testing';
import { navigationService } from '../../../core/navigation/navigationService';
import { processValues } from '../../../core/processValues';
import { configureStore, storeHolder, type AppStore } from '../../../core/store';
import { appEventBus, nativeEvents } from '../../../native';
import {
  confirmLostLinkCard,
  findBle,
  getLinkView,
  installLinkSupervision,
  reLinkBle,
  resetLinkSupervision,
  refreshSpeakerData,
  setSpeakerFirewareVersion,
} from './linkService';
import { tick } from '../../../../testing/timers';

const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

let sim: Simulator;
let store: AppStore;
/**
 * Read through the `isUpdating` closure at each link event, so a test can switch it after `start`
 * has installed the listeners.
 */
let updating = false;

/**
 * The stored form of one known speaker. The list is JSON text, and its first entry is the speaker
 * a relink without an address goes for.
 */
function knownSpeakerKeys(): Record<string, string> {
  return {
    BlueDeviceMac: ADDRESS,
    BlueDeviceList: JSON.stringify([{ BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 }]),
  };
}

function start(
  options: {
    speaker?: object;
    known?: boolean;
    toggleStatus?: boolean;
    keyValues?: Record<string, string>;
    latency?: number;
    environment?: string;
  } = {},
) {
  // Options spread last win over the defaults, so a test names only what differs; `known: false`
  // leaves both stored speaker keys out.
  sim = installSimulator({
    ...(options.latency !== undefined ? { latency: options.latency } : {}),
    speaker: { linked: true, knowsPhone: true, ...options.speaker },
    phone: {
      keyValues: { ...(options.known === false ? {} : knownSpeakerKeys()), ...options.keyValues },
      ...(options.environment ? { environment: options.environment } : {}),
    },
  });
  store = configureStore({});
  storeHolder.initStore(store);
  const status = store.getState().app.speakerStatus;
  // Puts the store in the state of an established link. Without `connect` and `bleStatus` true
  // beforehand, a test could not tell that a loss cleared them.
  store.dispatch({
    type: 'app/setSpeakerStatus',
    payload: {
      ...status,
      connect: true,
      deviceMac: ADDRESS,
      device: NAME,
      toggleStatus: options.toggleStatus ?? false,
    },
  });
  store.dispatch({ type: 'app/bleConnectStatus', payload: true });
  installLinkSupervision({ isUpdating: () => updating });
}

const status = () => store.getState().app.speakerStatus;
const calls = (method: string) => sim.calls().filter((c) => c.method === method);

/**
 * Listens on the app's event bus and hands back the mock; the subscription is kept so that the
 * teardown can remove it even when the test fails halfway.
 */
function record(eventName: string): jest.Mock {
  const seen = jest.fn();
  subscriptions.push(appEventBus.addListener(eventName, seen));
  return seen;
}

const subscriptions: { remove(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  updating = false;
  // These values belong to the module and not to a store, so a recording or rename flag set by one
  // test would otherwise change how the next one handles a loss.
  processValues.recording = false;
  processValues.bleRenaming = false;
  processValues.speakerFirewareVersion = '00.00.00';
});

afterEach(() => {
  // `splice(0)` empties the array while handing out its entries, so no subscription is removed a
  // second time after the next test.
  subscriptions.splice(0).forEach((s) => s.remove());
  resetLinkSupervision();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('lost link', () => {
  it('clears the link flags at once, shows the card 10000 ms later and relinks from it', async () => {
    start();
    const closed = record('closeWhiteListCheckoutModal');
    await sim.dropLink();
    await tick(0);
    expect(status().connect).toBe(false);
    expect(store.getState().app.bleStatus).toBe(false);
    expect(closed).toHaveBeenCalled();

    // 9000 ms is still inside the 10000 ms delay; the next 1000 ms fire the timer, whose link test
    // finds the speaker gone and raises the card.
    await tick(9000);
    expect(getLinkView().bleDisConnect).toBe(false);
    await tick(1000);
    expect(getLinkView().bleDisConnect).toBe(true);

    confirmLostLinkCard();
    expect(getLinkView().bleDisConnect).toBe(false);
    // Time for the scan, the connect and the writes that follow them. The relink started by the
    // card is not awaited anywhere, so its end shows only in the state.
    await tick(2000);
    expect(sim.state().speaker.linked).toBe(true);
    expect(status()).toMatchObject({
      connect: true,
      deviceMac: ADDRESS,
      device: NAME,
      toggleStatus: false,
    });
    expect(store.getState().app.bleStatus).toBe(true);
    expect(sim.state().phone.keyValues.BlueDeviceMac).toBe(ADDRESS);
    expect(JSON.parse(sim.state().phone.keyValues.BlueDeviceList)[0]).toMatchObject({
      BlueDeviceMac: ADDRESS,
      BleDeviceName: NAME,
    });
  });

  it('shows no card while a recording runs', async () => {
    start();
    processValues.recording = true;
    await sim.dropLink();
    // Twice the delay, so the timer has surely fired. The recording check comes before the link
    // test, hence neither card nor scan, while the flags were already cleared at the loss.
    await tick(20000);
    expect(status().connect).toBe(false);
    expect(getLinkView().bleDisConnect).toBe(false);
    expect(calls('bleIntAndScan')).toHaveLength(0);
  });

  it('relinks silently during a rename, without loading toast', async () => {
    // The test environment labels the refresh's toasts, so an unlabelled one is the relink's.
    start({ environment: 'STAGING' });
    const loading = jest.spyOn(Toast, 'loading');
    processValues.bleRenaming = true;
    await sim.dropLink();
    // The first tick ends the delay and starts the relink, the second gives it time to scan and
    // connect.
    await tick(10000);
    await tick(3000);
    expect(getLinkView().bleDisConnect).toBe(false);
    // The refresh after the link has toasts of its own; the relink shows none.
    expect(loading).not.toHaveBeenCalledWith(expect.objectContaining({ content: '', duration: 0 }));
    expect(calls('bleConnect')).toHaveLength(1);
    expect(status().connect).toBe(true);
  });

  it('shows no card when the link came back within the 10000 ms', async () => {
    start();
    await sim.dropLink();
    await tick(5000);
    await sim.restoreLink();
    // Reaches 10000 ms after the loss, the moment the card would have been due; the link's return
    // at 5000 ms has cancelled that timer.
    await tick(5000);
    await tick(100);
    expect(getLinkView().bleDisConnect).toBe(false);
    expect(status().connect).toBe(true);
    // Listener A refreshed the store after the link's return.
    await tick(2000);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(true);
  });

  it('a link back within the delay cancels it: a later loss waits its own 10000 ms', async () => {
    start();
    await sim.dropLink();
    await tick(5000);
    await sim.restoreLink();
    await tick(4000);
    // The second loss comes at 9000 ms. The checks below fall at 10100 ms, past the first loss's
    // deadline of 10000, at 18100 ms, and at 19100 ms, just past the second deadline of 19000. A
    // timer left over from the first loss would show the card at the first check.
    await sim.dropLink();
    await tick(1100);
    expect(getLinkView().bleDisConnect).toBe(false);
    await tick(8000);
    expect(getLinkView().bleDisConnect).toBe(false);
    await tick(1000);
    expect(getLinkView().bleDisConnect).toBe(true);
  });

  it('closes the card once the speaker is linked again, without a relink', async () => {
    start();
    await sim.dropLink();
    await tick(10100);
    expect(getLinkView().bleDisConnect).toBe(true);
    // The return clears the card through the link event alone; the empty scan and connect counts
    // below prove that no relink was behind it.
    await sim.restoreLink();
    await tick(100);
    expect(getLinkView().bleDisConnect).toBe(false);
    expect(calls('bleIntAndScan')).toHaveLength(0);
    expect(calls('bleConnect')).toHaveLength(0);
  });

  it('after many quick drops and relinks: no card while linked, one loading spinner at a time', async () => {
    // The simulator's latency of the browser build, so that answers overlap the next cycle.
    start({ latency: 150 });
    const open = new Set<number>();
    let mostAtOnce = 0;
    // The real functions are saved before the spies replace them, so toasts are still shown and
    // removed while their keys are counted.
    const showLoading = Toast.loading;
    const removeToast = Toast.remove;
    jest.spyOn(Toast, 'loading').mockImplementation((...args) => {
      const key = showLoading(...args);
      open.add(key);
      // The peak is taken at each opening, since a second spinner that vanishes again would leave
      // no trace in the final size.
      mostAtOnce = Math.max(mostAtOnce, open.size);
      return key;
    });
    jest.spyOn(Toast, 'remove').mockImplementation((key) => {
      open.delete(key);
      removeToast(key);
    });
    // Each half cycle lasts 60 to 120 ms, for example 60 + 37 = 97 ms down and 60 + 53 = 113 ms up
    // for `i` = 1. That is shorter than the 150 ms latency, so answers of one link arrive during
    // the next.
    for (let i = 0; i < 200; i += 1) {
      void sim.dropLink();
      await tick(60 + ((i * 37) % 61));
      void sim.restoreLink();
      await tick(60 + ((i * 53) % 61));
    }
    await tick(5000);
    // A new link event ends the running refresh and removes its toast before the next one is
    // shown, which keeps the peak at one.
    expect(mostAtOnce).toBe(1);
    // Longer than eight queries that each use up their 10000 ms, so the last refresh has ended
    // even if some answers were lost to the flapping.
    await tick(90000);
    expect(sim.state().speaker.linked).toBe(true);
    expect(getLinkView().bleDisConnect).toBe(false);
    expect(open.size).toBe(0);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(true);
  });

  it('shows the card when the link test after the delay stays unanswered', async () => {
    start();
    await sim.dropLink();
    // The link test runs when the delay ends. Left unanswered it counts as not linked after 5000
    // ms, so the card comes 15000 ms after the loss instead of 10000.
    sim.failNext('getAllConnectedDevice', 'never');
    await tick(10000);
    expect(getLinkView().bleDisConnect).toBe(false);
    await tick(5000);
    expect(getLinkView().bleDisConnect).toBe(true);
  });

  it('only refreshes the store while the app changes the link itself', async () => {
    start({ toggleStatus: true });
    // Set to true first, so that the false expected below shows a change made by the store refresh
    // listener and not the initial value.
    store.dispatch({ type: 'storeApp/setSpeakerConnectStatus', payload: true });
    await sim.dropLink();
    await tick(20000);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(false);
    // `connect` still says true because the lost-link listener stops at `toggleStatus` before it
    // clears the flags; the flow that changes the link writes them itself.
    expect(status().connect).toBe(true);
    expect(getLinkView().bleDisConnect).toBe(false);
  });

  it('ignores link events while an update installs', async () => {
    start();
    updating = true;
    await sim.dropLink();
    await tick(20000);
    // The update check also comes before the flags are cleared, so the speaker's restart during an
    // installation leaves them as they were and starts no delay.
    expect(status().connect).toBe(true);
    expect(getLinkView().bleDisConnect).toBe(false);
  });

  it.each([
    ['an unknown state', { onConnectState: 'onSomethingElse' }],
    ['a text that is no JSON', '{"onConnectState": '],
    ['no payload', undefined],
  ])(
    'treats %s as a lost link, and shows the card only when the speaker is gone',
    async (_, payload) => {
      start();
      // Such a payload counts as a loss and starts the delay, but the link test at its end
      // decides: the simulated speaker still answers as linked, so the flags are set back instead
      // of the card being shown.
      nativeEvents.emit('onConnectingResult', payload);
      await tick(10100);
      // The speaker is in fact still linked: no card.
      expect(getLinkView().bleDisConnect).toBe(false);

      await sim.dropLink();
      await tick(0);
      // A second notice of the same loss. It finds the timer already running and does not restart
      // it.
      nativeEvents.emit('onConnectingResult', payload);
      await tick(10100);
      expect(getLinkView().bleDisConnect).toBe(true);
    },
  );
});

describe('after a link', () => {
  it('runs the eight refresh queries in order and then marks the link refreshed', async () => {
    // The older firmware skips the pairing query, so the refresh starts as soon as the device
    // record has been read.
    start({ speaker: { linked: false, firmwareVersion: '01.02.50' } });
    await sim.restoreLink();
    await tick(1000);
    // Listener B's firmware step adds its own reads; the refresh-only queries show the order.
    const refreshCalls = sim
      .calls()
      .filter((c) =>
        [
          'findDeviceAndHeadPhoneVolumeNum',
          'getShutDownPowerTime',
          'getNightLightTimeAndState',
          'getPlayList',
          'getStoryListInfo',
        ].includes(c.method),
      );
    expect(refreshCalls.map((c) => c.method)).toEqual([
      'findDeviceAndHeadPhoneVolumeNum',
      'getShutDownPowerTime',
      'getNightLightTimeAndState',
      'getPlayList',
      'getStoryListInfo',
    ]);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(true);
  });

  it('goes on with the next query when one stays unanswered for 10000 ms', async () => {
    start({ speaker: { linked: false, firmwareVersion: '01.02.50' } });
    // This is the second of the eight queries, and the night light query is the one after it, so
    // its call count shows whether the refresh is still waiting.
    sim.failNext('getShutDownPowerTime', 'never');
    await sim.restoreLink();
    await tick(1000);
    expect(calls('getNightLightTimeAndState')).toHaveLength(0);
    await tick(10000);
    expect(calls('getNightLightTimeAndState')).toHaveLength(1);
    await tick(1000);
    // The link counts as refreshed once the eight queries have been asked; a query that timed out
    // does not hold the flag back.
    expect(store.getState().storeApp.speakerConnectStatus).toBe(true);
  });

  // Outside a test environment one toast without text covers the whole refresh; in a test
  // environment each of the eight queries shows its own, in query order.
  it.each([
    ['prod', ['']],
    [
      'sit',
      [
        'voice',
        'playtime',
        'nightLightTime',
        'deviceInfo',
        'speakerSSid',
        'currentInfo',
        'fileList',
        'storyList',
      ],
    ],
  ])('the refresh in "%s" shows its loading toasts and removes every one', async (env, texts) => {
    start();
    const loading = jest.spyOn(Toast, 'loading');
    const remove = jest.spyOn(Toast, 'remove');
    await refreshSpeakerData(env);
    expect(loading.mock.calls.map(([shown]) => shown)).toEqual(
      texts.map((text) => expect.objectContaining({ content: text, duration: 0 })),
    );
    // Sorting drops the order but keeps duplicates, so equality means each shown key was removed
    // exactly once. The run forgets a key as soon as it removes it, so the final clean-up does not
    // repeat it.
    expect(remove.mock.calls.map(([key]) => key).sort()).toEqual(
      loading.mock.results.map((r) => r.value).sort(),
    );
  });

  it('a success while an update installs: the shell only logs it, the store still refreshes', async () => {
    start({ speaker: { linked: false, firmwareVersion: '01.02.50' } });
    // Affects only the lost-link listener, which posts its record and then returns; the store
    // refresh listener does not look at the update state.
    updating = true;
    const log = record('apiDebugger');
    const refreshDeviceInfo = record('refreshDeviceInfo');
    await sim.restoreLink();
    await tick(1000);
    expect(refreshDeviceInfo).not.toHaveBeenCalled();
    // Only the refresh asks for the play state; the firmware step did not run.
    expect(calls('getPlayingStateAndInfo')).toHaveLength(1);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(true);
    // Other steps post to the same event, so the records are narrowed to the label the shell uses
    // for its own subscriptions.
    const shellRecords = log.mock.calls
      .map(([text]) => JSON.parse(text as string))
      .filter((r) => r.interface === 'Splash.componentDidMount');
    expect(shellRecords).toEqual([
      {
        interface: 'Splash.componentDidMount',
        date: expect.any(Number),
        serviceKey: 'onConnectingResult',
        result: 'onConnectingResult',
      },
    ]);
  });

  it('logs every link event under the one time the shell mounted', async () => {
    start();
    const log = record('apiDebugger');
    await tick(5000);
    await sim.dropLink();
    await tick(5000);
    await sim.restoreLink();
    await tick(1000);
    const dates = log.mock.calls
      .map(([text]) => JSON.parse(text as string))
      .filter((r) => r.interface === 'Splash.componentDidMount')
      .map((r) => r.date);
    expect(dates).toHaveLength(2);
    // The ticks put time between the mount, the loss and the return. Equal dates therefore mean
    // both records carry the date taken once at installation.
    expect(dates[1]).toBe(dates[0]);
  });
});

describe('firmware and pairing gate', () => {
  // The two versions lie on either side of the pairing limit, which is compared with a strict
  // "greater than": 01.02.50 goes straight to the play state, 01.02.51 asks first.
  it.each([
    ['01.02.50', 0],
    ['01.02.51', 1],
  ])(
    'firmware %s, a speaker that knows the phone: %d pairing queries, no prompt, then the play list',
    async (version, pairingQueries) => {
      start({ speaker: { firmwareVersion: version, knowsPhone: true } });
      const playList = record('refreshPlayList');
      const prompt = record('displayWhiteListCheckoutModal');
      // Called directly on a speaker that is already linked, so no link event takes part and the
      // counts below belong to this one step.
      void setSpeakerFirewareVersion();
      await tick(100);
      expect(processValues.speakerFirewareVersion).toBe(version);
      expect(calls('sendSpeakerAccessIdForPairing')).toHaveLength(pairingQueries);
      expect(prompt).not.toHaveBeenCalled();
      expect(playList).toHaveBeenCalledTimes(1);
      expect(calls('getPlayingStateAndInfo')).toHaveLength(1);
    },
  );

  it('asks for the press of both volume buttons and goes on once it comes', async () => {
    start({ speaker: { firmwareVersion: '01.02.51', knowsPhone: false } });
    const playList = record('refreshPlayList');
    const done = setSpeakerFirewareVersion();
    await tick(100);
    expect(getLinkView().whiteListCheckoutModal).toBe(true);
    expect(playList).not.toHaveBeenCalled();

    // Half of the 120000 ms the step waits for the press, so the press still counts.
    await tick(60000);
    await sim.pressVolumeButtons();
    await tick(100);
    await done;
    expect(getLinkView().whiteListCheckoutModal).toBe(false);
    expect(playList).toHaveBeenCalledTimes(1);
  });

  it('leaves the prompt up and refreshes nothing when the press never comes', async () => {
    start({ speaker: { firmwareVersion: '01.02.51', knowsPhone: false } });
    const playList = record('refreshPlayList');
    void setSpeakerFirewareVersion();
    // Just past the 120000 ms wait. The step then returns without posting the close event, so the
    // prompt stays until its own button or a later event closes it.
    await tick(120100);
    expect(getLinkView().whiteListCheckoutModal).toBe(true);
    expect(playList).not.toHaveBeenCalled();
    expect(calls('getPlayingStateAndInfo')).toHaveLength(0);
  });

  it('a link of a newer speaker without the press leaves the store unrefreshed', async () => {
    start({ speaker: { linked: false, firmwareVersion: '01.02.51', knowsPhone: false } });
    await sim.restoreLink();
    await tick(120100);
    expect(store.getState().storeApp.speakerConnectStatus).toBe(false);
    // The story list is the last refresh query. The store refresh waited for the press as well and
    // gave up before asking any of the eight.
    expect(calls('getStoryListInfo')).toHaveLength(0);
  });
});

describe('reLinkBle and findBle', () => {
  it('"restart" that finds nothing: fail toast, scan stopped, "LinkSpeaker" 3000 ms later', async () => {
    start({ speaker: { linked: false, available: false }, toggleStatus: true });
    const navigate = jest.spyOn(navigationService, 'navigate');
    const fail = jest.spyOn(Toast, 'fail');
    // Kept as a promise because the scan ends only when the fake clock reaches its 30000 ms;
    // awaiting it here would hang.
    const outcome = reLinkBle(ADDRESS, 30000, 'restart');
    await tick(30000);
    expect(await outcome).toBe(false);
    expect(fail).toHaveBeenCalledWith('Verbindungsfehler!', 3);
    expect(calls('bleStopScan')).toHaveLength(1);
    // The failed flow does not leave the lost-link handling off for good.
    expect(status().toggleStatus).toBe(false);
    // The toast comes at once and the screen change 3000 ms later, so both moments are checked
    // separately.
    expect(navigate).not.toHaveBeenCalled();
    await tick(3000);
    expect(navigate).toHaveBeenCalledWith({ name: 'LinkSpeaker' });
  });

  it('a "relink" that finds nothing: the fail toast only, the loading toast removed', async () => {
    start({ speaker: { linked: false, available: false } });
    const navigate = jest.spyOn(navigationService, 'navigate');
    const fail = jest.spyOn(Toast, 'fail');
    const loading = jest.spyOn(Toast, 'loading');
    const remove = jest.spyOn(Toast, 'remove');
    // An empty address makes the relink take the first entry of the stored list.
    const outcome = reLinkBle('', 15000, 'relink');
    await tick(15000);
    expect(await outcome).toBe(false);
    expect(fail).toHaveBeenCalledWith('Verbindungsfehler!', 3);
    expect(remove).toHaveBeenCalledWith(loading.mock.results[0].value);
    // Well past the 3000 ms after which a failed "restart" opens a screen; a failed "relink" sets
    // no such timer.
    await tick(5000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // With 0 the scan falls back to 15000 ms and has its own message and a record ending in "ms".
  // With 20000 the message carries the wait in seconds, 20000 / 1000 = 20, and the record the bare
  // number.
  it.each([
    [
      0,
      15000,
      'Timeout has expired. Please check whether the device is restarted successfully',
      'timeout:15000ms',
    ],
    [20000, 20000, 'The last Bluetooth connection was not found in 20', 'timeout:20000'],
  ])(
    'findBle with %d ms fails after %d ms with its text and one time-out record',
    async (timeout, wait, text, result) => {
      start({ speaker: { linked: false, available: false } });
      const log = record('apiDebugger');
      const scanRecords = () =>
        log.mock.calls
          .map(([entry]) => JSON.parse(entry as string))
          .filter((r) => r.interface === 'Splash.findBle');
      // The catch is attached before time moves, so the rejection that comes during a tick already
      // has a handler.
      const failure = findBle(ADDRESS, timeout).catch((e: Error) => e.message);
      // One millisecond short of the wait, 14999 or 19999 ms, nothing may be logged yet; the next
      // one brings the failure and its single record.
      await tick(wait - 1);
      expect(scanRecords()).toEqual([]);
      await tick(1);
      expect(await failure).toBe(text);
      expect(scanRecords()).toEqual([
        { interface: 'Splash.findBle', date: expect.any(Number), serviceKey: 'timeout', result },
      ]);
    },
  );

  it('scans as long as it waits, and fails with the wait in seconds', async () => {
    start({ speaker: { linked: false, available: false } });
    const found = findBle(ADDRESS, 30000);
    const failure = found.catch((e: Error) => e.message);
    await tick(30000);
    expect(await failure).toBe('The last Bluetooth connection was not found in 30');
    // The length handed to the native scan follows the wait. Had it kept a default of its own, the
    // scan could stop while the caller was still waiting.
    expect(calls('bleIntAndScan')[0].args).toEqual([30000]);
  });

  it('finds a speaker that restarts later than a plain scan lasts', async () => {
    start({ speaker: { linked: false, available: false } });
    const found = findBle(ADDRESS, 60000);
    // The speaker appears after 20000 ms, when a scan of the default 15000 ms would be over. The
    // 60000 ms wait is also the scan's length, so the speaker is still seen.
    await tick(20000);
    await sim.setSpeakerAvailable(true);
    await tick(2000);
    await expect(found).resolves.toMatchObject({ BleDeviceMac: ADDRESS });
  });

  it('logs one found record for a hit and no time-out record after it', async () => {
    start({ speaker: { linked: false } });
    const log = record('apiDebugger');
    await findBle(ADDRESS, 30000);
    // Runs past the 30000 ms wait, so a time-out left armed after the hit would add a second
    // record here.
    await tick(40000);
    const scanRecords = log.mock.calls
      .map(([text]) => JSON.parse(text as string))
      .filter((r) => r.interface === 'Splash.findBle');
    expect(scanRecords).toEqual([expect.objectContaining({ serviceKey: 'onScanningResult' })]);
  });

  it('a refused connect closes the prompt and reports the failure', async () => {
    start({ speaker: { linked: false } });
    const closed = record('closeWhiteListCheckoutModal');
    // The scan still succeeds, so the flow gets as far as the connect; its refusal makes the
    // relink post the close event before reporting the failure.
    sim.failNext('bleConnect', 'error');
    const outcome = reLinkBle('', 15000, 'relink');
    await tick(3000);
    expect(await outcome).toBe(false);
    expect(closed).toHaveBeenCalled();
    expect(status().deviceMac).toBe(ADDRESS);
  });

  it('a relink after an unreadable read of the known speakers keeps all three', async () => {
    const three = [
      { BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 3 },
      { BleDeviceName: 'Wohnzimmer', BlueDeviceMac: 'C4:7F:51:0A:3B:22', id: 2 },
      { BleDeviceName: 'Oma', BlueDeviceMac: 'C4:7F:51:0A:3B:23', id: 1 },
    ];
    start({ speaker: { linked: false }, keyValues: { BlueDeviceList: JSON.stringify(three) } });
    sim.failNext('getString', 'malformed');
    // With the address given, the relink does not read the list to choose its target.
    expect(await reLinkBle(ADDRESS, 15000, 'relink')).toBe(true);
    await tick(1000);
    expect(sim.state().speaker.linked).toBe(true);
    // The relinked speaker already stands first, so the stored list must come out the same, ids
    // and order included. A list rebuilt from the unreadable answer would have lost the other two.
    expect(JSON.parse(sim.state().phone.keyValues.BlueDeviceList)).toEqual(three);
  });

  it('does nothing without a known speaker', async () => {
    start({ known: false, speaker: { linked: false } });
    // With no address and no stored speaker there is no target, so the relink ends before its
    // loading toast and its scan, and can be awaited without moving the clock.
    expect(await reLinkBle('', 15000, 'relink')).toBe(false);
    expect(calls('bleIntAndScan')).toHaveLength(0);
  });
});
