/*
 * Drives the settings home through its row of known speakers, with a simulated phone and speakers
 * behind it and a fake clock in front. Each test mounts the screen first, since mounting fills the
 * shared app, simulator and second speaker that the helpers read. Taps then go in through the
 * rendered tiles, and the outcome is checked in several places: the store, the phone's stored
 * values, the native calls the simulator logged and the events collected from the app's bus. Time
 * moves only when a test advances it, so the waits of searching, connecting and pairing can be run
 * out exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { uninstallSimulator, type Simulator } from '../../../simulator/testing';
import type { RenderWithAppResult } from '../../../testing/renderWithApp';
import { WATCHDOG_MS } from '../../core/native';
import { changeSpeakerStatus, storeHolder } from '../../core/store';
import { appEventBus, nativeEvents } from '../../native';
import {
  getLinkView,
  installLinkSupervision,
  PAIRING_PRESS_WAIT,
  resetLinkSupervision,
} from '../guider/service/linkService';
import {
  installSpeakerAnswerListeners,
  removeSpeakerAnswerListeners,
} from '../guider/service/speakerAnswers';
import Info, { FOCUS_REFRESH_DELAY_MS, TIP_SHOW_DELAY_MS } from './Info';
import SpeakerChangeFailModal from '../parental/component/SpeakerChangeFailModal';
import KnownSpeakerTile from './KnownSpeakerTile';
import SpeakerChangeModal from '../parental/component/SpeakerChangeModal';
import ToggleBleModal from '../parental/component/ToggleBleModal';
import { SWITCH_SEARCH_WAIT_MS } from './service/speakerSearch';
import { SWITCH_CONNECT_WAIT_MS, SWITCH_LIST_DELAY_MS } from './service/speakerSwitch';
import { INITIAL_VALUE_DELAY_MS } from './SettingSwitchComponent';
import { advance, callsOf, currentRoute, renderSettings } from '../../../testing/settings';

/**
 * The first speaker, linked at the start unless a test mounts with connect false. Its name is what
 * the screen must go back to after a failed switch.
 */
const A = 'C4:7F:51:0A:3B:21';
const A_NAME = 'Zadezavaz-7F3A';

/**
 * Filled anew by mount. The cleanup after each test unmounts app, so a test has to mount before it
 * ends.
 */
let app: RenderWithAppResult;
let sim: Simulator;
/** The family's second speaker. */
let b: { address: string; name: string };
/**
 * Collected from the app's event bus from before the screen is mounted, so events posted during
 * mounting count too.
 */
let events: { name: string; payload: unknown }[];
let subscriptions: { remove(): void }[];

interface MountOptions {
  /** A speaker (the first) is linked when the home opens (default true). */
  connect?: boolean;
  /**
   * With 'settingMaxPlayTime' here, taps on the add tile and on speaker tiles are held back.
   */
  currentOperation?: string;
  environment?: string;
  /** Further set-up of the simulator; the phone remembers [A, B] unless this changes it. */
  prepare?: (s: Simulator) => void;
}

/**
 * Brings the screen to a settled start: render, install the link supervision and the answer
 * listeners, then run out the timers that the first focus started. With connect false the stored
 * link is absent as well, because deviceMac is then empty.
 */
async function mount(options: MountOptions = {}) {
  const connect = options.connect ?? true;
  ({ app, sim } = renderSettings(Info, {
    connect,
    refreshed: connect,
    deviceMac: connect ? A : '',
    currentOperation: options.currentOperation,
    environment: options.environment,
    simulator: { knowsPhone: true },
    // The order matters: b exists and the default list is remembered before the test's own prepare
    // runs. That callback may therefore use b.address and replace the list with another one.
    prepare: (s) => {
      b = s.addSpeaker({ name: 'Kinderzimmer', knowsPhone: true });
      s.rememberSpeakers();
      s.layer.deviceInfoModule.putString('helpSwitch', 'true');
      options.prepare?.(s);
    },
  }));
  // The shell's part of every link: its store refresh and its lost-link handling.
  installLinkSupervision({ isUpdating: () => false });
  installSpeakerAnswerListeners({ getStore: () => storeHolder.getStore() });
  // The delayed focus refresh has to run first, since its query is what starts the watchdog that
  // the next wait runs out.
  await advance(FOCUS_REFRESH_DELAY_MS);
  // The link watchdog of the focus refresh's query runs out before the test begins: its own
  // notice of a lost link would otherwise end a switch's wait for its link.
  await advance(WATCHDOG_MS + 1000);
}

/**
 * Reads the store at each call, so a result taken before an advance does not go stale unnoticed.
 */
const status = () => app.store.getState().app.speakerStatus;
const stored = (key: string) => sim.state().phone.keyValues[key];
/**
 * Gives the addresses in stored order, the latest speaker first. Without a stored value the text
 * 'null' is parsed to null and the result is undefined, which differs from the empty array of a
 * list that was emptied.
 */
const storedList = () =>
  (JSON.parse(stored('BlueDeviceList') ?? 'null') as { BlueDeviceMac: string }[] | null)?.map(
    (entry) => entry.BlueDeviceMac,
  );
const heading = () => screen.getByTestId('info.heading').props.children;
/**
 * Throws when the tile is not in the row, so using it also asserts that the speaker is shown.
 * Absence is checked with queryByTestId instead.
 */
const tile = (address: string) => screen.getByTestId(`info.speaker.${address}`);
/** The tile's picture, which only decorates: its look is the linked or the switched-off one. */
const look = (address: string) =>
  screen.getByTestId(`info.speakerPicture.${address}`, { includeHiddenElements: true }).props
    .source;
/**
 * Requiring the same picture gives the same value the tile uses as its source, so toBe can compare
 * the two.
 */
const LINKED_LOOK = require('./images/speakerLinked.png');
const OFF_LOOK = require('./images/speakerOff.png');
const tapTile = (address: string) => fireEvent.press(tile(address));
/**
 * The order as rendered, read from the tiles' props. It can lag behind storedList, which looks at
 * the phone's storage.
 */
const rowOrder = () =>
  screen.UNSAFE_getAllByType(KnownSpeakerTile).map((shown) => shown.props.entry.BlueDeviceMac);
const longPress = (address: string) => fireEvent(tile(address), 'longPress');
/**
 * Counts from the start of the test. A name that beforeEach does not subscribe to would give 0
 * whatever happened.
 */
const posted = (name: string) => events.filter((event) => event.name === name).length;
/**
 * Expects the dialog component to be mounted exactly once even while hidden; the visible prop
 * alone decides.
 */
const isVisible = (dialog: React.ComponentType<any>) =>
  screen.UNSAFE_getByType(dialog).props.visible === true;
const failDialogShown = () => isVisible(SpeakerChangeFailModal);
/** The results the switch's search wrote into the call log. */
const searchResults = () =>
  events
    .filter((event) => event.name === 'apiDebugger')
    .map((event) => JSON.parse(event.payload as string))
    .filter((record) => record.interface === 'SettingIndex.findBle')
    .map((record) => record.result);

/** A tap on B while A is linked, confirmed in the switch dialog. */
async function switchToB() {
  // Works only while a speaker is linked, as the confirmation appears in that case alone. The zero
  // advance adds no waiting time: without latency the switch completes within it, and with latency
  // the test must advance further itself.
  tapTile(b.address);
  fireEvent.press(screen.getByText('JA, JETZT VERBINDEN'));
  await advance(0);
}

// The fake clock is in place before the screen is mounted, so that the timers set while mounting
// are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  subscriptions = [
    'displayWhiteListCheckoutModal',
    'closeWhiteListCheckoutModal',
    'refreshDeviceInfo',
    'editingMaxplaytime',
    'apiDebugger',
  ].map((name) => appEventBus.addListener(name, (payload) => events.push({ name, payload })));
});

// The screen is unmounted while the simulator and the fake clock are still there. Supervision and
// listeners are taken down as well, so that nothing installed by one test answers in the next;
// real timers come back last.
afterEach(() => {
  for (const subscription of subscriptions) subscription.remove();
  app.unmount();
  resetLinkSupervision();
  removeSpeakerAnswerListeners();
  uninstallSimulator();
  jest.useRealTimers();
});

describe('the row of known speakers', () => {
  test('the add tile and the three latest speakers; the linked one is known by its address', async () => {
    await mount({
      prepare: (s) => {
        // A second speaker under the linked one's name, and a fourth that stays out of the row.
        const twin = s.addSpeaker({ name: A_NAME });
        const fourth = s.addSpeaker({ name: 'Keller' });
        // Four entries for three places: the one at index 3 falls outside the row's slice.
        s.rememberSpeakers([A, twin.address, b.address, fourth.address]);
      },
    });
    // The tree holds a test id on component nodes as well as on the host node, so one tile can be
    // found more than once; the set below removes the repeats. The pattern wants a dot right after
    // "speaker" and then an address, which leaves out ids such as info.speakerDot and
    // info.speakerDelete.
    const shown = screen.UNSAFE_root.findAll((node) =>
      /^info\.speaker\.[0-9A-F:]+$/.test(node.props.testID ?? ''),
    )
      .filter((node) => typeof node.type === 'string' || node.props.onLongPress)
      .map((node) => node.props.testID);
    // The expected row is built from what the phone stored, so both the choice of three and their
    // order are checked.
    const list = storedList()!;
    expect([...new Set(shown)]).toEqual(
      list.slice(0, 3).map((address) => `info.speaker.${address}`),
    );
    expect(screen.getByTestId('info.addSpeaker')).toBeTruthy();
    // Index 1 is the twin, placed right after A by the list above. Having A's name must not earn
    // it the dot, since the link is matched by address.
    const twin = list[1];
    expect(screen.getByTestId(`info.speakerDot.${A}`)).toBeTruthy();
    expect(screen.queryByTestId(`info.speakerDot.${twin}`)).toBeNull();
    // Both tiles carry the same name: their state tells them apart, for the eye and the ear.
    expect(tile(A).props.accessibilityLabel).toBe(`${A_NAME} verbunden`);
    expect(tile(twin).props.accessibilityLabel).toBe(`${A_NAME} nicht verbunden`);
    expect(look(A)).toBe(LINKED_LOOK);
    expect(look(twin)).toBe(OFF_LOOK);

    // In delete mode the twin can be forgotten; the linked speaker cannot.
    longPress(twin);
    expect(heading()).toBe('Delete Speaker(s)');
    expect(screen.queryByTestId('info.manage')).toBeNull();
    expect(screen.getByTestId(`info.speakerDelete.${twin}`)).toBeTruthy();
    expect(screen.queryByTestId(`info.speakerDelete.${A}`)).toBeNull();
    // The pictures change places there; the names keep telling the link.
    expect(look(A)).toBe(OFF_LOOK);
    expect(tile(A).props.accessibilityLabel).toBe(`${A_NAME} verbunden`);
    expect(screen.getByTestId(`info.speakerDelete.${twin}`).props.accessibilityLabel).toBe(
      `${A_NAME} entfernen`,
    );
    // A tap below the row ends delete mode too, which the heading shows. The next tap on a tile is
    // then an ordinary one.
    fireEvent.press(screen.getByTestId('info.belowRow'));
    expect(heading()).toBe('LAUTSPRECHER');

    // A tap on the twin is a switch to it, not a tap on the linked speaker.
    tapTile(twin);
    // The question dialog shows that the twin was taken for another speaker, although its name
    // equals the linked one's.
    expect(isVisible(SpeakerChangeModal)).toBe(true);
  });

  test('the cogwheel opens the speaker control screen only while a speaker is linked', async () => {
    await mount({ connect: false });
    // The cogwheel is shown because the list is not empty, yet without a link the press must leave
    // the route as it was.
    fireEvent.press(screen.getByTestId('info.manage'));
    expect(currentRoute().name).toBe('Settings2Home');
    // Only the store is told of a link here; the same cogwheel then leads on, so the state is read
    // at the press and not fixed at mounting.
    act(() => app.store.dispatch(changeSpeakerStatus({ connect: true, deviceMac: A })));
    fireEvent.press(screen.getByTestId('info.manage'));
    expect(currentRoute().name).toBe('ParentalManage');
  });

  test('the add tile asks first, then opens the link screen with SKIP', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('info.addSpeaker'));
    // The question names the speaker linked now, whose link would be given up. The match is on
    // part of the text.
    expect(screen.getByTestId('toggleBleModal.text')).toHaveTextContent(A_NAME, { exact: false });
    fireEvent.press(screen.getByText('ABBRECHEN'));
    expect(isVisible(ToggleBleModal)).toBe(false);
    await advance(500);
    fireEvent.press(screen.getByTestId('info.addSpeaker'));
    fireEvent.press(screen.getByText('JA, JETZT VERBINDEN'));
    // The confirmed step is not finished within the press itself, so pending work has to settle
    // before the route is read.
    await advance(0);
    expect(currentRoute()).toEqual({ name: 'LinkSpeaker', params: { originRouter: 'Settings' } });
  });

  test('while the maximum playtime is edited, taps on tiles only ask to save first', async () => {
    await mount({ currentOperation: 'settingMaxPlayTime' });
    fireEvent.press(screen.getByTestId('info.addSpeaker'));
    tapTile(b.address);
    // One event for the add tile and one for B's tile make 2. Neither dialog may open alongside.
    expect(posted('editingMaxplaytime')).toBe(2);
    expect(isVisible(ToggleBleModal)).toBe(false);
    expect(isVisible(SpeakerChangeModal)).toBe(false);
    // The long press is not held back.
    longPress(b.address);
    expect(heading()).toBe('Delete Speaker(s)');
  });
});

describe('forgetting a known speaker', () => {
  test('the delete icon forgets it; the next speaker moves up; "BlueDeviceMac" stays', async () => {
    await mount({
      prepare: (s) => {
        const c = s.addSpeaker({ name: 'Oma' });
        const d = s.addSpeaker({ name: 'Keller' });
        // With A, B, C and D remembered, D is at index 3 and out of the row. Once B is gone the
        // list is A, C, D, and D at index 2 moves into view.
        s.rememberSpeakers([A, b.address, c.address, d.address]);
      },
    });
    const fourth = storedList()![3];
    expect(screen.queryByTestId(`info.speaker.${fourth}`)).toBeNull();
    longPress(b.address);
    fireEvent.press(screen.getByTestId(`info.speakerDelete.${b.address}`));
    // The confirmation is shown after a delay, so the text can be looked for only when that time
    // has passed.
    await advance(TIP_SHOW_DELAY_MS);
    expect(storedList()).not.toContain(b.address);
    expect(screen.getByText('Der Speaker wurde gelöscht.')).toBeTruthy();
    // Forgetting a speaker also ends delete mode, so the ordinary heading is back.
    expect(heading()).toBe('LAUTSPRECHER');
    expect(screen.getByTestId(`info.speaker.${fourth}`)).toBeTruthy();
    // This key names the linked speaker apart from the list, so forgetting another one leaves it
    // alone.
    expect(stored('BlueDeviceMac')).toBe(A);
  });

  test('the linked speaker cannot be forgotten: a long press or a tap in delete mode warns', async () => {
    await mount();
    longPress(A);
    await advance(TIP_SHOW_DELAY_MS);
    expect(screen.getByText('Du kannst kein Gerät löschen, das gerade aktiv ist.')).toBeTruthy();
    expect(heading()).toBe('LAUTSPRECHER');
    // The first warning is closed through its own handler, so that the same text found further
    // down belongs to the second warning.
    act(() => screen.getByTestId('info.deleteDeviceFailRef.close').props.onPress?.());
    longPress(b.address);
    tapTile(A);
    await advance(TIP_SHOW_DELAY_MS);
    expect(screen.getByText('Du kannst kein Gerät löschen, das gerade aktiv ist.')).toBeTruthy();
    // Nothing is switched by a tap in delete mode.
    expect(callsOf(sim, 'bleIntAndScan')).toHaveLength(0);
  });

  test('forgetting the last one stores an empty list: no cogwheel, only the add tile', async () => {
    // No speaker is linked, which is what lets the only remembered one show a delete icon at all.
    await mount({ connect: false, prepare: (s) => s.rememberSpeakers([b.address]) });
    longPress(b.address);
    fireEvent.press(screen.getByTestId(`info.speakerDelete.${b.address}`));
    await advance(TIP_SHOW_DELAY_MS);
    // The key stays and holds an empty array; with no entries in it, the row's heading drops the
    // cogwheel.
    expect(stored('BlueDeviceList')).toBe('[]');
    expect(screen.queryByTestId('info.manage')).toBeNull();
    expect(screen.queryByTestId(`info.speaker.${b.address}`)).toBeNull();
    expect(screen.getByTestId('info.addSpeaker')).toBeTruthy();
  });

  test('a list that cannot be read is not written, and nothing is said to be forgotten', async () => {
    await mount();
    longPress(b.address);
    // Set after the long press, so that the read left without an answer is the one made for the
    // deletion.
    sim.failNext('getString', 'never');
    fireEvent.press(screen.getByTestId(`info.speakerDelete.${b.address}`));
    // Goes beyond ten seconds plus the delay of the message, so that a late confirmation or a late
    // write would be caught as well.
    await advance(10000 + TIP_SHOW_DELAY_MS);
    // Writing after a failed read could replace the remembered speakers with a list built from
    // nothing, so the stored one has to be unchanged.
    expect(storedList()).toEqual([A, b.address]);
    expect(screen.queryByText('Der Speaker wurde gelöscht.')).toBeNull();
    expect(screen.getByTestId(`info.speaker.${b.address}`)).toBeTruthy();
  });
});

describe('switching to another known speaker', () => {
  test('from a linked speaker: asked first, then linked, paired once and recorded', async () => {
    await mount({ environment: 'sit' });
    await switchToB();
    // All of this holds before any list delay has passed: the link is recorded first, the list and
    // its refresh event follow later.
    expect(status()).toMatchObject({
      deviceMac: b.address,
      device: b.name,
      connect: true,
      toggleStatus: false,
    });
    expect(stored('BlueDeviceMac')).toBe(b.address);
    expect(sim.state().speaker.address).toBe(b.address);
    // The store refresh waited for the switch's pairing instead of asking again.
    expect(callsOf(sim, 'sendSpeakerAccessIdForPairing')).toHaveLength(1);
    // The second store slice keeps its own link flag, which has to agree with the speaker record.
    expect(app.store.getState().storeApp.speakerConnectStatus).toBe(true);
    expect(callsOf(sim, 'getPlayingStateAndInfo').length).toBeGreaterThan(0);

    // The zero before the delay and the one after it pin the event to the list write, so listeners
    // do not reload an old list.
    expect(posted('refreshDeviceInfo')).toBe(0);
    await advance(SWITCH_LIST_DELAY_MS);
    // B moves to the front and is not added a second time: [A, B] becomes [B, A].
    expect(storedList()).toEqual([b.address, A]);
    expect(posted('refreshDeviceInfo')).toBe(1);
    expect(screen.getByTestId(`info.speakerDot.${b.address}`)).toBeTruthy();
    expect(screen.queryByTestId(`info.speakerDot.${A}`)).toBeNull();

    // A single entry shows that there was one search and that it ended with a hit, not with its
    // timeout.
    expect(searchResults()).toEqual(['onScanningResult']);
  });

  /** A scan hit for the speaker, straight away. */
  const foundAtOnce = (speaker: { address: string; name: string }) =>
    act(() => {
      // Emitted directly on the native event source, past the simulator's latency. That puts the
      // hit ahead of the disconnect report, an order the simulator would not give by itself.
      nativeEvents.emit('onScanningResult', {
        onScanState: 'findBleDevice',
        BleDeviceMac: speaker.address,
        BleDeviceName: speaker.name,
        BleDeviceRssi: -60,
      });
    });

  test('a speaker found before the dropped link is reported still links', async () => {
    // With 50 ms latency the report of the dropped link is still on its way when the hit arrives.
    // The switch must keep that hit, or it would go on searching for a speaker already seen.
    await mount({ prepare: (s) => s.setLatency(50) });
    tapTile(b.address);
    fireEvent.press(screen.getByText('JA, JETZT VERBINDEN'));
    // The wanted speaker shows up at once, before the native layer reports the dropped link.
    foundAtOnce(b);
    await advance(2000);
    expect(failDialogShown()).toBe(false);
    expect(status()).toMatchObject({ deviceMac: b.address, connect: true, toggleStatus: false });
  });

  test.each([
    ['a tap without a linked speaker', false],
    ['TRY AGAIN after a failed switch', true],
  ])(
    '%s: a speaker found before the disconnect is reported still links',
    async (_case, afterFailure) => {
      // No confirmation comes in these cases, so the tap or the retry starts the switch directly.
      // The latency again holds the disconnect report back.
      await mount({ connect: false, prepare: (s) => s.setLatency(50) });
      if (afterFailure) {
        // Just the next connect fails. The retry's own connect gets through, so a failure after it
        // could only come from the early hit.
        sim.failNext('bleConnect', 'error');
        tapTile(b.address);
        await advance(2000);
        expect(failDialogShown()).toBe(true);
        fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
      } else {
        tapTile(b.address);
      }
      // The wanted speaker shows up at once, before the native layer reports the disconnect.
      foundAtOnce(b);
      await advance(2000);
      expect(failDialogShown()).toBe(false);
      expect(status()).toMatchObject({ deviceMac: b.address, connect: true, toggleStatus: false });
    },
  );

  test('the row shows the new order once the list is written, however slow the phone', async () => {
    // At 150 ms for each native answer, the zero advance in switchToB is not enough to finish; the
    // two seconds after it are.
    await mount({ prepare: (s) => s.setLatency(150) });
    await switchToB();
    await advance(2000);
    expect(status()).toMatchObject({ deviceMac: b.address, connect: true });
    // Compares the rendered order, because a row that read the list before it was written would
    // still show A first.
    expect(rowOrder()).toEqual([b.address, A]);
  });

  test('without a linked speaker a tap switches at once; a second tap meanwhile is ignored', async () => {
    await mount({
      connect: false,
      prepare: (s) => {
        const c = s.addSpeaker({ name: 'Oma', knowsPhone: true });
        s.rememberSpeakers([A, b.address, c.address]);
        // Slow enough that the second tap comes while the first switch searches.
        s.setLatency(500);
      },
    });
    await advance(1000);
    const c = storedList()![2];
    tapTile(b.address);
    // Nothing is linked, so there is no link to give up and no question is asked.
    expect(isVisible(SpeakerChangeModal)).toBe(false);
    tapTile(c);
    await advance(5000);
    // One scan and one connect, to B, prove that the tap on C neither started a second switch nor
    // changed the target of the first.
    expect(callsOf(sim, 'bleIntAndScan')).toHaveLength(1);
    expect(callsOf(sim, 'bleConnect').map((call) => call.args[0])).toEqual([b.address]);
    expect(status()).toMatchObject({ deviceMac: b.address, connect: true });
  });

  test('the name of the link event wins over the one in the list', async () => {
    // The rename comes after mount has remembered the speakers, so the list still holds the old
    // name while the speaker reports the new one.
    await mount({ prepare: (s) => s.configureSpeaker(b.address, { name: 'Kinderzimmer 2' }) });
    await switchToB();
    await advance(SWITCH_LIST_DELAY_MS);
    // The reported name has to reach both places: the speaker record in the store and the first
    // entry of the stored list.
    expect(status().device).toBe('Kinderzimmer 2');
    expect(JSON.parse(stored('BlueDeviceList'))[0].BleDeviceName).toBe('Kinderzimmer 2');
  });

  test('a speaker that does not know the phone counts as linked only once its buttons are pressed', async () => {
    await mount({ prepare: (s) => s.configureSpeaker(b.address, { knowsPhone: false }) });
    await switchToB();
    // The request to press the buttons is shown once. Until then connect stays false while
    // toggleStatus stays true, which marks a switch under way, and the stored address is still
    // A's.
    expect(posted('displayWhiteListCheckoutModal')).toBe(1);
    expect(status()).toMatchObject({ connect: false, toggleStatus: true });
    expect(stored('BlueDeviceMac')).toBe(A);
    expect(app.store.getState().storeApp.speakerConnectStatus).toBe(false);
    // Another screen changes the speaker record meanwhile; the switch keeps that change.
    act(() => app.store.dispatch(changeSpeakerStatus({ battery: 42, mode: 'creative' })));

    await act(() => sim.pressVolumeButtons());
    await advance(0);
    expect(posted('closeWhiteListCheckoutModal')).toBeGreaterThan(0);
    // Battery and mode come from the dispatch made during the wait. Recording the link must merge
    // into the current record; writing back a copy taken at the start would lose them.
    expect(status()).toMatchObject({
      deviceMac: b.address,
      connect: true,
      toggleStatus: false,
      battery: 42,
      mode: 'creative',
    });
    // The press completes the pairing request already sent; no second one may follow it.
    expect(callsOf(sim, 'sendSpeakerAccessIdForPairing')).toHaveLength(1);
    expect(app.store.getState().storeApp.speakerConnectStatus).toBe(true);
  });

  test("the watchdog's notice does not end the wait for the press; the speaker's lost link does", async () => {
    await mount({ prepare: (s) => s.configureSpeaker(b.address, { knowsPhone: false }) });
    await switchToB();
    // The app's own notice that the speaker linked before is gone, as the watchdog posts it.
    act(() => appEventBus.emit('onConnectingResult', { onConnectState: 'onDisConnected' }));
    await advance(100);
    expect(failDialogShown()).toBe(false);
    await act(() => sim.dropLink());
    await advance(100);
    expect(failDialogShown()).toBe(true);
    // After the failure the record names A again but claims no link, as A was let go when the
    // switch began.
    expect(status()).toMatchObject({ connect: false, toggleStatus: false, device: A_NAME });
  });

  test('without the press the switch fails and lets the speaker go', async () => {
    await mount({ prepare: (s) => s.configureSpeaker(b.address, { knowsPhone: false }) });
    await switchToB();
    // The wait for the press runs out first; the extra 10 ms leave room for the clean-up that
    // follows it.
    await advance(PAIRING_PRESS_WAIT);
    await advance(10);
    expect(failDialogShown()).toBe(true);
    // The radio link to B did exist while waiting for the press, so it has to be dropped, or the
    // speaker would stay occupied without being recorded.
    expect(sim.state().speaker.linked).toBe(false);
    expect(status()).toMatchObject({ connect: false, toggleStatus: false, device: A_NAME });
    expect(stored('BlueDeviceMac')).toBe(A);
    expect(app.store.getState().storeApp.speakerConnectStatus).toBe(false);
  });

  // The columns are the title, the fault to set, the time until the switch gives up, the logged
  // search results and the number of further disconnects. A refused connect fails at once, so its
  // wait is 0; an unanswered one needs the full connect wait and then one disconnect to call it
  // off.
  test.each([
    [
      'the speaker is not found',
      (s: Simulator) => void s.setSpeakerInRange(b.address, false),
      SWITCH_SEARCH_WAIT_MS,
      ['timeout:20000ms'],
      0,
    ],
    [
      'the connect is refused',
      (s: Simulator) => s.failNext('bleConnect', 'error'),
      0,
      ['onScanningResult'],
      0,
    ],
    [
      'the connect is never answered',
      (s: Simulator) => s.failNext('bleConnect', 'never'),
      SWITCH_CONNECT_WAIT_MS,
      ['onScanningResult'],
      1,
    ],
  ])(
    'when %s: the failure dialog; the shell listens again; nothing is recorded',
    async (_case, fault, wait, search, disconnects) => {
      await mount({
        prepare: (s) => {
          fault(s);
          // The native layer reports a dropped link a moment after it is dropped.
          s.setLatency(50);
        },
      });
      await switchToB();
      // The one of the switch's start.
      const afterStart = callsOf(sim, 'bleDisConnect').length;
      // Every case begins by letting A go, so one disconnect is already logged and is subtracted
      // below.
      expect(afterStart).toBe(1);
      await advance(wait);
      // Leaves time for several answers at 50 ms each after the wait itself has ended.
      await advance(500);
      expect(failDialogShown()).toBe(true);
      // The status bar names the speaker it named before, and lost links are handled again.
      expect(status()).toMatchObject({ device: A_NAME, toggleStatus: false, connect: false });
      expect(stored('BlueDeviceMac')).toBe(A);
      // The list is reordered only after a successful switch, so A is still in front.
      expect(storedList()).toEqual([A, b.address]);
      expect(searchResults()).toEqual(search);
      // A connect left unanswered is called off.
      expect(callsOf(sim, 'bleDisConnect').length - afterStart).toBe(disconnects);
      // Just the refused connect closes the request for the button press, once; the other two
      // cases post no such event.
      expect(posted('closeWhiteListCheckoutModal')).toBe(
        _case === 'the connect is refused' ? 1 : 0,
      );
      // The switch's own disconnects were no lost link: no lost-link card comes.
      await advance(10000);
      // Ten more seconds give a lost-link card time to appear, so a false flag here means that it
      // is not merely late.
      expect(getLinkView().bleDisConnect).toBe(false);
    },
  );

  test('TRY AGAIN runs the switch once more; LATER leaves it', async () => {
    await mount({ prepare: (s) => void s.setSpeakerInRange(b.address, false) });
    await switchToB();
    await advance(SWITCH_SEARCH_WAIT_MS);
    // B comes back into range only after the first search has timed out, so the link below is the
    // work of the retry.
    await act(() => sim.setSpeakerInRange(b.address, true));
    fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    await advance(10);
    expect(status()).toMatchObject({ deviceMac: b.address, connect: true });
    expect(failDialogShown()).toBe(false);

    // Back to A, which is now switched off, and give up.
    await act(() => sim.setSpeakerInRange(A, false));
    // B is linked by now, so the way back to A goes through the question dialog again.
    tapTile(A);
    fireEvent.press(screen.getByText('JA, JETZT VERBINDEN'));
    await advance(SWITCH_SEARCH_WAIT_MS + 10);
    fireEvent.press(screen.getByText('SPÄTER VERBINDEN'));
    await advance(1000);
    expect(failDialogShown()).toBe(false);
    // The three scans are the failed switch to B, its retry and the switch to A. LATER adds no
    // fourth.
    expect(callsOf(sim, 'bleIntAndScan')).toHaveLength(3);
  });

  test('a retry that fails at once shows the failure dialog again', async () => {
    // This fault stays in force, unlike failNext, so the retry meets the same error.
    await mount({ prepare: (s) => s.setFault('bleConnect', 'error') });
    await switchToB();
    await advance(10);
    expect(screen.getByText('Verbindung fehlgeschlagen')).toBeTruthy();
    fireEvent.press(screen.getByText('ERNEUT VERSUCHEN'));
    await advance(10);
    // Two connects show that the retry really ran. The dialog below is therefore a new showing,
    // not the first one left open.
    expect(callsOf(sim, 'bleConnect')).toHaveLength(2);
    expect(screen.getByText('Verbindung fehlgeschlagen')).toBeTruthy();
    expect(screen.getByText('ERNEUT VERSUCHEN')).toBeTruthy();
  });

  test('a switch that fails after another flow linked a speaker shows no dialog', async () => {
    await mount({ prepare: (s) => void s.setSpeakerInRange(b.address, false) });
    await switchToB();
    // Another flow's link arrives while the search for B is still running, and clearing
    // toggleStatus marks the switch as over.
    act(() =>
      app.store.dispatch(
        changeSpeakerStatus({ connect: true, device: 'Oma', toggleStatus: false }),
      ),
    );
    await advance(SWITCH_SEARCH_WAIT_MS + 10);
    expect(failDialogShown()).toBe(false);
    // The late timeout must not put A's name back or clear the link over the newer record.
    expect(status()).toMatchObject({ connect: true, device: 'Oma' });
  });
});

describe('the information tab across a switch', () => {
  test("every field follows the speaker switched to; AUTO UPDATE writes from that one's value", async () => {
    // Filled in prepare, once the simulator has given the speaker its address; the empty start
    // value only gives the variable its type.
    let c = { address: '', name: '' };
    await mount({
      prepare: (s) => {
        // Firmware, serial and auto update differ from the first speaker's, so a value left over
        // from A would show in the checks.
        c = s.addSpeaker({
          name: 'Oma',
          knowsPhone: true,
          autoUpdate: false,
          firmwareVersion: '01.02.45',
          serial: 'ZZ2024000777',
        });
        s.rememberSpeakers([A, c.address, b.address]);
      },
    });
    // The test renderer computes no layout, so the tabs are given their places by hand: 0, 130,
    // 260, 390 and 520, each 130 wide.
    ['1', '2', '3', '4', '5'].forEach((id, i) =>
      fireEvent(screen.getByTestId(`tabs.tab${id}`), 'layout', {
        nativeEvent: { layout: { x: i * 130, y: 0, width: 130, height: 25 } },
      }),
    );
    fireEvent.press(screen.getByTestId('tabs.tab5'));
    await advance(INITIAL_VALUE_DELAY_MS);
    const field = (testID: string) => screen.getByTestId(testID).props.children;
    const autoUpdateOn = () =>
      screen.getByTestId('deviceInfo.autoUpdate').props.accessibilityState.checked;
    // Fixes the starting values of A: without them, the later change to 01.02.45 and false would
    // prove little.
    expect([field('deviceInfo.firmware'), autoUpdateOn()]).toEqual(['01.02.51', true]);

    tapTile(c.address);
    fireEvent.press(screen.getByText('JA, JETZT VERBINDEN'));
    // The fields are compared after the initial-value delay has passed again, since the toggle
    // takes over the new speaker's value with that delay.
    await advance(INITIAL_VALUE_DELAY_MS);
    expect(status()).toMatchObject({ deviceMac: c.address, connect: true });
    expect(field('deviceInfo.firmware')).toBe('01.02.45');
    expect(field('deviceInfo.deviceId')).toBe('ZZ2024000777');
    expect(autoUpdateOn()).toBe(false);

    fireEvent.press(screen.getByTestId('deviceInfo.autoUpdate'));
    await advance(0);
    // Exactly one write, with 1 for on. Had the toggle kept A's true, the press would have
    // switched to off instead.
    expect(callsOf(sim, 'settingSpeakerOtaStatus').map((call) => call.args)).toEqual([[1]]);
    expect(sim.state().speaker).toMatchObject({ address: c.address, autoUpdate: true });
    expect(autoUpdateOn()).toBe(true);
  });
});
